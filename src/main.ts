import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath } from 'ionicons/components';
import { appConfig } from './app/app.config';
import { AppMainPage } from './app/app-main.page';
import { environment } from './environments/environment';
import { startMapScript } from './platform/map-script-loader';
import { crashReporter } from './platform/platform-providers';

// The map service's script loads beside the app; pages that need its web services wait for `mapScriptReady()`.
void startMapScript(environment.mapKey);
// Icons load as SVG files from the app's own svg/ folder (copied there by the build), not from the bundle.
setAssetPath(document.baseURI);
crashReporter.init(environment.crashReportAppId, { appVersion: '0.0.1' });
// AppErrorHandler is installed by the app config.
if (environment.production) enableProdMode();
bootstrapApplication(AppMainPage, appConfig).catch((error: unknown) => console.error(error));
