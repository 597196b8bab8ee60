/*
 * Carries out what the player screens offer outside the tour itself, working only through the
 * collaborators passed in as `PlayerScreenDeps`. The class keeps no state between calls, so its
 * methods can run in any order. Only `backToMain` hands back a promise; the others start their
 * work and return at once.
 */
import { Router } from '@angular/router';
import { Platform, PopoverController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { BackToMainComponent } from '../../components/back-to-main/back-to-main.component';
import { questionDialogAttributes } from '../../components/question-dialog';
import { ShareSheet } from '../../platform/share-sheet/share-sheet';
import { showNotice } from '../../services/show-notice';
import { SettingsService } from '../../settings/settings.service';
import { storeShareOptions } from '../store-share';

const LAST_RECORDING_NOTICE_MS = 3000;
/** Where an iPad anchors the players' share sheet: x, y, width, height. */
const PLAYER_SHARE_ANCHOR = '0,0,0,0';

export interface PlayerScreenDeps {
  router: Router;
  translate: TranslateService;
  toasts: ToastController;
  popovers: PopoverController;
  platform: Platform;
  shareSheet: ShareSheet;
  settings: SettingsService;
}

/** What both player screens do beside the tour: the header's question, routes and share, and the last-row notice. */
export class PlayerScreenActions {
  constructor(private readonly deps: PlayerScreenDeps) {}

  showLastRecordingNotice(): void {
    // The text is translated at each call, so it follows the language in use at that moment.
    void showNotice(this.deps.toasts, this.deps.translate.instant('lastRecording'), LAST_RECORDING_NOTICE_MS);
  }

  /**
   * Resolves once the question is on screen, not when it is answered.
   */
  async backToMain(): Promise<void> {
    const popover = await this.deps.popovers.create({
      component: BackToMainComponent,
      cssClass: 'contact-popover',
      translucent: true,
      htmlAttributes: questionDialogAttributes(this.deps.translate, 'back_to_main'),
    });
    await popover.present();
  }

  openMenu(): void {
    // `showBackButton` is what makes the menu draw its header with the back arrow. Without
    // `relativeTo` the router resolves `menu` from the root, whichever player is open.
    void this.deps.router.navigate(['menu'], { queryParams: { showBackButton: true } });
  }

  routeToWCAG(): void {
    void this.deps.router.navigate(['wcag'], { queryParams: { showBackButton: true } });
  }

  socialMediaShare(): void {
    const { settings, platform, translate } = this.deps;
    // A rejected share ends in the console, so it neither reaches the caller nor becomes an
    // unhandled rejection.
    this.deps.shareSheet
      .share(storeShareOptions(settings.settings, platform.is('ios'), translate, PLAYER_SHARE_ANCHOR))
      .catch((error) => console.error('The share sheet failed:', error));
  }
}
