/*
 * Drives MapPage without a template or Angular's test bed. `setUp` builds the page by hand from
 * small stubs, and a fake map service keeps the cameras, markers and windows the page asked for. A
 * test starts the page with `ngOnInit`, lets the promise chain finish with `flush`, then looks at
 * the map through `map()`. Later changes come in through `resize`, `museums$` and `controlTexts`,
 * the same ways the page listens to. The element's size matters most: with the default of 0 by 0
 * no map is created at all.
 */
import { ElementRef, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, map as mapTo } from 'rxjs';

import { Museum } from '../../../models/museum';
import { FakeNativeMaps } from '../../../platform/native-map/fake-native-maps';
import { builtInMuseums } from '../../../services/catalogue/built-in-museums';
import { LanguageService } from '../../../services/language.service';
import { MuseumsService } from '../../../services/museums.service';
import { MAP_BOUNDS } from './map-places';
import { MapPage } from './map.page';

/**
 * The order makes each place distinct and recognisable: `place(4)` lies at latitude 52.4 and
 * longitude 19.4. `extra` is spread last, so a test can replace any field, even with a value of
 * the wrong shape.
 */
const place = (order: number, extra: Partial<Museum> = {}): Museum =>
  ({
    name: `PLACE ${order}`,
    order,
    type: 'MUZEUM',
    cityNames: ['Miasto', 'Town'],
    titles: [`Miejsce ${order}`, `Place ${order}`],
    fullTitles: [],
    address: { street: `Ulica ${order}`, city: `00-00${order} Miasto` },
    lat: 52 + order / 10,
    lng: 19 + order / 10,
    versions: [],
    ...extra,
  }) as Museum;

/**
 * Both methods must hand back the callback's result, because `setup` awaits the map that
 * `runOutsideAngular` returns.
 */
const passThroughZone = { run: <T>(fn: () => T) => fn(), runOutsideAngular: <T>(fn: () => T) => fn() } as NgZone;
/**
 * A timer callback runs only after the queued promise steps, and those they queue in turn, so one
 * flush carries the page from `platform.ready()` to its placed markers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

function setUp(active: Museum[], size = { width: 0, height: 0 }, lang = 'pl') {
  const element = document.createElement('div');
  document.body.appendChild(element);
  // Read anew at each measurement, so `resize` changes what the page sees later.
  let measured = size;
  element.getBoundingClientRect = () => ({ ...measured }) as DOMRect;
  // Set only while the page observes its element; after a disconnect, `resize` reaches nobody.
  let sizeChanged: (() => void) | undefined;
  // The page reads `activeMuseums` at each redraw, so a test replaces the list first and then
  // signals.
  const museums = { activeMuseums: active, museums$: new Subject<void>() };
  const maps = new FakeNativeMaps();
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const language = { lang };
  /** The translation files of the map's own controls; a new one stands for a change of language. */
  const controlTexts = new BehaviorSubject<Record<string, string>>({ map_close_window: 'Zamknij', map_zoom_in: 'Przybliż', map_zoom_out: 'Oddal' });
  const page = new MapPage(
    { ready: () => Promise.resolve('dom') } as unknown as Platform,
    router as unknown as Router,
    passThroughZone,
    museums as unknown as MuseumsService,
    language as LanguageService,
    {
      instant: (key: string) => ({ choose: lang === 'nl' ? 'Kies' : 'Wybierz' })[key] ?? key,
      // Answers at once on subscribing and again at each `controlTexts.next`; a key without a text
      // stands for itself.
      stream: (keys: string[]) => controlTexts.pipe(mapTo((texts) => Object.fromEntries(keys.map((key) => [key, texts[key] ?? key])))),
    } as unknown as TranslateService,
    maps,
  );
  // No template fills the view reference here, so it has to be in place before `ngOnInit` leads to
  // a measurement.
  page.mapRef = new ElementRef(element);
  page.observeSize = (callback) => ({ observe: () => void (sizeChanged = callback), disconnect: () => void (sizeChanged = undefined) });
  const resize = (width: number, height: number) => {
    measured = { width, height };
    sizeChanged?.();
  };
  // `map` is a function because the map does not exist yet when `setUp` returns.
  return { page, element, museums, maps, router, language, controlTexts, resize, map: () => maps.maps[0] };
}

