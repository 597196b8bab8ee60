/**
 * Values that differ between deployments. The defaults below are built in; the served app
 * reads overrides from "settings.json" beside its index page at start, so a local demo or a
 * test run can point the content endpoint at a local store without a rebuild.
 */
export interface AppSettings {
  /** Access token of the cloud file store. Never logged, shown or committed. */
  cloudAccessToken: string;
  /** Address of the cloud store's content endpoint, without a closing "/". */
  contentEndpoint: string;
  /** The app's page in Apple's store, shared on iOS. */
  iosStoreLink: string;
  /** The app's page in the Android store, shared on every other platform. */
  androidStoreLink: string;
  /** The maker's web page, opened from the contact text. */
  makerWebPage: string;
  /** The product's web page, opened from the contact text. */
  productWebPage: string;
  makerName: string;
  makerCompany: string;
  /** In international form, as dialled. */
  makerPhone: string;
  makerEmail: string;
  /**
   * Address pattern of the map's tiles ("{z}", "{x}", "{y}", optional "{s}"); empty draws the
   * country outlines shipped with the app, so the map reads offline.
   */
  mapTileUrl: string;
  /** Credit line the tile provider asks for; shown on the map with its tiles. */
  mapTileAttribution: string;
  /** Lets the browser tests and benchmarks reach the app's services from the page. Off in every shipped settings file. */
  exposeTestHooks: boolean;
}

export const DEFAULT_SETTINGS: Readonly<AppSettings> = Object.freeze({
  cloudAccessToken: '',
  contentEndpoint: 'https://content.dropboxapi.com',
  iosStoreLink: 'https://apps.apple.com/app/zeloapp',
  androidStoreLink: 'https://play.google.com/store/apps/details?id=pl.zelo.app',
  makerWebPage: 'https://zelo.pl',
  productWebPage: 'https://zeloapp.pl',
  makerName: 'Zelo',
  makerCompany: 'Zelo sp. z o.o.',
  makerPhone: '+48 000 000 000',
  makerEmail: 'kontakt@zelo.pl',
  mapTileUrl: '',
  mapTileAttribution: '',
  exposeTestHooks: false,
});

/**
 * Merges the overrides of a settings file over the defaults. Only known keys of the right
 * type are taken, so a damaged file cannot break the app; anything else is ignored.
 */
export function mergeSettings(overrides: unknown): AppSettings {
  const merged: AppSettings = { ...DEFAULT_SETTINGS };
  if (overrides && typeof overrides === 'object' && !Array.isArray(overrides)) {
    for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof AppSettings)[]) {
      const value = (overrides as Record<string, unknown>)[key];
      if (typeof value === typeof DEFAULT_SETTINGS[key]) (merged as unknown as Record<string, unknown>)[key] = value;
    }
  }
  merged.contentEndpoint = merged.contentEndpoint.replace(/\/+$/, '');
  return merged;
}
