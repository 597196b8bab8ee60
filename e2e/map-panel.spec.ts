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
        const box = icon.getBoundingClientRect();
        return [icon.getAttribute('title') ?? '', { x: Math.round(box.left + box.width / 2), y: Math.round(box.bottom) }];
      }),
    ),
  );

/** Waits until the markers stand still: the camera may still be gliding to its place. */
async function settledSpots(page: Page): Promise<Record<string, { x: number; y: number }>> {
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
    await expect.poll(() => markers(page).count()).toBeLessThan(Object.keys(before).length);
    await page.locator('#map-icon').click();
    const after = await settledSpots(page);

    const shared = Object.keys(after).filter((name) => name in before);
    expect(shared.length).toBeGreaterThan(3);
    for (const name of shared) {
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
          const inside = Math.min(x - view.left, view.right - x, box.bottom - view.top, view.bottom - box.bottom);
          return { inView: inside >= 0, onEdge: Math.abs(inside) <= 1, tabIndex: icon.tabIndex };
        });
      });
    const expectOnlyInViewFocusable = async () =>
      expect
        .poll(async () => (await tabStops(map)).filter(({ inView, onEdge, tabIndex }) => !onEdge && inView !== tabIndex >= 0).length)
        .toBe(0);

    await expectOnlyInViewFocusable();
    for (let i = 0; i < 3; i++) await page.locator('app-map .leaflet-control-zoom-in').click();
    await expect.poll(async () => (await tabStops(map)).filter(({ inView }) => !inView).length).toBeGreaterThan(0);
    await expectOnlyInViewFocusable();
    const inViewBefore = (await tabStops(map)).map(({ inView }) => inView);

    const centre = await reachablePoint(map);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + 150, centre.y + 200, { steps: 10 });
    await page.mouse.up();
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
        const inside = Math.min(x - view.left, view.right - x, icon.bottom - view.top, view.bottom - icon.bottom);
        return inside >= -1 ? 'in view' : 'out of view';
      });
      expect(focused).not.toBe('out of view');
    }
  });
});
