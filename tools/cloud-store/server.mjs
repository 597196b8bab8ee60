#!/usr/bin/env node
// A local stand-in for the cloud file store: answers the zip download of a folder under a root
// folder, with test options (throttle, failures, cut connections, hanging) for trying clients.
// Listens on 127.0.0.1 only. Never logs the token.
import { createHash, timingSafeEqual } from 'node:crypto';
import { realpath } from 'node:fs/promises';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { BodySender, ConnectionGoneError } from './body-sender.mjs';
import { folderEntries } from './folder-entries.mjs';
import { PREFLIGHT_HEADERS, CORS_HEADERS, errorBodies, folderMetadata, headerSafeJson, sendJson, sendText } from './replies.mjs';
import { BadRequestError, LookupError, parseApiArg, resolveFolder } from './store-path.mjs';
import { DEFAULT_OPTIONS, applyOptions } from './store-options.mjs';
import { ZipTooLargeError, planZip } from './zip-layout.mjs';
import { streamZip } from './zip-stream.mjs';

/**
 * Used when neither the --token option nor CLOUD_STORE_TOKEN gives one.
 */
export const DEFAULT_TOKEN = 'local-demo-token';
const DOWNLOAD_ZIP = '/2/files/download_zip';
const CONTROL = '/__control';
/**
 * In bytes: a control body of exactly 65,536 still passes, one byte more makes readBody fail and
 * the caller gets a 400.
 */
const MAX_CONTROL_BODY = 64 * 1024;

/**
 * Starts the store. Test options (`throttle`, `failTimes`, `dropAfterBytes`, `hang`) may be
 * given here and changed later through `setOptions` or a POST to "/__control".
 * `log` takes one line per answered request; pass null for silence.
 */
