/*
 * Runs the browser's app lifecycle on the test page's own document, with the page replacement
 * passed in as a function so that an exit can be watched without leaving the page.
 */
import { BrowserAppLifecycle } from './browser-app-lifecycle';

describe('BrowserAppLifecycle', () => {
  it('ends the app by replacing the page with its start address, once per exit', () => {
    const restart = vi.fn();
    const lifecycle = new BrowserAppLifecycle(document, restart);
    lifecycle.exitApp();
    expect(restart.mock.calls).toEqual([[document.baseURI]]);
    expect(lifecycle.exited).toBe(true);
    expect(document.documentElement.dataset['appExited']).toBe('true');
  });

  it('still counts as exited when the page cannot be replaced', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The flag and the root element's mark are set before this call, so a throw here cannot undo
    // them; it is only logged.
    const lifecycle = new BrowserAppLifecycle(document, () => {
      throw new Error('blocked');
    });
    expect(() => lifecycle.exitApp()).not.toThrow();
    expect(lifecycle.exited).toBe(true);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('minimises without leaving the page, counting each time', async () => {
    const restart = vi.fn();
    const lifecycle = new BrowserAppLifecycle(document, restart);
    await lifecycle.minimize();
    await lifecycle.minimize();
    // Dataset values are strings, hence '2' and not 2.
    expect(document.documentElement.dataset['appMinimized']).toBe('2');
    expect(restart).not.toHaveBeenCalled();
  });
});
