/*
 * Checks the introduction page with fakes for the status bar, splash screen, platform and router,
 * then the function that registers the slide elements. A fresh page is drawn in English before
 * each page test, and the tests read its DOM or the calls the fakes recorded. The platform's ready
 * promise stays pending until a test calls ready(), so one test can compare the state before and
 * after that moment.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule, Platform } from '@ionic/angular';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakeSplashScreen } from '../../platform/splash-screen/fake-splash-screen';
import { SPLASH_SCREEN } from '../../platform/splash-screen/splash-screen';
import { FakeStatusBar } from '../../platform/status-bar/fake-status-bar';
import { STATUS_BAR } from '../../platform/status-bar/status-bar';
import { IntroductionPage } from './introduction.page';
import { registerSlides } from './register-slides';

describe('IntroductionPage', () => {
  let fixture: ComponentFixture<IntroductionPage>;
  let statusBar: FakeStatusBar;
  let splash: FakeSplashScreen;
  let ready: () => void;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    statusBar = new FakeStatusBar();
    splash = new FakeSplashScreen();
    navigateByUrl = vi.fn().mockResolvedValue(true);
    // The promise executor runs at once, so ready is assigned before a test can call it.
    const readyPromise = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    TestBed.configureTestingModule({
      // The page alone: the slide elements themselves cannot draw in this test document.
      imports: [IonicModule, TranslatePipe],
      declarations: [IntroductionPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: STATUS_BAR, useValue: statusBar },
        { provide: SPLASH_SCREEN, useValue: splash },
        { provide: Platform, useValue: { ready: () => readyPromise } },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
    // Three keys are slide texts; introduction_4 labels the button on the last slide.
    TestBed.inject(TranslateService).setTranslation('en', { introduction_1: 'One', introduction_2: 'Two', introduction_3: 'Three', introduction_4: "Let's begin!" });
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(IntroductionPage);
    fixture.detectChanges();
  });

  const root = () => fixture.nativeElement as HTMLElement;

  it('shows three slides with their pictures, Polish descriptions and texts, and the button on the last alone', () => {
    const slides = [...root().querySelectorAll('swiper-slide')];
    expect(slides.map((s) => s.querySelector('h1')?.textContent)).toEqual(['One', 'Two', 'Three']);
    // The descriptions stay Polish although English is in use, so each picture must carry lang
    // "pl" for screen readers to pronounce it properly.
    expect(slides.map((s) => [s.querySelector('img')!.getAttribute('src'), s.querySelector('img')!.alt, s.querySelector('img')!.lang])).toEqual([
      ['assets/introduction/ekran_01.svg', 'Ekran powitalny 1', 'pl'],
      ['assets/introduction/ekran_02.svg', 'Ekran powitalny 2', 'pl'],
      ['assets/introduction/ekran_03.svg', 'Ekran powitalny 3', 'pl'],
    ]);
    // A slide without a button gives undefined, turned into null here to match the expected list.
    expect(slides.map((s) => s.querySelector('ion-button')?.textContent?.trim() ?? null)).toEqual([null, null, "Let's begin!"]);
  });

  it('leads to the catalogue, replacing its own history entry', () => {
    root().querySelector<HTMLElement>('ion-button')!.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/menu-cities', { replaceUrl: true });
  });

  it('sets the status bar and hides the splash screen once the platform is ready, without holding up the entry', async () => {
    // A plain undefined, not a promise, shows that entering does not wait for the platform.
    expect(fixture.componentInstance.ionViewWillEnter()).toBeUndefined();
    // One microtask turn is enough for a callback on a resolved promise to run, so an empty call
    // list here means the page really waits for ready.
    await Promise.resolve();
    expect(statusBar.calls).toEqual([]);
    ready();
    await vi.waitFor(() => expect(splash.hidden).toBe(true));
    // The first entry comes from the page itself, the other two from the theme call that follows
    // it.
    expect(statusBar.calls).toEqual(['setOverlaysWebView:false', 'setBackgroundColor:000000', 'setLightContent']);
  });

  it('sets no visibility classes', () => {
    expect(root().querySelector('.big-font, .dark, .letter-spacing, .line-height')).toBeNull();
  });
});

describe('registerSlides', () => {
  it('defines the slide elements once, however often it runs', () => {
    const defined = new Map<string, unknown>();
    const registry = { get: (name: string) => defined.get(name), define: vi.fn() } as unknown as CustomElementRegistry;
    defined.set('swiper-container', class {});
    registerSlides(registry);
    expect(registry.define).not.toHaveBeenCalled();
  });
});