export async function startCloudStore({ root = 'demo/cloud', token = DEFAULT_TOKEN, port = 8787, log = console.log, ...options } = {}) {
  // A root folder that does not exist makes the start fail here, before any port is opened. Links
  // in the root are resolved once, because targets of links below it are later compared with this
  // path as real paths.
  const rootReal = await realpath(resolve(root));
  const expectedAuth = digest(`Bearer ${token}`);
  const held = new Set(); // responses kept open by the hang option
  // Replaced as a whole and never changed in place, so whoever needs the latest options must read
  // this variable again.
  let current = applyOptions(DEFAULT_OPTIONS, options);

  const state = () => ({ ...current, hanging: held.size });
  const releaseHeld = () => {
    for (const res of held) res.destroy();
    held.clear();
  };
  // applyOptions runs before the assignment, so options it refuses by throwing leave the old ones
  // in force. Downloads held by hang are dropped without an answer when hang goes off or on a
  // reset; they are not served late.
  const setOptions = (changes) => {
    current = applyOptions(current, changes);
    if (changes.reset || !current.hang) releaseHeld();
    return state();
  };

  // The order of the checks matters: hang and failTimes come before the token, so even a request
  // with a wrong token is held or uses up one of the failures.
  async function download(req, res) {
    req.resume(); // the request has no body; drain whatever comes
    if (current.hang) {
      held.add(res);
      // Also runs when the client leaves by itself, so the reported hanging count covers open
      // connections only.
      res.on('close', () => held.delete(res));
      return;
    }
    if (current.failTimes > 0) {
      current = { ...current, failTimes: current.failTimes - 1 };
      return sendText(res, 500, 'Internal server error (failTimes test option)');
    }
    if (!authorised(req.headers.authorization, expectedAuth)) return sendJson(res, 401, errorBodies.invalidToken());

    let path, folder, plan;
    try {
      path = parseApiArg(req.headers['dropbox-api-arg']);
      // Kept for the log line. It is set only after the header has been parsed, so a refused
      // header logs no path.
      res.storePath = path;
      folder = await resolveFolder(rootReal, path);
      // The whole layout is planned before the status goes out: Content-Length needs the total
      // size, and an error found here can still get its own status.
      plan = planZip(await folderEntries(rootReal, folder.real, folder.name));
    } catch (err) {
      if (err instanceof BadRequestError) return sendText(res, 400, `Error in call to API function "files/download_zip": ${err.message}`);
      if (err instanceof LookupError) return sendJson(res, 409, errorBodies.lookup(err.tag));
      if (err instanceof ZipTooLargeError) return sendJson(res, 409, errorBodies.tooLarge());
      // Goes on to the request handler's catch, which answers 500.
      throw err;
    }
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'application/zip',
      'Content-Length': plan.totalSize,
      'Dropbox-Api-Result': headerSafeJson(folderMetadata(path, folder.name)),
    });
    try {
      // Passes a function, not the options themselves, so a throttle or cut set while the body is
      // under way is seen at the next slice.
      await streamZip(plan, new BodySender(res, () => current));
      res.end();
    } catch (err) {
      // A ConnectionGoneError is left alone: the client has gone, or the sender's own cut is still
      // letting the written bytes out, and destroying the response here could lose them.
      if (!(err instanceof ConnectionGoneError)) res.destroy(err);
    }
  }

  async function control(req, res) {
    if (!isLoopback(req.socket.remoteAddress)) return sendText(res, 403, 'Test options are set from 127.0.0.1 only');
    if (req.method === 'GET') return sendJson(res, 200, state());
    if (req.method !== 'POST') return sendText(res, 405, 'Use GET or POST', { Allow: 'GET, POST, OPTIONS' });
    try {
      const text = await readBody(req, MAX_CONTROL_BODY);
      // An empty body counts as no changes and just returns the current state.
      return sendJson(res, 200, setOptions(text.trim() === '' ? {} : JSON.parse(text)));
    } catch (err) {
      return sendText(res, 400, `Bad test options: ${err.message}`);
    }
  }

  const server = createServer(async (req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    // The close event comes after a finished answer and after a broken connection alike, so both
    // get a line; logLine tells them apart.
    if (log) res.on('close', () => log(logLine(req.method, pathname, res)));
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, PREFLIGHT_HEADERS);
        return res.end();
      }
      // The await keeps a rejection inside this try; a bare return of the promise would let it
      // escape the catch below.
      if (pathname === CONTROL) return await control(req, res);
      if (pathname !== DOWNLOAD_ZIP) return sendText(res, 404, 'Unknown endpoint');
      if (req.method !== 'POST') return sendText(res, 405, 'Use POST', { Allow: 'POST, OPTIONS' });
      return await download(req, res);
    } catch (err) {
      // Once the head is out no other status can be sent, so breaking the connection is the only
      // way to show the failure.
      if (res.headersSent) res.destroy();
      else sendText(res, 500, `Internal server error: ${err.message}`);
    }
  });
  // Rejects if the port cannot be opened, for example because it is in use. Port 0 lets the system
  // choose, which is why the url below reads the port from the server.
  await new Promise((ok, fail) => server.once('error', fail).listen(port, '127.0.0.1', () => ok(undefined)));

  return {
    url: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`,
    setOptions,
    options: state,
    // server.close only stops new connections and waits for the open ones, so those are then
    // closed by force; otherwise an idle or throttled client could hold this up.
    close: () =>
      new Promise((ok) => {
        releaseHeld();
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}

function authorised(header, expected) {
  // Comparing digests gives both sides 32 bytes whatever the header's length; timingSafeEqual
  // throws on unequal lengths.
  return typeof header === 'string' && timingSafeEqual(digest(header), expected);
}

function digest(text) {
  return createHash('sha256').update(text).digest();
}

function isLoopback(address) {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function readBody(req, limit) {
  return new Promise((ok, fail) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // Past the limit the chunks are dropped instead of kept, and the later end event changes
      // nothing, since the promise is already settled.
      if (size > limit) fail(new Error('body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

// Method, endpoint, status and the store path asked for; never a header that could hold the token.
function logLine(method, pathname, res) {
  // A download cut half-way logs "200 (connection closed early)", a held one "- (connection closed
  // early)". The path is written as JSON, so a line break in it cannot split the log line.
  const outcome = res.writableFinished ? res.statusCode : `${res.headersSent ? res.statusCode : '-'} (connection closed early)`;
  return `${method} ${pathname} ${outcome}${res.storePath === undefined ? '' : ` ${JSON.stringify(res.storePath)}`}`;
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      root: { type: 'string', default: 'demo/cloud' },
      token: { type: 'string' },
      throttle: { type: 'string' },
      'fail-times': { type: 'string' },
      'drop-after-bytes': { type: 'string' },
      hang: { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
    },
  });
  const number = (text) => (text === undefined ? undefined : Number(text));
  // Options not given on the command line are left out altogether, so the store's defaults stand
  // for them.
  const options = Object.fromEntries(
    Object.entries({
      throttle: number(values.throttle),
      failTimes: number(values['fail-times']),
      dropAfterBytes: number(values['drop-after-bytes']),
      hang: values.hang,
    }).filter(([, value]) => value !== undefined),
  );
  const store = await startCloudStore({
    root: values.root,
    port: Number(values.port),
    token: values.token ?? process.env.CLOUD_STORE_TOKEN ?? DEFAULT_TOKEN,
    log: values.quiet ? null : console.log,
    ...options,
  });
  console.log(`Cloud store stand-in listening on ${store.url}, serving ${resolve(values.root)}`);
  const stop = () => store.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// True only when this module is the script Node was started with, so importing it, as the tests
// do, starts no server.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
}
