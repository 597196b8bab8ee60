/*
 * Drives the audio player through a tour, the seek bar, the lock screen's buttons and switches
 * away from the app. Tests either start the downloaded English route through the dialog, or hand
 * the player a prepared tour state that puts it in a chosen room. Results are read from two sides:
 * the buttons and labels on the screen, and playerView, which gives the room, index, position,
 * end, cover and kept second. Playback moves on by itself, so changing values are polled, or the
 * recording is paused first.
 */
import { Page, expect, test } from '@playwright/test';

import { expectAccessibleInEveryVisibility, expectNoticeAccessible, holdNotices } from './support/axe';
import { expectBackToMainQuestion } from './support/back-to-main';
import {
  ENGLISH_ROUTE,
  downloadEnglishRoute,
  handOverToPlayer,
  openEmptyPlayer,
  hidePage,
  playUntil,
  playerView,
  raiseDocumentPause,
  waitForStateWritten,
} from './support/audio-player';
import { openApp } from './support/harness';
import { reachablePoint } from './support/pointer';
import { handOver } from './support/tour';
import { CHROMIUM_FLAGS } from '../tools/chromium-flags.mjs';
import { findChromium } from '../tools/find-chromium.mjs';

// A phone's web view plays media without a tap first; so does this browser here.
test.use({ launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'] } });

/** A tour by hand standing paused at a second of the entrance's first recording (101.mp3, about 7 s). */
const pausedInEntrance = (second: number) => ({
  visitedList: ['100'],
  currentBecon: '100',
  currentGroup: 1,
  currentAudioVideoIndex: 1,
  currentTime: second,
  manualChoise: true,
});

/**
 * Leaves the page with a new tour of the English route and the dialog gone. The dialog must be
 * hidden before a caller presses a player button, or the click could meet the dialog instead.
 */
async function startFreshTour(page: Page): Promise<void> {
  await downloadEnglishRoute(page);
  await handOverToPlayer(page, { freshDownload: true });
  await expect(page.locator('app-start-dialog .start-dialog')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click({ timeout: 5000 });
  await expect(page.locator('app-start-dialog .start-dialog')).toBeHidden();
}

test.describe('the audio player', () => {
  test('OK plays the start sector with its cover and timed pictures; pause, play and a skip to the end', async ({ page }) => {
    await startFreshTour(page);
    await expect(page.locator('.title-text')).toHaveText('Entrance');
    await expect.poll(async () => (await playerView(page)).playing).toBe(true);
    const start = await playerView(page);
    expect(start).toMatchObject({ room: '100', index: 1 });
    expect(start.end).toBeGreaterThan(6);
    // The cover first, then the timed pictures of 101.mp3 at 1 s and 3.5 s.
    expect(start.cover).toMatch(/\/100\/101\.jpg$/);
    // Drawn, not only named: an address the page refuses leaves the picture empty.
    await expect.poll(() => page.locator('app-audiodescription img.cover').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBeGreaterThan(0);
    await expect.poll(async () => (await playerView(page)).cover).toMatch(/\/100\/p1\.jpg$/);
    await expect.poll(async () => (await playerView(page)).cover, { timeout: 8000 }).toMatch(/\/100\/p2\.jpg$/);

    await page.screenshot({ path: 'test-results/player-playing.png' });
    await page.getByRole('button', { name: 'stop', exact: true }).click();
    await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
    // Read only after the play button is back, so the stop has taken hold. Two readings 300 ms
    // apart must then be exactly equal; a recording still running would have moved on by about 0.3
    // s.
    const paused = (await playerView(page)).position;
    await page.waitForTimeout(300);
    expect((await playerView(page)).position).toBe(paused);
    await page.getByRole('button', { name: 'play', exact: true }).click();
    await expect(page.getByRole('button', { name: 'stop', exact: true })).toBeVisible();

    // Forward 10 s passes the end: the recording ends, and the next one of the group follows.
    await page.getByRole('button', { name: 'move 10 second forward' }).click();
    // The next recording of this group has index 3, not 2: the numbers need not follow on from
    // each other.
    await expect.poll(async () => (await playerView(page)).index, { timeout: 5000 }).toBe(3);
    // After the start sector's last one the tour rules rename 100 to 200, entered from 100 by group 1.
    await expect.poll(async () => (await playerView(page)).playing).toBe(true);
    await page.getByRole('button', { name: 'move 10 second forward' }).click();
    await expect(page.locator('.title-text')).toHaveText('Great Hall', { timeout: 5000 });
    await expect.poll(async () => (await playerView(page)).playing).toBe(true);
    expect(await playerView(page)).toMatchObject({ room: '200', index: 1 });
  });

  test('the seek bar holds its label while dragged and seeks to where it is let go', async ({ page }) => {
    await startFreshTour(page);
    await playUntil(page, 0.5);
    await page.getByRole('button', { name: 'stop', exact: true }).click();
    await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
    const range = page.locator('app-player-footer ion-range');
    // The drag starts at the bar's left end and is let go at three quarters of its width. On a
    // recording of about 6.96 s that is near 5.2 s, so the check below for more than half the
    // length, about 3.5 s, leaves room for the knob's own width.
    const from = await reachablePoint(range, 0.01);
    const bar = (await range.boundingBox())!;
    const label = page.locator('app-player-footer .time').first();
    const shown = await label.textContent();
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.75, bar.y + bar.height / 2, { steps: 5 });
    await expect(label).toHaveText(shown!);
    await page.mouse.up();
    const view = await playerView(page);
    expect(view.position).toBeGreaterThan(view.end * 0.5);
    // The guide's state must already hold the new second, to within 0.0005, while the recording is
    // still paused, since a later return to the player resumes from it.
    expect(await page.evaluate(() => window.zeloTestHooks.guide.state!.currentTime)).toBeCloseTo(view.position, 3);
    await expect(label).not.toHaveText(shown!);
  });

  test('the arrow keys on the seek bar seek the recording', async ({ page }) => {
    await startFreshTour(page);
    await playUntil(page, 0.5);
    await page.getByRole('button', { name: 'stop', exact: true }).click();
    await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
    const before = (await playerView(page)).position;
    const knob = page.getByRole('slider', { name: 'Position in the recording' });
    // Three presses from a pause near 0.5 s should keep about 3.5 s. Comparing with 0 digits
    // accepts less than half a second either way, so a missed press, a whole second short, still
    // fails.
    for (let i = 0; i < 3; i++) await knob.press('ArrowRight');
    // Each press steps a second and seeks there, as a drag let go does.
    await expect.poll(async () => (await playerView(page)).keptSecond).toBeCloseTo(before + 3, 0);
    await page.getByRole('button', { name: 'play', exact: true }).click();
    // Within a second: playing on from the old second would take longer to get there.
    await expect.poll(async () => (await playerView(page)).position, { timeout: 1000 }).toBeGreaterThan(before + 2.5);
  });

  test('the seek bar reads as the times the screen writes, and Home and End go to the start and the end', async ({ page }) => {
    await downloadEnglishRoute(page);
    await handOver(page, ENGLISH_ROUTE, { state: pausedInEntrance(3.2), fresh: true });
    await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
    const knob = page.getByRole('slider', { name: 'Position in the recording' });
    const label = page.locator('app-player-footer .time').first();
    // The length, about 6.96 s, as the bar's right end writes it.
    await expect(page.locator('app-player-footer .time').last()).toHaveText('0:06');
    // Both times drop their fraction instead of rounding: 3.2 s reads 0:03, and 6.96 s reads 0:06,
    // not 0:07.
    await expect(knob).toHaveAttribute('aria-valuetext', '0:03 of 0:06');

    await knob.focus();
    await page.keyboard.press('Home');
    await expect(knob).toHaveAttribute('aria-valuetext', '0:00 of 0:06');
    await expect(label).toHaveText('0:00');
    expect((await playerView(page)).keptSecond).toBe(0);

    await page.keyboard.press('End');
    await expect(knob).toHaveAttribute('aria-valuetext', '0:06 of 0:06');
    const { end, keptSecond } = await playerView(page);
    // End keeps the exact length, about 6.96 s, though the label says 0:06, so the comparison is
    // with the recording's end and not with the written time.
    expect(keptSecond).toBe(end);
  });

  test('a skip back while paused shows the start at once, and a second one stays there', async ({ page }) => {
    await downloadEnglishRoute(page);
    await handOver(page, ENGLISH_ROUTE, { state: pausedInEntrance(4), fresh: true });
    await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
    const label = page.locator('app-player-footer .time').first();
    const knob = page.getByRole('slider', { name: 'Position in the recording' });
    await expect(label).toHaveText('0:04');
    // From 4 s, 10 s back would be -6, so the position has to stop at 0. The second round presses
    // again from there, where a skip must neither change the label nor start playback.
    for (const skip of ['first', 'second']) {
      await page.getByRole('button', { name: 'move 10 second backward' }).click();
      await expect(label, `after the ${skip} skip`).toHaveText('0:00');
      await expect.poll(async () => Number(await knob.getAttribute('aria-valuenow')), { message: `after the ${skip} skip` }).toBeLessThan(0.5);
      // What a resume would start from.
      expect((await playerView(page)).keptSecond).toBeLessThan(0.5);
    }
    await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
  });

  test('the settings menu and back resume the same recording paused near its second', async ({ page }) => {
    await startFreshTour(page);
    await playUntil(page, 2.5);
    await page.getByRole('button', { name: 'menu', exact: true }).click();
    await expect(page).toHaveURL(/\/menu\?showBackButton=true/);
    await expect(page.locator('app-menu.ion-page .menu-title')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
    // Read on return: the player writes its state and then stops as it is left, so the second
    // it keeps can still move on a moment after the menu's address is shown.
    const kept = await page.evaluate(() => window.zeloTestHooks.guide.state!.currentTime!);
    expect(kept).toBeGreaterThanOrEqual(2);
    // Within 0.05 s of the kept second, which can be this strict because the player comes back
    // paused.
    await expect.poll(async () => (await playerView(page)).position).toBeCloseTo(kept, 1);
    const view = await playerView(page);
    expect(view).toMatchObject({ room: '100', index: 1, playing: false });
    await expect(page.locator('app-start-dialog .start-dialog')).toBeHidden();
  });

  test('YES to the back-to-main question stops the recording and ends on the catalogue', async ({ page }) => {
    await startFreshTour(page);
    await playUntil(page, 0.5);
    await page.getByRole('button', { name: 'choose a locale' }).click();
    await page.locator('ion-popover').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/menu-cities$/);
    // Ionic can keep a screen in the page behind the new one, so the address alone would not show
    // that the player is gone.
    await expect(page.locator('app-audiodescription')).toHaveCount(0);
    // Going back does not lead into the player again.
    expect(await page.evaluate(() => window.zeloTestHooks.router.url)).toBe('/menu-cities');
  });
});

test.describe('the start dialog', () => {
  // The players share the dialog; the audio player's stands for both.
  for (const locale of ['nl-NL', 'en-US', 'pl-PL']) {
    test.describe(locale, () => {
      test.use({ locale });
      test('keeps its text off the screen edges, as the other texts are', async ({ page }) => {
        await openApp(page);
        await openEmptyPlayer(page);
        const text = page.locator('app-start-dialog .start-text');
        // While the element shows the bare key, the text is not translated yet, and measuring it
        // would judge that one word instead of the sentence the visitor reads.
        await expect(text).not.toHaveText('dialog_info_audioguide');
        // Measures the text and not its element: the range gives boxes for the lines themselves,
        // so the element's padding does not count as text. The outermost edges of all lines must
        // then stay 16 px inside the page; at a width of 390 that means from 16 to 374.
        const lines = await text.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const boxes = [...range.getClientRects()];
          return { left: Math.min(...boxes.map((box) => box.left)), right: Math.max(...boxes.map((box) => box.right)), width: innerWidth };
        });
        expect(lines.left).toBeGreaterThanOrEqual(16);
        expect(lines.right).toBeLessThanOrEqual(lines.width - 16);
      });
    });
  }
});

test.describe('the audio player passes the accessibility checks', () => {
  test.beforeEach(async ({ page }) => {
    // Triples the time limit. Set here, it covers the download as well as the check, which goes
    // through all 16 combinations.
    test.slow();
    await downloadEnglishRoute(page);
    await handOverToPlayer(page, { freshDownload: true });
    await expect(page.locator('app-start-dialog .start-dialog')).toBeVisible();
  });

  test('with the start dialog', async ({ page }) => {
    await expectAccessibleInEveryVisibility(page);
  });

  test('while playing', async ({ page }) => {
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await playerView(page)).playing).toBe(true);
    await expectAccessibleInEveryVisibility(page);
  });

  test('with the room list panel open', async ({ page }) => {
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('app-start-dialog .start-dialog')).toBeHidden();
    await page.getByRole('button', { name: 'exhibition list' }).click();
    // The panel is hidden by a class while its list stays in the page, so an open panel is
    // recognised by the absence of hideList.
    await expect(page.locator('app-room-list-panel .room-list')).not.toHaveClass(/hideList/);
    await expectAccessibleInEveryVisibility(page);
  });

  test('with the back-to-main question', async ({ page }) => {
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('app-start-dialog .start-dialog')).toBeHidden();
    await expectBackToMainQuestion(page);
  });
});

