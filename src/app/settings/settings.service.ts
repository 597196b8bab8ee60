import { Injectable } from '@angular/core';

import { AppSettings, DEFAULT_SETTINGS, mergeSettings } from './app-settings';

/** Holds the settings of this run: the built-in defaults with the overrides of "settings.json". */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private current: AppSettings = { ...DEFAULT_SETTINGS };

  get settings(): Readonly<AppSettings> {
    return this.current;
  }

  /** Reads "settings.json" beside the index page. A missing or unreadable file keeps the defaults. */
  async load(fetchFn: typeof fetch = fetch): Promise<void> {
    try {
      const response = await fetchFn('settings.json', { cache: 'no-store' });
      this.current = response.ok ? mergeSettings(await response.json()) : { ...DEFAULT_SETTINGS };
    } catch {
      this.current = { ...DEFAULT_SETTINGS };
    }
  }

  /** For tests and the local demo. */
  use(overrides: Partial<AppSettings>): void {
    this.current = mergeSettings({ ...this.current, ...overrides });
  }
}
