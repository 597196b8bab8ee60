// The byte layout of a zip archive of stored (uncompressed) entries. Stored entries make the
// archive's size a sum of known parts, so Content-Length can be sent before the first byte.

const LOCAL_HEADER = 30;
const CENTRAL_HEADER = 46;
const END_OF_CENTRAL = 22;
const VERSION = 20; // 2.0: folders and plain stored files
const MADE_BY_UNIX = (3 << 8) | VERSION;
const UTF8_NAMES = 0x0800; // general purpose bit 11
const MAX_32 = 0xffffffff;
const MAX_ENTRIES = 0xffff;

/** Raised when the folder needs the zip64 format, which this store does not write. */
export class ZipTooLargeError extends Error {}

/**
 * Places every entry: its name bytes, where its local header starts, and the total size.
 * `entries` are `{ name, isDir, size, mtime }` in archive order; a folder's name ends in "/".
 */
export function planZip(entries) {
  if (entries.length > MAX_ENTRIES) throw new ZipTooLargeError(`${entries.length} entries`);
  let offset = 0;
  let centralSize = 0;
  const placed = entries.map((entry) => {
    const nameBytes = Buffer.from(entry.name, 'utf8');
    const size = entry.isDir ? 0 : entry.size;
    const item = { ...entry, size, nameBytes, offset };
    offset += LOCAL_HEADER + nameBytes.length + size;
    centralSize += CENTRAL_HEADER + nameBytes.length;
    return item;
  });
  const totalSize = offset + centralSize + END_OF_CENTRAL;
  if (offset > MAX_32 || totalSize > MAX_32) throw new ZipTooLargeError(`${totalSize} bytes`);
  return { entries: placed, centralOffset: offset, centralSize, totalSize };
}

/** The local header of a placed entry, given the CRC-32 of its data. */
export function localHeader(entry, crc) {
  const header = Buffer.alloc(LOCAL_HEADER + entry.nameBytes.length);
  header.writeUInt32LE(0x04034b50, 0);
  header.writeUInt16LE(VERSION, 4);
  header.writeUInt16LE(UTF8_NAMES, 6);
  header.writeUInt16LE(0, 8); // stored
  writeDosTime(header, 10, entry.mtime);
  header.writeUInt32LE(crc >>> 0, 14);
  header.writeUInt32LE(entry.size, 18);
  header.writeUInt32LE(entry.size, 22);
  header.writeUInt16LE(entry.nameBytes.length, 26);
  header.writeUInt16LE(0, 28);
  entry.nameBytes.copy(header, LOCAL_HEADER);
  return header;
}

/** The central directory record of a placed entry. */
export function centralHeader(entry, crc) {
  const header = Buffer.alloc(CENTRAL_HEADER + entry.nameBytes.length);
  header.writeUInt32LE(0x02014b50, 0);
  header.writeUInt16LE(MADE_BY_UNIX, 4);
  header.writeUInt16LE(VERSION, 6);
  header.writeUInt16LE(UTF8_NAMES, 8);
  header.writeUInt16LE(0, 10);
  writeDosTime(header, 12, entry.mtime);
  header.writeUInt32LE(crc >>> 0, 16);
  header.writeUInt32LE(entry.size, 20);
  header.writeUInt32LE(entry.size, 24);
  header.writeUInt16LE(entry.nameBytes.length, 28);
  // extra length, comment length, disk number, internal attributes: all 0
  const mode = entry.isDir ? 0o040755 : 0o100644;
  header.writeUInt32LE(((mode << 16) | (entry.isDir ? 0x10 : 0)) >>> 0, 38);
  header.writeUInt32LE(entry.offset, 42);
  entry.nameBytes.copy(header, CENTRAL_HEADER);
  return header;
}

/** The end-of-central-directory record that closes the archive. */
export function endOfCentral(plan) {
  const record = Buffer.alloc(END_OF_CENTRAL);
  record.writeUInt32LE(0x06054b50, 0);
  record.writeUInt16LE(plan.entries.length, 8);
  record.writeUInt16LE(plan.entries.length, 10);
  record.writeUInt32LE(plan.centralSize, 12);
  record.writeUInt32LE(plan.centralOffset, 16);
  return record;
}

/** MS-DOS time and date (local time, 2-second steps, years 1980 to 2107). */
function writeDosTime(buffer, at, mtime) {
  const date = new Date(mtime ?? Date.now());
  const year = Math.min(Math.max(date.getFullYear(), 1980), 2107);
  const time = (date.getHours() << 11) | (date.getMinutes() << 5) | (date.getSeconds() >> 1);
  const day = ((year - 1980) << 9) | ((date.getMonth() + 1) << 5) | date.getDate();
  buffer.writeUInt16LE(time, at);
  buffer.writeUInt16LE(day, at + 2);
}
