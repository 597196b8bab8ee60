/*
 * Tests the cutting of the world map twice, first on a tiny hand-made topology where the result
 * can be worked out, then on the real outlines file against a fresh run over the installed
 * world-atlas.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { SOURCE, TARGET, regionalOutlinesText, regionalTopology } from './regional-outlines.mjs';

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

test('the shipped outlines are what the script makes from world-atlas, and hold Poland', () => {
  const shipped = readFileSync(TARGET, 'utf8');
  // Compares the whole text, so a changed world-atlas or cutting rule fails here until the script
  // is run again.
  assert.equal(shipped, regionalOutlinesText(readFileSync(SOURCE, 'utf8')));
  const names = JSON.parse(shipped).objects.countries.geometries.map((geometry) => geometry.properties.name);
  assert.ok(names.includes('Poland'));
  assert.ok(!names.includes('Australia'));
});
