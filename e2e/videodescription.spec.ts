import { Page, expect } from '@playwright/test';

import { VISIBILITY_COMBINATIONS, expectAccessibleInEveryVisibility, setVisibility } from './support/axe';
import { expectBackToMainQuestion } from './support/back-to-main';
import { demoRoute, openApp, setStoreOptions, test } from './support/harness';
import { hidePage, waitForStateWritten } from './support/audio-player';
import { handOver, savedTourState, startTour, tourState } from './support/tour';

// The Polish sign-language route of the demo place: rooms 100, 200 and 300, one clip of about
// 2.5 s each (101.mp4 beside its cover 101.jpg, so the clip is the room's second file).

const ROUTE = demoRoute('Polski', 'Migowy');
const CLIP_INDEX = 1;

test.beforeEach(async ({ request, guideServers }) => {
  await setStoreOptions(request, guideServers.storeUrl);
});

const video = (page: Page) => page.locator('video');
const mask = (page: Page) => page.locator('.video-hide');

function videoState(page: Page) {
  return video(page).evaluate((element: HTMLVideoElement) => ({ time: element.currentTime, paused: element.paused, ready: element.readyState }));
}

/**
 * Samples every frame from now on: whether the video stands, its position, and whether the mask
 * covers it. `frames(page)` gives what was seen.
 */
async function watchMask(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: { video: boolean; time: number; masked: boolean; list: boolean }[] = [];
    (window as unknown as { maskFrames: typeof seen }).maskFrames = seen;
    const sample = () => {
      const element = document.querySelector('video');
      seen.push({
        video: Boolean(element),
        time: element?.currentTime ?? 0,
        masked: Boolean(document.querySelector('.video-column .video-hide')),
        list: Boolean(document.querySelector('.video-column.hide-video')),
      });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

function frames(page: Page) {
  return page.evaluate(() => (window as unknown as { maskFrames: { video: boolean; time: number; masked: boolean; list: boolean }[] }).maskFrames);
}

/**
 * How many pixels of the video's box, taken on the whole pixels the screen draws, differ from
 * `colour`: read back from a screenshot, since the mask and the video may land on different pixels.
 */
async function pixelsOtherThan(page: Page, colour: [number, number, number]): Promise<number> {
  const clip = await video(page).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [Math.floor(box.left), Math.floor(box.top)];
    return { x, y, width: Math.ceil(box.right) - x, height: Math.ceil(box.bottom) - y };
  });
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(
    async ({ png, colour }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = Object.assign(document.createElement('canvas'), { width: image.width, height: image.height });
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let other = 0;
      for (let at = 0; at < data.length; at += 4) {
        if (colour.some((channel, index) => Math.abs(data[at + index] - channel) > 8)) other++;
      }
      return other;
    },
    { png, colour },
  );
}

/** A tour under way in the great hall, by hand, at a second of its clip. */
function inGreatHall(second: number) {
  return {
    visitedList: ['100', '200'],
    currentBecon: '200',
    currentGroup: 1,
    currentAudioVideoIndex: CLIP_INDEX,
    currentTime: second,
    manualChoise: true,
  };
}

