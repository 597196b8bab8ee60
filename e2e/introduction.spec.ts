/*
 * These tests drive the first-launch slides in a real browser through their dots, swipes and the
 * keyboard, and check layout, focus, history and accessibility. Each test calls firstLaunch, which
 * returns once the slides can take input. After a move, showsSlide holds the test until the wanted
 * slide rests on screen, so later measurements and key presses do not meet a slide in motion.
 * Playwright gives each test a fresh browser context, so a first launch in one test does not count
 * as seen in another.
 */
import { Page, expect, test } from '@playwright/test';

import { VISIBILITY_COMBINATIONS, expectAccessible, setVisibility } from './support/axe';
import { contrastRatio } from './support/colour';

// The introduction slides of the first launch.

test.use({ locale: 'en-US' });

/**
 * Kept in slide order and indexed from 0, while the dots are named from 1: dot '3' goes with
 * TEXTS[2].
 */
const TEXTS = ['Choose the place you want to visit.', 'Use the map or filters.', 'Put your headphones on, start the recording and enjoy your sightseeing!'];

/**
 * Works once per test, because a second start in the same context goes to /menu-cities and would
 * fail the address check.
 */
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
  // The active slide's text alone does not show that the movement is over. Nine tenths of the
  // slide must also be in view, so one still coming in keeps the wait going.
  await expect(page.locator('app-introduction swiper-slide').nth(index)).toBeInViewport({ ratio: 0.9 });
}

