import { Router } from '@angular/router';
import { LoadingController, Platform, PopoverController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { BackToMainComponent } from '../../components/back-to-main/back-to-main.component';
import { ShareSheet } from '../../platform/share-sheet/share-sheet';
import { TourSpinner } from '../../services/player/tour-driver';
import { showNotice } from '../../services/show-notice';
import { AppSettings } from '../../settings/app-settings';

export interface PlayerScreenDeps {
  router: Router;
  translate: TranslateService;
  loadingController: LoadingController;
  toastController: ToastController;
  popoverController: PopoverController;
  platform: Platform;
  shareSheet: ShareSheet;
  settings: () => Readonly<Pick<AppSettings, 'iosStoreLink' | 'androidStoreLink'>>;
}

const LAST_RECORDING_NOTICE_MS = 3000;

/** What both player screens do around the tour: the spinner, the notices, the header's questions and routes. */
export class PlayerScreenActions {
  constructor(private readonly deps: PlayerScreenDeps) {}

  /** The spinner from OK until the first recording opens; a dismiss before it is up takes it away once it is. */
  spinner(): TourSpinner {
    let loader: HTMLIonLoadingElement | undefined;
    let dismissed = false;
    return {
      present: async () => {
        dismissed = false;
        loader = await this.deps.loadingController.create();
        if (dismissed) return;
        await loader.present();
      },
      dismiss: () => {
        dismissed = true;
        void loader?.dismiss().catch(() => undefined);
        loader = undefined;
      },
    };
  }

  showLastRecordingNotice(): void {
    void showNotice(this.deps.toastController, this.deps.translate.instant('lastRecording'), LAST_RECORDING_NOTICE_MS);
  }

  /** The question whether to go back to the list of places. */
  async backToMain(): Promise<void> {
    const popover = await this.deps.popoverController.create({
      component: BackToMainComponent,
      cssClass: 'contact-popover',
      translucent: true,
    });
    await popover.present();
  }

  openMenu(): Promise<boolean> {
    return this.deps.router.navigate(['menu'], { queryParams: { showBackButton: true } });
  }

  routeToWCAG(): Promise<boolean> {
    return this.deps.router.navigate(['wcag'], { queryParams: { showBackButton: true } });
  }

  async socialMediaShare(): Promise<void> {
    const { iosStoreLink, androidStoreLink } = this.deps.settings();
    const text = this.deps.translate.instant('social_media_1');
    await this.deps.shareSheet.share({
      message: text,
      subject: text,
      chooserTitle: text,
      link: this.deps.platform.is('ios') ? iosStoreLink : androidStoreLink,
      anchor: '0,0,0,0',
    });
  }
}
