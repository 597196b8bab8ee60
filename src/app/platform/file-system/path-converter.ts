import { InjectionToken } from '@angular/core';

/**
 * Turns an absolute device path below the data directory into an address the web view can load.
 * Synchronous, and stable across reloads: the media tree stores the result.
 */
export interface PathConverter {
  convertFileSrc(devicePath: string): string;
}

export const PATH_CONVERTER = new InjectionToken<PathConverter>('PathConverter');

/** Prefix under which the service worker serves files of the data directory. */
export const DEVICE_FILE_PREFIX = '/_device_files/';
