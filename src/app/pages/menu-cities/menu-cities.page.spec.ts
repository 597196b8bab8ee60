/*
 * Tests the home screen's class without its template, with a fake for each platform facility. The
 * fakes record their calls and can be told to fail the next one, which is how the order and the
 * independence of the entering steps are checked. The settings service is real, so the shared
 * links are compared with the actual settings.
 */
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { FakeBackgroundMode } from '../../platform/background-mode/fake-background-mode';
import { FakeKeepAwake } from '../../platform/keep-awake/fake-keep-awake';
import { FakeMediaControls } from '../../platform/media-controls/fake-media-controls';
import { FakeShareSheet } from '../../platform/share-sheet/fake-share-sheet';
import { FakeSplashScreen } from '../../platform/splash-screen/fake-splash-screen';
import { FakeStatusBar } from '../../platform/status-bar/fake-status-bar';
import { WcagService } from '../../services/wcag.service';
import { SettingsService } from '../../settings/settings.service';
import { CataloguePanel } from './catalogue-panels';
import { MenuCitiesPage } from './menu-cities.page';

/**
 * The names passed in are those the platform answers yes to; with none, the page takes the Android
 * branch.
 */
function setUp(platforms: string[] = []) {
  const fakes = {
    statusBar: new FakeStatusBar(),
    splash: new FakeSplashScreen(),
    controls: new FakeMediaControls(),
    background: new FakeBackgroundMode(),
    keepAwake: new FakeKeepAwake(),
    share: new FakeShareSheet(),
  };
  const wcag = { setStatusBarTheme: vi.fn() };
  // Handed back to the tests and looked up at each call, so changing an entry acts like a change
  // of language.
  const texts: Record<string, string> = { social_media_1: 'Zelo Guide - the audio guide in your mobile.\n\n' };
  const settings = new SettingsService();
  const page = new MenuCitiesPage(
    { ready: () => Promise.resolve('dom'), is: (name: string) => platforms.includes(name) } as unknown as Platform,
    wcag as unknown as WcagService,
    { instant: (key: string) => texts[key] ?? key } as unknown as TranslateService,
    settings,
    fakes.statusBar,
    fakes.splash,
    fakes.controls,
    fakes.background,
    fakes.keepAwake,
    fakes.share,
  );
  return { page, wcag, texts, settings, ...fakes };
}

describe('MenuCitiesPage', () => {
  it('shows the list when created, marks the shown panel’s button, and changes nothing on a second tap', () => {
    const { page } = setUp();
    // Asks for all four marks together, so a mark left behind on the previous button would show.
    const marks = () => (['places', 'filters', 'map', 'menu'] as CataloguePanel[]).map((panel) => page.mark(panel));
    expect([page.shown, ...marks()]).toEqual(['places', 'selected', null, null, null]);
    page.map();
    page.map();
    expect([page.shown, ...marks()]).toEqual(['map', null, null, 'selected', null]);
    page.menu();
    // The menu button has a mark class of its own, unlike the other three.
    expect([page.shown, ...marks()]).toEqual(['menu', null, null, null, 'selected-menu']);
  });

  it('ends the tour’s facilities on entering, asking background mode before switching it off', async () => {
    const { page, statusBar, wcag, splash, controls, background, keepAwake } = setUp();
    background.enabled = true;
    keepAwake.awake = true;
    await page.ionViewDidEnter();
    expect(statusBar.calls).toEqual(['setOverlaysWebView:false']);
    expect(wcag.setStatusBarTheme).toHaveBeenCalledTimes(1);
    expect(splash.hidden).toBe(true);
    expect(controls.ops()).toEqual(['destroy']);
    expect(background.ops()).toEqual(['isEnabled', 'disable']);
    expect(keepAwake.awake).toBe(false);

    await page.ionViewDidEnter();
    // The first entry switched background mode off, so the second only asks: the record grows by
    // isEnabled and no further disable.
    expect(background.ops()).toEqual(['isEnabled', 'disable', 'isEnabled']);
  });

  // The failures differ in kind: the theme step throws on the spot, the others fail as their fakes
  // do. Keeping awake is the last step, so its call proves that the whole sequence was run.
  it('runs every entering step even when the ones before fail', async () => {
    const { page, statusBar, wcag, splash, controls, background, keepAwake } = setUp();
    statusBar.failNext();
    wcag.setStatusBarTheme.mockImplementation(() => {
      throw new Error('no theme');
    });
    splash.failNext('hide');
    controls.failNext('destroy');
    background.enabled = true;
    background.failNext('isEnabled');
    await page.ionViewDidEnter();
    await Promise.resolve();
    expect(keepAwake.ops()).toEqual(['allowSleepAgain']);
    // The question itself failed, so disable was never reached within that step.
    expect(background.ops()).toEqual(['isEnabled']);
  });

  // An iPad answers to both 'ios' and 'ipad': the first picks the store link, the second adds the
  // anchor rectangle.
  it.each([
    ['Android', [], 'androidStoreLink', undefined],
    ['an iPhone', ['ios', 'iphone'], 'iosStoreLink', undefined],
    ['an iPad', ['ios', 'ipad'], 'iosStoreLink', '0,0,0,0'],
  ] as const)('shares the store page on %s, with the text in the language in use, leaving the panel as it was', (_name, platforms, link, anchor) => {
    const { page, share, settings, texts } = setUp([...platforms]);
    page.filters();
    // Changed after the page was built, so the text must be looked up at the moment of sharing.
    // The trailing line breaks and space have to survive as well.
    texts['social_media_1'] = 'Zelo Guide - audioprzewodnik w Twoim smartfonie.\n\n ';
    page.socialMediaShare();
    const text = texts['social_media_1'];
    // One text fills the message, the subject and the chooser title alike.
    expect(share.shared).toEqual([{ message: text, subject: text, chooserTitle: text, link: settings.settings[link], anchor }]);
    expect([page.shown, page.mark('filters')]).toEqual(['filters', 'selected']);
  });

  it('ignores a share that fails', async () => {
    const { page, share } = setUp();
    share.failNext('share');
    // The failure must neither escape from the call nor move the shown panel.
    expect(() => page.socialMediaShare()).not.toThrow();
    await Promise.resolve();
    expect(page.shown).toBe('places');
  });
});
