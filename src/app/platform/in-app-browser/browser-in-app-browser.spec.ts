/*
 * Checks that opening one address twice makes two identical `window.open` calls. The stub returns
 * null, as browsers do when `noopener` is given.
 */
import { BrowserInAppBrowser } from './browser-in-app-browser';

describe('BrowserInAppBrowser', () => {
  it('opens every page in a new tab that cannot reach back into the app', () => {
    const open = vi.fn(() => null);
    const browser = new BrowserInAppBrowser({ open });
    browser.open('https://zelo.pl');
    browser.open('https://zelo.pl');
    expect(open.mock.calls).toEqual([
      ['https://zelo.pl', '_blank', 'noopener'],
      ['https://zelo.pl', '_blank', 'noopener'],
    ]);
  });
});
