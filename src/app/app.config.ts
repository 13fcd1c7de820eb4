import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, ErrorHandler, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { platformProviders } from '../platform/platform-providers';
import { BackgroundTimeRecorder } from '../services/background-time-recorder';
import { AppErrorHandler } from './app-error-handler';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ useSetInputAPI: true, swipeBackEnabled: false }),
    provideHttpClient(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    ...platformProviders(),
    provideAppInitializer(() => inject(BackgroundTimeRecorder).start()),
  ],
};
