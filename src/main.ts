import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppMainPage } from './app/app-main.page';
import { environment } from './environments/environment';
import { startMapScript } from './platform/map-script-loader';
import { crashReporter } from './platform/platform-providers';

// The map service's script loads beside the app; pages that need its web services wait for `mapScriptReady()`.
void startMapScript(environment.mapKey);
crashReporter.init(environment.crashReportAppId, { appVersion: '0.0.1' });
// AppErrorHandler is installed by the app config.
if (environment.production) enableProdMode();
bootstrapApplication(AppMainPage, appConfig).catch((error: unknown) => console.error(error));