test('the notice of the last recording, after the lock screen\'s next in the last room, passes the accessibility checks', async ({ page }) => {
  test.slow();
  await holdNotices(page);
  // The lock screen's buttons, pressed as the phone would press them.
  await page.addInitScript(() => {
    // The browser offers no way to read back the handlers a page has set, so the setter is wrapped
    // to note each one and still pass it on. An init script runs before the page's own code, so no
    // early handler is missed. The bind is needed: called without its session, the native method
    // would throw.
    const session = navigator.mediaSession;
    const handlers = new Map<string, MediaSessionActionHandler | null>();
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers.set(action, handler);
      set(action, handler);
    };
    (window as unknown as { pressLockScreen(action: string): void }).pressLockScreen = (action) =>
      handlers.get(action)?.({ action: action as MediaSessionAction });
  });
  await downloadEnglishRoute(page);
  // This state has no currentTime, and the player starts playing by itself, where pausedInEntrance
  // with its second stands paused. Room 500 is both the last visited and the current one.
  const courtyard = { visitedList: ['100', '200', '400', '300', '200', '500'], currentBecon: '500', currentGroup: 1, currentAudioVideoIndex: 0, manualChoise: true };
  await handOver(page, ENGLISH_ROUTE, { state: courtyard, fresh: true });
  await expect(page.locator('.title-text')).toHaveText('Courtyard');
  await expect.poll(async () => (await playerView(page)).playing).toBe(true);
  // The title shows that the lock screen has been filled in for this room. A press before that
  // could come before the player has set its handler for the next track.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Courtyard');
  await page.evaluate(() => (window as unknown as { pressLockScreen(action: string): void }).pressLockScreen('nexttrack'));
  await expectNoticeAccessible(page, 'It was a last recording');
  expect((await playerView(page)).room).toBe('500');
});

