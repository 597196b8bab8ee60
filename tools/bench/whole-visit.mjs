// One whole visit of the demo English route, from OK to the catalogue, as steps on a Playwright
// page that shows the audio player after the hand-over. The browser test checks the screen and
// "appState" after each step; the benchmark counts the long tasks over all of them. Each step
// acts as the visitor does and waits until the app has answered.

const WAIT = { timeout: 15_000 };

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Waits until the tour stands at this room and file index in memory, and the recording plays. */
async function untilPlaying(page, room, index) {
  await page.waitForFunction(
    ({ room, index }) => {
      const state = globalThis.zeloTestHooks.guide.state;
      return state?.currentBecon === room && state?.currentAudioVideoIndex === index && document.querySelector('app-audiodescription button[aria-label="stop"]') !== null;
    },
    { room, index },
    WAIT,
  );
}

/** Forward 10 s from anywhere in a demo recording passes its end, so it ends. */
async function skipToEnd(page) {
  await button(page, 'move 10 second forward').click();
}

async function openRoomList(page) {
  await button(page, 'exhibition list').click();
  await page.locator('app-audiodescription app-room-list-panel > .room-list:not(.hideList)').waitFor(WAIT);
}

export const WHOLE_VISIT_STEPS = [
  {
    name: 'OK plays the start sector',
    run: async (page) => {
      await button(page, 'OK').click();
      await untilPlaying(page, '100', 1);
    },
  },
  {
    name: 'the timed pictures of the first recording',
    run: async (page) => {
      await page.waitForFunction(() => /\/100\/p2\.jpg$/.test(document.querySelector('app-audiodescription img.cover')?.getAttribute('src') ?? ''), null, WAIT);
    },
  },
  {
    name: 'the second recording of the start sector',
    run: async (page) => {
      await skipToEnd(page);
      await untilPlaying(page, '100', 3);
    },
  },
  {
    name: 'the rename takes the tour to the Great Hall',
    run: async (page) => {
      await skipToEnd(page);
      await untilPlaying(page, '200', 1);
    },
  },
  {
    name: 'next to the Gallery',
    run: async (page) => {
      await button(page, 'next').click();
      await untilPlaying(page, '400', 3);
    },
  },
  {
    name: 'previous back to the Great Hall',
    run: async (page) => {
      await button(page, 'previous').click();
      await untilPlaying(page, '200', 1);
    },
  },
  {
    name: 'the Treasury from the room list, under its triangle',
    run: async (page) => {
      await openRoomList(page);
      await page.locator('app-change-room .triangle').first().click();
      await button(page, 'Treasury').click();
      await untilPlaying(page, '210', 1);
    },
  },
  {
    name: 'the settings menu and back',
    run: async (page) => {
      await page.waitForFunction(() => (globalThis.zeloTestHooks.guide.state?.currentTime ?? 0) >= 1, null, WAIT);
      await button(page, 'menu').click();
      await page.waitForURL(/\/menu\?showBackButton=true/, WAIT);
      await page.goBack();
      await button(page, 'play').waitFor(WAIT);
    },
  },
  {
    name: 'the Chapel from the room list',
    run: async (page) => {
      await openRoomList(page);
      await button(page, 'Chapel').click();
      await untilPlaying(page, '300', 1);
    },
  },
  {
    name: "next to the Great Hall's second group",
    run: async (page) => {
      await button(page, 'next').click();
      await untilPlaying(page, '200', 3);
    },
  },
  {
    name: 'autoplay on in the settings menu, and the end brings the Courtyard',
    run: async (page) => {
      // A kept second above 0, so the return stands paused there (a kept 0 plays at once).
      await page.waitForFunction(() => (globalThis.zeloTestHooks.guide.state?.currentTime ?? 0) >= 1, null, WAIT);
      await button(page, 'menu').click();
      await page.waitForURL(/\/menu\?showBackButton=true/, WAIT);
      await page.locator('app-menu.ion-page ion-checkbox.autoplay-checkbox').click();
      await page.waitForFunction(() => globalThis.zeloTestHooks.museums.autoplay === true, null, WAIT);
      await page.locator('app-menu.ion-page').getByRole('button', { name: 'back', exact: true }).click();
      // The resume stands at the kept second before play is tapped.
      await page.waitForFunction(() => Number(/** @type {HTMLElement & { value?: number } | null} */ (document.querySelector('app-audiodescription ion-range'))?.value ?? 0) >= 1, null, WAIT);
      await button(page, 'play').click();
      await untilPlaying(page, '200', 3);
      await skipToEnd(page);
      await untilPlaying(page, '500', 0);
    },
  },
  {
    name: 'YES ends on the catalogue',
    run: async (page) => {
      await button(page, 'choose a locale').click();
      await page.locator('ion-popover').getByRole('button', { name: 'Yes' }).click();
      await page.waitForURL(/\/menu-cities$/, WAIT);
    },
  },
];
