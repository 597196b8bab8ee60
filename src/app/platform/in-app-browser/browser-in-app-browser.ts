import { InAppBrowser } from './in-app-browser';

/** A new tab, which cannot reach back into the app. */
export class BrowserInAppBrowser implements InAppBrowser {
  constructor(private window: Pick<Window, 'open'>) {}

  open(url: string): void {
    this.window.open(url, '_blank', 'noopener');
  }
}
