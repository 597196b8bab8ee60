import { AppLifecycle } from './app-lifecycle';

/**
 * A page cannot hide itself, so minimising is recorded, here and on the root element
 * ("data-app-minimized" counts), where a browser test can see it. Ending the app replaces the
 * page with the app's start address: the services' memory (lists, tour state, caches) goes
 * with the page, and what follows is a new launch, as after a real exit. Never throws.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  minimized = 0;
  exited = false;

  constructor(
    private document: Document,
    private restart: (startAddress: string) => void = (address) => document.location.replace(address),
  ) {}

  async minimize(): Promise<void> {
    this.minimized++;
    this.document.documentElement.dataset['appMinimized'] = String(this.minimized);
  }

  exitApp(): void {
    this.exited = true;
    this.document.documentElement.dataset['appExited'] = 'true';
    try {
      this.restart(this.document.baseURI);
    } catch (error) {
      console.error('The page could not be replaced', error);
    }
  }
}
