// Headers and bodies of the store's answers, shaped like the real store's.

export const CORS_HEADERS = Object.freeze({
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Dropbox-Api-Result',
});

export const PREFLIGHT_HEADERS = Object.freeze({
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Dropbox-API-Arg, Content-Type, Accept, Accept-Language',
  'Access-Control-Max-Age': '600',
});

/** JSON that fits in an HTTP header: every UTF-16 unit from U+007F on written as \uXXXX. */
export function headerSafeJson(value) {
  return JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The metadata the store sends beside a zip, in its Dropbox-Api-Result header. */
export function folderMetadata(path, name) {
  return { metadata: { '.tag': 'folder', name, path_lower: path.toLowerCase(), path_display: path, id: `id:${idOf(path)}` } };
}

export const errorBodies = {
  invalidToken: () => ({ error_summary: 'invalid_access_token/', error: { '.tag': 'invalid_access_token' } }),
  lookup: (tag) => ({ error_summary: `path/${tag}/..`, error: { '.tag': 'path', path: { '.tag': tag } } }),
  tooLarge: () => ({ error_summary: 'too_large/..', error: { '.tag': 'too_large' } }),
};

export function sendJson(res, status, body, headers = {}) {
  send(res, status, JSON.stringify(body), { 'Content-Type': 'application/json', ...headers });
}

export function sendText(res, status, text, headers = {}) {
  send(res, status, text, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
}

function send(res, status, body, headers) {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Length': Buffer.byteLength(body), ...headers });
  res.end(body);
}

// A stable made-up id, so the same folder always reports the same one.
function idOf(path) {
  let hash = 0x811c9dc5;
  for (const c of path.toLowerCase()) hash = Math.imul(hash ^ c.codePointAt(0), 0x01000193) >>> 0;
  return hash.toString(36);
}
