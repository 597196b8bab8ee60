/*
 * Opens the map panel and reads from the page where the markers stand, which of them take the
 * focus and what the map's controls are called. The camera glides and the markers are rebuilt
 * after a filter or language change, so the tests poll until the page has settled before they
 * compare or act. Positions are matched by place title, and tab stops are judged by whether a
 * marker's anchor lies in the map's visible box. The later groups share a helper that opens a
 * marker's window from the keyboard and leaves the focus inside it.
 */
import { Locator, Page, expect } from '@playwright/test';

import { openCatalogue } from './support/catalogue';
import { test } from './support/harness';
import { reachablePoint } from './support/pointer';

// The map panel as it is drawn: where the markers stand, and which of them the keyboard reaches.

const markers = (page: Page) => page.locator('app-map .leaflet-marker-icon');

/** Each marker's anchor in page pixels, by its place's name. */
const markerSpots = (page: Page) =>
  markers(page).evaluateAll((icons) =>
    Object.fromEntries(
      icons.map((icon) => {
        // The anchor is the middle of the icon's bottom edge: a box at left 100, 25 wide, with its
        // bottom at 241, gives x 113 (112.5 rounded) and y 241. Markers with the same title would
        // share one key, the last one winning.
        const box = icon.getBoundingClientRect();
        return [icon.getAttribute('title') ?? '', { x: Math.round(box.left + box.width / 2), y: Math.round(box.bottom) }];
      }),
    ),
  );

/** Waits until the markers stand still: the camera may still be gliding to its place. */
async function settledSpots(page: Page): Promise<Record<string, { x: number; y: number }>> {
  // An empty string equals no reading, as even a map without markers gives `{}`. So at least two
  // readings are taken, and two equal ones in a row count as still.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await markerSpots(page));
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as Record<string, { x: number; y: number }>;
}

/**
 * Returns without waiting for the markers to change, so the caller has to wait for the new count.
 */
async function tickFilter(page: Page, label: string): Promise<void> {
  await page.locator('#filter-icon').click();
  await page.locator('app-filters label', { hasText: label }).click();
}

test.describe('the map panel', () => {
  test('after a filter change made while it was hidden frames the four points again, as a visible rebuild does', async ({ page }) => {
    await openCatalogue(page);
    await page.locator('#map-icon').click();
    await expect.poll(() => markers(page).count()).toBeGreaterThan(10);
    const before = await settledSpots(page);

    // The rebuild runs 500 ms after the tap, with the map panel hidden.
    await tickFilter(page, 'ENGLISH');
    // A lower count is the sign that the rebuild has run; going on before it could compare the old
    // markers with themselves.
    await expect.poll(() => markers(page).count()).toBeLessThan(Object.keys(before).length);
    await page.locator('#map-icon').click();
    const after = await settledSpots(page);

    const shared = Object.keys(after).filter((name) => name in before);
    // Without enough markers in common, the loop below would check little or nothing and still
    // pass.
    expect(shared.length).toBeGreaterThan(3);
    for (const name of shared) {
      // Soft checks go on after a failure, so each marker out of place is named. One pixel is
      // allowed since positions are rounded: 100.4 and 100.6 become 100 and 101.
      expect.soft(Math.abs(after[name].x - before[name].x), name).toBeLessThanOrEqual(1);
      expect.soft(Math.abs(after[name].y - before[name].y), name).toBeLessThanOrEqual(1);
    }
  });

  test('lets the keyboard reach only the markers in view, also after zooming in and panning', async ({ page }) => {
    await openCatalogue(page);
    await page.locator('#map-icon').click();
    await expect.poll(() => markers(page).count()).toBeGreaterThan(10);
    const map = page.locator('app-map .leaflet-container');

    /**
     * Markers by whether their anchor lies inside the map's visible box, with their tab stops.
     * Leaflet draws an icon at a whole pixel, so an anchor within a pixel of the edge may count
     * either way (`onEdge`).
     */
    const tabStops = (container: Locator) =>
      container.evaluate((element) => {
        const view = element.getBoundingClientRect();
        return [...element.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].map((icon) => {
          const box = icon.getBoundingClientRect();
          const x = box.left + box.width / 2;
          // The smallest distance from the anchor to the four edges, negative once it is beyond
          // one. In a view 400 wide and 600 high, an anchor at 410, 300 gives min(410, -10, 300,
          // 300) = -10: out of view.
          const inside = Math.min(x - view.left, view.right - x, box.bottom - view.top, view.bottom - box.bottom);
          return { inView: inside >= 0, onEdge: Math.abs(inside) <= 1, tabIndex: icon.tabIndex };
        });
      });
    // Waits until no marker's tab stop disagrees with its place. `>=` binds tighter than `!==`, so
    // `inView` is compared with `tabIndex >= 0`: in view with -1 counts as a mismatch, and so does
    // out of view with 0.
    const expectOnlyInViewFocusable = async () =>
      expect
        .poll(async () => (await tabStops(map)).filter(({ inView, onEdge, tabIndex }) => !onEdge && inView !== tabIndex >= 0).length)
        .toBe(0);

    await expectOnlyInViewFocusable();
    for (let i = 0; i < 3; i++) await page.locator('app-map .leaflet-control-zoom-in').click();
    // At least one marker has to be out of view, or the next check would say nothing about markers
    // the keyboard must skip.
    await expect.poll(async () => (await tabStops(map)).filter(({ inView }) => !inView).length).toBeGreaterThan(0);
    await expectOnlyInViewFocusable();
    const inViewBefore = (await tabStops(map)).map(({ inView }) => inView);

    const centre = await reachablePoint(map);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + 150, centre.y + 200, { steps: 10 });
    await page.mouse.up();
    // A changed pattern of markers in and out of view shows that the drag did move the map.
    await expect.poll(async () => (await tabStops(map)).map(({ inView }) => inView)).not.toEqual(inViewBefore);
    await expectOnlyInViewFocusable();

    // Tab from the zoom controls lands on markers in view only (to within a pixel).
    await page.locator('app-map .leaflet-control-zoom-out').focus();
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        if (!active?.classList.contains('leaflet-marker-icon')) return 'not a marker';
        const view = active.closest('.leaflet-container')!.getBoundingClientRect();
        const icon = active.getBoundingClientRect();
        const x = icon.left + icon.width / 2;
        // The same distance as in `tabStops`, worked out again because this code runs in the page.
        // An anchor 0.6 px outside gives -0.6 and passes; one 3 px outside does not.
        const inside = Math.min(x - view.left, view.right - x, icon.bottom - view.top, view.bottom - icon.bottom);
        return inside >= -1 ? 'in view' : 'out of view';
      });
      expect(focused).not.toBe('out of view');
    }
  });
});

