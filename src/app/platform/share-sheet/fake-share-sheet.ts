/*
 * Logs the call through the inherited recorder, then keeps the options object, so tests can
 * inspect what was shared.
 */
import { RecordingFake } from '../recording-fake';
import { ShareOptions, ShareSheet } from './share-sheet';

export class FakeShareSheet extends RecordingFake implements ShareSheet {
  readonly shared: ShareOptions[] = [];

  async share(options: ShareOptions): Promise<void> {
    this.record('share', options);
    this.shared.push(options);
  }
}