test('plays from OK to the last room, masking the first quarter second of every clip and each change of room', async ({ page }) => {
  await openApp(page);
  await startTour(page, ROUTE);
  await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
  await watchMask(page);
  await page.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByRole('button', { name: 'stop', exact: true })).toBeVisible();
  await expect(page.locator('app-player-title')).toHaveText('Wejście');
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.5);
  await expect(mask(page)).toHaveCount(0);

  // Next: the mask lies over the video from the tap until the great hall's clip plays.
  await page.getByRole('button', { name: 'next', exact: true }).click();
  await expect(mask(page)).toHaveCount(1);
  await expect(page.locator('app-player-title')).toHaveText('Sala Wielka');
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.5);
  await expect(mask(page)).toHaveCount(0);

  const seen = await frames(page);
  const bare = seen.filter((frame) => frame.video && !frame.masked);
  expect(bare.length).toBeGreaterThan(0);
  expect(bare.filter((frame) => frame.time < 0.25)).toEqual([]);
  // The mask stood in frames of both clips, and over the change between them.
  expect(seen.filter((frame) => frame.masked).length).toBeGreaterThan(2);

  const state = await tourState(page);
  expect(state).toMatchObject({ currentBecon: '200', currentGroup: 1, manualChoise: true, currentAudioVideoIndex: CLIP_INDEX });
  expect(state.visitedList).toEqual(['100', '200']);

  // Autoplay on: the clip's end opens the chapel, the last room, whose end plays nothing more.
  await page.evaluate(() => {
    const { museums, zone } = window.zeloTestHooks;
    zone.run(() => (museums.autoplay = true));
  });
  await expect(page.locator('app-player-title')).toHaveText('Kaplica', { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'stop', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'next', exact: true })).toHaveClass(/opacity05/);
  await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible({ timeout: 10_000 });
  const ended = await videoState(page);
  expect(ended.time).toBeGreaterThan(2);
  expect(await tourState(page)).toMatchObject({ currentBecon: '300', currentAudioVideoIndex: CLIP_INDEX, visitedList: ['100', '200', '300'] });
});

test('resumes at a saved second inside a clip, standing paused with the play button', async ({ page }) => {
  await openApp(page);
  await startTour(page, ROUTE, inGreatHall(1.4));

  await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
  await expect.poll(async () => (await videoState(page)).ready).toBeGreaterThan(0);
  // A new element stands paused at 0 until the player's readiness poll sets the saved second,
  // and its own start request is answered with a pause a moment after.
  await expect.poll(async () => videoState(page).then(({ time, paused }) => paused && Math.abs(time - 1.4) < 0.0005)).toBe(true);
  await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
  await expect(page.locator('.seek-row .time').first()).toHaveText('0:01');
  await page.waitForTimeout(300);
  expect((await videoState(page)).time).toBeCloseTo(1.4, 3);
  expect((await tourState(page)).currentTime).toBe(1.4);

  await page.getByRole('button', { name: 'play', exact: true }).click();
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(1.5);
  await expect(page.getByRole('button', { name: 'stop', exact: true })).toBeVisible();
});

