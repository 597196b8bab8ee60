import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, Platform, PopoverController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MEDIA_CONTROLS } from '../../platform/media-controls/media-controls';
import { SHARE_SHEET } from '../../platform/share-sheet/share-sheet';
import { GuideService } from '../../services/guide.service';
import { InsideLocationService } from '../../services/inside-location.service';
import { MediaService } from '../../services/media.service';
import { MuseumsService } from '../../services/museums.service';
import { TourClock } from '../../services/player/tour-clock';
import { PlayerTour, RecordingPlayer, TourDriver, TourDriverDeps } from '../../services/player/tour-driver';
import { SettingsService } from '../../settings/settings.service';
import { PlayerScreenActions } from './player-screen-actions';
import { controlsInZone, loadingSpinner, playerClock } from './player-wiring';

/** What a player screen gives its tour driver of its own. */
export type PlayerSubstitutions = Pick<TourDriverDeps, 'isRecording' | 'waitForSetUp'> & {
  /** The focus fell out of the screen (to the page's body): put it back in. */
  regainFocus(): void;
};

/**
 * The collaborators both player screens take, in one place: each screen asks for this and adds
 * only its own (the audio plugin, or background mode and the awake screen). It holds no state
 * of a screen: every driver gets its own spinner.
 */
@Injectable({ providedIn: 'root' })
export class PlayerScreenParts {
  readonly guide = inject(GuideService);
  readonly rooms = inject(MediaService);
  readonly museums = inject(MuseumsService);
  readonly platform = inject(Platform);
  readonly zone = inject(NgZone);
  readonly clock: TourClock = playerClock(this.zone);
  private readonly translate = inject(TranslateService);
  readonly actions = new PlayerScreenActions({
    router: inject(Router),
    translate: this.translate,
    toasts: inject(ToastController),
    popovers: inject(PopoverController),
    platform: this.platform,
    shareSheet: inject(SHARE_SHEET),
    settings: inject(SettingsService),
  });
  private readonly location = inject(InsideLocationService);
  private readonly loading = inject(LoadingController);
  private readonly controls = inject(MEDIA_CONTROLS);
  private readonly router = inject(Router);

  get onIos(): boolean {
    return this.platform.is('ios');
  }

  /** A screen's tour driver over these collaborators, with the screen's own substitutions and player. */
  driver<P extends RecordingPlayer>(
    { regainFocus, ...substitutions }: PlayerSubstitutions,
    makePlayer: (tour: PlayerTour) => P,
  ): TourDriver<P> {
    return new TourDriver(
      {
        clock: this.clock,
        guide: this.guide,
        rooms: this.rooms,
        changeLocation$: this.location.changeLocation$,
        currentLocation$: this.location.currentLocation$,
        appPause$: this.platform.pause,
        spinner: loadingSpinner(this.loading, () => this.translate.instant('loading'), regainFocus),
        controls: controlsInZone(this.controls, this.zone),
        showLastRecordingNotice: () => this.actions.showLastRecordingNotice(),
        openCatalogue: (replaceHistory = false) => void this.router.navigate(['menu-cities'], { replaceUrl: replaceHistory }),
        ...substitutions,
      },
      makePlayer,
    );
  }
}
