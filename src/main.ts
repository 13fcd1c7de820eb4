import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppMainPage } from './app/app-main.page';
import { environment } from './environments/environment';
import { crashReporter } from './platform/platform-providers';

crashReporter.init(environment.crashReportAppId, { appVersion: '0.0.1' });
if (environment.production) enableProdMode();
bootstrapApplication(AppMainPage, appConfig).catch((error: unknown) => console.error(error));
