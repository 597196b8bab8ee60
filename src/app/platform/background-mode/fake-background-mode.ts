import { RecordingFake } from '../recording-fake';
import { BackgroundMode, BackgroundModeDefaults } from './background-mode';

/**
 * Background mode for tests. `refuseEnables(n)` makes the next n switches on have no effect,
 * as a phone does while it refuses; `activate()` plays the system putting the app in the background.
 */
export class FakeBackgroundMode extends RecordingFake implements BackgroundMode {
  defaults?: BackgroundModeDefaults;
  enabled = false;
  optimizationsDisabled = 0;
  private refusals = 0;
  private handlers = new Set<() => void>();

  refuseEnables(count: number): void {
    this.refusals = count;
  }

  activate(): void {
    this.handlers.forEach((handler) => handler());
  }

  setDefaults(defaults: BackgroundModeDefaults): void {
    this.record('setDefaults', defaults);
    this.defaults = { ...defaults };
  }

  enable(): void {
    this.record('enable');
    if (this.refusals > 0) this.refusals--;
    else this.enabled = true;
  }

  disable(): void {
    this.record('disable');
    this.enabled = false;
  }

  isEnabled(): boolean {
    this.record('isEnabled');
    return this.enabled;
  }

  onActivate(handler: () => void): () => void {
    this.record('onActivate');
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  disableWebViewOptimizations(): void {
    this.record('disableWebViewOptimizations');
    this.optimizationsDisabled++;
  }
}