// The position survives a switch away at any moment: the app's pause writes the state while
// the page is still alive; a reload, or a closed and reopened page, then resumes from the file.
type Switch = 'document pause' | 'hidden page';
type Moment = 'mid-recording' | 'just after the next recording opened' | 'during a write of the state';
type Return = 'reload' | 'reopen';

const SWITCHES: Switch[] = ['document pause', 'hidden page'];
const MOMENTS: Moment[] = ['mid-recording', 'just after the next recording opened', 'during a write of the state'];
const RETURNS: Return[] = ['reload', 'reopen'];

/**
 * Brings a tour that startFreshTour has just begun to the moment at which the switch away is to
 * come. The middle case stops as soon as index 3 is reached, so its kept second can still be 0,
 * which the test below treats apart.
 */
async function reachMoment(page: Page, moment: Moment): Promise<void> {
  if (moment === 'mid-recording') {
    await playUntil(page, 2);
  } else if (moment === 'just after the next recording opened') {
    await page.getByRole('button', { name: 'move 10 second forward' }).click();
    await expect.poll(async () => (await playerView(page)).index, { timeout: 5000 }).toBe(3);
  } else {
    await playUntil(page, 1.5);
    // A write under way when the switch comes: it must not overtake the pause's own.
    await page.evaluate(() => void window.zeloTestHooks.guide.saveState());
  }
}

