/*
 * Renders the help dialog and checks what each body shows, using the real translation files from
 * disk as the expected text. `beforeEach` wires in fakes for the browser, status bar and modal
 * controller, loads the dictionaries and sets the maker's details. `open` then selects the
 * language, creates the component and returns its root element for the case to query. Opened
 * addresses collect in `browser.opened` and closings in `dismissed`, both fresh for each case. The
 * first block needs no rendering: it compares the body tables with the English file's keys.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakeInAppBrowser } from '../../platform/in-app-browser/fake-in-app-browser';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { FakeStatusBar } from '../../platform/status-bar/fake-status-bar';
import { STATUS_BAR } from '../../platform/status-bar/status-bar';
import { WcagService } from '../../services/wcag.service';
import { SettingsService } from '../../settings/settings.service';
import { SharedModule } from '../../shared/shared.module';
import { HELP_BODIES, keysOf } from './help-bodies';
import { HelpComponent } from './help.component';

type Dictionary = Record<string, unknown>;
/**
 * The path is relative, so it resolves against the working directory of the test run. The files
 * are read while this module loads, so an unreadable one stops the run before any case starts.
 */
const file = (code: string): Dictionary => JSON.parse(readFileSync(join('src/assets/i18n', `${code}.json`), 'utf8'));
const FILES: Record<string, Dictionary> = { en: file('en'), pl: file('pl'), nl: file('nl') };
/**
 * The cast hides an absent key: the result is then undefined, which a template literal would print
 * as the word "undefined".
 */
const text = (code: string, key: string) => FILES[code][key] as string;

describe('help bodies', () => {
  // `Object.keys` gives these keys in the order they stand in the JSON, so one `toEqual` catches a
  // key that is absent from the body, repeated in it or out of place.
  it.each([
    ['regulations', 'regulations_', 41],
    ['privacy', 'privacy_', 12],
    ['help', 'help_', 12],
  ] as const)('the %s body looks up each of its keys once, in the order of the file', (body, prefix, count) => {
    const inFile = Object.keys(FILES['en']).filter((key) => key.startsWith(prefix));
    expect(keysOf(HELP_BODIES[body])).toEqual(inFile);
    // The fixed count catches a key dropped from the file and the body together, which the
    // comparison above would let through.
    expect(inFile).toHaveLength(count);
  });
});

