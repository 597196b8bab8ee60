import { unavailable } from '../unavailable';
import { MediaControls, MediaControlsHandler, MediaControlsSettings } from './media-controls';

const FACILITY = 'Lock-screen media controls';

/** Stands in until the browser's media session is wired. */
export class BrowserMediaControls implements MediaControls {
  async create(_settings: MediaControlsSettings): Promise<void> {
    throw unavailable(FACILITY);
  }

  setEventHandler(_handler: MediaControlsHandler): void {
    throw unavailable(FACILITY);
  }

  listen(): void {
    throw unavailable(FACILITY);
  }

  async updateElapsed(_elapsedSeconds: number, _playing: boolean): Promise<void> {
    throw unavailable(FACILITY);
  }

  async updatePlaying(_playing: boolean): Promise<void> {
    throw unavailable(FACILITY);
  }

  async destroy(): Promise<void> {
    throw unavailable(FACILITY);
  }
}
