import { BrowserPathConverter } from '../file-system/browser-path-converter';
import { BrowserMediaControls } from './browser-media-controls';
import { MediaControlsEvent, MediaControlsSettings } from './media-controls';

class StubSession {
  metadata: unknown = null;
  playbackState = 'none';
  positions: unknown[] = [];
  handlers = new Map<string, ((details: object) => void) | null>();
  /**
   * A cleared action stays in the map with null, which lets a test tell it from an action that was
   * never set.
   */
  setActionHandler(action: string, handler: ((details: object) => void) | null) {
    this.handlers.set(action, handler);
  }
  /**
   * Clearing the position passes no argument, so it is recorded as an undefined entry.
   */
  setPositionState(state?: unknown) {
    this.positions.push(state);
  }
}

const settings: MediaControlsSettings = {
  track: 'Great Hall',
  artist: 'MUZEUM',
  album: '',
  ticker: '',
  cover: 'file:///data/g/200/201.jpg',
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

function controls() {
  const session = new StubSession();
  const events: MediaControlsEvent[] = [];
  // The factory hands its input straight back, so metadata can be compared as a plain object
  // without a `MediaMetadata` constructor.
  const form = new BrowserMediaControls(session as unknown as MediaSession, new BrowserPathConverter('file:///data/'), (init) => init as MediaMetadata);
  form.setEventHandler((event) => events.push(event));
  return { session, events, form };
}

describe('BrowserMediaControls', () => {
  it('shows the recording with its cover served from the device, and a position only with a known length', async () => {
    const { session, form } = controls();
    await form.create(settings);
    expect(session.metadata).toEqual({ title: 'Great Hall', artist: 'MUZEUM', album: '', artwork: [{ src: '/_device_files/g/200/201.jpg' }] });
    expect(session.playbackState).toBe('playing');
    // A duration of -1 fails the check for a length above 0, so no position was sent.
    expect(session.positions).toEqual([]);
    // This cover lies outside the device folder and keeps its address. The length of 90 now lets
    // `create` send position 0, the first of the two entries expected below.
    await form.create({ ...settings, cover: 'assets/map/pictures/no_beacon.jpg', duration: 90 });
    expect((session.metadata as { artwork: unknown }).artwork).toEqual([{ src: 'assets/map/pictures/no_beacon.jpg' }]);
    await form.updateElapsed(30, false);
    expect(session.playbackState).toBe('paused');
    expect(session.positions).toEqual([
      { duration: 90, position: 0, playbackRate: 1 },
      { duration: 90, position: 30, playbackRate: 1 },
    ]);
  });

  it('passes the actions on once listening', async () => {
    const { session, events, form } = controls();
    await form.create(settings);
    // Pressed before `listen()`, so it is dropped: the list below holds a single play event.
    session.handlers.get('play')!({});
    form.listen();
    for (const action of ['play', 'pause', 'previoustrack', 'nexttrack']) session.handlers.get(action)!({});
    session.handlers.get('seekto')!({ seekTime: 42 });
    expect(events).toEqual([{ type: 'play' }, { type: 'pause' }, { type: 'previous' }, { type: 'next' }, { type: 'seekto', position: 42 }]);
  });

  it('destroy clears everything; updates then reject', async () => {
    const { session, form } = controls();
    await form.create(settings);
    await form.destroy();
    expect([session.metadata, session.playbackState, [...session.handlers.values()].every((h) => h === null)]).toEqual([null, 'none', true]);
    // The missing controls throw inside an async method, so the caller sees a rejection and not a
    // synchronous error.
    await expect(form.updatePlaying(true)).rejects.toThrow(/No lock-screen controls/);
  });

  it('without a media session only records the state, never throwing', async () => {
    const form = new BrowserMediaControls(undefined, new BrowserPathConverter('file:///data/'));
    await form.create(settings);
    await form.updatePlaying(false);
    expect(form.shown?.playing).toBe(false);
    await form.destroy();
    expect(form.shown).toBeNull();
  });
});
