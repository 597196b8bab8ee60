/*
 * Checks that query and fragment are ignored while paths are compared whole, so /selected-museum/1
 * does not match /selected-museum/12 although it is its prefix.
 */
import { isShownScreen } from './screen-focus';

describe('isShownScreen', () => {
  it.each([
    ['/menu-cities', '/menu-cities', true],
    ['/menu', '/menu?showBackButton=true', true],
    ['/selected-museum/1', '/selected-museum/1#top', true],
    ['/menu-cities', '/videodescription', false],
    ['/selected-museum/1', '/selected-museum/12', false],
  ])('%s against the router at %s gives %s', (screen, router, shown) => {
    expect(isShownScreen(screen, router)).toBe(shown);
  });
});
