import type { Feature, GeometryObject } from 'geojson';
import type { feature as toFeatures } from 'topojson-client';

/** A TopoJSON document as topojson-client takes it. */
type Topology = Parameters<typeof toFeatures>[0];

/**
 * world-atlas's outlines (public domain, Natural Earth) around the guide's region, made by
 * tools/map/regional-outlines.mjs.
 */
export const COUNTRY_OUTLINES_URL = 'assets/map/outlines.json';

/** The countries as GeoJSON shapes: filled, their outlines are the coasts and the borders. */
export interface CountryOutlines {
  countries: Feature<GeometryObject>[];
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
    const { feature } = await import('topojson-client');
    const countries = topology.objects['countries'];
    if (!countries) throw new Error('no countries in the file');
    // The conversion in a task of its own, so the screen can draw before it.
    await nextTask();
    const shapes = feature(topology, countries) as unknown as { features: Feature<GeometryObject>[] };
    return { countries: shapes.features };
  } catch (error) {
    console.error(`The map's country outlines did not load: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
