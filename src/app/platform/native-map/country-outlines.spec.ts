/*
 * Runs the loader against stubbed fetch functions, so no network is needed. A small topology has
 * to come out as GeoJSON polygons, and each kind of failure has to end in undefined and a logged
 * error, not in a rejection.
 */
import { loadCountryOutlines } from './country-outlines';

// Two square countries side by side, sharing the arc x = 1.
const TWO_COUNTRIES = {
  type: 'Topology',
  arcs: [
    [[1, 0], [1, 1]],
    [[1, 1], [0, 1], [0, 0], [1, 0]],
    [[1, 1], [2, 1], [2, 0], [1, 0]],
  ],
  objects: {
    countries: {
      type: 'GeometryCollection',
      geometries: [
        { type: 'Polygon', arcs: [[0, 1]] },
        { type: 'Polygon', arcs: [[2, 0]] },
      ],
    },
  },
};

/**
 * Builds a new Response at every call, because a response body can be read only once.
 */
const answer = (body: string, status = 200) => vi.fn(() => Promise.resolve(new Response(body, { status }))) as unknown as typeof fetch;

describe('loadCountryOutlines', () => {
  // The converter loads on first use; on a busy machine that alone can take seconds.
  beforeAll(() => import('topojson-client'), 30_000);

  it('gives every country as a shape of its own', async () => {
    const outlines = await loadCountryOutlines(answer(JSON.stringify(TWO_COUNTRIES)));
    expect(outlines?.countries.map((country) => country.geometry.type)).toEqual(['Polygon', 'Polygon']);
    // Arc 0 goes from [1, 0] to [1, 1] and arc 1 carries on from there. The point where they meet
    // is kept once, so the ring has five positions and closes on [1, 0].
    expect(outlines?.countries[0].geometry).toEqual({ type: 'Polygon', coordinates: [[[1, 0], [1, 1], [0, 1], [0, 0], [1, 0]]] });
  });

  it.each([
    ['a missing file', answer('', 404)],
    ['a file that is not JSON', answer('{oops')],
    ['a file without countries', answer('{"type":"Topology","arcs":[],"objects":{}}')],
    ['no connection', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch],
  ])('gives nothing and logs it for %s', async (_name, fetchFn) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await loadCountryOutlines(fetchFn)).toBeUndefined();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('country outlines did not load'));
    logged.mockRestore();
  });
});
