import { devicePathParts } from './device-path';
import { FileSystemError } from './file-system';
import { DEVICE_FILE_PREFIX, PathConverter } from './path-converter';

/**
 * Gives a file of the data directory the address under which the device-files service worker
 * serves it: the prefix followed by the path's parts, each percent-encoded. The address depends
 * on the path alone, so one stored in the media tree stays valid after a reload.
 */
export class BrowserPathConverter implements PathConverter {
  constructor(private dataDirectory: string) {}

  convertFileSrc(devicePath: string): string {
    const parts = devicePathParts(this.dataDirectory, devicePath);
    if (parts.length === 0) throw new FileSystemError('INVALID_PATH', `Not a file: ${devicePath}`);
    try {
      return DEVICE_FILE_PREFIX + parts.map(encodeURIComponent).join('/');
    } catch {
      // A lone surrogate cannot be written as UTF-8.
      throw new FileSystemError('INVALID_PATH', `Path cannot be encoded: ${devicePath}`);
    }
  }
}
