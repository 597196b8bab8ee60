/*
 * Renders MenuPage with its real template and checks what a user sees and what each entry sets
 * off. Language, autoplay and contrast come from the real services, while the router, the back
 * navigation and the modal and popover controllers are stubs that record their calls. Each test
 * creates the page after `beforeEach` has put English in use, acts on the drawn elements, and then
 * reads the page, the services, `localStorage` or the recorded calls. Ionic's entering hook does
 * not run by itself here, so tests that need it call it.
 */
import { CommonModule } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { IonicModule, ModalController, NavController, PopoverController } from '@ionic/angular';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';

import { HelpComponent } from '../../../components/help/help.component';
import { MenuComponent } from '../../../components/menu/menu.component';
import { VisibilityClassesDirective } from '../../../directives/visibility-classes.directive';
import { FakeStatusBar } from '../../../platform/status-bar/fake-status-bar';
import { STATUS_BAR } from '../../../platform/status-bar/status-bar';
import { AutoplayService } from '../../../services/autoplay.service';
import { LanguageService } from '../../../services/language.service';
import { WcagService } from '../../../services/wcag.service';
import { MenuPage } from './menu.page';

describe('MenuPage', () => {
  // The route stub reads this through a getter, so a test can assign new parameters even after the
  // page is created, as long as it does so before `ionViewWillEnter`.
  let queryParams: Params;
  let navigate: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let modalOptions: unknown[];
  let popoverOptions: unknown[];
  // Filled only when `present()` is called, so a card that is created but never shown does not
  // pass for an opened one.
  let presented: string[];

  beforeEach(async () => {
    // The chosen language is stored here, so it must be gone before a test's services are first
    // created.
    localStorage.clear();
    queryParams = {};
    navigate = vi.fn().mockResolvedValue(true);
    back = vi.fn();
    modalOptions = [];
    popoverOptions = [];
    presented = [];
    TestBed.configureTestingModule({
      imports: [CommonModule, FormsModule, IonicModule, TranslatePipe],
      declarations: [MenuPage, VisibilityClassesDirective],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: STATUS_BAR, useValue: new FakeStatusBar() },
        { provide: ActivatedRoute, useValue: { snapshot: { get queryParams() { return queryParams; } } } },
        { provide: Router, useValue: { navigate } },
        { provide: NavController, useValue: { back } },
        {
          provide: ModalController,
          useValue: { create: async (o: unknown) => (modalOptions.push(o), { present: async () => void presented.push('modal') }) },
        },
        {
          provide: PopoverController,
          useValue: { create: async (o: unknown) => (popoverOptions.push(o), { present: async () => void presented.push('popover') }) },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Some keys of the page are left out on purpose of this table; those show as the key itself,
    // as the headings in the last test do.
    translate.setTranslation('en', {
      autoplay: 'Autoplay',
      back: 'back',
      menu_option: 'Menu options',
      application_regulations: 'Application terms',
      privacy: 'Privacy',
      help: 'Help',
      contact: 'Contact',
      leave_app_confirm: 'Leave app?',
    });
    translate.setTranslation('pl', { autoplay: 'Autoodtwarzanie' });
    // An empty Dutch table makes the language usable while its texts fall back to English.
    translate.setTranslation('nl', {});
    // Waits until English is really in use, so the first drawing already has its texts and its
    // marked language.
    await new Promise<void>((done) => translate.use('en').subscribe(() => done()));
  });

  afterEach(() => localStorage.clear());

  // The first `detectChanges` draws the template; without it the queries below would find nothing.
  function create(): ComponentFixture<MenuPage> {
    const fixture = TestBed.createComponent(MenuPage);
    fixture.detectChanges();
    return fixture;
  }

  const element = (fixture: ComponentFixture<MenuPage>) => fixture.nativeElement as HTMLElement;
  const group = (fixture: ComponentFixture<MenuPage>) => element(fixture).querySelector('ion-radio-group') as HTMLElement & { value: string };

  /** The framework's radio group is not drawn here: after a tap has reached the radio, the group reports a new choice. */
  function tap(fixture: ComponentFixture<MenuPage>, code: string): void {
    element(fixture).querySelector<HTMLElement>(`ion-radio[lang="${code}"]`)!.click();
    // With English marked, a tap on `en` is a click alone, while a tap on `nl` is a click followed
    // by the group's report.
    if (group(fixture).value !== code) report(fixture, code);
  }

  /** What the group reports on a tap, on arrow keys and on Space; the mark is left to the page's binding. */
  function report(fixture: ComponentFixture<MenuPage>, code: string): void {
    // The group's own `value` is left as it was, so a mark that moves afterwards can only come
    // from the page.
    group(fixture).dispatchEvent(new CustomEvent('ionChange', { detail: { value: code } }));
  }

  // The parameter's presence decides, not its value: the text "false" shows the header as well.
  it.each<[string, Params | undefined, boolean]>([
    ['the parameter true', { showBackButton: 'true' }, true],
    ['the parameter false', { showBackButton: 'false' }, true],
    ['no parameter', {}, false],
    ['the embedded copy, which is never entered', undefined, false],
  ])('with %s, shows the header: %s', (_name, params, shown) => {
    const fixture = create();
    // An empty object counts as true, so the row without a parameter still enters the page; only
    // the embedded row skips the hook.
    if (params) {
      queryParams = params;
      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
    }
    expect(fixture.componentInstance.showHeader).toBe(shown);
    expect(element(fixture).querySelector('.menu-title') !== null).toBe(shown);
    expect(element(fixture).querySelector('.menu-body')!.classList.contains('with-header')).toBe(shown);
  });

  it('marks the language in use, not the chosen one, and stores a tap even on the language in use', async () => {
    const fixture = create();
    const language = TestBed.inject(LanguageService);
    // Chosen and in use now differ, which tells apart a mark bound to `lang` from one bound to
    // `selected`.
    language.selected = 'pl';
    fixture.detectChanges();
    expect(group(fixture).value).toBe('en');

    // English is already marked, so the group reports nothing and the storing has to come from the
    // click itself.
    tap(fixture, 'en');
    expect(localStorage.getItem('SELECTED_LANGUAGE')).toBe('en');

    tap(fixture, 'nl');
    // The language changes asynchronously; the mark can only be compared after the change and
    // another `detectChanges`.
    await vi.waitFor(() => expect(language.lang).toBe('nl'));
    fixture.detectChanges();
    expect(group(fixture).value).toBe('nl');
    expect(localStorage.getItem('SELECTED_LANGUAGE')).toBe('nl');
    expect(document.documentElement.lang).toBe('nl');
  });

  it('takes each choice once: a tap on another language, a key in the group, a tap on the marked one', async () => {
    const fixture = create();
    const language = TestBed.inject(LanguageService);
    const setLanguage = vi.spyOn(language, 'setLanguage');
    tap(fixture, 'pl');
    // The tap sent both a click and a report, yet only one call may come of them.
    expect(setLanguage.mock.calls).toEqual([['pl']]);

    // Arrow keys and Space send no click to a radio, so this choice reaches the page through the
    // report alone.
    report(fixture, 'nl');
    expect(setLanguage.mock.calls).toEqual([['pl'], ['nl']]);
    expect(localStorage.getItem('SELECTED_LANGUAGE')).toBe('nl');
    // Dutch must be marked before the next tap; otherwise the helper would add a report, and the
    // click alone would not be tested.
    await vi.waitFor(() => expect(language.lang).toBe('nl'));
    fixture.detectChanges();

    tap(fixture, 'nl');
    expect(setLanguage.mock.calls).toEqual([['pl'], ['nl'], ['nl']]);
  });

  // English is in use here, so "polski" and "Nederlands" show that the labels do not follow the
  // language of the page.
  it('writes each radio label in its own language', () => {
    const labels = [...element(create()).querySelectorAll('ion-radio')].map((r) => [r.getAttribute('lang'), r.textContent?.trim()]);
    expect(labels).toEqual([
      ['pl', 'polski'],
      ['en', 'English'],
      ['nl', 'Nederlands'],
    ]);
  });

  it('shares autoplay between the routed and the embedded copy', async () => {
    // Both fixtures come from one injector and so share a single AutoplayService.
    const routed = create();
    const embedded = create();
    const checkbox = (fixture: ComponentFixture<MenuPage>) => element(fixture).querySelector('ion-checkbox') as HTMLElement & { checked: boolean };
    await embedded.whenStable();
    expect(checkbox(embedded).checked).toBe(false);

    // The property and the event are both set by hand, to look like a checkbox that a user has
    // ticked.
    checkbox(routed).checked = true;
    checkbox(routed).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(TestBed.inject(AutoplayService).on).toBe(true);

    // Only the embedded copy is refreshed, and nothing was done to it directly: its tick can come
    // only from the shared service.
    embedded.detectChanges();
    await embedded.whenStable();
    expect(checkbox(embedded).checked).toBe(true);
  });

  it('sets only the contrast class on its root', () => {
    const wcag = TestBed.inject(WcagService);
    // These three are switched on before the page exists, so its very first drawing would already
    // show their classes.
    wcag.toggleBigFont();
    wcag.toggleLetterSpacing();
    wcag.toggleLineHeight();
    const fixture = create();
    const content = element(fixture).querySelector('ion-content')!;
    // Narrowed to the four display classes, so that other classes on the element do not disturb
    // the comparison.
    expect([...content.classList].filter((c) => ['big-font', 'dark', 'letter-spacing', 'line-height'].includes(c))).toEqual([]);
    wcag.toggleDarkMode();
    fixture.detectChanges();
    expect(content.classList.contains('dark')).toBe(true);
  });

  it('opens the visibility options with their back arrow, and goes back with its own', () => {
    queryParams = { showBackButton: 'true' };
    const fixture = create();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    element(fixture).querySelector<HTMLButtonElement>('.menu-wcag')!.click();
    // The visibility screen gets the same parameter that gives this page its header.
    expect(navigate).toHaveBeenCalledWith(['/wcag'], { queryParams: { showBackButton: true } });
    element(fixture).querySelector<HTMLButtonElement>('.back-arrow')!.click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['.menu-regulations', 'regulations', 'Application terms'],
    ['.menu-privacy', 'privacy', 'Privacy'],
    ['.menu-help', 'help', 'Help'],
    ['.menu-contact', 'contact', 'Contact'],
  ])('%s opens the help card with "%s", named by the entry', async (entry, text, name) => {
    const fixture = create();
    element(fixture).querySelector<HTMLButtonElement>(entry)!.click();
    // The card opens asynchronously after the click, so the options are compared only once it has
    // been presented.
    await vi.waitFor(() => expect(presented).toEqual(['modal']));
    // The whole object is compared, so an added option with a value fails too; `toEqual` treats an
    // undefined `presentingElement` like one left out.
    expect(modalOptions).toEqual([
      {
        component: HelpComponent,
        componentProps: { zmienna1: text },
        cssClass: 'my-custom-modal-css',
        mode: 'ios',
        backdropDismiss: true,
        presentingElement: undefined,
        htmlAttributes: { 'aria-label': name },
      },
    ]);
  });

  it('opens the leave question centred, with only the question', async () => {
    const fixture = create();
    // `exit` returns nothing to wait on although the popover opens asynchronously, hence the
    // polling that follows.
    expect(fixture.componentInstance.exit()).toBeUndefined();
    await vi.waitFor(() => expect(presented).toEqual(['popover']));
    // An `event` among the options would tie the popover to the tapped control; the comparison
    // fails if one is passed.
    expect(popoverOptions).toEqual([
      {
        component: MenuComponent,
        componentProps: { onlyClose: true },
        cssClass: 'contact-popover',
        htmlAttributes: { role: 'dialog', 'aria-label': 'Leave app?' },
      },
    ]);
  });

  it('offers every entry as a button and the legal heading as a heading', () => {
    const root = element(create());
    // Each button is reduced to the one class that names it, so the list checks the entries and
    // their order on the page together.
    expect([...root.querySelectorAll('button.menu-entry')].map((b) => [...b.classList].find((c) => c !== 'menu-entry' && c !== 'indented' && c.startsWith('menu-')))).toEqual([
      'menu-wcag',
      'menu-regulations',
      'menu-privacy',
      'menu-help',
      'menu-contact',
      'menu-exit',
    ]);
    // "Autoplay" is translated, while the other two headings have no text in the test's table and
    // appear as their keys.
    expect([...root.querySelectorAll('h2')].map((h) => h.textContent?.trim())).toEqual(['HOME.app_language', 'Autoplay', 'legal_information']);
  });
});
