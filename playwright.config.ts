import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS } from './tools/chromium-flags.mjs';
import { findChromium } from './tools/find-chromium.mjs';

const appPort = Number(process.env['APP_PORT'] ?? 4310);
// The fixture settings name port 4390; another STORE_PORT is passed to the app server, which
// serves the fixture settings with that port, so several checkouts can test side by side.
const storePort = Number(process.env['STORE_PORT'] ?? 4390);

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_FLAGS],
    },
  },
  webServer: [
    {
      command: `node tools/serve-app.mjs --root dist/app --port ${appPort} --settings e2e/fixtures/settings.json --store-port ${storePort}`,
      url: `http://127.0.0.1:${appPort}/index.html`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // The local cloud store over the demo content, which the fixture settings point the app at.
      // Tests that change the store's test options start a store of their own (e2e/support).
      command: `node tools/cloud-store/server.mjs --root demo/cloud --port ${storePort} --quiet`,
      url: `http://127.0.0.1:${storePort}/__control`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
