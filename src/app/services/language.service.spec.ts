/*
 * Drives LanguageService through a real TranslateService whose dictionaries arrive only when a
 * test releases them, so the order of arrival is part of each scenario. A test sets the device
 * language, and a stored choice where it needs one, before it calls the service, because
 * setInitialAppLanguage reads both once. Then it releases the dictionaries and compares the
 * language in use, the fallback, the page attribute and the stored choice. The browser's
 * navigator, local storage and page are shared between tests, so the hooks put them back.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { LanguageService } from './language.service';

/**
 * The gaps are deliberate: "only_en" and "only_nl" exist in one language each, which shows where a
 * lookup falls back to. A code without an entry here, such as "xx", makes the loader fail.
 */
const DICTIONARIES: Record<string, TranslationObject> = {
  en: { greet: 'Welcome', only_en: 'English only', HOME: { title: 'Choose a locale' } },
  pl: { greet: 'Witaj', HOME: { title: 'Wybierz miejsce' } },
  nl: { greet: 'Welkom', only_nl: 'Alleen Nederlands' },
};

/** A loader whose dictionaries arrive only when the test releases them, in any order. */
class HeldLoader implements TranslateLoader {
  /**
   * Requests still waiting for an answer, by language, in the order of their first request.
   */
  private held = new Map<string, Subject<TranslationObject>>();
  /**
   * Keeps a language after its release, so a test can count how often it was loaded.
   */
  readonly requested: string[] = [];

  getTranslation(lang: string): Observable<TranslationObject> {
    // A Subject does not replay, so the dictionary reaches only those who subscribed before the
    // release.
    const response = new Subject<TranslationObject>();
    this.held.set(lang, response);
    this.requested.push(lang);
    return response;
  }

  /**
   * Answers the named requests in the order given. A language nobody asked for throws, so a load
   * that was not made fails the test instead of passing unnoticed.
   */
  release(...langs: string[]): void {
    for (const lang of langs) {
      const response = this.held.get(lang);
      if (!response) throw new Error(`no request for ${lang}`);
      // Removed before the answer goes out, so a new request made in response to it would stay
      // held.
      this.held.delete(lang);
      if (DICTIONARIES[lang]) {
        response.next(DICTIONARIES[lang]);
        response.complete();
      } else {
        response.error(new Error(`404 assets/i18n/${lang}.json`));
      }
    }
  }

  releaseAll(): void {
    // Answers the newest request first, the order in which an overtaken load could do harm. The
    // keys are copied into an array because release deletes from the map on the way.
    this.release(...[...this.held.keys()].reverse());
  }
}

