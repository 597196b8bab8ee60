import type { GeoJsonObject } from 'geojson';

import type { CountryOutlines } from './country-outlines';
import { LeafletModule, loadLeaflet } from './leaflet-module';
import { MapCamera, NativeMap, NativeMaps } from './native-map';

/** Where the tiles come from; no tile address draws the shipped country outlines instead. */
export interface MapTiles {
  tileUrl: string;
  tileAttribution: string;
}

export interface BrowserNativeMapsDeps {
  document: Document;
  /** Read at every new map, so a settings file loaded after start counts. */
  tiles: () => MapTiles;
  fetch: typeof fetch;
  leaflet?: (doc: Document) => Promise<LeafletModule>;
  outlines?: (fetchFn: typeof fetch) => Promise<CountryOutlines | undefined>;
}

const SEA_COLOUR = '#cfe3ef';
const LAND_STYLE = { color: '#8a8a8a', weight: 0.8, fillColor: '#f2efe6', fillOpacity: 1 };
const COUNTRIES_PER_TASK = 8;

// The map's own code comes with Leaflet, when the first map is made, not with the app's first load.
const loadLeafletMap = async () => (await import('./leaflet-map')).LeafletMap;
const loadOutlines = async (fetchFn: typeof fetch) => (await import('./country-outlines')).loadCountryOutlines(fetchFn);

/** Maps on Leaflet: tiles from the configured provider, else country outlines that read offline. */
export class BrowserNativeMaps implements NativeMaps {
  constructor(private readonly deps: BrowserNativeMapsDeps) {}

  async create(element: HTMLElement, camera: MapCamera): Promise<NativeMap> {
    const [L, LeafletMap] = await Promise.all([(this.deps.leaflet ?? loadLeaflet)(this.deps.document), loadLeafletMap()]);
    const map = L.map(element, { center: [camera.target.lat, camera.target.lng], zoom: camera.zoom, minZoom: 2, maxZoom: 18 });
    const nativeMap = new LeafletMap(L, map, element);
    const tiles = this.deps.tiles();
    if (tiles.tileUrl) {
      L.tileLayer(tiles.tileUrl, { attribution: tiles.tileAttribution }).addTo(map);
    } else {
      element.style.background = SEA_COLOUR;
      map.attributionControl.addAttribution('Natural Earth');
      // Drawn when they arrive; the map and its markers do not wait for them.
      void (this.deps.outlines ?? loadOutlines)(this.deps.fetch).then((outlines) => {
        if (!outlines || nativeMap.removed) return;
        const renderer = L.svg({ padding: 0.5 });
        // A few countries per task, so a large one never holds the screen up for long.
        const drawFrom = (start: number) => {
          if (nativeMap.removed || start >= outlines.countries.length) return;
          const slice = outlines.countries.slice(start, start + COUNTRIES_PER_TASK);
          L.geoJSON({ type: 'FeatureCollection', features: slice } as GeoJsonObject, { style: { ...LAND_STYLE, renderer }, interactive: false }).addTo(map);
          setTimeout(() => drawFrom(start + COUNTRIES_PER_TASK));
        };
        drawFrom(0);
      });
    }
    return nativeMap;
  }
}
