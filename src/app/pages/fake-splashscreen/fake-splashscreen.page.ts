import { Component, DOCUMENT, Inject, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { LoadMuseumsComponent } from '../../components/loadMuseums/load-museums.component';
import { SPLASH_SCREEN, SplashScreen } from '../../platform/splash-screen/splash-screen';
import { STATUS_BAR, StatusBar } from '../../platform/status-bar/status-bar';
import { AppBackButtonService } from '../../services/app-back-button.service';
import { MuseumsService } from '../../services/museums.service';
import { WcagService } from '../../services/wcag.service';
import { removeStartCover } from '../../start-cover';

/** The start-up screen's time for the catalogue and the icons together. */
export const GIVE_UP_MS = 3000;

/** One loading attempt; a retry makes a new one and leaves the earlier one as it is. */
interface Attempt {
  /** Its give-up timer has fired: its downloads end in the catalogue service alone. */
  cancelled: boolean;
  /** The catalogue is applied and the icons are under way. */
  downloadingIcons: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Start-up screen: installs the app-wide back-button rule, takes the start cover away, loads the
 * catalogue and the icons within 3000 ms and moves on to the introduction, or opens the
 * no-internet dialog. It never cancels a download.
 */
@Component({
  selector: 'app-fake-splashscreen',
  templateUrl: './fake-splashscreen.page.html',
  styleUrls: ['./fake-splashscreen.page.scss'],
  standalone: false,
})
export class FakeSplashscreenPage implements OnDestroy {
  /** "Left" (the name is kept): the screen has moved on, and nothing still running acts on it any more. */
  leaved = false;
  /** The no-internet dialog is open over the screen. */
  dialogOpen = false;
  private readonly attempts = new Set<Attempt>();

  constructor(
    private readonly platform: Platform,
    private readonly router: Router,
    private readonly modals: ModalController,
    private readonly wcagService: WcagService,
    private readonly museumsService: MuseumsService,
    private readonly backButtonRule: AppBackButtonService,
    private readonly translate: TranslateService,
    @Inject(STATUS_BAR) private readonly statusBar: StatusBar,
    @Inject(SPLASH_SCREEN) private readonly splashScreen: SplashScreen,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  ionViewWillEnter(): void {
    this.backButtonRule.install();
    void this.platform.ready().then(() => {
      this.statusBar.setOverlaysWebView(false).catch(() => undefined);
      this.wcagService.setStatusBarTheme();
      this.splashScreen.hide().catch(() => undefined);
    });
  }

  ionViewDidEnter(): void {
    removeStartCover(this.document);
    void this.platform.ready().then(() => {
      this.splashScreen.hide().catch(() => undefined);
      void this.loadData();
    });
  }

  ngOnDestroy(): void {
    for (const attempt of this.attempts) clearTimeout(attempt.timer);
  }

  /** One attempt: the catalogue step, then the icons if it came online in time. */
  async loadData(): Promise<void> {
    if (this.leaved) return;
    const attempt: Attempt = { cancelled: false, downloadingIcons: false };
    attempt.timer = setTimeout(() => this.cancelDownloading(attempt), GIVE_UP_MS);
    this.attempts.add(attempt);
    // A cancel stopped the download: nothing was applied and the icons are not fetched.
    if (!(await this.museumsService.catalogueStep())) {
      this.endAttempt(attempt);
      return;
    }
    const offline = this.museumsService.offlineMode;
    attempt.downloadingIcons = true;
    if (!offline && !attempt.cancelled && !this.leaved) await this.museumsService.getIcons();
    attempt.downloadingIcons = false;
    this.endAttempt(attempt);
    if (this.leaved || attempt.cancelled) return;
    if (offline) {
      void this.showModal();
      return;
    }
    this.moveOn();
  }

  /** The give-up timer: the dialog while the catalogue is still coming, else on without the icons. */
  cancelDownloading(attempt: Attempt): void {
    attempt.cancelled = true;
    this.attempts.delete(attempt);
    if (this.leaved) return;
    if (attempt.downloadingIcons) this.moveOn();
    else void this.showModal();
  }

  /** The no-internet dialog: retry starts a new attempt; anything else moves on with a list held. */
  async showModal(): Promise<void> {
    const modal = await this.modals.create({
      component: LoadMuseumsComponent,
      backdropDismiss: false,
      animated: true,
      cssClass: 'load-museums-modal',
      // Screen readers name the dialog by its message.
      htmlAttributes: { 'aria-label': this.translate.instant('no_internet') },
    });
    this.dialogOpen = true;
    void modal.present();
    const { data } = await modal.onDidDismiss();
    this.dialogOpen = false;
    if (data === true) {
      if (!this.leaved) void this.loadData();
      return;
    }
    this.leaved = true;
    void this.museumsService.loadMuseumsManually();
    void this.router.navigate(['/introduction'], { replaceUrl: true });
  }

  private endAttempt(attempt: Attempt): void {
    clearTimeout(attempt.timer);
    this.attempts.delete(attempt);
  }

  private moveOn(): void {
    this.leaved = true;
    void this.router.navigate(['/introduction'], { replaceUrl: true });
  }
}
