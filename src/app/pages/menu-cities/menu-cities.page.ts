import { Component, Inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { BACKGROUND_MODE, BackgroundMode } from '../../platform/background-mode/background-mode';
import { KEEP_AWAKE, KeepAwake } from '../../platform/keep-awake/keep-awake';
import { MEDIA_CONTROLS, MediaControls } from '../../platform/media-controls/media-controls';
import { SHARE_SHEET, ShareSheet } from '../../platform/share-sheet/share-sheet';
import { SPLASH_SCREEN, SplashScreen } from '../../platform/splash-screen/splash-screen';
import { STATUS_BAR, StatusBar } from '../../platform/status-bar/status-bar';
import { WcagService } from '../../services/wcag.service';
import { SettingsService } from '../../settings/settings.service';
import { storeShareOptions } from '../store-share';
import { CataloguePanel, markClass } from './catalogue-panels';

/** The iPad anchors the share sheet's popover at this rectangle: x, y, width, height. */
const IPAD_SHARE_ANCHOR = '0,0,0,0';

/** Runs one step of the entering sequence; a failure of it is ignored and the next step still runs. */
function ignoringFailure(step: () => unknown): void {
  try {
    const outcome = step();
    if (outcome instanceof Promise) outcome.catch(() => undefined);
  } catch {
    // Nothing to report: the step is a courtesy to the platform.
  }
}

/**
 * The home screen: a top bar of five buttons over four panels that live as long as the screen
 * and are only shown and hidden, so each keeps its state (search, ticks, map).
 */
@Component({
  selector: 'app-menu-cities',
  templateUrl: './menu-cities.page.html',
  styleUrls: ['./menu-cities.page.scss'],
  standalone: false,
})
export class MenuCitiesPage {
  shown: CataloguePanel = 'places';

  constructor(
    private readonly platform: Platform,
    readonly wcag: WcagService,
    private readonly translate: TranslateService,
    private readonly settings: SettingsService,
    @Inject(STATUS_BAR) private readonly statusBar: StatusBar,
    @Inject(SPLASH_SCREEN) private readonly splashScreen: SplashScreen,
    @Inject(MEDIA_CONTROLS) private readonly mediaControls: MediaControls,
    @Inject(BACKGROUND_MODE) private readonly backgroundMode: BackgroundMode,
    @Inject(KEEP_AWAKE) private readonly keepAwake: KeepAwake,
    @Inject(SHARE_SHEET) private readonly shareSheet: ShareSheet,
  ) {}

  places(): void {
    this.shown = 'places';
  }

  filters(): void {
    this.shown = 'filters';
  }

  map(): void {
    this.shown = 'map';
  }

  menu(): void {
    this.shown = 'menu';
  }

  /** The mark class of a button, when its panel is shown. */
  mark(panel: CataloguePanel): string | null {
    return this.shown === panel ? markClass(panel) : null;
  }

  /** Every entry, also on each return from a place or a player: ends what a tour switched on. */
  ionViewDidEnter(): Promise<void> {
    return this.platform.ready().then(() => this.enteringSteps());
  }

  enteringSteps(): void {
    ignoringFailure(() => this.statusBar.setOverlaysWebView(false));
    ignoringFailure(() => this.wcag.setStatusBarTheme());
    ignoringFailure(() => this.splashScreen.hide());
    ignoringFailure(() => this.mediaControls.destroy());
    ignoringFailure(() => {
      if (this.backgroundMode.isEnabled()) this.backgroundMode.disable();
    });
    ignoringFailure(() => this.keepAwake.allowSleepAgain());
  }

  /** Shares the app's store page; the sheet's outcome is not looked at. */
  socialMediaShare(): void {
    const anchor = this.platform.is('ipad') ? IPAD_SHARE_ANCHOR : undefined;
    ignoringFailure(() => this.shareSheet.share(storeShareOptions(this.settings.settings, this.platform.is('ios'), this.translate, anchor)));
  }
}
