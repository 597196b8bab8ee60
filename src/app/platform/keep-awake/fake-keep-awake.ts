/*
 * Holds no lock: each call is recorded first, then `awake` is set to the latest wish.
 */
import { RecordingFake } from '../recording-fake';
import { KeepAwake } from './keep-awake';

export class FakeKeepAwake extends RecordingFake implements KeepAwake {
  awake = false;

  async keepAwake(): Promise<void> {
    this.record('keepAwake');
    this.awake = true;
  }

  async allowSleepAgain(): Promise<void> {
    this.record('allowSleepAgain');
    this.awake = false;
  }
}
