/*
 * Checks the behaviour that tests elsewhere may lean on when they use the in-memory facilities.
 * One table sends an operation of each fake through the shared recording and failure queue. The
 * tests after it cover what single fakes add: refusals, detaching, released media, the conditions
 * for delivering lock-screen events, and held or removed markers. Every test builds its own fakes,
 * so no recorded call or queued failure passes from one to the next.
 */
import { FakeAppLifecycle } from './app-lifecycle/fake-app-lifecycle';
import { FakeBackgroundMode } from './background-mode/fake-background-mode';
import { FakeBluetoothDiagnostics } from './bluetooth-diagnostics/fake-bluetooth-diagnostics';
import { FakeInAppBrowser } from './in-app-browser/fake-in-app-browser';
import { FakeKeepAwake } from './keep-awake/fake-keep-awake';
import { FakeMediaControls } from './media-controls/fake-media-controls';
import { MediaControlsSettings } from './media-controls/media-controls';
import { FakeMediaObject } from './media-playback/fake-media-object';
import { FakeMediaPlayback } from './media-playback/fake-media-playback';
import { FakeNativeMap } from './native-map/fake-native-map';
import { FakeNativeMaps } from './native-map/fake-native-maps';
import { RecordingFake } from './recording-fake';
import { FakeShareSheet } from './share-sheet/fake-share-sheet';
import { FakeSplashScreen } from './splash-screen/fake-splash-screen';

/**
 * Shared by the map rows and the marker tests; none of them checks the camera itself.
 */
const CAMERA = { target: { lat: 54.885915, lng: 18.107983 }, zoom: 6 };

/**
 * Starts as playing with 0 elapsed, so the update test further down can see both values change.
 */
const SETTINGS: MediaControlsSettings = {
  track: 'Sala 1',
  artist: 'ZAMEK',
  album: '',
  ticker: '',
  cover: 'file:///data/g/1/101.jpg',
  playing: true,
  dismissable: false,
  showPrevious: true,
  showNext: true,
  showClose: false,
  duration: -1,
  elapsed: 0,
  showSkipButtons: false,
  skipSeconds: 10,
  scrubbing: false,
};

/** A fake, an operation name and a call of it. */
const CALLS: [string, () => RecordingFake, string, (fake: never) => unknown][] = [
  ['splash screen', () => new FakeSplashScreen(), 'hide', (f: FakeSplashScreen) => f.hide()],
  ['background mode', () => new FakeBackgroundMode(), 'enable', (f: FakeBackgroundMode) => f.enable()],
  ['keep-awake', () => new FakeKeepAwake(), 'keepAwake', (f: FakeKeepAwake) => f.keepAwake()],
  ['media playback', () => new FakeMediaPlayback(), 'create', (f: FakeMediaPlayback) => f.create('file:///data/a.mp3')],
  ['media object', () => new FakeMediaObject('a.mp3'), 'getCurrentPosition', (f: FakeMediaObject) => f.getCurrentPosition()],
  ['lock-screen controls', () => new FakeMediaControls(), 'create', (f: FakeMediaControls) => f.create(SETTINGS)],
  ['share sheet', () => new FakeShareSheet(), 'share', (f: FakeShareSheet) => f.share({ message: 'm', subject: 's', link: 'l', chooserTitle: 'c' })],
  ['app lifecycle', () => new FakeAppLifecycle(), 'exitApp', (f: FakeAppLifecycle) => f.exitApp()],
  ['in-app browser', () => new FakeInAppBrowser(), 'open', (f: FakeInAppBrowser) => f.open('https://zelo.pl')],
  ['Bluetooth diagnostics', () => new FakeBluetoothDiagnostics(), 'getState', (f: FakeBluetoothDiagnostics) => f.getState()],
  ['maps', () => new FakeNativeMaps(), 'create', (f: FakeNativeMaps) => f.create(document.createElement('div'), CAMERA)],
  ['map', () => new FakeNativeMap(document.createElement('div'), CAMERA), 'addMarker', (f: FakeNativeMap) => f.addMarker({ lat: 1, lng: 2 })],
];

/**
 * Turns a call into one word to compare: 'done', or the message of its error. The await sits
 * inside the try, so a synchronous throw and a rejected promise are caught alike, and one table
 * can hold both kinds of operation.
 */
async function outcome(call: () => unknown): Promise<string> {
  try {
    await call();
    return 'done';
  } catch (error) {
    return (error as Error).message;
  }
}

