import { Component, Inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';

import { SPLASH_SCREEN, SplashScreen } from '../../platform/splash-screen/splash-screen';
import { STATUS_BAR, StatusBar } from '../../platform/status-bar/status-bar';
import { WcagService } from '../../services/wcag.service';

/**
 * Start-up screen: takes the start cover away and moves on to the introduction.
 * Loading the catalogue before moving on comes with the catalogue screens.
 */
@Component({
  selector: 'app-fake-splashscreen',
  templateUrl: './fake-splashscreen.page.html',
  styleUrls: ['./fake-splashscreen.page.scss'],
  standalone: false,
})
export class FakeSplashscreenPage {
  constructor(
    private platform: Platform,
    private router: Router,
    private wcagService: WcagService,
    @Inject(STATUS_BAR) private statusBar: StatusBar,
    @Inject(SPLASH_SCREEN) private splashScreen: SplashScreen,
  ) {}

  ionViewWillEnter(): void {
    this.platform.ready().then(() => {
      this.statusBar.setOverlaysWebView(false).catch(() => undefined);
      this.wcagService.setStatusBarTheme();
      this.splashScreen.hide().catch(() => undefined);
    });
  }

  ionViewDidEnter(): void {
    document.getElementById('fake-splash')?.remove();
    this.splashScreen.hide().catch(() => undefined);
    this.router.navigate(['/introduction'], { replaceUrl: true });
  }
}
