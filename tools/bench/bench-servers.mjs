// The servers a bench page runs against: the cloud store stand-in over a folder of content, and
// the built app served with settings that point it there and expose the test hooks.
import { writeFile } from 'node:fs/promises';

import { startCloudStore } from '../cloud-store/server.mjs';
import { startAppServer } from '../serve-app.mjs';

/** Starts both; `close` stops the app first, then the store it talks to. */
export async function startBenchServers({ appDir, storeRoot, token, settingsFile }) {
  const store = await startCloudStore({ root: storeRoot, token, port: 0, log: null });
  await writeFile(settingsFile, JSON.stringify({ contentEndpoint: store.url, cloudAccessToken: token, exposeTestHooks: true }));
  const app = await startAppServer({ root: appDir, port: 0, settingsFile });
  return {
    store,
    app,
    async close() {
      await app.close();
      await store.close();
    },
  };
}
