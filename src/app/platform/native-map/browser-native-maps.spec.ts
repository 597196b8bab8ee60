/*
 * Runs BrowserNativeMaps with the real Leaflet library in the test document and checks the
 * elements it produces. `setUp()` replaces only the surroundings: the tile settings, the fetch
 * function and the outlines, whose arrival the test decides. Markers and outlines are drawn in
 * slices over several tasks, so several tests let timers pass and count what is there in between.
 */
import type { Map as LeafletMapObject } from 'leaflet';

import { BrowserNativeMaps, MapTiles } from './browser-native-maps';
import { CountryOutlines } from './country-outlines';
import { LeafletMap } from './leaflet-map';
import { LeafletModule } from './leaflet-module';

const CAMERA = { target: { lat: 54.885915, lng: 18.107983 }, zoom: 6 };
/**
 * One closed ring, one degree wide from longitude `west`. GeoJSON puts longitude before latitude
 * and repeats the first point at the end.
 */
const square = (west: number): CountryOutlines['countries'][number] => ({
  type: 'Feature',
  properties: {},
  geometry: { type: 'Polygon', coordinates: [[[west, 49], [west + 1, 49], [west + 1, 50], [west, 49]]] },
});
/** More countries than one task draws. */
const OUTLINES: CountryOutlines = { countries: Array.from({ length: 20 }, (_, i) => square(i)) };

function setUp(tiles: MapTiles = { tileUrl: '', tileAttribution: '' }) {
  // Assigned when `outlines` is called, so `deliver` works only after a map without a tile address
  // has been created.
  let deliverOutlines!: (outlines: CountryOutlines | undefined) => void;
  const outlines = vi.fn(() => new Promise<CountryOutlines | undefined>((resolve) => (deliverOutlines = resolve)));
  const maps = new BrowserNativeMaps({
    document,
    tiles: () => tiles,
    fetch: vi.fn(),
    // Loads the real library; the cast only fits it to the narrower module type.
    leaflet: () => import('leaflet') as unknown as Promise<LeafletModule>,
    outlines,
  });
  const element = document.createElement('div');
  // The element must be part of the document, or its content could not take the focus that one
  // test checks.
  document.body.appendChild(element);
  // `deliver` is a wrapper because `deliverOutlines` has no value yet when this object is built.
  return { maps, element, outlines, deliver: (value = OUTLINES) => deliverOutlines(value) };
}

/**
 * Counts the layers Leaflet itself holds, whether or not they have an element on the page.
 */
const layerCount = (map: LeafletMap) => {
  let count = 0;
  (map.map as LeafletMapObject).eachLayer(() => void count++);
  return count;
};