/** The demo place's marker, by its title in the language in use. */
const demoMarker = (page: Page, title: string) => page.locator(`app-map .leaflet-marker-icon[title="${title}"]`);

/** Opens the map panel and, from the keyboard, the window of the demo place's marker. */
async function openWindowFromKeyboard(page: Page, title: string): Promise<Locator> {
  await page.locator('#map-icon').click();
  const marker = demoMarker(page, title);
  await marker.focus();
  await page.keyboard.press('Enter');
  // Callers go on with key presses, which go to the focused element, so the helper returns only
  // once the window has the focus.
  await expect(page.locator('app-map .info-wrapper')).toBeFocused();
  return marker;
}

test.describe('a marker’s window opened from the keyboard', () => {
  test.use({ locale: 'en-US' });

  const CLOSINGS: { way: string; close: (page: Page) => Promise<void> }[] = [
    { way: 'Escape', close: (page) => page.keyboard.press('Escape') },
    {
      way: 'its close button',
      close: async (page) => {
        await page.keyboard.press('Tab');
        // Makes sure that Enter presses the close button and not something else that Tab reached.
        await expect(page.locator('app-map .leaflet-popup').getByRole('button', { name: 'Close', exact: true })).toBeFocused();
        await page.keyboard.press('Enter');
      },
    },
  ];
  for (const { way, close } of CLOSINGS) {
    test(`closes with ${way} and gives the focus back to its marker`, async ({ page }) => {
      await openCatalogue(page);
      const marker = await openWindowFromKeyboard(page, 'Town Museum');
      await close(page);
      await expect(page.locator('app-map .leaflet-popup')).toHaveCount(0);
      await expect(marker).toBeFocused();
    });
  }
});

test.describe('the map’s own controls', () => {
  const LABELS = [
    { locale: 'en-US', title: 'Town Museum', zoomIn: 'Zoom in', zoomOut: 'Zoom out', close: 'Close' },
    { locale: 'pl-PL', title: 'Muzeum Miejskie', zoomIn: 'Przybliż', zoomOut: 'Oddal', close: 'Zamknij' },
    { locale: 'nl-NL', title: 'Town Museum', zoomIn: 'Inzoomen', zoomOut: 'Uitzoomen', close: 'Sluiten' },
  ];
  for (const { locale, title, zoomIn, zoomOut, close } of LABELS) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`are named "${zoomIn}", "${zoomOut}" and "${close}"`, async ({ page }) => {
        await openCatalogue(page);
        await openWindowFromKeyboard(page, title);
        const map = page.locator('app-map .leaflet-container');
        // The accessible name and the `title` are checked separately, as one could be translated
        // without the other.
        await expect(map.getByRole('button', { name: zoomIn, exact: true })).toHaveAttribute('title', zoomIn);
        await expect(map.getByRole('button', { name: zoomOut, exact: true })).toHaveAttribute('title', zoomOut);
        await expect(page.locator('app-map .leaflet-popup').getByRole('button', { name: close, exact: true })).toBeVisible();
      });
    });
  }

  test.describe('after a change of language', () => {
    test.use({ locale: 'en-US' });

    test('take the names of the new language', async ({ page }) => {
      await openCatalogue(page);
      await page.locator('#map-icon').click();
      const map = page.locator('app-map .leaflet-container');
      // The names are English before the switch, so the Polish ones below must come from it.
      await expect(map.getByRole('button', { name: 'Zoom in', exact: true })).toBeVisible();

      await page.locator('#menu-icon').click();
      await page.locator('app-menu-cities app-menu ion-radio', { hasText: 'polski' }).click();
      // The markers are rebuilt for the new language: a window opened before would close with them.
      await page.locator('#map-icon').click();
      // Waiting for the Polish title keeps the window from being opened on a marker about to be
      // replaced.
      await expect(demoMarker(page, 'Muzeum Miejskie')).toBeAttached();
      await expect(map.getByRole('button', { name: 'Przybliż', exact: true })).toHaveAttribute('title', 'Przybliż');
      await expect(map.getByRole('button', { name: 'Oddal', exact: true })).toHaveAttribute('title', 'Oddal');
      await openWindowFromKeyboard(page, 'Muzeum Miejskie');
      await expect(page.locator('app-map .leaflet-popup').getByRole('button', { name: 'Zamknij', exact: true })).toBeVisible();
    });
  });
});
