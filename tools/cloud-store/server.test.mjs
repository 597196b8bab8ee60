/*
 * Runs one real store on a free port over a temporary folder and checks its answers through plain
 * HTTP: refusals, zip contents, CORS headers, test options and log lines. The tests share that
 * store, its folder and the list of log lines, so the options are reset before each test. Zips are
 * checked twice, by unpacking them with fflate and by reading their directory records byte by
 * byte.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { crc32 } from 'node:zlib';

import { unzipSync } from 'fflate';

import { control, send } from './http-client.mjs';
import { startCloudStore } from './server.mjs';
import { GUIDE_PATH, makeStoreFixture } from './store-fixture.mjs';

const TOKEN = 'test-token-0123456789';
const AUTH = { Authorization: `Bearer ${TOKEN}` };

/** The header as the app writes it: JSON with every unit from U+007F escaped. */
function apiArg(path) {
  return JSON.stringify({ path }).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The central directory's records, read straight from the bytes. */
function centralRecords(zip) {
  // The end record sits behind all entries, so the search runs from the back; the same four bytes
  // inside a stored file would mislead a search from the front.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const records = [];
  for (let i = 0; i < count; i++) {
    const nameLength = zip.readUInt16LE(at + 28);
    const offset = zip.readUInt32LE(at + 42);
    const localNameLength = zip.readUInt16LE(offset + 26);
    // The local header's own name and extra lengths count here, as its extra field may differ from
    // the directory's. For "Podstawowa/", 11 bytes long and with no extra field, the data starts
    // at offset + 30 + 11 = offset + 41.
    const dataAt = offset + 30 + localNameLength + zip.readUInt16LE(offset + 28);
    // This is the size as packed. For stored entries it equals the file's size, so the slice below
    // is the file itself.
    const size = zip.readUInt32LE(at + 20);
    records.push({
      name: zip.subarray(at + 46, at + 46 + nameLength).toString('utf8'),
      flags: zip.readUInt16LE(at + 8),
      method: zip.readUInt16LE(at + 10),
      crc: zip.readUInt32LE(at + 16),
      localSignature: zip.readUInt32LE(offset),
      data: zip.subarray(dataAt, dataAt + size),
    });
    // The next record follows 46 fixed bytes and this one's name, extra field and comment.
    at += 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  return records;
}

describe('cloud store stand-in', () => {
  let fixture;
  let store;
  let logLines;
  /** @type {(path: any, headers?: Record<string, string>, extra?: object) => ReturnType<typeof send>} */
  const download = (path, headers = AUTH, extra = {}) =>
    send(`${store.url}/2/files/download_zip`, { headers: { ...headers, 'Dropbox-API-Arg': apiArg(path) }, ...extra });

  // The folder must exist before the store starts, since the start resolves the root's real path.
  // Port 0 avoids a clash with a store already running.
  before(async () => {
    fixture = await makeStoreFixture();
    logLines = [];
    store = await startCloudStore({ root: fixture.root, token: TOKEN, port: 0, log: (line) => logLines.push(line) });
  });
  // The store is closed first, so nothing is still reading the folder when it is removed.
  after(async () => {
    await store.close();
    await fixture.remove();
  });
  // Options outlive a request, so a throttle or failTimes left by one test would otherwise change
  // the next. This hook covers the nested groups too.
  beforeEach(() => store.setOptions({ reset: true }));

  describe('refuses', () => {
    /** @type {[string, Record<string, string>][]} */
    const unauthorised = [
      ['no Authorization header', {}],
      ['a wrong token', { Authorization: 'Bearer not-the-token' }],
      ['the token without "Bearer "', { Authorization: TOKEN }],
      ['a token cut short', { Authorization: `Bearer ${TOKEN.slice(0, -1)}` }],
    ];
    // The cases differ from the right header in one way each. The cut token has another length,
    // which must give a 401 and not an exception from the comparison.
    for (const [name, headers] of unauthorised) {
      it(`${name} with 401 and a JSON error`, async () => {
        // The path is a good one, so only the token can be the reason for the refusal.
        const answer = await download(GUIDE_PATH, headers);
        assert.equal(answer.status, 401);
        assert.equal(JSON.parse(answer.body).error['.tag'], 'invalid_access_token');
      });
    }

    // These are sent as they stand, without apiArg. The last one holds "ó" unescaped, which Node
    // can send as a single Latin-1 byte, so it is the store that has to refuse it.
    const badArgs = [
      ['a missing header', undefined],
      ['a header that is not JSON', '{"path": '],
      ['a path that is not text', '{"path": 5}'],
      ['a header with a raw non-ASCII character', '{"path": "/ZELO APP/\u00f3"}'],
    ];
    for (const [name, header] of badArgs) {
      it(`${name} with 400`, async () => {
        // Calls send directly, because download would put in a well-formed argument header of its
        // own.
        const headers = header === undefined ? AUTH : { ...AUTH, 'Dropbox-API-Arg': header };
        assert.equal((await send(`${store.url}/2/files/download_zip`, { headers })).status, 400);
      });
    }

    const escaping = [
      ['a ".." part', '/ZELO APP/../../outside'],
      ['a ".." part that stays inside', '/ZELO APP/KONTENT/../INFO'],
      ['a "." part', '/ZELO APP/./INFO'],
      ['an empty part', '/ZELO APP//INFO'],
      ['a path without the leading "/"', 'ZELO APP/INFO'],
      ['the root itself', '/'],
      ['a backslash', '/ZELO APP\\..\\outside'],
      ['a NUL', '/ZELO APP/INFO\u0000'],
      ['a symbolic link that leads out of the root', '/ZELO APP/link-out'],
    ];
    for (const [name, path] of escaping) {
      it(`${name} with 400 and no archive`, async () => {
        const answer = await download(path);
        assert.equal(answer.status, 400);
        assert.notEqual(answer.headers['content-type'], 'application/zip');
      });
    }

    // A path that runs on below a file counts as not found; only a path ending at the file itself
    // is "not_folder".
    const missing = [
      ['a folder it does not hold', '/ZELO APP/NOWHERE', 'not_found'],
      ['a folder below a file', '/ZELO APP/just-a-file.txt/x', 'not_found'],
      ['a file', '/ZELO APP/just-a-file.txt', 'not_folder'],
    ];
    for (const [name, path, tag] of missing) {
      it(`${name} with 409 "${tag}"`, async () => {
        const answer = await download(path);
        assert.equal(answer.status, 409);
        const body = JSON.parse(answer.body);
        assert.deepEqual(body.error, { '.tag': 'path', path: { '.tag': tag } });
        assert.equal(body.error_summary, `path/${tag}/..`);
      });
    }
  });

  describe('serves a folder as a zip', () => {
    it('with each folder before its contents, names sorted, and every byte of every file', async () => {
      const answer = await download(GUIDE_PATH);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-type'], 'application/zip');
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      const unzipped = unzipSync(answer.body);
      // The order of the keys is part of the check: fflate adds them in the archive's order, and
      // names with a "/" are not moved to the front as bare numbers would be. Folder 10 is listed
      // with its contents before 100, and digits come before letters, so hry.xml follows 200.
      assert.deepEqual(Object.keys(unzipped), [
        'Podstawowa/',
        'Podstawowa/10/',
        'Podstawowa/10/1001.mp3',
        'Podstawowa/10/zażółć.jpg',
        'Podstawowa/100/',
        'Podstawowa/100/101.mp3',
        'Podstawowa/100/pic.json',
        'Podstawowa/200/',
        'Podstawowa/hry.xml',
        'Podstawowa/renames.xml',
      ]);
      // The fixture names its files relative to the guide's folder, hence the prefix.
      for (const [name, bytes] of Object.entries(fixture.files)) {
        assert.deepEqual(Buffer.from(unzipped[`Podstawowa/${name}`]), bytes, name);
      }
    });

    it('as stored entries with UTF-8 names and true CRC-32s', async () => {
      const records = centralRecords((await download(GUIDE_PATH)).body);
      // Four folders and six files.
      assert.equal(records.length, 10);
      for (const record of records) {
        assert.equal(record.method, 0, record.name);
        // Bit 11 of the flags marks the name as UTF-8; without it an unzipper may read "zażółć" in
        // another character set.
        assert.equal(record.flags & 0x0800, 0x0800, record.name);
        // Shows that the directory's offset really leads to a local header, so the data slice was
        // taken from the right place.
        assert.equal(record.localSignature, 0x04034b50, record.name);
        // Computed from the bytes that arrived, so a wrong checksum and a damaged body both fail
        // here.
        assert.equal(record.crc, crc32(record.data), record.name);
      }
    });

    it('without a file that links outside the root', async () => {
      const answer = await download(GUIDE_PATH);
      assert.ok(!Object.keys(unzipSync(answer.body)).some((name) => name.includes('escape')));
      // Searching the raw bytes works because entries are stored uncompressed; it would also find
      // the text under another name.
      assert.ok(!answer.body.includes('must never be served'));
    });

    it('for an escaped non-ASCII path, its top folder named after the last part', async () => {
      const path = '/ZELO APP/KONTENT/1_ŁÓDŹ';
      // Makes sure the request really carries an escape, so the test cannot pass without trying
      // one.
      assert.ok(apiArg(path).includes('\\u0141'));
      const answer = await download(path);
      assert.equal(answer.status, 200);
      const names = Object.keys(unzipSync(answer.body));
      assert.equal(names[0], '1_ŁÓDŹ/');
      assert.ok(names.every((name) => name.startsWith('1_ŁÓDŹ/')));
      assert.ok(names.includes('1_ŁÓDŹ/Polski/Podstawowa/100/101.mp3'));
      // The answer's header is escaped in the same way, and JSON.parse turns it back into the real
      // letters.
      const result = JSON.parse(answer.headers['dropbox-api-result']);
      assert.equal(result.metadata.name, '1_ŁÓDŹ');
      assert.equal(result.metadata.path_display, path);
    });

    it('of an empty folder as its own entry alone', async () => {
      const answer = await download(`${GUIDE_PATH}/200`);
      assert.deepEqual(Object.keys(unzipSync(answer.body)), ['200/']);
    });

    it('with the same bytes when throttled', async () => {
      const full = (await download(GUIDE_PATH)).body;
      // Slices are then at most 40,000 bytes, a tenth of the rate. Equal bytes show that slicing
      // neither loses nor repeats any.
      store.setOptions({ throttle: 400_000 });
      const throttled = await download(GUIDE_PATH);
      assert.equal(throttled.status, 200);
      assert.deepEqual(throttled.body, full);
    });

    it('and keeps serving after a client gives up half-way', async () => {
      // At this rate a slice is at most 2,000 bytes and the next is due about 100 ms later, so the
      // body is still under way when the client leaves at its first chunk.
      store.setOptions({ throttle: 20_000 });
      const gaveUp = await download(GUIDE_PATH, AUTH, { onData: (chunk, req) => req.destroy() });
      assert.equal(gaveUp.complete, false);
      // Lifts the throttle so the second download runs at full speed.
      store.setOptions({ reset: true });
      const again = await download(GUIDE_PATH);
      assert.equal(again.status, 200);
      assert.equal(again.body.length, Number(again.headers['content-length']));
    });
  });

  describe('speaks CORS', () => {
    it('answers the preflight with the methods and headers the app sends', async () => {
      const answer = await send(`${store.url}/2/files/download_zip`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:8100', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,dropbox-api-arg' },
      });
      // No token is sent, as a browser's preflight carries none, so the store has to answer
      // OPTIONS before it checks for one.
      assert.equal(answer.status, 204);
      assert.equal(answer.headers['access-control-allow-origin'], '*');
      assert.equal(answer.headers['access-control-allow-methods'], 'POST, OPTIONS');
      // Header names ignore case, so they are compared in lower case.
      const allowed = answer.headers['access-control-allow-headers'].toLowerCase().split(/,\s*/);
      for (const header of ['authorization', 'dropbox-api-arg', 'content-type', 'accept', 'accept-language']) assert.ok(allowed.includes(header), header);
    });

    // The zip and the refusal write their headers in different places in the store, so both are
    // tried.
    for (const [name, path, status] of [
      ['a zip', GUIDE_PATH, 200],
      ['a refusal', '/ZELO APP/NOWHERE', 409],
    ]) {
      it(`lets the page read ${name} and its headers`, async () => {
        const answer = await download(path);
        assert.equal(answer.status, status);
        assert.equal(answer.headers['access-control-allow-origin'], '*');
        assert.match(answer.headers['access-control-expose-headers'], /Content-Length, Dropbox-Api-Result/);
      });
    }
  });

  describe('test options', () => {
    it('failTimes answers that many downloads with 500, then serves', async () => {
      assert.equal((await control(store.url, { failTimes: 2 })).json.failTimes, 2);
      const statuses = [];
      // One download at a time, since each 500 lowers the count by one: 2, 1, then 0, and the
      // third is served.
      for (let i = 0; i < 3; i++) statuses.push((await download(GUIDE_PATH)).status);
      assert.deepEqual(statuses, [500, 500, 200]);
    });

    it('dropAfterBytes cuts the body after that many bytes', async () => {
      await control(store.url, { dropAfterBytes: 1000 });
      const answer = await download(GUIDE_PATH);
      assert.equal(answer.status, 200);
      assert.equal(answer.complete, false);
      // The last slice is shortened so that exactly 1,000 bytes go out. The status and the full
      // Content-Length were sent before the cut, so only the missing bytes tell the client.
      assert.equal(answer.body.length, 1000);
      assert.ok(Number(answer.headers['content-length']) > 1000);
    });

    it('hang holds a download unanswered until the options are reset', async () => {
      await control(store.url, { hang: true });
      // Not awaited here, as it cannot settle until the reset below.
      const pending = download(GUIDE_PATH);
      // Waits until the store really holds the download; a reset sent earlier could let it be
      // served normally. The control endpoint still answers, because hang applies to downloads
      // only.
      while ((await control(store.url, undefined, 'GET')).json.hanging < 1) await new Promise(setImmediate);
      await control(store.url, { reset: true });
      const answer = await pending;
      // The reset breaks the connection before any head is sent, so the client has an error and no
      // status.
      assert.equal(answer.status, undefined);
      assert.ok(answer.error);
      assert.equal((await control(store.url, undefined, 'GET')).json.hanging, 0);
    });

    // control sends a text as it is and everything else as JSON, so the last case reaches the
    // store as a body it cannot parse.
    const badOptions = [
      ['a negative throttle', { throttle: -1 }],
      ['a fractional failTimes', { failTimes: 1.5 }],
      ['a text dropAfterBytes', { dropAfterBytes: '10' }],
      ['a hang that is not a flag', { hang: 'yes' }],
      ['an unknown option', { slow: true }],
      ['a list', [1]],
      ['text that is not JSON', 'throttle=5'],
    ];
    for (const [name, changes] of badOptions) {
      it(`refuses ${name} with 400 and keeps the options`, async () => {
        // Sets a value that can be recognised, so the last check shows that a refused change
        // neither altered nor reset it.
        await control(store.url, { throttle: 123 });
        assert.equal((await control(store.url, changes)).status, 400);
        assert.equal((await control(store.url, undefined, 'GET')).json.throttle, 123);
      });
    }
  });

  it('logs method, endpoint and status, never the token', async () => {
    // Drops the lines of earlier tests, so the wait below counts those of these two downloads.
    logLines.length = 0;
    await download(GUIDE_PATH);
    await download(GUIDE_PATH, { Authorization: 'Bearer wrong' });
    // the close event that writes the line may come just after the client has its answer
    while (logLines.length < 2) await new Promise(setImmediate);
    assert.match(logLines.join('\n'), /POST \/2\/files\/download_zip 200/);
    assert.match(logLines.join('\n'), /POST \/2\/files\/download_zip 401/);
    // The rejected token must stay out of the log as well as the right one.
    assert.ok(logLines.every((line) => !line.includes(TOKEN) && !line.includes('wrong')));
  });
});
