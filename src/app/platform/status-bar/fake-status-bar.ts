/*
 * Keeps the last values set, as a status bar would, beside a text log of calls such as
 * "setOverlaysWebView:false".
 */
import { StatusBar } from './status-bar';

/** Records every call; `failNext` makes the next call reject. */
export class FakeStatusBar implements StatusBar {
  readonly calls: string[] = [];
  backgroundColor = '';
  lightContent = false;
  overlaysWebView = true;
  private fail = false;

  failNext(): void {
    this.fail = true;
  }

  async setBackgroundColor(hex: string): Promise<void> {
    this.record(`setBackgroundColor:${hex}`);
    this.backgroundColor = hex;
  }

  async setLightContent(): Promise<void> {
    this.record('setLightContent');
    this.lightContent = true;
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.record(`setOverlaysWebView:${overlay}`);
    this.overlaysWebView = overlay;
  }

  private record(call: string): void {
    this.calls.push(call);
    // The call is already logged here, and the flag is cleared before throwing, so one call
    // rejects and its field keeps the earlier value.
    if (this.fail) {
      this.fail = false;
      throw new Error('Status bar unavailable');
    }
  }
}