/**
 * Lets one timer turn pass, enough for a slice of drawing but not for all 20 countries.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('BrowserNativeMaps (Leaflet)', () => {
  afterEach(() => document.body.replaceChildren());

  it('names each marker for assistive technology and gives it a picture the build ships', async () => {
    const { maps, element } = setUp();
    const map = await maps.create(element, CAMERA);
    // The name contains markup on purpose: it must show up literally in `alt` and `title`, and
    // create no `b` element.
    await map.addMarker({ lat: 52.1, lng: 19.9 }, 'Muzeum <b>Miejskie</b>');
    const icon = element.querySelector<HTMLImageElement>('img.leaflet-marker-icon')!;
    expect(icon.getAttribute('role')).toBe('button');
    expect(icon.tabIndex).toBe(0);
    expect(icon.alt).toBe('Muzeum <b>Miejskie</b>');
    expect(icon.title).toBe('Muzeum <b>Miejskie</b>');
    expect(icon.getAttribute('src')).toBe('assets/map/marker-icon.png');
    expect(element.querySelector('b')).toBeNull();
  });

  it('places many markers a slice per task, and none once the map is removed', async () => {
    const { maps, element } = setUp();
    const map = await maps.create(element, CAMERA);
    // All 60 are asked for in one go without waiting. None is placed at once, 25 are there after
    // the first task, and the other 35 follow before the last promise resolves.
    const asked = Array.from({ length: 60 }, (_, i) => map.addMarker({ lat: 50 + i / 100, lng: 19 }, `P${i}`));
    const icons = () => element.querySelectorAll('.leaflet-marker-icon').length;
    expect(icons()).toBe(0);
    await new Promise((resolve) => setTimeout(resolve));
    expect(icons()).toBe(25);
    expect((await Promise.all(asked)).map((marker) => marker.position.lat)).toEqual(asked.map((_, i) => 50 + i / 100));
    expect(icons()).toBe(60);

    // The map goes away while this marker is still waiting. Its promise must resolve all the same,
    // or a caller awaiting it would hang.
    const late = map.addMarker({ lat: 1, lng: 1 }, 'late');
    map.remove();
    await late;
    expect(element.querySelector('.leaflet-marker-icon')).toBeNull();
  });

  it('runs a marker handler on a tap and on Enter or Space, and no more once detached', async () => {
    const { maps, element } = setUp();
    const map = await maps.create(element, CAMERA);
    const marker = await map.addMarker({ lat: 52.1, lng: 19.9 }, 'A');
    const handler = vi.fn();
    const detach = marker.onClick(handler);
    const icon = element.querySelector<HTMLElement>('.leaflet-marker-icon')!;
    icon.click();
    // Click, Enter and Space make the three expected calls; the letter key that follows must add
    // none.
    icon.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }));
    icon.dispatchEvent(new KeyboardEvent('keypress', { key: ' ', keyCode: 32, bubbles: true }));
    icon.dispatchEvent(new KeyboardEvent('keypress', { key: 'a', keyCode: 65, bubbles: true }));
    expect(handler).toHaveBeenCalledTimes(3);
    detach();
    icon.click();
    expect(handler).toHaveBeenCalledTimes(3);
    // Detaching took away only the handler, so the marker itself still has to be removed.
    marker.remove();
    expect(element.querySelector('.leaflet-marker-icon')).toBeNull();
  });

  it('shows the caller’s element in the window as it is, and focuses its button', async () => {
    const { maps, element } = setUp();
    const map = await maps.create(element, CAMERA);
    const marker = await map.addMarker({ lat: 52.1, lng: 19.9 }, 'A');
    const content = document.createElement('button');
    // Set as text, this must never become an `img` element. The window has to hold the very same
    // button, not a copy built from its markup.
    content.textContent = '<img src=x onerror=alert(1)>';
    const window = map.createInfoWindow(content, { width: 200, height: 120 });
    window.open(marker);
    expect(element.querySelector('.leaflet-popup-content')?.firstElementChild).toBe(content);
    expect(element.querySelector('.leaflet-popup-content img')).toBeNull();
    expect(document.activeElement).toBe(content);
    window.close();
    expect(element.querySelector('.leaflet-popup')).toBeNull();
  });

  it('draws the shipped outlines, credited, when no tile address is set', async () => {
    const { maps, element, outlines, deliver } = setUp();
    const map = (await maps.create(element, CAMERA)) as LeafletMap;
    // Taken before the outlines arrive, so any later growth comes from them. The credit is already
    // shown at this point.
    const before = layerCount(map);
    expect(element.querySelector('.leaflet-control-attribution')?.textContent).toContain('Natural Earth');
    deliver();
    await flush();
    expect(outlines).toHaveBeenCalledTimes(1);
    expect(layerCount(map)).toBeGreaterThan(before);
    // The first task draws 8 of the 20 countries. Two more turns bring 8 and then 4, which makes
    // the 20 expected below.
    expect(element.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(8);
    await flush();
    await flush();
    expect(element.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(20);
    expect(element.querySelector('.leaflet-tile-pane img')).toBeNull();
  });

  it('adds nothing when the outlines arrive after the map was removed, or do not arrive', async () => {
    for (const late of [OUTLINES, undefined]) {
      const { maps, element, deliver } = setUp();
      const map = await maps.create(element, CAMERA);
      // Removed while the outlines are still pending, so their arrival finds no map to draw on and
      // the element must stay empty.
      map.remove();
      deliver(late);
      await flush();
      expect(element.children.length).toBe(0);
    }
  });

  it('uses the configured tiles with their credit and fetches no outlines', async () => {
    const { maps, element, outlines } = setUp({ tileUrl: 'https://tiles.example/{z}/{x}/{y}.png', tileAttribution: 'Example maps' });
    const map = (await maps.create(element, CAMERA)) as LeafletMap;
    expect(outlines).not.toHaveBeenCalled();
    let tiles = 0;
    // A layer is counted as tiles when it has a `getTileUrl` method, which spares the test from
    // importing Leaflet's classes.
    map.map.eachLayer((layer) => void (tiles += 'getTileUrl' in layer ? 1 : 0));
    expect(tiles).toBe(1);
    expect(element.querySelector('.leaflet-control-attribution')?.textContent).toContain('Example maps');
  });
});
