import { Page, expect, test } from '@playwright/test';

import { VISIBILITY_COMBINATIONS, expectAccessible, setVisibility } from './support/axe';

// The introduction slides of the first launch.

test.use({ locale: 'en-US' });

const TEXTS = ['Choose the place you want to visit.', 'Use the map or filters.', 'Put your headphones on, start the recording and enjoy your sightseeing!'];

async function firstLaunch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/introduction$/);
  await page.waitForFunction(() => Boolean(window.zeloTestHooks?.language.lang));
  // The start-up screen's page has made way: the slides take the taps.
  await expect(page.locator('app-fake-splashscreen')).toHaveCount(0);
}

/** The slide shown now, by its text. */
const activeText = (page: Page) => page.locator('app-introduction swiper-slide.swiper-slide-active .slide-text');

/** Waits for the slide control to come to rest on a slide. */
async function showsSlide(page: Page, index: number): Promise<void> {
  await expect(activeText(page)).toHaveText(TEXTS[index]);
  await expect(page.locator('app-introduction swiper-slide').nth(index)).toBeInViewport({ ratio: 0.9 });
}

test.describe('introduction', () => {
  test('the dots, named by slide number, move the slides; the button sits on the last one alone', async ({ page }) => {
    await firstLaunch(page);
    await showsSlide(page, 0);
    await expect(page.getByRole('button', { name: /^[123]$/ })).toHaveCount(3);
    await expect(page.locator('app-introduction ion-button')).toHaveCount(1);
    await expect(page.locator('app-introduction ion-button')).not.toBeInViewport();

    await page.getByRole('button', { name: '3', exact: true }).click();
    await showsSlide(page, 2);
    await expect(page.locator('app-introduction ion-button')).toBeInViewport();
    await expect(page.locator('app-introduction ion-button')).toHaveText(/let's begin!/i);

    await page.getByRole('button', { name: '2', exact: true }).click();
    await showsSlide(page, 1);
  });

  test('pictures take three quarters and the button ten twelfths of the whole slide; the current dot stands out', async ({ page }) => {
    await firstLaunch(page);
    await page.getByRole('button', { name: '3', exact: true }).click();
    await showsSlide(page, 2);
    const sizes = await page.locator('app-introduction').evaluate((screen) => {
      const width = (element: Element) => element.getBoundingClientRect().width;
      return {
        slide: width(screen.querySelector('swiper-slide')!),
        pictures: [...screen.querySelectorAll('.slide-picture')].map(width),
        button: width(screen.querySelector('ion-button')!),
      };
    });
    expect(sizes.slide).toBe(390);
    for (const picture of sizes.pictures) expect(picture).toBeCloseTo((sizes.slide * 3) / 4, 0);
    expect(sizes.button).toBeCloseTo((sizes.slide * 10) / 12, 0);

    const dots = await page.getByRole('button', { name: /^[123]$/ }).evaluateAll((dots) =>
      dots.map((dot) => {
        const style = getComputedStyle(dot);
        return { current: dot.getAttribute('aria-current') === 'true', width: dot.getBoundingClientRect().width, fill: style.backgroundColor, ring: style.borderTopColor };
      }),
    );
    expect(dots.map((dot) => dot.current)).toEqual([false, false, true]);
    const [other, , current] = dots;
    // Told apart by more than a shade: the current dot is at least twice as wide and filled, the others hollow rings.
    expect(current.width).toBeGreaterThanOrEqual(other.width * 2);
    expect(current.fill).toBe(other.ring);
    expect(other.fill).toBe('rgb(255, 255, 255)');
  });

  test('a swipe moves one slide on, and the last one does not wrap to the first', async ({ page }) => {
    await firstLaunch(page);
    await showsSlide(page, 0);
    const swipe = async () => {
      const box = (await page.locator('app-introduction swiper-container').boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 20 });
      await page.mouse.up();
    };
    await swipe();
    await showsSlide(page, 1);
    await swipe();
    await showsSlide(page, 2);
    await swipe();
    await showsSlide(page, 2);
  });

  test('the button opens the catalogue, and going back never shows the slides again', async ({ page }) => {
    await page.goto('/settings.json');
    await firstLaunch(page);
    await page.getByRole('button', { name: '3', exact: true }).click();
    await showsSlide(page, 2);
    await page.locator('app-introduction ion-button').click();
    await expect(page).toHaveURL(/\/menu-cities$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/settings\.json$/);
  });

  test('a later start goes straight to the catalogue', async ({ page }) => {
    await firstLaunch(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/menu-cities$/);
  });

  test('the visibility options leave the slides unchanged', async ({ page }) => {
    await firstLaunch(page);
    await showsSlide(page, 0);
    await setVisibility(page, VISIBILITY_COMBINATIONS[15]);
    expect(await page.locator('app-introduction .big-font, app-introduction .dark, app-introduction .letter-spacing, app-introduction .line-height').count()).toBe(0);
  });

  test('each slide passes the accessibility check, and once more with every visibility option on', async ({ page }) => {
    await firstLaunch(page);
    for (const index of [0, 1, 2]) {
      await page.getByRole('button', { name: String(index + 1), exact: true }).click();
      await showsSlide(page, index);
      await expectAccessible(page);
    }
    await setVisibility(page, VISIBILITY_COMBINATIONS[15]);
    await expectAccessible(page);
  });
});
