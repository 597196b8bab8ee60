import { DOCUMENT, Inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LANGUAGE_KEY } from './storage-keys';

/** The interface languages that have a translation file. */
export const LANGUAGE_CODES: readonly string[] = ['pl', 'en', 'nl'];

export interface LanguageOption {
  text: string;
  value: string;
  img: string;
}

const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { text: 'English', value: 'en', img: 'assets/imgs/en.png' },
  { text: 'Deutsch', value: 'de', img: 'assets/imgs/de.png' },
  { text: 'Polski', value: 'pl', img: 'assets/imgs/pl.png' },
  { text: 'Nederlands', value: 'nl', img: 'assets/imgs/dutch.png' },
];

/** The device language when the app has a file for it, else English. */
export function startLanguage(deviceLanguage: string | undefined): string {
  return deviceLanguage && LANGUAGE_CODES.includes(deviceLanguage) ? deviceLanguage : 'en';
}

/**
 * The interface language: the start language from the device (also the fallback of every lookup
 * for the whole run), the visitor's stored choice, and the page's lang attribute.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  readonly LNG_KEY = LANGUAGE_KEY;
  selected = '';

  constructor(
    @Inject(DOCUMENT) private document: Document,
    private translate: TranslateService,
  ) {}

  /** The language in use. When several switches overlap, the facility keeps the last one asked for. */
  get lang(): string {
    return this.translate.getCurrentLang() ?? '';
  }

  setInitialAppLanguage(): void {
    const start = startLanguage(this.translate.getBrowserLang());
    this.translate.setFallbackLang(start);
    this.document.documentElement.lang = start;
    this.translate.use(start);
    const stored = localStorage.getItem(this.LNG_KEY);
    if (stored) {
      this.setLanguage(stored);
      this.selected = stored;
    }
  }

  /** Switches the language in use and remembers it; the fallback stays the start language. */
  setLanguage(code: string): void {
    this.translate.use(code);
    this.selected = code;
    this.document.documentElement.lang = code;
    localStorage.setItem(this.LNG_KEY, code);
  }

  // The language's public interface, kept for the native build and for callers to come: nothing in the app calls it yet.

  getLanguages(): LanguageOption[] {
    return LANGUAGE_OPTIONS.map((option) => ({ ...option }));
  }
}
