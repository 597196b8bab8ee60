import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeStatusBar } from '../../../platform/status-bar/fake-status-bar';
import { STATUS_BAR } from '../../../platform/status-bar/status-bar';
import { LanguageService } from '../../../services/language.service';
import { WcagService } from '../../../services/wcag.service';
import { SettingsScreensModule } from '../settings-screens.module';
import { WcagPage } from './wcag.page';

describe('WcagPage', () => {
  let fixture: ComponentFixture<WcagPage>;
  let wcag: WcagService;
  let statusBar: FakeStatusBar;
  let back: ReturnType<typeof vi.fn>;

  // Renders the screen for the given query parameters. `selected` is the language chosen
  // beforehand; its default, the empty string, stands for no choice made.
  function open(queryParams: Params, selected = ''): HTMLElement {
    statusBar = new FakeStatusBar();
    back = vi.fn();
    TestBed.configureTestingModule({
      imports: [SettingsScreensModule],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: STATUS_BAR, useValue: statusBar },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams } } },
        { provide: NavController, useValue: { back } },
      ],
    });
    // Set before the first render, because the first row's class depends on the chosen language.
    TestBed.inject(LanguageService).selected = selected;
    wcag = TestBed.inject(WcagService);
    fixture = TestBed.createComponent(WcagPage);
    // No Ionic outlet runs here to fire this hook, so it is called by hand, and before the first
    // change detection so that the header is already decided when the template renders.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // `id` is a CSS class of the button, not an element id.
  const option = (root: HTMLElement, id: string) => root.querySelector<HTMLButtonElement>(`.${id}`)!;
  const body = (root: HTMLElement) => root.querySelector('.wcag-body')!;

  // The presence of the parameter decides, not its value: the string 'false' still shows the
  // arrow.
  it.each<[string, Params, boolean]>([
    ['the parameter true', { showBackButton: 'true' }, true],
    ['the parameter false', { showBackButton: 'false' }, true],
    ['no parameter', {}, false],
  ])('with %s, shows the back arrow: %s', (_name, params, shown) => {
    const root = open(params);
    expect(fixture.componentInstance.showHeader).toBe(shown);
    expect(root.querySelector('.back-arrow') !== null).toBe(shown);
    // `classList.contains` compares whole names, so `scrollable-wcag-audio` does not pass for
    // `scrollable-wcag`.
    expect(body(root).classList.contains(shown ? 'scrollable-wcag-audio' : 'scrollable-wcag')).toBe(true);
  });

  it('toggles each option as one button announcing its state, and the screen takes the classes at once', () => {
    const root = open({ showBackButton: 'true' });
    const content = root.querySelector('ion-content')!;
    // Each row holds the button's class, the service flag it flips and the class that
    // `ion-content` takes.
    const cases: [string, keyof WcagService, string][] = [
      ['wcag-text-size', 'bigFont', 'big-font'],
      ['wcag-contrast', 'darkMode', 'dark'],
      ['wcag-letter-spacing', 'letterSpacing', 'letter-spacing'],
      ['wcag-line-spacing', 'lineHeight', 'line-height'],
    ];
    // The options stay on as the loop moves along, so all four are on together at its end.
    for (const [id, flag, cssClass] of cases) {
      expect(option(root, id).getAttribute('aria-pressed')).toBe('false');
      option(root, id).click();
      fixture.detectChanges();
      expect(wcag[flag]).toBe(true);
      expect(option(root, id).getAttribute('aria-pressed')).toBe('true');
      expect(content.classList.contains(cssClass)).toBe(true);
    }
    // Switching off in the same order also proves independence: had one option cleared another
    // above, this click would turn that one on again and its flag would be true.
    for (const [id, flag, cssClass] of cases) {
      option(root, id).click();
      fixture.detectChanges();
      expect(wcag[flag]).toBe(false);
      expect(content.classList.contains(cssClass)).toBe(false);
    }
  });

  it('keeps the layout flags equal to big font and letter spacing, with marginTop only while both are on', () => {
    // Polish and the header are both needed here: with big text they are the three conditions for
    // `marginTop10vh`.
    const root = open({ showBackButton: 'true' }, 'pl');
    const click = (id: string) => {
      option(root, id).click();
      fixture.detectChanges();
    };
    click('wcag-text-size');
    expect([wcag.clickedBigFont, wcag.clickedSpacingBetweenLetters]).toEqual([true, false]);
    expect(body(root).classList.contains('marginTop')).toBe(false);
    expect(option(root, 'wcag-text-size').classList.contains('marginTop10vh')).toBe(true);
    click('wcag-letter-spacing');
    expect(body(root).classList.contains('marginTop')).toBe(true);
    // Big text goes off while letter spacing stays on. `marginTop` needs both, so it goes, and the
    // first row falls back to `marginTop5px` although the language and header have not changed.
    click('wcag-text-size');
    expect(body(root).classList.contains('marginTop')).toBe(false);
    expect(option(root, 'wcag-text-size').classList.contains('marginTop5px')).toBe(true);
    expect([wcag.bigFont, wcag.letterSpacing]).toEqual([wcag.clickedBigFont, wcag.clickedSpacingBetweenLetters]);
  });

  it('sets the status bar black with light content after a contrast toggle either way', () => {
    const root = open({ showBackButton: 'true' });
    // The first pass turns contrast on, the second turns it off.
    for (let i = 0; i < 2; i++) {
      // Emptied before each click, so calls from opening the screen or from the previous pass are
      // not counted.
      statusBar.calls.length = 0;
      option(root, 'wcag-contrast').click();
      // Checked without waiting, so both calls must be made, in this order, during the click
      // itself.
      expect(statusBar.calls).toEqual(['setBackgroundColor:000000', 'setLightContent']);
    }
  });

  it('goes one step back with the arrow', () => {
    const root = open({ showBackButton: 'true' });
    root.querySelector<HTMLButtonElement>('.back-arrow')!.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
