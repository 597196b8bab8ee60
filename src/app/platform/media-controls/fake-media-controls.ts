import { RecordingFake } from '../recording-fake';
import { MediaControls, MediaControlsEvent, MediaControlsHandler, MediaControlsSettings } from './media-controls';

/** Lock-screen controls for tests; `press` plays the visitor using them. */
export class FakeMediaControls extends RecordingFake implements MediaControls {
  /** The controls shown, or null. */
  shown: MediaControlsSettings | null = null;
  listening = false;
  private handler?: MediaControlsHandler;

  /**
   * Sends an event to the registered handler, as the controls would.
   * Gives false when nothing could receive it (no controls, no handler, not listening).
   */
  press(event: MediaControlsEvent): boolean {
    if (!this.shown || !this.handler || !this.listening) return false;
    if (event.type === 'destroyed') this.shown = null;
    this.handler(event);
    return true;
  }

  async create(settings: MediaControlsSettings): Promise<void> {
    this.record('create', settings);
    this.shown = { ...settings };
  }

  setEventHandler(handler: MediaControlsHandler): void {
    this.record('setEventHandler');
    this.handler = handler;
  }

  listen(): void {
    this.record('listen');
    this.listening = true;
  }

  async updateElapsed(elapsedSeconds: number, playing: boolean): Promise<void> {
    this.record('updateElapsed', elapsedSeconds, playing);
    this.shownControls().elapsed = elapsedSeconds;
    this.shownControls().playing = playing;
  }

  async updatePlaying(playing: boolean): Promise<void> {
    this.record('updatePlaying', playing);
    this.shownControls().playing = playing;
  }

  async destroy(): Promise<void> {
    this.record('destroy');
    this.shown = null;
  }

  private shownControls(): MediaControlsSettings {
    if (!this.shown) throw new Error('No lock-screen controls are shown');
    return this.shown;
  }
}
