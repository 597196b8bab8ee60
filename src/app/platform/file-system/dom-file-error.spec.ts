/*
 * Runs raw failures through the mapper and checks the resulting type, code and message; a full
 * disk and an already mapped error bypass the usual wording, so each has its own test.
 */
import { fileSystemErrorFrom } from './dom-file-error';
import { FileSystemError, FileSystemErrorCode, NO_SPACE_MESSAGE } from './file-system';

describe('fileSystemErrorFrom', () => {
  // An undefined third value makes the mapper's default, NOT_FOUND, apply. The text 'broken' has
  // no name, so its lookup finds no code and falls back to UNKNOWN.
  it.each<[string, unknown, FileSystemErrorCode | undefined, FileSystemErrorCode]>([
    ['a missing entry', new DOMException('gone', 'NotFoundError'), undefined, 'NOT_FOUND'],
    ['the wrong kind, by default', new DOMException('kind', 'TypeMismatchError'), undefined, 'NOT_FOUND'],
    ['the wrong kind, as the call says', new DOMException('kind', 'TypeMismatchError'), 'NOT_A_DIRECTORY', 'NOT_A_DIRECTORY'],
    ['a refused name', new TypeError('Name is not allowed'), undefined, 'INVALID_PATH'],
    ['a refusal of the browser', new DOMException('no', 'SecurityError'), undefined, 'UNKNOWN'],
    ['a thrown text', 'broken', undefined, 'UNKNOWN'],
    ['nothing at all', undefined, undefined, 'UNKNOWN'],
  ])('maps %s', (_name, error, typeMismatch, code) => {
    const mapped = fileSystemErrorFrom(error, 'readAsText a/b', typeMismatch);
    expect(mapped).toBeInstanceOf(FileSystemError);
    expect(mapped.code).toBe(code);
    // A quota error cannot join this table: its message leaves out the operation and path.
    expect(mapped.message).toContain('readAsText a/b');
  });

  it('words a full disk as the one full-disk text, whatever the browser says and wherever it was met', () => {
    const mapped = fileSystemErrorFrom(new DOMException('The operation failed because it would cause the application to exceed its storage quota.', 'QuotaExceededError'), 'writeFile /data/a b');
    expect([mapped.code, mapped.message]).toEqual(['NO_SPACE', NO_SPACE_MESSAGE]);
  });

  it('passes an error of its own through', () => {
    const own = new FileSystemError('EXISTS', 'there');
    // Identity, not equality: rewrapping would put "createDir a" before the message.
    expect(fileSystemErrorFrom(own, 'createDir a')).toBe(own);
  });
});
