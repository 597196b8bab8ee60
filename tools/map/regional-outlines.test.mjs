import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { feature } from 'topojson-client';

import { SOURCE, TARGET, cutAtAntimeridian, regionalOutlinesText, regionalTopology } from './regional-outlines.mjs';

// Two countries on a grid of whole degrees: one in the region, one far away, sharing nothing.
const WORLD = {
  type: 'Topology',
  transform: { scale: [1, 1], translate: [0, 0] },
  arcs: [
    [[10, 50], [5, 0], [0, 5], [-5, 0], [0, -5]],
    [[100, -30], [5, 0], [0, 5], [-5, 0], [0, -5]],
  ],
  objects: {
    countries: {
      type: 'GeometryCollection',
      geometries: [
        { type: 'Polygon', arcs: [[1]], id: '1', properties: { name: 'Far' } },
        { type: 'Polygon', arcs: [[~0]], id: '2', properties: { name: 'Near' } },
      ],
    },
  },
};

test('keeps the geometries with a point in the region and renumbers the arcs they use', () => {
  // The near square spans 10 to 15 by 50 to 55 degrees, inside these bounds, while the far one
  // starts at 100, -30.
  const cut = regionalTopology(WORLD, [0, 40, 30, 70]);
  assert.deepEqual(cut.arcs, [WORLD.arcs[0]]);
  // The index stays `~0`, because a complemented index marks an arc walked backwards and
  // renumbering must keep that direction.
  assert.deepEqual(cut.objects.countries.geometries, [{ type: 'Polygon', arcs: [[~0]], id: '2', properties: { name: 'Near' } }]);
  assert.deepEqual(Object.keys(cut.objects), ['countries']);
  assert.deepEqual(cut.transform, WORLD.transform);
});

const deltas = (points) => points.map(([x, y], i) => (i === 0 ? [x, y] : [x - points[i - 1][0], y - points[i - 1][1]]));

// A country over the 180° meridian (170° E to 170° W, 60° to 70° N) and its neighbour to the east,
// sharing the arc along 170° W; one quantized step is one degree.
const ACROSS = {
  type: 'Topology',
  transform: { scale: [1, 1], translate: [-180, -90] },
  arcs: [
    deltas([[350, 150], [10, 150]]),
    deltas([[10, 160], [350, 160], [350, 150]]),
    deltas([[10, 150], [10, 160]]),
    deltas([[10, 150], [20, 150], [20, 160], [10, 160]]),
  ],
  objects: {
    countries: {
      type: 'GeometryCollection',
      geometries: [
        { type: 'Polygon', arcs: [[0, 2, 1]], id: '1', properties: { name: 'Across' } },
        { type: 'Polygon', arcs: [[~2, 3]], id: '2', properties: { name: 'East' } },
      ],
    },
  },
};

/**
 * The countries of a topology as features: polygons and multipolygons.
 * @returns {import('geojson').Feature<import('geojson').Polygon | import('geojson').MultiPolygon>[]}
 */
const countries = (topology) => /** @type {any} */ (feature(topology, topology.objects.countries)).features;

/** The longest step in longitude between neighbouring points of any ring: over 180° draws a band across the map. */
function longestStep(topology) {
  let longest = 0;
  for (const { geometry } of countries(topology)) {
    const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
    for (const ring of polygons.flat()) {
      for (let i = 1; i < ring.length; i++) longest = Math.max(longest, Math.abs(ring[i][0] - ring[i - 1][0]));
    }
  }
  return longest;
}

test('cuts a ring over the 180° meridian into one polygon on each side, closed along it, keeping shared arcs shared', () => {
  assert.ok(longestStep(ACROSS) > 180);
  const cut = cutAtAntimeridian(ACROSS);
  const [across, east] = countries(cut).map((country) => country.geometry);
  assert.deepEqual(across, {
    type: 'MultiPolygon',
    coordinates: [
      [[[180, 70], [170, 70], [170, 60], [180, 60], [180, 70]]],
      [[[-180, 60], [-170, 60], [-170, 70], [-180, 70], [-180, 60]]],
    ],
  });
  assert.deepEqual(east, { type: 'Polygon', coordinates: [[[-170, 70], [-170, 60], [-160, 60], [-160, 70], [-170, 70]]] });
  const [acrossArcs, eastArcs] = cut.objects.countries.geometries.map((geometry) => geometry.arcs.flat(Infinity));
  assert.ok(acrossArcs.includes(~eastArcs[0]));
  assert.equal(longestStep(cut), 10);
});

test('keeps a topology without such rings as it is', () => {
  assert.deepEqual(cutAtAntimeridian(WORLD), WORLD);
});

test('the shipped outlines are what the script makes from world-atlas, and hold Poland', () => {
  const shipped = readFileSync(TARGET, 'utf8');
  assert.equal(shipped, regionalOutlinesText(readFileSync(SOURCE, 'utf8')));
  const names = JSON.parse(shipped).objects.countries.geometries.map((geometry) => geometry.properties.name);
  assert.ok(names.includes('Poland'));
  assert.ok(!names.includes('Australia'));
  assert.ok(names.includes('Russia'));
  // No band across the map: Russia's far east is cut at the meridian.
  assert.ok(longestStep(JSON.parse(shipped)) < 180);
});
