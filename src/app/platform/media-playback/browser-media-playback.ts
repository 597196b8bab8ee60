import { unavailable } from '../unavailable';
import { MediaObject, MediaPlayback } from './media-playback';

/** Stands in until the browser player is built. */
export class BrowserMediaPlayback implements MediaPlayback {
  create(_path: string): MediaObject {
    throw unavailable('Audio playback');
  }
}
