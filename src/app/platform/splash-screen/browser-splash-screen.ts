import { SplashScreen } from './splash-screen';

/** A browser has no native splash screen: hiding is recorded and succeeds. */
export class BrowserSplashScreen implements SplashScreen {
  hidden = false;

  async hide(): Promise<void> {
    this.hidden = true;
  }
}
