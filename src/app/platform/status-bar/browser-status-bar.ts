/*
 * Remembers the last values set for the status bar and passes colour and light content on to the
 * page, while the overlay choice stays in memory only.
 */
import { StatusBar } from './status-bar';

/** Keeps the status bar's state and mirrors its colour into the page's "theme-color". */
export class BrowserStatusBar implements StatusBar {
  backgroundColor = '';
  lightContent = false;
  overlaysWebView = true;

  constructor(private document: Document) {}

  async setBackgroundColor(hex: string): Promise<void> {
    this.backgroundColor = hex;
    // Looks for an existing tag first, so repeated calls update one tag instead of piling up.
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
    }
    // "1a2b3c" arrives without its hash and becomes "#1a2b3c".
    meta.content = '#' + hex;
  }

  async setLightContent(): Promise<void> {
    this.lightContent = true;
    this.document.documentElement.dataset['statusBarContent'] = 'light';
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlaysWebView = overlay;
  }
}