describe('fake facilities', () => {
  // The rows take fakes of different classes, so the table types the call's parameter as `never`,
  // which fits them all; the casts below follow from that.
  it.each(CALLS)('%s records the call and fails it once when asked', async (_name, make, op, call) => {
    const fake = make();
    // Queues one error for this operation. The first call uses it up, so the second goes through.
    fake.failNext(op, new Error('refused'));
    expect(await outcome(() => call(fake as never))).toBe('refused');
    expect(await outcome(() => call(fake as never))).toBe('done');
    // The refused call counts too, because `record` stores a call before it throws: two calls give
    // two entries.
    expect(fake.ops()).toEqual([op, op]);
  });

  it('lets background mode refuse to switch on, as a phone may', () => {
    const mode = new FakeBackgroundMode();
    // The first two calls of `enable` are refused and the third takes effect, hence false, false,
    // true.
    mode.refuseEnables(2);
    // The comma expression enables first and then reads the state, so each entry shows the result
    // of its own attempt.
    const states = [1, 2, 3].map(() => (mode.enable(), mode.isEnabled()));
    expect(states).toEqual([false, false, true]);
  });

  it('tells background-mode listeners that the app went to the background, until detached', () => {
    const mode = new FakeBackgroundMode();
    const handler = vi.fn();
    const detach = mode.onActivate(handler);
    mode.activate();
    detach();
    // Activated again after detaching: the handler's count has to stay at the one call from
    // before.
    mode.activate();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('ignores requests to a released recording', () => {
    const media = new FakeMediaPlayback().create('file:///data/a.mp3');
    media.release();
    media.play({ playWhenLocked: true });
    media.seekTo(5000);
    expect(media.playing).toBe(false);
    // The seek to 5000 has no effect after the release, so the position still reads -1.
    expect(media.position).toBe(-1);
    // Ignored requests are recorded all the same. The `create` call is not in this list, since it
    // was made on the playback fake and not on the media object.
    expect(media.ops()).toEqual(['release', 'play', 'seekTo']);
  });

  describe('lock-screen controls', () => {
    // Only the first row meets every condition. Each of the others drops one: listening, staying
    // shown after `create`, or having been created at all. `press` answers whether the event
    // reached the handler.
    it.each<[string, (c: FakeMediaControls) => Promise<void> | void, boolean]>([
      ['shown, with a handler, listening', async (c) => (c.setEventHandler(vi.fn()), c.listen(), await c.create(SETTINGS)), true],
      ['not listening', async (c) => (c.setEventHandler(vi.fn()), await c.create(SETTINGS)), false],
      ['destroyed', async (c) => (c.setEventHandler(vi.fn()), c.listen(), await c.create(SETTINGS), await c.destroy()), false],
      ['never created', (c) => (c.setEventHandler(vi.fn()), c.listen()), false],
    ])('deliver an event only when %s', async (_name, setUp, delivered) => {
      const controls = new FakeMediaControls();
      await setUp(controls);
      expect(controls.press({ type: 'next' })).toBe(delivered);
    });

    it('hand each event to the last registered handler only', async () => {
      const controls = new FakeMediaControls();
      const first = vi.fn();
      const second = vi.fn();
      controls.setEventHandler(first);
      // Replaces the first handler instead of joining it, so one press reaches `second` alone.
      controls.setEventHandler(second);
      controls.listen();
      await controls.create(SETTINGS);
      controls.press({ type: 'seekto', position: 12.5 });
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith({ type: 'seekto', position: 12.5 });
    });

    it('refuse updates while none are shown', async () => {
      const controls = new FakeMediaControls();
      // Nothing has been created yet, so the update rejects; after `create` the same controls
      // accept updates.
      await expect(controls.updatePlaying(true)).rejects.toThrow('No lock-screen controls');
      await controls.create(SETTINGS);
      await controls.updateElapsed(30, false);
      // One elapsed update sets both values: elapsed goes from 0 to 30 and playing from true to
      // false.
      expect(controls.shown).toMatchObject({ elapsed: 30, playing: false });
    });
  });

  it('holds markers back until the map hands them over', async () => {
    const map = new FakeNativeMap(document.createElement('div'), CAMERA);
    map.holdMarkers();
    let handedBack = false;
    // Sets the flag and passes the marker on, so the same promise can be awaited for its position
    // later.
    const marker = map.addMarker({ lat: 52.2, lng: 21 }).then((m) => ((handedBack = true), m));
    // One microtask is enough here: had the marker not been held, its `then` callback would have
    // been queued before this await and would have run by now.
    await Promise.resolve();
    expect(handedBack).toBe(false);
    map.handBackMarkers();
    expect((await marker).position).toEqual({ lat: 52.2, lng: 21 });
    expect(map.shownMarkers).toHaveLength(1);
  });

  it('gives a removed marker no taps', async () => {
    const map = new FakeNativeMap(document.createElement('div'), CAMERA);
    const marker = await map.addMarker({ lat: 1, lng: 2 });
    const tapped = vi.fn();
    marker.onClick(tapped);
    marker.tap();
    marker.remove();
    // The handler is still attached at this point; it is the marker's `removed` flag that stops
    // the second tap.
    marker.tap();
    expect(tapped).toHaveBeenCalledTimes(1);
    // The removed marker stays in `markers` and is only filtered out of `shownMarkers`.
    expect(map.shownMarkers).toEqual([]);
  });
});
