import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, ErrorHandler, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { platformProviders } from '../platform/platform-providers';
import { BackgroundTimeRecorder } from '../services/background-time-recorder';
import { AppErrorHandler } from './app-error-handler';
import { provideIonic } from './ionic-providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // the root component's back-button rule is the only one: Ionic's own would close an overlay on the
    // same press as well
    provideIonic({ useSetInputAPI: true, swipeBackEnabled: false, hardwareBackButton: false }),
    provideHttpClient(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    ...platformProviders(),
    provideAppInitializer(() => inject(BackgroundTimeRecorder).start()),
  ],
};
