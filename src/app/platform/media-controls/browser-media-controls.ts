import { PathConverter } from '../file-system/path-converter';
import { MediaControls, MediaControlsEvent, MediaControlsHandler, MediaControlsSettings } from './media-controls';

type MetadataFactory = (init: MediaMetadataInit) => MediaMetadata;

const ACTIONS: [MediaSessionAction, (details: MediaSessionActionDetails) => MediaControlsEvent | undefined][] = [
  ['play', () => ({ type: 'play' })],
  ['pause', () => ({ type: 'pause' })],
  ['previoustrack', () => ({ type: 'previous' })],
  ['nexttrack', () => ({ type: 'next' })],
  ['seekto', (details) => (details.seekTime === undefined ? undefined : { type: 'seekto', position: details.seekTime })],
];

/**
 * Lock-screen controls on the Media Session API: the browser shows them in its own media
 * hub. It has no close button, so no `destroyed` event ever comes. Without
 * `navigator.mediaSession` the state is only recorded here, and nothing throws.
 */
export class BrowserMediaControls implements MediaControls {
  /** The controls shown, or null; kept also where the browser has no media session. */
  shown: MediaControlsSettings | null = null;
  private handler?: MediaControlsHandler;
  private listening = false;

  constructor(
    private readonly session: MediaSession | undefined,
    private readonly paths: PathConverter,
    private readonly makeMetadata: MetadataFactory | undefined = typeof MediaMetadata === 'function' ? (init) => new MediaMetadata(init) : undefined,
  ) {}

  async create(settings: MediaControlsSettings): Promise<void> {
    this.shown = { ...settings };
    const session = this.session;
    if (!session) return;
    const artwork = settings.cover ? [{ src: this.address(settings.cover) }] : [];
    session.metadata = this.makeMetadata?.({ title: settings.track, artist: settings.artist, album: settings.album, artwork }) ?? null;
    for (const [action, toEvent] of ACTIONS) {
      this.setAction(action, (details) => {
        const event = toEvent(details);
        if (event && this.listening) this.handler?.(event);
      });
    }
    this.showState(true);
  }

  setEventHandler(handler: MediaControlsHandler): void {
    this.handler = handler;
  }

  listen(): void {
    this.listening = true;
  }

  async updateElapsed(elapsedSeconds: number, playing: boolean): Promise<void> {
    const shown = this.shownControls();
    shown.elapsed = elapsedSeconds;
    shown.playing = playing;
    this.showState(true);
  }

  async updatePlaying(playing: boolean): Promise<void> {
    this.shownControls().playing = playing;
    this.showState(false);
  }

  async destroy(): Promise<void> {
    this.shown = null;
    const session = this.session;
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
    for (const [action] of ACTIONS) this.setAction(action, null);
    try {
      session.setPositionState();
    } catch {
      // A browser without position state has nothing to clear.
    }
  }

  /** The playing state, and with `position` the position too (the browser moves it on by itself while playing). */
  private showState(position: boolean): void {
    const shown = this.shown;
    const session = this.session;
    if (!shown || !session) return;
    const state = shown.playing ? 'playing' : 'paused';
    if (session.playbackState !== state) session.playbackState = state;
    // Only a known length makes a position state; the browser rejects a position past it.
    if (position && shown.duration > 0 && Number.isFinite(shown.duration)) {
      try {
        session.setPositionState({ duration: shown.duration, position: Math.min(Math.max(shown.elapsed, 0), shown.duration), playbackRate: 1 });
      } catch (error) {
        console.error('The position could not be shown on the media controls:', error);
      }
    }
  }

  private setAction(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // This browser does not offer that action.
    }
  }

  /** A cover on the device becomes the address it is served under; an app asset stays as it is. */
  private address(cover: string): string {
    try {
      return this.paths.convertFileSrc(cover);
    } catch {
      return cover;
    }
  }

  private shownControls(): MediaControlsSettings {
    if (!this.shown) throw new Error('No lock-screen controls are shown');
    return this.shown;
  }
}
