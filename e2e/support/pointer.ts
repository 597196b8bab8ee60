import { Locator, Page, expect } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * The point at a fraction of an element's width and height, once a finger could reach it there:
 * the element stands still and nothing covers the point. During a screen change the router
 * outlet takes every tap, and a page still fading out lies on top; a gesture started then is
 * lost, as a visitor's would be, so tests wait for the screen to be ready as a visitor does.
 */
export async function reachablePoint(locator: Locator, fractionX = 0.5, fractionY = 0.5): Promise<Point> {
  let last = '';
  let point: Point = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      if (!box) return false;
      point = { x: box.x + box.width * fractionX, y: box.y + box.height * fractionY };
      const topmost = await locator.evaluate((element, { x, y }) => {
        const top = document.elementFromPoint(x, y);
        return !!top && (element === top || element.contains(top));
      }, point);
      const still = JSON.stringify(box) === last;
      last = JSON.stringify(box);
      return still && topmost;
    })
    .toBe(true);
  return point;
}

/**
 * Waits up to `timeoutMs` for the screen's transitions (a page sliding or fading in, an overlay
 * appearing) to end; endless ones, such as a spinner, do not count. Gives whether they ended.
 * On a busy machine a slide can stand still between two reads, so "the same place twice" alone
 * does not tell that it has arrived. The router outlet runs its slides one after the other: a
 * screen waiting for its turn is in the page already, without the framework's page class or
 * still invisible, and counts as a slide to come.
 */
export async function transitionsEnded(page: Page, timeoutMs: number): Promise<boolean> {
  return page
    .waitForFunction(
      () => {
        const screens = [...(document.querySelector('ion-router-outlet')?.children ?? [])];
        const screenToCome = screens.some((screen) => !screen.classList.contains('ion-page') || screen.classList.contains('ion-page-invisible'));
        const running = document
          .getAnimations()
          .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
        return !screenToCome && !running;
      },
      undefined,
      { timeout: timeoutMs },
    )
    .then(
      () => true,
      () => false,
    );
}
