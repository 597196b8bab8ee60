import { defineConfig } from '@playwright/test';

import { findChromium } from './tools/find-chromium.mjs';

const appPort = Number(process.env['APP_PORT'] ?? 4310);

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
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `node tools/serve-app.mjs --root dist/app --port ${appPort} --settings e2e/fixtures/settings.json`,
      url: `http://127.0.0.1:${appPort}/index.html`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
