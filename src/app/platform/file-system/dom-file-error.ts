import { FileSystemError, FileSystemErrorCode, NO_SPACE_MESSAGE } from './file-system';

const CODES: Record<string, FileSystemErrorCode> = {
  NotFoundError: 'NOT_FOUND',
  QuotaExceededError: 'NO_SPACE',
  // A name the browser refuses to use.
  TypeError: 'INVALID_PATH',
};

/**
 * Turns a failure of the browser's file handles into a FileSystemError. `typeMismatch` says
 * what a file found in a folder's place (or the other way round) means for this call.
 */
export function fileSystemErrorFrom(error: unknown, where: string, typeMismatch: FileSystemErrorCode = 'NOT_FOUND'): FileSystemError {
  if (error instanceof FileSystemError) return error;
  // DOMException is not an Error subclass everywhere, so go by the name alone.
  const name = (error as { name?: unknown } | null)?.name;
  const message = (error as { message?: unknown } | null)?.message;
  const code = name === 'TypeMismatchError' ? typeMismatch : (CODES[String(name)] ?? 'UNKNOWN');
  // The visitor sees this text as the notice: a full disk reads the same whichever write met it.
  if (code === 'NO_SPACE') return new FileSystemError(code, NO_SPACE_MESSAGE);
  return new FileSystemError(code, `${where}: ${typeof message === 'string' && message ? message : String(name ?? error)}`);
}
