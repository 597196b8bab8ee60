// Place record files as the catalogue folder holds them: "<order>_<NAME>.json", sizes in
// megabytes written with exactly one decimal, as the catalogue's own records write them.

const MEGABYTE = 1024 * 1024;

/** The record's file name in the catalogue folder. */
export function recordFileName(record) {
  if (/[_./]/.test(record.name)) throw new Error(`a place name may not hold "_", "." or "/": ${record.name}`);
  return `${record.order}_${record.name}.json`;
}

/** An archive size as the route's `size`: megabytes, rounded up to a tenth, at least 0.1. */
export function sizeInMegabytes(bytes) {
  return Math.max(1, Math.ceil((bytes / MEGABYTE) * 10)) / 10;
}

/** The record as JSON text, every route's `size` written with one decimal (29.0, not 29). */
export function recordJson(record) {
  const marked = {
    ...record,
    versions: record.versions.map((block) => ({
      ...block,
      versionTypes: block.versionTypes.map(({ type, size, version, icon }) => ({ type, size: `@size:${size.toFixed(1)}`, version, icon })),
    })),
  };
  return `${JSON.stringify(marked, null, 2).replace(/"@size:(\d+\.\d)"/g, '$1')}\n`;
}
