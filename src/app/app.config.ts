import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, ErrorHandler, importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicStorageModule } from '@ionic/storage-angular';
import { platformProviders } from '../platform/platform-providers';
import { AppErrorHandler } from './app-error-handler';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ useSetInputAPI: true, swipeBackEnabled: false }),
    provideHttpClient(),
    importProvidersFrom(IonicStorageModule.forRoot({ name: '__kestrum' })),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    ...platformProviders(),
  ],
};
