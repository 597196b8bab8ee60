/*
 * Puts the application together: screens, routing, translations and platform services are
 * registered here, and the root component is bootstrapped from them. An initializer loads the
 * settings, and Angular holds the first screen back until its promise settles. The module's
 * constructor adds background-mode work to the platform's readiness, ahead of the root component's
 * own.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { Inject, Injector, NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy, Platform } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { SettingsScreensModule } from './pages/menu-cities/settings-screens.module';
import { BACKGROUND_MODE, BackgroundMode } from './platform/background-mode/background-mode';
import { BROWSER_PLATFORM_PROVIDERS } from './platform/browser-platform.providers';
import { CLOUD_STORE_PROVIDERS } from './services/cloud-store/cloud-store.providers';
import { createTranslateLoader } from './services/translate-loader';
import { SettingsService } from './settings/settings.service';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // The hardware back button's event, which the app-wide back-button rule takes above the framework's own reactions.
    IonicModule.forRoot({ swipeBackEnabled: false, keyboardHeight: 0, hardwareBackButton: true }),
    AppRoutingModule,
    SettingsScreensModule,
  ],
  providers: [
    provideZoneChangeDetection(),
    provideHttpClient(),
    provideTranslateService({ loader: provideTranslateLoader(() => createTranslateLoader(inject(HttpClient))) }),
    provideAppInitializer(async () => {
      // Both services are injected before the first await: the injection context ends there, and a
      // later inject call would throw.
      const settings = inject(SettingsService);
      const injector = inject(Injector);
      // Angular waits for this promise, so a load that rejects stops the bootstrap before a screen
      // is shown.
      await settings.load();
      // Loaded only when asked for: the hooks reach every service, which the first screen does not need.
      if (settings.settings.exposeTestHooks) (await import('./services/test-hooks')).installTestHooks(injector);
    }),
    ...BROWSER_PLATFORM_PROVIDERS,
    ...CLOUD_STORE_PROVIDERS,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  /**
   * Angular creates the module before it runs the initializers, so nothing in this constructor may
   * count on loaded settings.
   */
  constructor(@Inject(BACKGROUND_MODE) backgroundMode: BackgroundMode, platform: Platform) {
    platform.ready().then(() => {
      backgroundMode.setDefaults({ silent: true });
      backgroundMode.onActivate(() => backgroundMode.disableWebViewOptimizations());
    });
  }
}
