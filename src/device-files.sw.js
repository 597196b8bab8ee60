// Serves the files of the app's data directory (the Origin Private File System) under
// /_device_files/, so that pictures, audio and video can load them and seek with Range requests.
'use strict';

const PREFIX = '/_device_files/';

// The same table as src/app/platform/file-system/mime-type.ts: keep the two in step.
const TYPES = {
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  json: 'application/json',
  xml: 'application/xml',
  txt: 'text/plain',
};

function contentType(name) {
  const ext = name.toLowerCase().split('.').pop() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

// The same rule as isSafePathPart in src/app/platform/file-system/device-path.ts.
function isSafePart(part) {
  // eslint-disable-next-line no-control-regex
  return part !== '' && part !== '.' && part !== '..' && !/[\/\\\u0000-\u001f\u007f]/.test(part);
}

// A copy of parseByteRange in src/app/platform/file-system/byte-range.ts: keep the two in step.
// Gives { start, end } (inclusive), 'unsatisfiable', or null to send the whole file.
function parseByteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? Infinity : Number(match[2]);
  if (end < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

/** The decoded path parts after the prefix, or null when any of them is not a plain name. */
function pathParts(pathname) {
  const rest = pathname.slice(PREFIX.length);
  if (rest === '') return null;
  try {
    const parts = rest.split('/').map(decodeURIComponent);
    return parts.every(isSafePart) ? parts : null;
  } catch {
    return null;
  }
}

async function openFile(parts) {
  let folder = await self.navigator.storage.getDirectory();
  for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
  return (await folder.getFileHandle(parts[parts.length - 1])).getFile();
}

async function serve(request, parts) {
  let file;
  try {
    file = await openFile(parts);
  } catch (error) {
    const missing = error?.name === 'NotFoundError' || error?.name === 'TypeMismatchError';
    return new Response(missing ? 'Not found' : 'The file cannot be read', { status: missing ? 404 : 500 });
  }
  // Files are replaced in place by a new download, so nothing may be kept in a cache.
  const headers = { 'Content-Type': contentType(parts[parts.length - 1]), 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  const range = parseByteRange(request.headers.get('Range'), file.size);
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${file.size}` } });
  }
  const body = range ? file.slice(range.start, range.end + 1) : file;
  if (range) {
    headers['Content-Range'] = `bytes ${range.start}-${range.end}/${file.size}`;
  }
  headers['Content-Length'] = String(body.size);
  return new Response(request.method === 'HEAD' ? null : body, { status: range ? 206 : 200, headers });
}

self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return;
  if (event.request.method !== 'GET' && event.request.method !== 'HEAD') {
    event.respondWith(new Response(null, { status: 405, headers: { Allow: 'GET, HEAD' } }));
    return;
  }
  const parts = pathParts(url.pathname);
  event.respondWith(parts ? serve(event.request, parts) : new Response('Bad path', { status: 400 }));
});
