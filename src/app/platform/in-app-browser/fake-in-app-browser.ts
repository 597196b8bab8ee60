/*
 * Records the call first, then keeps the address in `opened`; no window is shown.
 */
import { RecordingFake } from '../recording-fake';
import { InAppBrowser } from './in-app-browser';

export class FakeInAppBrowser extends RecordingFake implements InAppBrowser {
  readonly opened: string[] = [];

  open(url: string): void {
    this.record('open', url);
    this.opened.push(url);
  }
}
