import { Router } from '@angular/router';
import { Platform, PopoverController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { BackToMainComponent } from '../../components/back-to-main/back-to-main.component';
import { ShareSheet } from '../../platform/share-sheet/share-sheet';
import { showNotice } from '../../services/show-notice';
import { SettingsService } from '../../settings/settings.service';

const LAST_RECORDING_NOTICE_MS = 3000;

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
    void showNotice(this.deps.toasts, this.deps.translate.instant('lastRecording'), LAST_RECORDING_NOTICE_MS);
  }

  async backToMain(): Promise<void> {
    const popover = await this.deps.popovers.create({ component: BackToMainComponent, cssClass: 'contact-popover', translucent: true });
    await popover.present();
  }

  openMenu(): void {
    void this.deps.router.navigate(['menu'], { queryParams: { showBackButton: true } });
  }

  routeToWCAG(): void {
    void this.deps.router.navigate(['wcag'], { queryParams: { showBackButton: true } });
  }

  socialMediaShare(): void {
    const { iosStoreLink, androidStoreLink } = this.deps.settings.settings;
    const text: string = this.deps.translate.instant('social_media_1');
    const link = this.deps.platform.is('ios') ? iosStoreLink : androidStoreLink;
    this.deps.shareSheet
      .share({ message: text, subject: text, chooserTitle: text, link, anchor: '0,0,0,0' })
      .catch((error) => console.error('The share sheet failed:', error));
  }
}
