import { expect } from '@playwright/test';

import { demoRoute, openApp, setStoreOptions, test } from './support/guide-download';
import { startTour, tourState } from './support/tour';

const ROUTE = demoRoute('Polski', 'Migowy');

test.beforeEach(async ({ request, guideServers }) => {
  await setStoreOptions(request, guideServers.storeUrl);
});

test('the sign-language route plays from OK', async ({ page }) => {
  page.on('console', (m) => console.log('PAGE', m.type(), m.text()));
  await openApp(page);
  await startTour(page, ROUTE);
  await page.getByRole('button', { name: 'OK' }).click();
  const video = page.locator('video');
  await expect(video).toHaveCount(1, { timeout: 5000 });
  await page.waitForTimeout(2000);
  console.log(await video.evaluate((v: HTMLVideoElement) => ({ t: v.currentTime, d: v.duration, paused: v.paused, rs: v.readyState, err: v.error?.code, src: v.currentSrc })));
  console.log(await tourState(page));
});
