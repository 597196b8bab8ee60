/*
 * Tests the order of start-up by building the root module and the root component by hand around
 * one shared platform promise, which stays pending until a test calls the release function. Stubs
 * and a spy write each step into one log, so the sequence can be compared as a list. The
 * background mode is the real browser implementation, so its events and counters can be tested as
 * well. The work runs in promise callbacks: a test must release the platform and then give up a
 * timer turn before it reads results.
 */
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';

import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { BackgroundMode } from './platform/background-mode/background-mode';
import { BrowserBackgroundMode } from './platform/background-mode/browser-background-mode';
import { LanguageService } from './services/language.service';
import { WcagService } from './services/wcag.service';

/** A platform whose readiness the test releases, running registered work in registration order. */
function controlledPlatform() {
  let release!: () => void;
  const ready = new Promise<string>((resolve) => (release = () => resolve('dom')));
  return { platform: { ready: () => ready } as unknown as Platform, release };
}

describe('start-up', () => {
  let changeListeners: (() => void)[];
  const calls: string[] = [];

  beforeEach(() => {
    calls.length = 0;
    changeListeners = [];
    window.matchMedia = vi.fn().mockImplementation((query: string) => ({
      matches: false,
      media: query,
      addEventListener: (_type: string, listener: () => void) => changeListeners.push(listener),
    })) as unknown as typeof window.matchMedia;
  });

  function startApp() {
    const { platform, release } = controlledPlatform();
    const background = new BrowserBackgroundMode(document);
    // Bound before the spy replaces the method; looked up afterwards it would be the mock, calling
    // itself without end.
    const setDefaults = background.setDefaults.bind(background);
    vi.spyOn(background, 'setDefaults').mockImplementation((defaults) => {
      calls.push('background defaults');
      setDefaults(defaults);
    });
    const language = { setInitialAppLanguage: () => calls.push('start language') } as unknown as LanguageService;
    const wcag = { setStatusBarTheme: () => calls.push('status bar') } as unknown as WcagService;
    // Both constructors hang a callback on the same promise, and callbacks run in the order they
    // were registered, so these two lines decide the order of the log.
    new AppModule(background as BackgroundMode, platform);
    new AppComponent(platform, wcag, language, {} as Router);
    return { release, background };
  }

  it('waits for the platform, then runs the root module\'s work before the root component\'s', async () => {
    const { release } = startApp();
    await Promise.resolve();
    expect(calls).toEqual([]);
    release();
    await new Promise((r) => setTimeout(r));
    expect(calls).toEqual(['background defaults', 'start language', 'status bar']);
  });

  it('sets the status bar again at every change of the system colour scheme', async () => {
    const { release } = startApp();
    release();
    await new Promise((r) => setTimeout(r));
    expect(window.matchMedia).toHaveBeenCalledWith('(prefers-color-scheme: dark)');
    changeListeners.forEach((l) => l());
    changeListeners.forEach((l) => l());
    // One call at start-up and one for each of the two rounds of listeners make 3.
    expect(calls.filter((c) => c === 'status bar')).toHaveLength(3);
  });

  it('switches the web view optimisations off at every activation of background mode', async () => {
    const { release, background } = startApp();
    release();
    await new Promise((r) => setTimeout(r));
    expect(background.defaults).toEqual({ silent: true });
    background.enable();
    for (let i = 0; i < 2; i++) {
      // An own property hides the document's read-only getter; being configurable, it can be
      // defined again in the second pass.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    expect(background.optimizationsDisabled).toBe(2);
  });
});
