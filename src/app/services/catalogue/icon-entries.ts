/** The device folder of the downloaded icons, at the top of the data directory. */
export const ICON_FOLDER = 'IKONY';

/** Archive entries that are icons: not folders, and ending in ".png" exactly. */
export function isIconEntry(entry: { name: string; isDirectory: boolean }): boolean {
  return !entry.isDirectory && entry.name.endsWith('.png');
}

/** The device file name of an icon entry: its base name in lower case. */
export function iconFileName(entryName: string): string {
  return entryName.slice(entryName.lastIndexOf('/') + 1).toLowerCase();
}