for (const how of SWITCHES) {
  for (const moment of MOMENTS) {
    // Makes six tests, two ways to leave by three moments. Each goes through both returns in turn,
    // so the reopened page resumes from a state written after the reload, not from the first one.
    test(`after a switch away by ${how} ${moment}, a reload and a reopened page resume within a second`, async ({ page, context }) => {
      test.slow();
      await startFreshTour(page);
      await reachMoment(page, moment);
      // Taken before the switch, since both returns are measured against this one reading. The
      // recording can play on a little until it is stopped, which the tolerance of one second has
      // to absorb.
      const before = await playerView(page);
      await waitForStateWritten(page, how === 'document pause' ? await raiseDocumentPause(page) : await hidePage(page));
      // Hold the recording where it is, so its end cannot write a later state before the return.
      await page.evaluate(() => (document.querySelector('app-audiodescription button[aria-label="stop"]') as HTMLButtonElement | null)?.click());

      for (const back of RETURNS) {
        if (back === 'reload') {
          await page.reload();
          await openApp(page);
        } else {
          // The new page comes from the same context, so the stored guide and its state are still
          // there; a new context would start with empty storage. The page variable is reassigned
          // so that the rest of the loop works on the open page.
          await page.close();
          page = await context.newPage();
          await openApp(page);
        }
        // Not handed over as a fresh download, so the player has to pick up the kept state instead
        // of beginning a new tour.
        await handOverToPlayer(page, { freshDownload: false });
        const savedZero = before.keptSecond === 0;
        await expect.poll(async () => (await playerView(page)).index).toBe(before.index);
        const view = await playerView(page);
        expect(view.room).toBe(before.room);
        if (savedZero) {
          // A saved second of 0 plays from the start at once.
          await expect.poll(async () => (await playerView(page)).playing).toBe(true);
        } else {
          await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
          await expect.poll(async () => Math.abs((await playerView(page)).position - before.position)).toBeLessThan(1);
        }
        // Switch away again before the next return, as the visitor would.
        await waitForStateWritten(page, await raiseDocumentPause(page));
      }
    });
  }
}
