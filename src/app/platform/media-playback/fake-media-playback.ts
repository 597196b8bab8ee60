/*
 * Hands out a fake recording for each path and keeps it, so a test can reach the object that the
 * code under test opened.
 */
import { RecordingFake } from '../recording-fake';
import { FakeMediaObject } from './fake-media-object';
import { MediaPlayback } from './media-playback';

export class FakeMediaPlayback extends RecordingFake implements MediaPlayback {
  /** Every object created, in order. */
  readonly created: FakeMediaObject[] = [];

  /**
   * Undefined until the first `create`.
   */
  get last(): FakeMediaObject | undefined {
    return this.created[this.created.length - 1];
  }

  create(path: string): FakeMediaObject {
    this.record('create', path);
    const media = new FakeMediaObject(path);
    this.created.push(media);
    return media;
  }
}
