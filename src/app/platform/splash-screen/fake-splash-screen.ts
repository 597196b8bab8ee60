/*
 * Stands in for the splash screen in tests, logging the call before setting `hidden`.
 */
import { RecordingFake } from '../recording-fake';
import { SplashScreen } from './splash-screen';

export class FakeSplashScreen extends RecordingFake implements SplashScreen {
  hidden = false;

  async hide(): Promise<void> {
    this.record('hide');
    this.hidden = true;
  }
}