describe('LanguageService', () => {
  let loader: HeldLoader;
  let service: LanguageService;
  let translate: TranslateService;
  let doc: Document;

  function deviceLanguage(tag: string): void {
    // An own property hides the navigator's inherited one; configurable lets a later call redefine
    // it and afterEach delete it.
    Object.defineProperty(window.navigator, 'languages', { value: [tag], configurable: true });
  }

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loader = new HeldLoader();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } })],
    });
    service = TestBed.inject(LanguageService);
    translate = TestBed.inject(TranslateService);
    doc = TestBed.inject(DOCUMENT);
    // The page outlives a test, so its attribute is set back to a known value.
    doc.documentElement.lang = 'en';
  });

  afterEach(() => {
    delete (window.navigator as unknown as Record<string, unknown>)['languages'];
    localStorage.clear();
  });

  describe('start language', () => {
    // "nl-BE" is cut to "nl", which has a file, so Dutch starts. "fr-FR" becomes "fr" and "de"
    // stays "de"; neither is in LANGUAGE_CODES, so both start in English.
    it.each([
      ['pl-PL', 'pl', 'Witaj'],
      ['pl', 'pl', 'Witaj'],
      ['nl-BE', 'nl', 'Welkom'],
      ['en-GB', 'en', 'Welcome'],
      ['fr-FR', 'en', 'Welcome'],
      ['de', 'en', 'Welcome'],
    ])('device language %s starts in %s, which is also the fallback', (tag, expected, greeting) => {
      deviceLanguage(tag);
      service.setInitialAppLanguage();
      loader.releaseAll();

      expect(service.lang).toBe(expected);
      expect(translate.getFallbackLang()).toBe(expected);
      expect(doc.documentElement.lang).toBe(expected);
      expect(translate.instant('greet')).toBe(greeting);
      // Following the device is not a choice: nothing is selected or stored, and the next start
      // looks at the device again.
      expect(service.selected).toBe('');
      expect(localStorage.getItem('SELECTED_LANGUAGE')).toBeNull();
    });
  });

  describe('stored choice', () => {
    it('replaces the device language but not the fallback', () => {
      deviceLanguage('nl-NL');
      localStorage.setItem('SELECTED_LANGUAGE', 'pl');
      service.setInitialAppLanguage();
      loader.releaseAll();

      expect(service.lang).toBe('pl');
      expect(service.selected).toBe('pl');
      expect(doc.documentElement.lang).toBe('pl');
      expect(translate.getFallbackLang()).toBe('nl');
      expect(translate.instant('HOME.title')).toBe('Wybierz miejsce');
      // Missing in Polish: the run's fallback is Dutch.
      expect(translate.instant('only_nl')).toBe('Alleen Nederlands');
      // English was not loaded in this run, so the key itself comes back although an English text
      // exists.
      expect(translate.instant('only_en')).toBe('only_en');
    });

    it.each([
      ['the stored language arrives first', ['pl', 'nl']],
      ['the device language arrives first', ['nl', 'pl']],
    ])('ends in the stored language when %s', (_name, order) => {
      deviceLanguage('nl-NL');
      localStorage.setItem('SELECTED_LANGUAGE', 'pl');
      service.setInitialAppLanguage();
      loader.release(...order);

      expect(service.lang).toBe('pl');
      expect(translate.instant('greet')).toBe('Witaj');
    });

    it('keeps the start language when the stored text names no language with a file', () => {
      deviceLanguage('en-US');
      localStorage.setItem('SELECTED_LANGUAGE', 'xx');
      service.setInitialAppLanguage();
      // The failure of "xx" arrives before the start language, which must still come into use.
      loader.release('xx', 'en');

      expect(service.lang).toBe('en');
      expect(translate.instant('greet')).toBe('Welcome');
    });

    it('is forgotten with the local storage: the next start follows the device again', () => {
      deviceLanguage('pl-PL');
      localStorage.setItem('SELECTED_LANGUAGE', 'en');
      localStorage.clear();
      service.setInitialAppLanguage();
      loader.releaseAll();

      expect(service.lang).toBe('pl');
      expect(service.selected).toBe('');
    });
  });

  describe('switching', () => {
    // Each switch starts from a loaded English with no stored choice, so a later releaseAll
    // answers only what the switch asked for.
    beforeEach(() => {
      deviceLanguage('en-US');
      service.setInitialAppLanguage();
      loader.releaseAll();
    });

    it('stores the choice, sets the page attribute and keeps the fallback', () => {
      service.setLanguage('nl');
      loader.releaseAll();

      expect(localStorage.getItem('SELECTED_LANGUAGE')).toBe('nl');
      expect([service.lang, service.selected, doc.documentElement.lang]).toEqual(['nl', 'nl', 'nl']);
      expect(translate.getFallbackLang()).toBe('en');
      // Missing in Dutch: the English text; missing everywhere: the key.
      expect(translate.instant('only_en')).toBe('English only');
      expect(translate.instant('nowhere')).toBe('nowhere');
    });

    it('stores the language already in use when it is chosen', () => {
      // The English dictionary is already there, so nothing has to be released.
      service.setLanguage('en');
      expect(localStorage.getItem('SELECTED_LANGUAGE')).toBe('en');
      expect(service.selected).toBe('en');
    });

    it('ends in the language switched to last, whichever dictionary arrives last', () => {
      const changes: string[] = [];
      // Subscribed after the start, so the list holds only changes caused by the switches.
      translate.onLangChange.subscribe((event) => changes.push(event.lang));
      service.setLanguage('pl');
      service.setLanguage('nl');
      // Dutch, asked for last, arrives first. The late Polish dictionary must neither take over
      // nor raise a change event.
      loader.release('nl', 'pl');

      expect(service.lang).toBe('nl');
      expect(doc.documentElement.lang).toBe('nl');
      expect(translate.instant('greet')).toBe('Welkom');
      expect(changes).toEqual(['nl']);
      expect(localStorage.getItem('SELECTED_LANGUAGE')).toBe('nl');
    });

    it('loads a dictionary once and keeps it for the run', () => {
      service.setLanguage('pl');
      loader.releaseAll();
      service.setLanguage('en');
      // Going back to Polish needs no release: its dictionary is still in memory.
      service.setLanguage('pl');

      expect(service.lang).toBe('pl');
      expect(loader.requested.filter((lang) => lang === 'pl')).toHaveLength(1);
    });
  });

  it('with Dutch as the start language, a key Dutch lacks shows as the key', () => {
    // Dutch is both the current language and the fallback here, so there is no second dictionary
    // to look in.
    deviceLanguage('nl-NL');
    service.setInitialAppLanguage();
    loader.releaseAll();

    expect(translate.instant('only_en')).toBe('only_en');
  });
});
