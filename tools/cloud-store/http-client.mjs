// A bare HTTP client for the store's tests: it keeps whatever part of a body arrived, so cut
// connections can be seen, and sends header bytes exactly as given.
import { request } from 'node:http';

/**
 * Sends one request; resolves with `{ status, headers, body, complete, error }`. Never rejects:
 * a connection that fails before an answer gives `status` undefined and the `error`.
 * `onData(chunk, req)` sees every body chunk, so a test can give up mid-way.
 * @param {string} url
 * @param {{ method?: string, headers?: Record<string, string | string[]>, body?: string | Buffer, onData?: (chunk: Buffer, req: import('node:http').ClientRequest) => void }} [options]
 */
export function send(url, { method = 'POST', headers = {}, body, onData } = {}) {
  return new Promise((resolve) => {
    const chunks = [];
    let answer;
    const finish = (error) => resolve({ ...answer, body: Buffer.concat(chunks), complete: !error && !!answer, error });
    const req = request(url, { method, headers }, (res) => {
      answer = { status: res.statusCode, headers: res.headers };
      res.on('data', (chunk) => {
        chunks.push(chunk);
        onData?.(chunk, req);
      });
      res.on('end', () => finish(res.complete ? undefined : new Error('body cut short')));
      res.on('error', (err) => finish(err));
      res.on('aborted', () => finish(new Error('aborted')));
    });
    req.on('error', (err) => finish(err));
    req.end(body);
  });
}

/** POSTs test options to the store's control endpoint; resolves with the parsed answer. */
export async function control(storeUrl, changes, method = 'POST') {
  const answer = await send(`${storeUrl}/__control`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: changes === undefined ? undefined : typeof changes === 'string' ? changes : JSON.stringify(changes),
  });
  return { status: answer.status, json: answer.status === 200 ? JSON.parse(answer.body.toString('utf8')) : undefined };
}
