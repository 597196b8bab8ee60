/*
 * Tests BrowserMediaObject on a stub audio element, and BrowserMediaPlayback for the address it
 * gives a device path. `open()` subscribes to both streams right after construction and collects
 * what they emit. The tests then set element state, dispatch element events or settle the play
 * promise, and call `flush()` where a report is queued and not sent at once.
 */
import { BrowserMediaPlayback } from './browser-media-playback';
import { BrowserMediaObject } from './browser-media-object';
import { MediaPlaybackError, MediaStatus, PLAY_REFUSED } from './media-playback';
import { BrowserPathConverter } from '../file-system/browser-path-converter';

/** An audio element whose loading and playing the test drives. */
class StubAudio extends EventTarget {
  readyState = 0;
  currentTime = 0;
  duration = Number.NaN;
  preload = '';
  src = '';
  error: { code: number; message: string } | null = null;
  /**
   * Read at each `play()`, so a test can replace it with a rejection beforehand.
   */
  playResult: Promise<void> = Promise.resolve();
  pauses = 0;
  play = vi.fn(() => this.playResult);
  /**
   * Dispatches `pause` synchronously as part of the call, so a listener still attached at that
   * moment would report PAUSED.
   */
  pause = vi.fn(() => {
    this.pauses++;
    this.dispatchEvent(new Event('pause'));
  });
  load = vi.fn();
  removeAttribute = vi.fn((name: string) => {
    if (name === 'src') this.src = '';
  });

  /**
   * The state is set before the event goes out, so a listener already sees the metadata as loaded.
   */
  metadata(duration: number) {
    this.readyState = 1;
    this.duration = duration;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
}

/**
 * Null stands for a missing address, because passing undefined would select the default one.
 */
function open(address: string | null = '/_device_files/g/101.mp3') {
  const audio = new StubAudio();
  const media = new BrowserMediaObject(audio as unknown as HTMLAudioElement, address ?? undefined);
  const statuses: MediaStatus[] = [];
  const errors: MediaPlaybackError[] = [];
  media.status$.subscribe((status) => statuses.push(status));
  media.error$.subscribe((error) => errors.push(error));
  return { audio, media, statuses, errors };
}

/**
 * A timer runs after the queued microtasks, so STARTING and the handling of a rejected play are
 * done once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserMediaObject', () => {
  it('loads the address ahead and reports STARTING after the first play, then the element own events', async () => {
    const { audio, media, statuses } = open();
    expect([audio.src, audio.preload]).toEqual(['/_device_files/g/101.mp3', 'auto']);
    media.play();
    // STARTING is queued as a microtask, so nothing has been emitted when `play()` returns.
    expect(statuses).toEqual([]);
    await flush();
    // Only the first play reports STARTING; this second one must add no entry.
    media.play();
    audio.dispatchEvent(new Event('playing'));
    audio.dispatchEvent(new Event('pause'));
    audio.dispatchEvent(new Event('ended'));
    await flush();
    expect(statuses).toEqual([MediaStatus.STARTING, MediaStatus.RUNNING, MediaStatus.PAUSED, MediaStatus.STOPPED]);
  });

  // Before the metadata both values are -1. An infinite length is not a finite number and also
  // becomes -1, while the position is known as 0.
  it.each([
    ['before the metadata', () => undefined, -1, -1],
    ['with the metadata', (audio: StubAudio) => audio.metadata(61.5), 0, 61.5],
    ['a stream of unknown length', (audio: StubAudio) => audio.metadata(Number.POSITIVE_INFINITY), 0, -1],
  ])('reports position and length %s', async (_label, load, position, duration) => {
    const { audio, media } = open();
    load(audio);
    expect([await media.getCurrentPosition(), media.getDuration()]).toEqual([position, duration]);
  });

  it('keeps a seek asked before the metadata until they are in', () => {
    const { audio, media } = open();
    // 125400 ms is held as 125.4 s while `readyState` is 0, then applied by the `loadedmetadata`
    // event. The later seek of 1 ms goes straight to the element as 0.001 s.
    media.seekTo(125_400);
    expect(audio.currentTime).toBe(0);
    audio.metadata(300);
    expect(audio.currentTime).toBe(125.4);
    media.seekTo(1);
    expect(audio.currentTime).toBe(0.001);
  });

  // Only a rejection named NotAllowedError becomes an error here; the two other names are
  // swallowed.
  it.each([
    ['a refused start', new DOMException('no gesture', 'NotAllowedError'), [PLAY_REFUSED]],
    ['our own pause interrupting the start', new DOMException('interrupted', 'AbortError'), []],
    ['a source that cannot play (the element reports it)', new DOMException('bad', 'NotSupportedError'), []],
  ])('reports %s as %j', async (_label, rejection, codes) => {
    const { audio, media, errors } = open();
    audio.playResult = Promise.reject(rejection);
    media.play();
    await flush();
    expect(errors.map((error) => error.code)).toEqual(codes);
  });

  it('carries the MediaError code of the element', () => {
    const { audio, errors } = open();
    audio.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
    audio.dispatchEvent(new Event('error'));
    expect(errors).toEqual([{ code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }]);
  });

  it('reports a file without an address as a source that cannot play', async () => {
    // The error is sent from a microtask, late enough for `open()` to have subscribed after the
    // constructor.
    const { errors } = open(null);
    await flush();
    expect(errors.map((error) => error.code)).toEqual([4]);
  });

  it('after release reports nothing and ignores every request', async () => {
    const { audio, media, statuses } = open();
    audio.metadata(60);
    media.release();
    // Dropping the source and loading again makes the element let go of the file; `load` must run
    // exactly once.
    expect([audio.src, audio.load.mock.calls.length]).toEqual(['', 1]);
    media.play();
    media.seekTo(5000);
    media.pause();
    audio.dispatchEvent(new Event('ended'));
    await flush();
    expect(statuses).toEqual([]);
    expect(audio.play).not.toHaveBeenCalled();
    expect([await media.getCurrentPosition(), media.getDuration()]).toEqual([-1, -1]);
  });
});

describe('BrowserMediaPlayback', () => {
  it('opens a device file under the address the device-files worker serves', () => {
    const created: StubAudio[] = [];
    // The comma expression stores the new element and returns that same one, so the test can
    // inspect what the playback object received.
    const doc = { createElement: () => (created.push(new StubAudio()), created[created.length - 1]) } as unknown as Document;
    new BrowserMediaPlayback(doc, new BrowserPathConverter('file:///data/')).create('file:///data/Guide/100/101 a.mp3');
    expect(created[0].src).toBe('/_device_files/Guide/100/101%20a.mp3');
  });
});
