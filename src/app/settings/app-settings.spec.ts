/*
 * Covers both ways overrides arrive: handed straight to `mergeSettings`, or read by the service
 * through a fetch function passed in, so no request leaves the test.
 */
import { DEFAULT_SETTINGS, mergeSettings } from './app-settings';
import { SettingsService } from './settings.service';

describe('settings', () => {
  it.each([
    ['nothing', undefined, {}],
    ['a list', ['x'], {}],
    ['known keys of the right type', { contentEndpoint: 'http://127.0.0.1:8787', cloudAccessToken: 't' }, { contentEndpoint: 'http://127.0.0.1:8787', cloudAccessToken: 't' }],
    ['values of the wrong type and unknown keys', { makerPhone: 48, extra: 'x', cloudAccessToken: null, exposeTestHooks: 'yes' }, {}],
    ['a flag', { exposeTestHooks: true }, { exposeTestHooks: true }],
    ['an endpoint with closing slashes', { contentEndpoint: 'http://localhost:1//' }, { contentEndpoint: 'http://localhost:1' }],
  ])('merges %s over the defaults', (_name, overrides, changed) => {
    // Comparing the whole object also shows that an unknown key was not copied. A number for
    // `makerPhone` and null for the token are dropped because their typeof differs from that of
    // the default.
    expect(mergeSettings(overrides)).toEqual({ ...DEFAULT_SETTINGS, ...changed });
  });

  it('keeps the built-in token empty', () => {
    expect(DEFAULT_SETTINGS.cloudAccessToken).toBe('');
  });

  // These fail at different points: the first has a response that is not ok, the second rejects
  // while parsing, the third rejects before there is a response.
  it.each([
    ['a missing file', () => Promise.resolve(new Response('', { status: 404 }))],
    ['a file that is not JSON', () => Promise.resolve(new Response('{oops', { status: 200 }))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps the defaults on %s', async (_name, fetchFn) => {
    const service = new SettingsService();
    await service.load(fetchFn as typeof fetch);
    expect(service.settings).toEqual(DEFAULT_SETTINGS);
  });

  it('takes the overrides of the settings file', async () => {
    const service = new SettingsService();
    // A Response without a given status has 200, so the body is read, and merging removes the
    // closing slash.
    await service.load((() => Promise.resolve(new Response('{"contentEndpoint":"http://127.0.0.1:9/"}'))) as typeof fetch);
    expect(service.settings.contentEndpoint).toBe('http://127.0.0.1:9');
  });
});