describe('HelpComponent', () => {
  let fixture: ComponentFixture<HelpComponent>;
  let browser: FakeInAppBrowser;
  let dismissed: number;

  beforeEach(() => {
    browser = new FakeInAppBrowser();
    dismissed = 0;
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: STATUS_BAR, useValue: new FakeStatusBar() },
        { provide: IN_APP_BROWSER, useValue: browser },
        { provide: ModalController, useValue: { dismiss: async () => void dismissed++ } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // All three languages are loaded for every case because English must be at hand as the
    // fallback even when Dutch is in use.
    for (const [code, dictionary] of Object.entries(FILES)) translate.setTranslation(code, dictionary as Record<string, string>);
    // One address ends in a slash and the other does not, so the contact case can show that both
    // are displayed without one.
    TestBed.inject(SettingsService).use({
      makerName: 'Zelo',
      makerCompany: 'Zelo sp. z o.o.',
      makerPhone: '+48 111 222 333',
      makerEmail: 'kontakt@zelo.pl',
      makerWebPage: 'https://zelo.pl',
      productWebPage: 'https://zeloapp.pl/',
    });
  });

  // The body is set before the first change detection, so `blocks` already sees it at the first
  // render. There is only that one render, so a case must change any other state before it calls
  // this.
  function open(body: string, language = 'en'): HTMLElement {
    TestBed.inject(TranslateService).use(language);
    fixture = TestBed.createComponent(HelpComponent);
    fixture.componentRef.setInput('zmienna1', body);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Whitespace runs are collapsed so template indentation doesn't count. An empty result means
  // that `.help-text` exists but holds nothing, since an absent element would throw.
  const shown = (root: HTMLElement) => root.querySelector('.help-text')!.textContent!.replace(/\s+/g, ' ').trim();

  it.each(['en', 'pl', 'nl'])('shows the terms in "%s" with the fixed names and the italic word between its two texts', (code) => {
    const root = open('regulations', code);
    expect(root.querySelector('h2')?.textContent).toBe(text(code, 'regulations_I'));
    const paragraphs = [...root.querySelectorAll('p')];
    const named = paragraphs.filter((p) => p.getAttribute('role') === 'text');
    // The spacing is exact: the product name brings its own trailing space from `fixedText`, while
    // the company name is followed by the next text with no space between.
    expect(named.map((p) => p.textContent)).toEqual([
      `${text(code, 'regulations_III')} „ZELO GUIDE” ${text(code, 'regulations_IV')}`,
      `${text(code, 'regulations_V')} Zelo sp. z o.o.${text(code, 'regulations_VI')}`,
    ]);
    expect(named[0].querySelector('b')?.textContent).toBe('„ZELO GUIDE” ');
    const items = [...root.querySelectorAll('li')].map((li) => li.textContent);
    expect(items).toContain(`${text(code, 'regulations_XVIa')} — ${text(code, 'regulations_XVIb')}`);
    expect(items).toContain(`${text(code, 'regulations_XX')} bluetooth ${text(code, 'regulations_XXI')}`);
    expect(root.querySelector('li i')?.textContent).toBe('bluetooth');
    expect(root.querySelectorAll('br')).toHaveLength(2);
  });

  it('shows the English text where the Dutch file has none', () => {
    const root = open('regulations', 'nl');
    // The Dutch file has no `regulations_XIX`, so the English sentence in the list shows that the
    // fallback works for a single key, not just for a whole language.
    expect([...root.querySelectorAll('li')].map((li) => li.textContent)).toContain(text('en', 'regulations_XIX'));
  });

  it('shows the privacy policy with its two links as one text', () => {
    const root = open('privacy', 'pl');
    const paragraph = root.querySelector('p[role="text"]')!;
    // These translations are themselves the addresses, which is why each link below is expected to
    // have the same string as its target and its text.
    const [google, apple] = [text('pl', 'privacy_IXa'), text('pl', 'privacy_Xa')];
    expect(paragraph.textContent).toBe(`${text('pl', 'privacy_IX')} ${google} ${text('pl', 'privacy_X')} Apple Maps ${apple}`);
    expect([...paragraph.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.textContent])).toEqual([
      [google, google],
      [apple, apple],
    ]);
    expect(root.querySelectorAll('p[role="text"]')).toHaveLength(1);
  });

  it('shows six headings each with its paragraph in the help text', () => {
    const root = open('help', 'nl');
    // The odd numerals are the headings and the even ones their paragraphs, so finding XII shows
    // that the text runs to its last paragraph.
    expect([...root.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['I', 'III', 'V', 'VII', 'IX', 'XI'].map((n) => text('nl', `help_${n}`)));
    expect(shown(root)).toContain(text('nl', 'help_XII'));
  });

  it('shows the contact details with links for phone and mail, the web lines without their scheme, and no gap', () => {
    const root = open('contact', 'pl');
    expect(root.querySelector('h2')?.textContent).toBe('Kontakt');
    const lines = [...root.querySelectorAll('.help-text p')].map((p) => p.textContent?.trim());
    expect(lines).toEqual(['ZELO', text('pl', 'address_I'), '+48 111 222 333', 'kontakt@zelo.pl', 'zelo.pl', 'zeloapp.pl']);
    // Just two links are expected because the web lines are buttons that go through the in-app
    // browser.
    expect([...root.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['tel:+48 111 222 333', 'mailto:kontakt@zelo.pl']);
    expect(root.querySelectorAll('br')).toHaveLength(0);
  });

  it('opens a new in-app browser window at each tap of a web line', () => {
    const root = open('contact');
    root.querySelector<HTMLButtonElement>('.maker-site')!.click();
    root.querySelector<HTMLButtonElement>('.maker-site')!.click();
    root.querySelector<HTMLButtonElement>('.product-site')!.click();
    // The repeated address shows that a second tap opens the page again instead of being ignored,
    // and the full addresses are used, scheme included.
    expect(browser.opened).toEqual(['https://zelo.pl', 'https://zelo.pl', 'https://zeloapp.pl/']);
    expect(dismissed).toBe(0);
  });

  it('stays open when the in-app browser fails', () => {
    // The spy keeps the expected error out of the test output and lets the case confirm that
    // something was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = open('contact');
    browser.failNext('open');
    expect(() => root.querySelector<HTMLButtonElement>('.maker-site')!.click()).not.toThrow();
    expect(dismissed).toBe(0);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  // "constructor" is a name every plain object inherits, so a bare lookup in `HELP_BODIES` would
  // find a function; the own-property check in `blocks` turns it away. "Help" shows that the match
  // is case-sensitive.
  it.each(['', 'Help', 'constructor', 'unknown'])('shows the close bar alone for "%s"', (body) => {
    const root = open(body);
    expect(root.querySelector('.close-bar')?.textContent?.trim()).toBe('Close');
    expect(shown(root)).toBe('');
  });

  it('closes itself from the close bar, a button', async () => {
    const root = open('help');
    const bar = root.querySelector<HTMLButtonElement>('button.close-bar')!;
    bar.click();
    await vi.waitFor(() => expect(dismissed).toBe(1));
  });

  it('takes the visibility classes on its root', () => {
    // Both settings are switched before `open`, so its single render picks them up. Line height is
    // left alone to show that the classes don't depend on one another.
    const wcag = TestBed.inject(WcagService);
    wcag.toggleDarkMode();
    wcag.toggleBigFont();
    const root = open('help').querySelector('.help-root')!;
    expect([root.classList.contains('dark'), root.classList.contains('big-font'), root.classList.contains('line-height')]).toEqual([true, true, false]);
  });
});
