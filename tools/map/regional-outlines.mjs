#!/usr/bin/env node
// Writes the map's country outlines, src/assets/map/outlines.json: world-atlas's 1:50m countries
// (public domain, Natural Earth) cut down to the countries around the guide's region, still as
// TopoJSON, so the map reads offline and draws them in a few short steps.
// Run it again after a world-atlas update: node tools/map/regional-outlines.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const SOURCE = join(PROJECT, 'node_modules/world-atlas/countries-50m.json');
export const TARGET = join(PROJECT, 'src/assets/map/outlines.json');

/** West, south, east, north (degrees): Europe around Poland, with room to pan. */
export const REGION = [-25, 33, 50, 72];

/** The absolute quantized points of an arc (world-atlas delta-encodes them). */
function decodeArc(arc) {
  let x = 0;
  let y = 0;
  return arc.map(([dx, dy]) => [(x += dx), (y += dy)]);
}

/** A geometry's arc indices, whatever its nesting (Polygon: rings; MultiPolygon: polygons of rings). */
function arcIndices(arcs) {
  return arcs.flat(Infinity).map((index) => (index < 0 ? ~index : index));
}

/** Cuts a topology down to the geometries with a point in the region, renumbering the arcs they use. */
export function regionalTopology(topology, region = REGION) {
  const { scale, translate } = topology.transform;
  const [west, south, east, north] = region;
  const inRegion = topology.arcs.map((arc) =>
    decodeArc(arc).some(([qx, qy]) => {
      const lng = qx * scale[0] + translate[0];
      const lat = qy * scale[1] + translate[1];
      return lng >= west && lng <= east && lat >= south && lat <= north;
    }),
  );
  const keptArcs = new Map();
  const renumber = (index) => {
    const arc = index < 0 ? ~index : index;
    if (!keptArcs.has(arc)) keptArcs.set(arc, keptArcs.size);
    const kept = keptArcs.get(arc);
    return index < 0 ? ~kept : kept;
  };
  const mapArcs = (arcs) => (Array.isArray(arcs) ? arcs.map(mapArcs) : renumber(arcs));
  const touches = (arcs) => arcIndices(arcs).some((index) => inRegion[index]);

  const countries = topology.objects.countries.geometries
    .filter((geometry) => geometry.arcs && touches(geometry.arcs))
    .map((geometry) => ({ type: geometry.type, arcs: mapArcs(geometry.arcs), id: geometry.id, properties: { name: geometry.properties?.name } }));
  const arcs = [...keptArcs.keys()].map((index) => topology.arcs[index]);
  return {
    type: 'Topology',
    transform: topology.transform,
    objects: {
      countries: { type: 'GeometryCollection', geometries: countries },
    },
    arcs,
  };
}

export function regionalOutlinesText(sourceText) {
  return `${JSON.stringify(regionalTopology(JSON.parse(sourceText)))}\n`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(TARGET, regionalOutlinesText(readFileSync(SOURCE, 'utf8')));
  console.log(`Wrote ${TARGET}`);
}
