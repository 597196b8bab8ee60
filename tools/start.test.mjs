/*
 * Runs the start script as a real process on two free ports, waits until both servers announce
 * themselves, then sends SIGTERM and checks that processes and ports are gone. Script and test use
 * the project's real settings file, so its content is saved first and restored by a hook. Server
 * pids must be collected while the script lives, because they are found through their parent.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

const PROJECT = join(import.meta.dirname, '..');
const SETTINGS = join(PROJECT, 'tmp/settings.local.json');

/** A port nothing listens on at this moment. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer().once('error', reject);
    // Port 0 lets the system choose; the number is handed out only once the probe has closed and
    // released it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/** Whether something accepts a connection on the port. */
function listening(port) {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The processes whose parent is `pid`. */
function childrenOf(pid) {
  const out = execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' }).trim();
  // Splitting an empty text gives one empty string, which Number turns into 0, a pid that
  // process.kill takes as the whole process group.
  return out === '' ? [] : out.split(/\s+/).map(Number);
}

function alive(pid) {
  try {
    // Signal 0 delivers nothing; the call just throws when the process does not exist.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

// Waiting for the servers has no limit of its own, so this timeout bounds it.
test("a TERM sent to the start script stops both servers; the visitor's own settings stay", { timeout: 180_000 }, async (t) => {
  // The script writes the settings file; the developer's own copy is put back afterwards.
  const kept = existsSync(SETTINGS) ? readFileSync(SETTINGS) : undefined;
  t.after(() => (kept === undefined ? rmSync(SETTINGS, { force: true }) : writeFileSync(SETTINGS, kept)));

  const appPort = await freePort();
  const storePort = await freePort();
  const TILES = 'https://tiles.example/{z}/{x}/{y}.png';
  mkdirSync(dirname(SETTINGS), { recursive: true });
  // The endpoint on port 1 must be replaced by the script, while the tile address must survive.
  writeFileSync(SETTINGS, JSON.stringify({ mapTileUrl: TILES, contentEndpoint: 'http://127.0.0.1:1' }));
  const script = spawn('bash', ['tools/start.sh', '--keep-build'], {
    cwd: PROJECT,
    env: { ...process.env, APP_PORT: String(appPort), STORE_PORT: String(storePort), CLOUD_STORE_TOKEN: 'start-test-token' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  script.stdout.on('data', (chunk) => (output += chunk));
  script.stderr.on('data', (chunk) => (output += chunk));
  // Listening from the start means an early exit is not missed. `code` is null when a signal kills
  // the process directly.
  const ended = new Promise((resolve) => script.once('exit', (code) => resolve(code)));
  let servers = [];
  t.after(() => {
    // A failed check must not leave servers behind on these ports.
    for (const pid of [...servers, script.pid]) if (alive(pid)) process.kill(pid, 'SIGKILL');
    script.stdout.destroy();
    script.stderr.destroy();
  });

  // This listener is added after the collecting one, so `output` already holds the chunk when
  // `ready` tests it. Once resolved, the later exit can no longer reject.
  await new Promise((resolve, reject) => {
    const ready = () => /Cloud store stand-in listening/.test(output) && /App served at/.test(output) && resolve(undefined);
    script.stdout.on('data', ready);
    script.once('exit', () => reject(new Error(`the start script ended before serving:\n${output}`)));
  });
  servers = childrenOf(script.pid);
  assert.equal(servers.length, 2, `two servers run under the script: ${servers}`);
  assert.equal(await listening(appPort), true, 'the app is served');
  assert.equal(await listening(storePort), true, 'the store answers');
  assert.deepEqual(JSON.parse(readFileSync(SETTINGS, 'utf8')), { mapTileUrl: TILES, contentEndpoint: `http://127.0.0.1:${storePort}`, cloudAccessToken: 'start-test-token' });

  script.kill('SIGTERM');
  // Not a measure of speed: a script that keeps the signal until its servers end never ends.
  const stillRunning = new Promise((resolve) => setTimeout(() => resolve('still running'), 15_000).unref());
  // 143 is 128 + 15, the shell's status for SIGTERM.
  assert.equal(await Promise.race([ended, stillRunning]), 143, output);
  // Nothing waits between the script's exit and these checks, so the servers must be down before
  // the script ends.
  assert.deepEqual(servers.filter(alive), [], 'no server outlives the script');
  assert.equal(await listening(appPort), false, "the app's port is closed");
  assert.equal(await listening(storePort), false, "the store's port is closed");
});
