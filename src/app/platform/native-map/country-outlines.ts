import type { Feature, GeometryObject, MultiLineString } from 'geojson';
import type { GeometryCollection, Topology } from 'topojson-specification';

/**
 * world-atlas's outlines (public domain, Natural Earth) around the guide's region, made by
 * tools/map/regional-outlines.mjs.
 */
export const COUNTRY_OUTLINES_URL = 'assets/map/outlines.json';

/** Land to fill and the borders between countries to draw over it, as GeoJSON. */
export interface CountryOutlines {
  land: Feature<GeometryObject> | { type: 'FeatureCollection'; features: Feature<GeometryObject>[] };
  borders: MultiLineString;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Fetches the outlines and turns them into GeoJSON; nothing when they cannot be had (the map
 * then shows its markers on a plain background). topojson-client loads only with them.
 */
export async function loadCountryOutlines(fetchFn: typeof fetch, url = COUNTRY_OUTLINES_URL): Promise<CountryOutlines | undefined> {
  try {
    const response = await fetchFn(url);
    if (!response.ok) throw new Error(`status ${response.status}`);
    const topology = (await response.json()) as Topology;
    const { feature, mesh } = await import('topojson-client');
    const countries = topology.objects['countries'] as GeometryCollection;
    if (!countries) throw new Error('no countries in the file');
    const land = topology.objects['land'] ?? countries;
    // One conversion per task, so the screen can draw in between.
    await nextTask();
    const landShapes = feature(topology, land) as CountryOutlines['land'];
    await nextTask();
    // Arcs shared by two countries: the borders without the coastlines, which the land fill shows.
    const borders = mesh(topology, countries, (a, b) => a !== b);
    return { land: landShapes, borders };
  } catch (error) {
    console.error(`The map's country outlines did not load: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
