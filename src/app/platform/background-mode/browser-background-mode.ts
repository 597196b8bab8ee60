import { BackgroundMode, BackgroundModeDefaults } from './background-mode';

/**
 * A browser tab keeps running while hidden; this records the state so the screens can switch
 * it on and off as on a phone, and reports activation when the page is hidden while enabled.
 */
export class BrowserBackgroundMode implements BackgroundMode {
  defaults: BackgroundModeDefaults = { silent: false };
  enabled = false;
  optimizationsDisabled = 0;
  private handlers = new Set<() => void>();

  constructor(private document: Document) {
    this.document.addEventListener('visibilitychange', () => {
      if (this.enabled && this.document.visibilityState === 'hidden') this.handlers.forEach((h) => h());
    });
  }

  setDefaults(defaults: BackgroundModeDefaults): void {
    this.defaults = { ...defaults };
  }

  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.enabled = false;
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  onActivate(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  disableWebViewOptimizations(): void {
    this.optimizationsDisabled++;
  }
}
