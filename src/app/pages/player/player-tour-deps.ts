/*
 * Maps the services a player screen holds onto the `TourDriverDeps` its tour driver takes. The
 * clock, guide, rooms and streams are passed through as they are, while the spinner and media
 * controls are wrapped first. The notice and the route to the catalogue become functions that do
 * nothing until they are called.
 */
import { NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, Platform } from '@ionic/angular';

import { MediaControls } from '../../platform/media-controls/media-controls';
import { GuideService } from '../../services/guide.service';
import { InsideLocationService } from '../../services/inside-location.service';
import { MediaService } from '../../services/media.service';
import { controlsInZone, loadingSpinner } from '../../services/player/player-wiring';
import { TourClock } from '../../services/player/tour-clock';
import { TourDriverDeps } from '../../services/player/tour-driver';
import { PlayerScreenActions } from './player-screen-actions';

/** The collaborators both player screens hand their tour driver alike. */
export interface PlayerScreenParts {
  clock: TourClock;
  zone: NgZone;
  guide: GuideService;
  mediaService: MediaService;
  location: InsideLocationService;
  platform: Platform;
  loading: LoadingController;
  controls: MediaControls;
  router: Router;
  /**
   * A function rather than the object, so the actions are looked up only when a notice is due and
   * may be built after these parts.
   */
  actions: () => PlayerScreenActions;
}

/** A tour driver's collaborators from a screen's parts and its own substitutions. */
export function playerTourDeps(
  parts: PlayerScreenParts,
  substitutions: Pick<TourDriverDeps, 'isRecording' | 'waitForSetUp'>,
): TourDriverDeps {
  // The substitutions are spread last, so they win over an entry of the same name above them.
  return {
    clock: parts.clock,
    guide: parts.guide,
    rooms: parts.mediaService,
    changeLocation$: parts.location.changeLocation$,
    currentLocation$: parts.location.currentLocation$,
    appPause$: parts.platform.pause,
    spinner: loadingSpinner(parts.loading),
    controls: controlsInZone(parts.controls, parts.zone),
    showLastRecordingNotice: () => parts.actions().showLastRecordingNotice(),
    // Called without an argument it adds a history entry; with `true` the catalogue replaces the
    // current one, so going back does not return to the player.
    openCatalogue: (replaceHistory = false) => void parts.router.navigate(['menu-cities'], { replaceUrl: replaceHistory }),
    ...substitutions,
  };
}
