/*
 * Stands in for the app lifecycle in tests: each call is recorded, then reflected in a public
 * field.
 */
import { RecordingFake } from '../recording-fake';
import { AppLifecycle } from './app-lifecycle';

export class FakeAppLifecycle extends RecordingFake implements AppLifecycle {
  minimized = 0;
  exited = false;

  async minimize(): Promise<void> {
    this.record('minimize');
    this.minimized++;
  }

  exitApp(): void {
    this.record('exitApp');
    this.exited = true;
  }
}
