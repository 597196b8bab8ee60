import { NgZone } from '@angular/core';
import { LoadingController } from '@ionic/angular';

import { MediaControls } from '../../platform/media-controls/media-controls';
import { TourClock, windowClock } from '../../services/player/tour-clock';
import { TourSpinner } from '../../services/player/tour-driver';

/** A player's timers: the position tick outside Angular's zone, the others inside it, so they redraw. */
export function playerClock(zone: NgZone): TourClock {
  return windowClock(
    (work) => zone.runOutsideAngular(work),
    (work) => zone.run(work),
  );
}

/** The lock-screen controls, their events delivered inside Angular's zone like a tap. */
export function controlsInZone(controls: MediaControls, zone: NgZone): MediaControls {
  return {
    create: (settings) => controls.create(settings),
    setEventHandler: (handler) => controls.setEventHandler((event) => zone.run(() => handler(event))),
    listen: () => controls.listen(),
    updateElapsed: (elapsed, playing) => controls.updateElapsed(elapsed, playing),
    updatePlaying: (playing) => controls.updatePlaying(playing),
    destroy: () => controls.destroy(),
  };
}

/**
 * The spinner of the start, on Ionic's loading overlay. Every spinner it made goes at a dismiss.
 * A spinner gives the focus back to what held it before, the start's OK, which has gone meanwhile:
 * `regainFocus` then puts the focus back into the screen, not on the page's body.
 * It takes the focus as a dialog, so it carries a name: `name` gives it in the language in use at each showing.
 */
export function loadingSpinner(loading: LoadingController, name: () => string, regainFocus: () => void = () => undefined): TourSpinner {
  const shown = new Set<HTMLIonLoadingElement>();
  let wanted = false;
  const takeAway = (spinner: HTMLIonLoadingElement) => {
    void spinner.dismiss().catch(() => undefined);
    void spinner.onDidDismiss().then(() => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) regainFocus();
    });
  };
  return {
    present: async () => {
      wanted = true;
      const spinner = await loading.create({ htmlAttributes: { 'aria-label': name() } });
      // Dismissed while it was being made (the screen was torn down): it must not stay in the page.
      if (!wanted) {
        spinner.remove();
        return;
      }
      shown.add(spinner);
      await spinner.present();
      if (!wanted) takeAway(spinner);
    },
    dismiss: () => {
      wanted = false;
      shown.forEach(takeAway);
      shown.clear();
    },
  };
}
