// Turns the Dropbox-API-Arg header into a folder under the store's root, refusing anything
// that could reach outside it.
import { realpath, stat } from 'node:fs/promises';
import { join, sep } from 'node:path';

/** A request the store refuses as malformed (HTTP 400). */
export class BadRequestError extends Error {}

/** A well-formed path the store does not hold as a folder (HTTP 409); `tag` names the reason. */
export class LookupError extends Error {
  constructor(tag) {
    super(`path/${tag}`);
    this.tag = tag;
  }
}

// Characters from U+007F on must arrive escaped as \uXXXX; control characters never belong in a name.
const NON_ASCII = /[^\x00-\x7e]/;
const CONTROL = /[\x00-\x1f\x7f]/;

/** Reads the store path out of the header's JSON text. */
export function parseApiArg(header) {
  if (typeof header !== 'string' || header.trim() === '') throw new BadRequestError('missing Dropbox-API-Arg header');
  if (NON_ASCII.test(header)) throw new BadRequestError('Dropbox-API-Arg must be ASCII, with other characters escaped as \\uXXXX');
  let arg;
  try {
    arg = JSON.parse(header);
  } catch {
    throw new BadRequestError('Dropbox-API-Arg is not JSON');
  }
  if (!arg || typeof arg !== 'object' || typeof arg.path !== 'string') throw new BadRequestError('Dropbox-API-Arg needs a "path" text');
  return arg.path;
}

/** Splits a store path ("/A/B") into its names, refusing any that could climb or hide a separator. */
export function pathParts(path) {
  if (!path.startsWith('/')) throw new BadRequestError('the path must start with "/"');
  const parts = path.slice(1).split('/');
  for (const part of parts) {
    if (part === '' || part === '.' || part === '..') throw new BadRequestError('the path has an empty, "." or ".." part');
    if (part.includes('\\') || CONTROL.test(part)) throw new BadRequestError('the path holds a backslash or a control character');
  }
  return parts;
}

/**
 * The real folder that a store path names, checked to lie inside the root after every
 * symbolic link has been followed. `rootReal` is the root's own real path.
 */
export async function resolveFolder(rootReal, path) {
  const parts = pathParts(path);
  let real;
  try {
    real = await realpath(join(rootReal, ...parts));
  } catch (err) {
    if (err.code === 'ENOENT' || err.code === 'ENOTDIR') throw new LookupError('not_found');
    throw err;
  }
  if (!isInside(rootReal, real)) throw new BadRequestError('the path leads outside the store');
  if (!(await stat(real)).isDirectory()) throw new LookupError('not_folder');
  return { real, name: parts[parts.length - 1] };
}

export function isInside(rootReal, candidate) {
  return candidate === rootReal || candidate.startsWith(rootReal + sep);
}
