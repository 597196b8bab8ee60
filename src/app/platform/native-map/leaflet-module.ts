import type * as Leaflet from 'leaflet';

/** Leaflet's own namespace, as its module hands it over. */
export type LeafletModule = typeof Leaflet;

/** Where the build puts Leaflet's stylesheet and marker pictures (see angular.json's assets). */
export const LEAFLET_ASSETS = 'assets/map/';

/**
 * Loads Leaflet and its stylesheet when the first map is made, so neither weighs on the app's
 * first load. The module is Leaflet's own ES build; its main entry is CommonJS.
 */
export async function loadLeaflet(doc: Document): Promise<LeafletModule> {
  const [module] = await Promise.all([import('leaflet/dist/leaflet-src.esm.js'), loadStylesheet(doc, `${LEAFLET_ASSETS}leaflet.css`)]);
  return module as unknown as LeafletModule;
}

const stylesheets = new WeakMap<Document, Promise<void>>();

/** Adds the stylesheet once; answers when it has loaded or failed (a map without it still works, only unstyled). */
function loadStylesheet(doc: Document, href: string): Promise<void> {
  let loaded = stylesheets.get(doc);
  if (!loaded) {
    loaded = addStylesheet(doc, href);
    stylesheets.set(doc, loaded);
  }
  return loaded;
}

function addStylesheet(doc: Document, href: string): Promise<void> {
  return new Promise((done) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.addEventListener('load', () => done(), { once: true });
    link.addEventListener('error', () => {
      console.error(`The map's stylesheet ${href} did not load`);
      done();
    }, { once: true });
    doc.head.appendChild(link);
  });
}
