import { DOCUMENT, Provider } from '@angular/core';

import { BACKGROUND_MODE } from './background-mode/background-mode';
import { BrowserBackgroundMode } from './background-mode/browser-background-mode';
import { BrowserSplashScreen } from './splash-screen/browser-splash-screen';
import { SPLASH_SCREEN } from './splash-screen/splash-screen';
import { BrowserStatusBar } from './status-bar/browser-status-bar';
import { STATUS_BAR } from './status-bar/status-bar';

/**
 * The browser implementations of every native facility, one provider per injection token.
 * A native build swaps this list for its own.
 */
export const BROWSER_PLATFORM_PROVIDERS: Provider[] = [
  { provide: STATUS_BAR, useFactory: (doc: Document) => new BrowserStatusBar(doc), deps: [DOCUMENT] },
  { provide: SPLASH_SCREEN, useFactory: () => new BrowserSplashScreen() },
  { provide: BACKGROUND_MODE, useFactory: (doc: Document) => new BrowserBackgroundMode(doc), deps: [DOCUMENT] },
];
