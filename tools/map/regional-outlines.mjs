#!/usr/bin/env node
// Writes the map's country outlines, src/assets/map/outlines.json: world-atlas's 1:50m countries
// (public domain, Natural Earth) cut down to the countries around the guide's region, still as
// TopoJSON, so the map reads offline and draws them in a few short steps; outlines over the 180°
// meridian are cut there.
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

/** Delta-encodes absolute quantized points, as the arcs are stored. */
function encodeArc(points) {
  return points.map(([x, y], i) => (i === 0 ? [x, y] : [x - points[i - 1][0], y - points[i - 1][1]]));
}

/**
 * Cuts the rings that cross the 180° meridian there (Russia's far east): drawn as they are, their
 * step from +180° to -180° spans the whole map as a band. Each such ring becomes one ring on
 * each side, closed along the meridian; every other ring keeps its arcs.
 */
export function cutAtAntimeridian(topology) {
  const width = Math.round(360 / topology.transform.scale[0]);
  const arcs = topology.arcs.map(decodeArc);
  // Each arc as its pieces between crossings; an arc that crosses nothing is one piece.
  const pieces = arcs.map((points) => {
    const split = [[points[0]]];
    for (let i = 1; i < points.length; i++) {
      const [x1, y1] = points[i - 1];
      const [x2, y2] = points[i];
      if (Math.abs(x2 - x1) > width / 2) {
        // Eastward over the meridian leaves at x = width and comes in at x = 0, westward the other way.
        const east = x2 < x1;
        const far = east ? x2 + width : x2 - width;
        const edge = east ? width : 0;
        const y = Math.round(y1 + ((edge - x1) / (far - x1)) * (y2 - y1));
        split[split.length - 1].push([edge, y]);
        split.push([[width - edge, y]]);
      }
      split[split.length - 1].push(points[i]);
    }
    return split;
  });
  // The arcs that cross nothing keep their order; only rings that cross use the crossing arcs, which go.
  const out = [];
  const kept = new Map();
  topology.arcs.forEach((arc, index) => {
    if (pieces[index].length === 1) kept.set(index, out.push(arc) - 1);
  });
  const newArc = (points) => out.push(encodeArc(points)) - 1;
  const keptIndex = (index) => (index < 0 ? ~kept.get(~index) : kept.get(index));
  const crosses = (ring) => ring.some((index) => pieces[index < 0 ? ~index : index].length > 1);

  /** A crossing ring as two closed rings, one on each side of the meridian; its arcs that cross nothing stay shared. */
  const cutRing = (ring) => {
    // The ring as runs between crossings, in ring order: kept arcs, and the points of the pieces of crossing arcs.
    const runs = [[]];
    for (const index of ring) {
      const forward = index >= 0;
      const split = pieces[forward ? index : ~index];
      if (split.length === 1) {
        runs[runs.length - 1].push({ index });
        continue;
      }
      const oriented = forward ? split : split.map((run) => [...run].reverse()).reverse();
      oriented.forEach((points, i) => {
        if (i > 0) runs.push([]);
        runs[runs.length - 1].push({ points });
      });
    }
    if (runs.length !== 3) throw new Error(`A ring crosses the 180° meridian ${runs.length - 1} times; only twice is handled`);
    const [head, other, tail] = runs;
    // Each side runs from one crossing to the other (the first round the ring's start) and is closed along the meridian.
    return [[...tail, ...head], other].map((items) => {
      const from = items[items.length - 1].points;
      const to = items[0].points;
      const arcsOf = items.map((item) => (item.points ? newArc(item.points) : keptIndex(item.index)));
      return [...arcsOf, newArc([from[from.length - 1], to[0]])];
    });
  };
  const mapRing = (ring) => ring.map(keptIndex);
  /** A polygon's rings; a cut outer ring gives two polygons. */
  const cutPolygon = (rings) => {
    if (!rings.some(crosses)) return [rings.map(mapRing)];
    if (rings.length > 1) throw new Error('A ring with holes crosses the 180° meridian; that is not handled');
    return cutRing(rings[0]).map((ring) => [ring]);
  };

  const geometries = topology.objects.countries.geometries.map((geometry) => {
    const polygons = geometry.type === 'Polygon' ? [geometry.arcs] : geometry.type === 'MultiPolygon' ? geometry.arcs : undefined;
    if (!polygons) return geometry;
    const cut = polygons.flatMap(cutPolygon);
    return cut.length === polygons.length && geometry.type === 'Polygon'
      ? { ...geometry, arcs: cut[0] }
      : { ...geometry, type: 'MultiPolygon', arcs: cut };
  });
  return { ...topology, objects: { countries: { ...topology.objects.countries, geometries } }, arcs: out };
}

export function regionalOutlinesText(sourceText) {
  return `${JSON.stringify(cutAtAntimeridian(regionalTopology(JSON.parse(sourceText))))}\n`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(TARGET, regionalOutlinesText(readFileSync(SOURCE, 'utf8')));
  console.log(`Wrote ${TARGET}`);
}
