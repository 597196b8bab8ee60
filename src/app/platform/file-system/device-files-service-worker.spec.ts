// @ts-expect-error the worker is a plain script, loaded here as its text
import workerSource from '../../../device-files.sw.js' with { loader: 'text' };

import { BrowserFileSystem } from './browser-file-system';
import { BrowserPathConverter } from './browser-path-converter';
import { mimeType } from './mime-type';
import { BYTE_RANGE_CASES } from './testing/byte-range-cases';
import { InMemoryDirectoryHandle } from './testing/in-memory-directory-handle';

const ORIGIN = 'http://127.0.0.1:4200';
const D = 'file:///data/';

type Listener = (event: Record<string, unknown>) => void;

// The worker's own async code awaits with the engine's promises; zone.js would take a rejection
// of its patched promises, awaited there, for an unhandled one. So the handles answer natively.
const NativePromise: PromiseConstructor =
  (globalThis as Record<string, unknown>)['__zone_symbol__Promise'] as PromiseConstructor | undefined ?? Promise;

/**
 * Wraps a handle so that each method call returns a native promise. A result with a `kind` is a
 * handle itself and is wrapped again, so a chain from folder to folder to file stays native all
 * the way down; other results, such as a File, pass unchanged.
 */
function answeringNatively<T extends object>(handle: T): T {
  return new Proxy(handle, {
    get(target, key) {
      const value = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      // The method runs on the target, not on the proxy, so calls the handle makes on itself are
      // not wrapped. Every function is treated this way, so even a method that answers
      // synchronously gives a promise here.
      return (...args: unknown[]) =>
        new NativePromise((resolve, reject) =>
          Promise.resolve(value.apply(target, args)).then(
            (result) => resolve(result && typeof result === 'object' && 'kind' in result ? answeringNatively(result) : result),
            reject,
          ),
        );
    },
  });
}

