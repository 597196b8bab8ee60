import { DOCUMENT, Inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The interface language: start language from the device, the visitor's stored choice, the page's lang attribute. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  static readonly LANGUAGES = ['pl', 'en', 'nl'];
  readonly LNG_KEY = 'SELECTED_LANGUAGE';
  selected = '';

  constructor(
    @Inject(DOCUMENT) private document: Document,
    private translate: TranslateService,
  ) {}

  get lang(): string {
    return this.translate.getCurrentLang() ?? '';
  }

  setInitialAppLanguage(): void {
    const device = this.translate.getBrowserLang() ?? '';
    const start = LanguageService.LANGUAGES.includes(device) ? device : 'en';
    this.translate.setFallbackLang(start);
    this.document.documentElement.lang = start;
    this.translate.use(start);
    const stored = localStorage.getItem(this.LNG_KEY);
    if (stored) {
      this.setLanguage(stored);
      this.selected = stored;
    }
  }

  setLanguage(code: string): void {
    this.translate.use(code);
    this.selected = code;
    this.document.documentElement.lang = code;
    localStorage.setItem(this.LNG_KEY, code);
  }
}