test.describe('introduction', () => {
  test('the dots, named by slide number, move the slides; the button sits on the last one alone', async ({ page }) => {
    await firstLaunch(page);
    await showsSlide(page, 0);
    await expect(page.getByRole('button', { name: /^[123]$/ })).toHaveCount(3);
    await expect(page.locator('app-introduction ion-button')).toHaveCount(1);
    // The button is in the page from the start, on the last slide, so its absence from view is
    // what can be checked here, not a count of 0.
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
    // One evaluate call reads all the widths, so they come from the same layout.
    const sizes = await page.locator('app-introduction').evaluate((screen) => {
      const width = (element: Element) => element.getBoundingClientRect().width;
      return {
        slide: width(screen.querySelector('swiper-slide')!),
        pictures: [...screen.querySelectorAll('.slide-picture')].map(width),
        button: width(screen.querySelector('ion-button')!),
      };
    });
    expect(sizes.slide).toBe(390);
    // With precision 0 the difference must stay below 0.5: for a 390 pixel slide, a picture must
    // be within half a pixel of 292.5 and the button of 325.
    for (const picture of sizes.pictures) expect(picture).toBeCloseTo((sizes.slide * 3) / 4, 0);
    expect(sizes.button).toBeCloseTo((sizes.slide * 10) / 12, 0);

    const dots = await page.getByRole('button', { name: /^[123]$/ }).evaluateAll((dots) =>
      dots.map((dot) => {
        const style = getComputedStyle(dot);
        return { current: dot.getAttribute('aria-current') === 'true', width: dot.getBoundingClientRect().width, fill: style.backgroundColor, ring: style.borderTopColor };
      }),
    );
    expect(dots.map((dot) => dot.current)).toEqual([false, false, true]);
    // Takes dot 1 as the hollow sample and dot 3 as the current one, skipping dot 2. This relies
    // on the order just checked, with slide 3 shown.
    const [other, , current] = dots;
    // Told apart by more than a shade: the current dot is at least twice as wide and filled, the others hollow rings.
    expect(current.width).toBeGreaterThanOrEqual(other.width * 2);
    expect(current.fill).toBe(other.ring);
    expect(other.fill).toBe('rgb(255, 255, 255)');
  });

  test('a dot reached by Tab shows a ring of its own around its navy border, current or not', async ({ page }) => {
    await firstLaunch(page);
    // Slide 3 shown, so both kinds of dot are there: 1 and 2 hollow, 3 the current one.
    await page.getByRole('button', { name: '3', exact: true }).click();
    await showsSlide(page, 2);
    for (const name of ['1', '3']) {
      const dot = page.getByRole('button', { name, exact: true });
      // Focus is tested before each press, so no Tab is sent once the dot has it. The limit of 10
      // ends the loop if the dot is never reached, and the next expectation then fails.
      for (let presses = 0; presses < 10 && !(await dot.evaluate((element) => element.matches(':focus'))); presses++) await page.keyboard.press('Tab');
      await expect(dot).toBeFocused();
      const seen = await dot.evaluate((element) => {
        const style = getComputedStyle(element);
        // Computed lengths come as text such as '2px'; parseFloat keeps the number for the
        // comparisons below.
        return {
          ring: { style: style.outlineStyle, width: parseFloat(style.outlineWidth), offset: parseFloat(style.outlineOffset), colour: style.outlineColor },
          border: style.borderTopColor,
        };
      });
      // The browser's own ring is a thin dark line drawn over the border, hardly seen on navy.
      expect(seen.ring.style, `dot ${name}`).toBe('solid');
      expect(seen.ring.width, `dot ${name}`).toBeGreaterThanOrEqual(2);
      expect(seen.ring.offset, `dot ${name}: the ring stands clear of the border`).toBeGreaterThanOrEqual(1);
      // A ring reads when it stands out by 3 to 1 from the border beside it and from the white slide.
      expect(contrastRatio(seen.ring.colour, seen.border), `dot ${name}`).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(seen.ring.colour, 'rgb(255, 255, 255)'), `dot ${name}`).toBeGreaterThanOrEqual(3);
    }
  });

  test('the keyboard reaches the shown slide alone: Tab on the first slide does not jump to the last one', async ({ page }) => {
    await firstLaunch(page);
    await showsSlide(page, 0);
    const begin = page.locator('app-introduction ion-button');
    // With :focus-within the ion-button also matches when the focus is on the native button inside
    // it.
    const beginFocused = () => begin.evaluate((button) => button.matches(':focus-within'));
    // Four presses are one more than there are dots, and the check after each one catches focus
    // that only passes through the button.
    for (let presses = 0; presses < 4; presses++) {
      await page.keyboard.press('Tab');
      expect(await beginFocused(), `Tab ${presses + 1}`).toBe(false);
    }
    // Browsers scroll a newly focused element into view, which could shift the slides, so the
    // first one must still be in place.
    await showsSlide(page, 0);

    await page.getByRole('button', { name: '3', exact: true }).click();
    await showsSlide(page, 2);
    // On the last slide the button is reached by Tab, after the dots.
    for (let presses = 0; presses < 6 && !(await beginFocused()); presses++) await page.keyboard.press('Tab');
    // Enter acts on whatever has the focus, so reaching the catalogue also proves that the loop
    // ended on the button.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/menu-cities$/);
  });

  test('a swipe moves one slide on, and the last one does not wrap to the first', async ({ page }) => {
    await firstLaunch(page);
    await showsSlide(page, 0);
    // Drags left from 80% to 20% of the container's width, at half its height: 234 pixels when it
    // is 390 wide. The 20 steps send moves in between, as a finger would, instead of one jump.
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
    // No slide follows the last one, so index 2 must stay; wrapping round would show TEXTS[0].
    await swipe();
    await showsSlide(page, 2);
  });

  test('the button opens the catalogue, and going back never shows the slides again', async ({ page }) => {
    // Puts a known page in the history ahead of the app. Going back from the catalogue must land
    // on it, which fails if the slides keep a history entry of their own.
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
    // The slides are only shown here and their button is not pressed, so having seen them is
    // enough for the next start to skip them.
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
      // The accessibility check judges the page as it stands, so the slide must be at rest first.
      await showsSlide(page, index);
      await expectAccessible(page);
    }
    await setVisibility(page, VISIBILITY_COMBINATIONS[15]);
    await expectAccessible(page);
  });
});