/** Runs the worker's script against a stand-in of its global scope. */
function startWorker(root: InMemoryDirectoryHandle) {
  // Holds one listener per event type: a second registration for the same type would replace the
  // first.
  const listeners = new Map<string, Listener>();
  const scope = {
    location: { origin: ORIGIN },
    navigator: { storage: { getDirectory: () => NativePromise.resolve(answeringNatively(root)) } },
    clients: { claim: vi.fn(async () => undefined) },
    skipWaiting: vi.fn(async () => undefined),
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  const inner = new Function('self', `${workerSource}\nreturn { parseByteRange, contentType };`)(scope) as {
    parseByteRange: (header: string | null, size: number) => unknown;
    contentType: (name: string) => string;
  };

  /** The worker's answer, or undefined when it leaves the request to the network. */
  async function request(url: string, init?: RequestInit): Promise<Response | undefined> {
    // The listener has to call respondWith before it returns, since the variable is read right
    // after the dispatch. Without that call it stays undefined, which the tests read as a request
    // left to the network.
    let answer: Response | Promise<Response> | undefined;
    listeners.get('fetch')!({ request: new Request(url, init), respondWith: (r: Response | Promise<Response>) => (answer = r) });
    return answer && (await answer);
  }

  return { scope, listeners, inner, request };
}

describe('device-files service worker', () => {
  // Each byte equals its position, 0 to 99, so a slice taken at a wrong offset shows up in the
  // comparison.
  const bytes = Uint8Array.from({ length: 100 }, (_, i) => i);
  // The space and the "ł" make the address depend on encoding: the last part becomes
  // 101%20%C5%82.mp3, which the worker must decode to find the file.
  const path = D + 'Zamek_pl_Podstawowa/1/101 ł.mp3';
  const address = ORIGIN + new BrowserPathConverter(D).convertFileSrc(path);
  let worker: ReturnType<typeof startWorker>;

  // Files are written through the app's own file system and read by the worker from the same root,
  // so both sides must agree on the layout. Folders are created from the top down, because
  // createDir and writeFile do not create missing parents.
  beforeEach(async () => {
    const root = new InMemoryDirectoryHandle();
    const fs = new BrowserFileSystem(async () => root);
    await fs.createDir(D, 'Zamek_pl_Podstawowa');
    await fs.createDir(D + 'Zamek_pl_Podstawowa', '1');
    await fs.writeFile(D + 'Zamek_pl_Podstawowa/1', '101 ł.mp3', bytes);
    await fs.writeFile(D + 'Zamek_pl_Podstawowa/1', 'empty.jpg', new Uint8Array());
    worker = startWorker(root);
  });

  it('serves a whole file at the address the converter gives', async () => {
    const response = (await worker.request(address))!;
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('audio/mpeg');
    expect(response.headers.get('Content-Length')).toBe('100');
    expect(response.headers.get('Accept-Ranges')).toBe('bytes');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
  });

  // Both ends are inclusive, so bytes=10-19 is 10 bytes long and the expected slice ends at end +
  // 1. The suffix form bytes=-5 starts at 100 - 5 = 95, and an end of 500 is cut to the last byte,
  // 99.
  it.each([
    ['bytes=10-19', 10, 19],
    ['bytes=95-', 95, 99],
    ['bytes=-5', 95, 99],
    ['bytes=90-500', 90, 99],
  ])('answers %s with part of the file', async (range, start, end) => {
    const response = (await worker.request(address, { headers: { Range: range } }))!;
    expect(response.status).toBe(206);
    expect(response.headers.get('Content-Range')).toBe(`bytes ${start}-${end}/100`);
    expect(response.headers.get('Content-Length')).toBe(String(end - start + 1));
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes.slice(start, end + 1));
  });

  // A range must start before the end of the file: the last position here is 99, so 100 is already
  // too far, and an empty file has no position 0 to start from.
  it.each([
    ['past the end', address, 'bytes=100-'],
    ['of an empty file', ORIGIN + '/_device_files/Zamek_pl_Podstawowa/1/empty.jpg', 'bytes=0-'],
  ])('refuses a range %s with 416', async (_what, url, range) => {
    const response = (await worker.request(url, { headers: { Range: range } }))!;
    expect(response.status).toBe(416);
    expect(response.headers.get('Content-Range')).toMatch(/^bytes \*\/\d+$/);
  });

  it('sends the whole file for a range it does not take', async () => {
    const response = (await worker.request(address, { headers: { Range: 'bytes=0-1,5-6' } }))!;
    expect(response.status).toBe(200);
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });

  // Content-Length still gives the size of the whole file although no body is sent.
  it('answers HEAD with the headers alone', async () => {
    const response = (await worker.request(address, { method: 'HEAD' }))!;
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Length')).toBe('100');
    expect(response.body).toBeNull();
  });

  // A well-formed path that leads to no file gets 404; a path that cannot be split into usable
  // parts gets 400. The encoded slash would name the existing folder if it were decoded before
  // splitting, yet it must be refused. The last case is a truncated UTF-8 sequence, which cannot
  // be decoded.
  it.each([
    ['a missing file', 404, '/_device_files/Zamek_pl_Podstawowa/1/102.mp3'],
    ['a missing folder', 404, '/_device_files/none/1.mp3'],
    ['a folder', 404, '/_device_files/Zamek_pl_Podstawowa/1'],
    ['a path through a file', 404, '/_device_files/Zamek_pl_Podstawowa/1/empty.jpg/x'],
    ['the bare prefix', 400, '/_device_files/'],
    ['an encoded slash', 400, '/_device_files/Zamek_pl_Podstawowa%2F1/101.mp3'],
    ['an encoded backslash', 400, '/_device_files/..%5C..%5Cx'],
    ['an empty part', 400, '/_device_files/Zamek_pl_Podstawowa//1'],
    ['an encoded control character', 400, '/_device_files/a%00b'],
    ['a broken encoding', 400, '/_device_files/%E0%A4%A'],
  ])('answers %s with %i', async (_what, status, pathname) => {
    expect((await worker.request(ORIGIN + pathname))!.status).toBe(status);
  });

  it('refuses to change files', async () => {
    expect((await worker.request(address, { method: 'PUT', body: 'x' }))!.status).toBe(405);
  });

  // The second address has the device-files prefix but a foreign origin, so the path alone must
  // not be enough for the worker to answer.
  it.each([
    ['another path of the site', ORIGIN + '/assets/i18n/en.json'],
    ['another site', 'http://example.test/_device_files/a.mp3'],
  ])('leaves %s to the network', async (_what, url) => {
    expect(await worker.request(url)).toBeUndefined();
  });

  // The install event is an empty object, so its listener cannot rely on waitUntil. The activate
  // listener must pass exactly one promise to waitUntil, which is awaited before the calls are
  // checked.
  it('takes over at once when installed and activated', async () => {
    worker.listeners.get('install')!({});
    const waited: Promise<unknown>[] = [];
    worker.listeners.get('activate')!({ waitUntil: (p: Promise<unknown>) => waited.push(p) });
    await Promise.all(waited);
    expect(worker.scope.skipWaiting).toHaveBeenCalled();
    expect(worker.scope.clients.claim).toHaveBeenCalled();
    expect(waited).toHaveLength(1);
  });

  // The worker carries its own copies of these functions, so they are run against the app's shared
  // range cases and its mimeType. A change made on one side only fails here, as far as the listed
  // cases reach it.
  describe('stays in step with the app', () => {
    it.each(BYTE_RANGE_CASES)('reads a range header: %s', (_name, header, size, expected) => {
      expect(worker.inner.parseByteRange(header, size)).toEqual(expected);
    });

    it.each(['a.mp3', 'B.WAV', 'c.mp4', 'd.jpg', 'e.jpeg', 'f.png', 'pic.json', 'hry.xml', 'g.txt', 'h.bin', 'noextension'])(
      'gives %s the type of the app table',
      (name) => {
        expect(worker.inner.contentType(name)).toBe(mimeType(name));
      },
    );
  });
});
