import { PathConverter } from '../file-system/path-converter';
import { BrowserMediaObject } from './browser-media-object';
import { MediaObject, MediaPlayback } from './media-playback';

/** Plays device files through one `HTMLAudioElement` each, loaded from the address the path converter gives. */
export class BrowserMediaPlayback implements MediaPlayback {
  constructor(
    private readonly doc: Document,
    private readonly paths: PathConverter,
  ) {}

  create(path: string): MediaObject {
    let address: string | undefined;
    try {
      address = this.paths.convertFileSrc(path);
    } catch (error) {
      console.error(`No address for the recording ${path}:`, error);
    }
    return new BrowserMediaObject(this.doc.createElement('audio'), address);
  }
}
