/*
 * Starts the Angular app by handing bootstrapApp the production flag and two callbacks, one of
 * which bootstraps AppModule in the browser.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { bootstrapApp } from './bootstrap-app';
import { environment } from './environments/environment';

void bootstrapApp(environment.production, {
  enableProdMode,
  bootstrapModule: () => platformBrowser().bootstrapModule(AppModule),
});
