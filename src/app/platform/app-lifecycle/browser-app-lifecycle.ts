import { AppLifecycle } from './app-lifecycle';

/**
 * A page can neither hide nor end itself, so both are recorded, here and on the root
 * element ("data-app-minimized" counts, "data-app-exited"), where a browser test can see them.
 * Never throws.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  minimized = 0;
  exited = false;

  constructor(private document: Document) {}

  async minimize(): Promise<void> {
    this.minimized++;
    this.document.documentElement.dataset['appMinimized'] = String(this.minimized);
  }

  exitApp(): void {
    this.exited = true;
    this.document.documentElement.dataset['appExited'] = 'true';
  }
}
