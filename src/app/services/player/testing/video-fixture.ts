/*
 * Wires the real tour driver and the real video playback to in-memory surroundings and fake video
 * elements. The driver creates the playback through its factory, and the playback reads its
 * settings through functions. A test moves the screen along by calling `redraw`, which attaches or
 * detaches an element according to `videoUrl`.
 */
import { Subject } from 'rxjs';

import { FakeBackgroundMode } from '../../../platform/background-mode/fake-background-mode';
import { FakeMediaControls } from '../../../platform/media-controls/fake-media-controls';
import { isVideoRecording } from '../../tour/recording-groups';
import { windowClock } from '../tour-clock';
import { TourDriver } from '../tour-driver';
import { VideoPlayback } from '../video-playback';
import { FakeTourGuide, FakeTourRooms } from './driver-fixture';
import { FakeVideoElement } from './fake-video-element';

/**
 * The shared tour driver with the video playback over fakes; the test plays the screen by handing
 * the playback a new element whenever `videoUrl` is set (`showElement`). Drive it with fake timers.
 */
export function videoFixture() {
  const guide = new FakeTourGuide();
  // Room 100 starts with a picture, so its first video sits at index 1, not 0.
  guide.rooms = { '100': ['101.jpg', '101.mp4', '102.mp4'], '200': ['101.mp4', '201.mp4'], '400': ['101.mp4'] };
  const rooms = new FakeTourRooms();
  const controls = new FakeMediaControls();
  const backgroundMode = new FakeBackgroundMode();
  const changeLocation$ = new Subject<boolean>();
  const spinner = { shown: 0, dismissed: 0, present: async () => void spinner.shown++, dismiss: () => void spinner.dismissed++ };
  const settings = { autoplay: false, ios: false, redraws: 0 };
  // Assigned inside the driver's factory, so the factory must have run before the return below
  // reads it.
  let playback!: VideoPlayback;
  const clock = windowClock();
  const driver = new TourDriver(
    {
      clock,
      guide,
      rooms,
      changeLocation$,
      currentLocation$: new Subject<string | undefined>(),
      appPause$: new Subject<void>(),
      spinner,
      controls,
      showLastRecordingNotice: () => undefined,
      openCatalogue: () => undefined,
      isRecording: isVideoRecording,
      waitForSetUp: false,
    },
    (owner) =>
      (playback = new VideoPlayback(owner, {
        every: clock.every,
        guide,
        backgroundMode,
        // Read at each call, so a test can flip `settings.autoplay` or `settings.ios` after the
        // fixture is built.
        autoplay: () => settings.autoplay,
        onIos: () => settings.ios,
        // The prefix marks an address that has passed through this function, so a test can tell it
        // from a raw one.
        trust: (address) => `trusted:${address}`,
        // Only counts the request. No element appears until the test calls the `redraw` below.
        redraw: () => void settings.redraws++,
      })),
  );
  const elements: FakeVideoElement[] = [];
  let shown: FakeVideoElement | undefined;
  /** What the screen's redraw does: a new element for a set address, none for a cleared one. */
  const redraw = (): void => {
    // Going from one address straight to another keeps the same element. A new one is made only if
    // a redraw ran while the address was cleared.
    if (!playback.videoUrl) {
      if (shown) playback.attachElement(undefined);
      shown = undefined;
    } else if (!shown) {
      shown = new FakeVideoElement();
      elements.push(shown);
      playback.attachElement(shown.asElement());
    }
  };
  // A function, because `shown` changes over time and a returned value would stay at its first
  // state.
  const element = (): FakeVideoElement | undefined => shown;
  return { driver, playback, guide, rooms, controls, backgroundMode, changeLocation$, spinner, settings, elements, element, redraw };
}
