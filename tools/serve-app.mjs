// Serves the built app on 127.0.0.1, with the index page for deep paths (the router's addresses)
// and "settings.json" taken from --settings (a file) when given, so a run can point the app
// at a local cloud store without a rebuild. --store-port rewrites that file's content endpoint to
// a store on another local port, so several checkouts can run their browser tests side by side.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** @param {{ root?: string, port?: number, settingsFile?: string, storePort?: number }} [options] */
export async function startAppServer({ root = 'dist/app', port = 8100, settingsFile, storePort } = {}) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = decodeURIComponent(url.pathname);
      if (path === '/settings.json' && settingsFile) {
        return send(res, 200, await settingsBody(settingsFile, storePort), TYPES['.json']);
      }
      const file = normalize(join(base, path));
      if (file !== base && !file.startsWith(base + sep)) return send(res, 400, 'Bad path', TYPES['.txt']);
      const info = await stat(file).catch(() => null);
      if (info?.isFile()) {
        return send(res, 200, await readFile(file), TYPES[extname(file)] ?? 'application/octet-stream', {
          // The service worker must be fetched fresh so a new build takes over.
          'Cache-Control': path.endsWith('.sw.js') || path === '/settings.json' ? 'no-store' : 'no-cache',
        });
      }
      // A missing file with an extension is a real 404; any other path is a route of the app.
      if (extname(path)) return send(res, 404, 'Not found', TYPES['.txt']);
      return send(res, 200, await readFile(join(base, 'index.html')), TYPES['.html'], { 'Cache-Control': 'no-cache' });
    } catch (err) {
      return send(res, 500, String(err?.message ?? err), TYPES['.txt']);
    }
  });
  await new Promise((ok, fail) => server.once('error', fail).listen(port, '127.0.0.1', () => ok(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((ok) => server.close(ok)),
  };
}

async function settingsBody(settingsFile, storePort) {
  const body = await readFile(settingsFile);
  if (!storePort) return body;
  const settings = JSON.parse(body.toString('utf8'));
  settings.contentEndpoint = `http://127.0.0.1:${storePort}`;
  return JSON.stringify(settings);
}

function send(res, status, body, type, headers = {}) {
  res.writeHead(status, { 'Content-Type': type, ...headers });
  res.end(body);
}

function argument(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const server = await startAppServer({
    root: argument('root', 'dist/app'),
    port: Number(argument('port', '8100')),
    settingsFile: argument('settings', undefined),
    storePort: Number(argument('store-port', '0')) || undefined,
  });
  console.log(`App served at ${server.url}/`);
}