describe('MapPage', () => {
  afterEach(() => document.body.replaceChildren());

  it('creates the map only once its element has a size, on point 1 at zoom 6, framing the four points', async () => {
    const { page, maps, resize, map } = setUp([place(1)]);
    page.ngOnInit();
    await flush();
    expect(maps.maps).toHaveLength(0);
    // Wide enough but too low: 90 is under the 100 pixels needed each way, so the wait goes on.
    resize(120, 90);
    await flush();
    expect(maps.maps).toHaveLength(0);
    resize(360, 600);
    await flush();
    expect(maps.maps).toHaveLength(1);
    // The first point is only the starting camera given at creation; the framing of all four is a
    // separate `fitCamera` call.
    expect(map().camera).toEqual({ target: MAP_BOUNDS[0], zoom: 6 });
    expect(map().fitted).toEqual(MAP_BOUNDS);
    expect(map().shownMarkers).toHaveLength(1);
  });

  it('gives every place of the built-in list with coordinates a marker named by its title', async () => {
    const active = builtInMuseums();
    const { page, map } = setUp(active, { width: 400, height: 400 }, 'en');
    page.ngOnInit();
    await flush();
    const placed = active.filter((museum) => museum.lat && museum.lng);
    // Without this, two empty lists would compare as equal and the test would prove nothing.
    expect(placed.length).toBeGreaterThan(0);
    expect(map().shownMarkers.map((marker) => marker.label)).toEqual(placed.map((museum) => museum.titles[1]));
  });

  it.each<[string, Partial<Museum>]>([
    ['lat 0', { lat: 0 }],
    ['lng 0', { lng: 0 }],
    ['no lat', { lat: undefined as never }],
    ['an empty lng', { lng: '' as never }],
    ['coordinates as text', { lat: '52.1' as never }],
  ])('puts no marker on a place with %s', async (_name, extra) => {
    const { page, map } = setUp([place(1, extra), place(2)], { width: 400, height: 400 });
    page.ngOnInit();
    await flush();
    expect(map().shownMarkers.map((marker) => marker.position)).toEqual([{ lat: 52.2, lng: 19.2 }]);
  });

  it('shows no marker for an empty list and breaks on no record of the wrong shape', async () => {
    const { page, map, museums } = setUp([], { width: 400, height: 400 });
    page.ngOnInit();
    await flush();
    expect(map().shownMarkers).toEqual([]);
    museums.activeMuseums = [place(1, { titles: 'x' as never, address: null as never, name: 5 as never })];
    museums.museums$.next();
    await flush();
    expect(map().shownMarkers[0].label).toBe('');
    map().shownMarkers[0].tap();
    // The title, street and city lines are all empty here, so the button's whole text is the
    // choose line.
    expect(map().windows[0].content.textContent).toBe('Wybierz');
  });

  it('redraws on every signal and keeps only the latest set when markers arrive late', async () => {
    const { page, map, museums } = setUp([place(1), place(2)], { width: 400, height: 400 });
    page.ngOnInit();
    await flush();
    // From here on markers are asked for but not delivered, so two redraws can overlap.
    map().holdMarkers();
    museums.activeMuseums = [place(3)];
    museums.museums$.next();
    museums.activeMuseums = [place(4), place(5)];
    museums.museums$.next();
    map().handBackMarkers();
    await flush();
    expect(map().shownMarkers.map((marker) => marker.position.lat)).toEqual([52.4, 52.5]);
    expect(page.markers).toHaveLength(2);
    // Three are removed: the two of the first draw, cleared at the first signal, and place 3,
    // which arrives when its set is no longer the latest.
    expect(map().markers.filter((marker) => marker.removed)).toHaveLength(3);
    expect(map().markers.every((marker) => marker.removed === false || marker.listeners === 0)).toBe(true);
    // One framing in `setup`, one for the first draw and one for each of the two signals.
    expect(map().ops().filter((op) => op === 'fitCamera')).toHaveLength(4);
  });

  it('opens one window at a time, with the place’s texts as text, leading to the place from any line', async () => {
    const title = '<img src=x onerror="window.hacked=1">Zamek';
    const { page, map, router, element } = setUp([place(1, { titles: ['Miejsce', title] }), place(2)], { width: 400, height: 400 }, 'nl');
    page.ngOnInit();
    await flush();
    const [first, second] = map().shownMarkers;
    first.tap();
    const window1 = map().windows[0];
    expect(window1.openAt).toBe(first);
    const content = window1.content;
    expect([...content.children].map((line) => line.textContent)).toEqual([title, 'Ulica 1', '00-001 Miasto', 'Kies']);
    expect(content.tagName).toBe('BUTTON');
    expect(content.querySelector('img')).toBeNull();
    // The button is put into the map element only to be measured and is taken out before the
    // window is made.
    expect(element.contains(content)).toBe(false);
    second.tap();
    expect(window1.openAt).toBeNull();
    const window2 = map().windows[1];
    expect(window2.openAt).toBe(second);
    // The click lands on an inner line and bubbles up to the button, which holds the only
    // listener.
    (window2.content.querySelector('.info-street') as HTMLElement).click();
    expect(router.navigate).toHaveBeenCalledWith(['/selected-museum', 2]);
    expect(window2.openAt).toBeNull();
  });

  it('names the map’s own controls in the language in use, and anew at each change of language', async () => {
    const { page, controlTexts, map } = setUp([place(1)], { width: 400, height: 400 });
    page.ngOnInit();
    await flush();
    expect(map().labels).toEqual({ closeWindow: 'Zamknij', zoomIn: 'Przybliż', zoomOut: 'Oddal' });
    controlTexts.next({ map_close_window: 'Sluiten', map_zoom_in: 'Inzoomen', map_zoom_out: 'Uitzoomen' });
    // No flush is needed, since the stream passes new texts on synchronously.
    expect(map().labels).toEqual({ closeWindow: 'Sluiten', zoomIn: 'Inzoomen', zoomOut: 'Uitzoomen' });
    page.ngOnDestroy();
    expect(controlTexts.observed).toBe(false);
  });

  it('ends its wait, its markers, its signal and its map when destroyed', async () => {
    const waiting = setUp([place(1)]);
    waiting.page.ngOnInit();
    await flush();
    waiting.page.ngOnDestroy();
    // Large enough for a map, but the cancelled wait has already ended with false, so `setup`
    // stops before creating one.
    waiting.resize(400, 400);
    await flush();
    expect(waiting.maps.maps).toHaveLength(0);

    const shown = setUp([place(1)], { width: 400, height: 400 });
    shown.page.ngOnInit();
    await flush();
    // Kept from before the destroy so that its state can be read afterwards.
    const marker = shown.map().shownMarkers[0];
    shown.page.ngOnDestroy();
    expect(shown.map().removed).toBe(true);
    expect(marker.removed).toBe(true);
    expect(marker.listeners).toBe(0);
    expect(shown.museums.museums$.observed).toBe(false);
  });
});
