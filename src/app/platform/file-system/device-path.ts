import { FileSystemError } from './file-system';

/** True when a single path part may be used as a file or folder name. */
export function isSafePathPart(part: string): boolean {
  // eslint-disable-next-line no-control-regex
  return part !== '' && part !== '.' && part !== '..' && !/[\/\\\u0000-\u001f\u007f]/.test(part);
}

/**
 * Splits an absolute device path below the data directory into its parts.
 * `dir` may end with "/" or not; `name` (optional) is one more part.
 */
export function devicePathParts(dataDirectory: string, dir: string, name?: string): string[] {
  const folder = dir.endsWith('/') ? dir : dir + '/';
  if (!folder.startsWith(dataDirectory)) {
    throw new FileSystemError('INVALID_PATH', `Path outside the data directory: ${dir}`);
  }
  const rest = folder.slice(dataDirectory.length).replace(/\/+$/, '');
  const parts = rest === '' ? [] : rest.split('/');
  if (name !== undefined) parts.push(name);
  for (const part of parts) {
    if (!isSafePathPart(part)) {
      throw new FileSystemError('INVALID_PATH', `Invalid path part "${part}" in ${dir}`);
    }
  }
  return parts;
}
