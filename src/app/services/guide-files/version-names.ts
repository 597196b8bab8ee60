import { deviceName, fixName } from './device-names';

/** The media key of a version: place name, language and route as they stand (the version number is not part of it). */
export function mediaKey(name: string, language: string, type: string): string {
  return `${name}-${language}-${type}`;
}

/** The device folder of an unpacked version, or null when the name is refused. */
export function versionFolderName(name: string, language: string, type: string): string | null {
  return deviceName(`${name}_${language}_${type}`);
}

/** The name of a file in "VERSIONS", or null when the name is refused. */
export function versionFileName(key: string): string | null {
  const name = deviceName(key);
  return name === null ? null : fixName(name);
}