test('in the room list panel the video is hidden but plays on, and a row brings the player back', async ({ page }) => {
  await openApp(page);
  await startTour(page, ROUTE, inGreatHall(0));
  await expect(page.getByRole('button', { name: 'stop', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'exhibition list' }).click();
  await expect(page.locator('.video-column')).toHaveClass(/hide-video/);
  await expect(video(page)).toBeHidden();
  const before = (await videoState(page)).time;
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(before + 0.3);
  expect((await videoState(page)).paused).toBe(false);
  await expect(page.locator('app-change-room .bolded')).toHaveText('Sala Wielka');

  await page.getByRole('button', { name: 'Kaplica' }).click();
  await expect(page.locator('app-player-title')).toHaveText('Kaplica');
  await expect(video(page)).toBeVisible();
  expect((await tourState(page)).currentBecon).toBe('300');
});

test('the mask hides every pixel of the video, white and under contrast black', async ({ page }) => {
  await openApp(page);
  await startTour(page, ROUTE, inGreatHall(1.4));
  await expect.poll(async () => videoState(page).then(({ time, paused }) => paused && Math.abs(time - 1.4) < 0.0005)).toBe(true);
  // Back to 0 while paused: the mask stands over the clip's first frame until it plays on.
  await page.getByRole('button', { name: 'move 10 second backward' }).click();
  await expect(mask(page)).toHaveCount(1);
  await expect.poll(async () => (await videoState(page)).time).toBe(0);
  // The clip's frames are coloured bars, so any pixel of it that shows is counted.
  await expect.poll(() => pixelsOtherThan(page, [255, 255, 255])).toBe(0);
  await setVisibility(page, { ...VISIBILITY_COMBINATIONS[0], darkMode: true });
  await expect.poll(() => pixelsOtherThan(page, [0, 0, 0])).toBe(0);
  await expect(mask(page)).toHaveCount(1);

  // Played on past the quarter second, the clip shows: the count sees it.
  await page.getByRole('button', { name: 'play', exact: true }).click();
  await expect(mask(page)).toHaveCount(0);
  await expect.poll(() => pixelsOtherThan(page, [0, 0, 0])).toBeGreaterThan(1000);
});

test.describe('in Polish', () => {
  test.use({ locale: 'pl-PL' });

  test('the seek bar reads as the times the screen writes, and Home and End go to the start and the end', async ({ page }) => {
    await openApp(page);
    await startTour(page, ROUTE, inGreatHall(1.4));
    await expect(page.getByRole('button', { name: 'odtwórz', exact: true })).toBeVisible();
    const knob = page.getByRole('slider', { name: 'Pozycja w nagraniu' });
    await expect(page.locator('.seek-row .time').last()).toHaveText('0:02');
    await expect(knob).toHaveAttribute('aria-valuetext', '0:01 z 0:02');

    await knob.focus();
    await page.keyboard.press('Home');
    await expect(knob).toHaveAttribute('aria-valuetext', '0:00 z 0:02');
    await expect.poll(async () => (await videoState(page)).time).toBe(0);
    await expect(mask(page)).toHaveCount(1);

    await page.keyboard.press('End');
    await expect(knob).toHaveAttribute('aria-valuetext', '0:02 z 0:02');
    const { time } = await videoState(page);
    expect(time).toBeCloseTo(await video(page).evaluate((element: HTMLVideoElement) => element.duration), 3);
  });
});

test('a reload after a switch away resumes within a second of where the clip was', async ({ page }) => {
  await openApp(page);
  await startTour(page, ROUTE, inGreatHall(0));
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(1);

  // The visitor switches away: the page is hidden, not unloaded, and the pause writes the state.
  const position = (await videoState(page)).time;
  await waitForStateWritten(page, await hidePage(page));
  const written = await savedTourState(page);
  expect(written).toMatchObject({ currentBecon: '200', currentAudioVideoIndex: CLIP_INDEX });
  expect(Math.abs(written.currentTime! - position)).toBeLessThan(1);

  await page.reload();
  await openApp(page);
  await handOver(page, ROUTE);
  await expect.poll(async () => (await videoState(page)).ready).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
  // Paused at 0 at first, until the readiness poll sets the saved second.
  await expect.poll(async () => videoState(page).then(({ time, paused }) => paused && Math.abs(time - position) < 1)).toBe(true);
  const resumed = await videoState(page);
  expect(resumed.time).toBeCloseTo((await tourState(page)).currentTime!, 3);
});

// One axe run takes about a second, sixteen per panel: each panel is a test of its own, with room to spare.
test.describe('accessibility', () => {
  test.describe.configure({ timeout: 60_000 });
  test('passes axe in the player view in every combination of the visibility options', async ({ page }) => {
  await openApp(page);
  await startTour(page, ROUTE, inGreatHall(1.4));
  await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
  await expectAccessibleInEveryVisibility(page);
});

  test('passes axe in the room list panel in every combination of the visibility options', async ({ page }) => {
  await openApp(page);
  await startTour(page, ROUTE, inGreatHall(1.4));
  await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'exhibition list' }).click();
  await expect(page.locator('app-change-room')).not.toHaveClass(/hideList/);
  await expectAccessibleInEveryVisibility(page);
});

  test('passes axe in the back-to-main question in every combination of the visibility options', async ({ page }) => {
  await openApp(page);
  await startTour(page, ROUTE, inGreatHall(1.4));
  await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
  await expectBackToMainQuestion(page);
});
});
