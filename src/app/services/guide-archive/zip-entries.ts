import { inflateSync } from 'fflate';

import { crc32 } from './crc32';

/** One entry of a zip archive, in the order of the archive's central directory. */
export interface ArchiveEntry {
  /** The entry's name, decoded as UTF-8; a folder's ends with "/". */
  readonly name: string;
  readonly isDirectory: boolean;
  /** The entry's content: a view of the archive's bytes when stored, inflated otherwise. */
  read(): Uint8Array;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_HEADER = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const END_RECORD_SIZE = 22;
const MAX_COMMENT = 0xffff;
const STORED = 0;
const DEFLATED = 8;
const ENCRYPTED_FLAG = 1;
/**
 * Deflate gives at most about 1032 bytes for one compressed byte (a 258-byte match in two
 * bits), so a declared size beyond that is a lie, refused before its buffer is reserved.
 */
export const MAX_DEFLATE_RATIO = 1032;

const names = new TextDecoder('utf-8');

function broken(reason: string): Error {
  return new Error(`The zip archive is damaged: ${reason}`);
}

/**
 * Lists the entries of a zip archive from its central directory, which keeps the archive's
 * order and every duplicate. Names are read as UTF-8 whatever the archive's flags say:
 * the cloud store writes UTF-8 without always marking it.
 * Throws for bytes that are not a whole zip archive.
 */
export function readZipEntries(archive: Uint8Array): ArchiveEntry[] {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const end = findEndOfDirectory(view);
  const count = view.getUint16(end + 10, true);
  const size = view.getUint32(end + 12, true);
  const offset = view.getUint32(end + 16, true);
  if (count === 0xffff || size === 0xffffffff || offset === 0xffffffff) {
    throw new Error('Zip archives larger than 4 GB are not supported');
  }
  if (offset + size > end) throw broken('the directory lies outside the archive');

  const entries: ArchiveEntry[] = [];
  let at = offset;
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || view.getUint32(at, true) !== DIRECTORY_HEADER) throw broken(`directory entry ${i + 1} is missing`);
    const nameLength = view.getUint16(at + 28, true);
    const next = at + 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    if (next > end) throw broken(`directory entry ${i + 1} is cut short`);
    const name = names.decode(archive.subarray(at + 46, at + 46 + nameLength));
    entries.push(
      archiveEntry(archive, view, {
        name,
        flags: view.getUint16(at + 8, true),
        method: view.getUint16(at + 10, true),
        crc: view.getUint32(at + 16, true),
        compressedSize: view.getUint32(at + 20, true),
        size: view.getUint32(at + 24, true),
        headerOffset: view.getUint32(at + 42, true),
      }),
    );
    at = next;
  }
  return entries;
}

function findEndOfDirectory(view: DataView): number {
  const last = view.byteLength - END_RECORD_SIZE;
  const first = Math.max(0, last - MAX_COMMENT);
  for (let at = last; at >= first; at--) {
    if (view.getUint32(at, true) === END_OF_DIRECTORY) return at;
  }
  throw new Error('Not a zip archive');
}

interface DirectoryRecord {
  name: string;
  flags: number;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  headerOffset: number;
}

function archiveEntry(archive: Uint8Array, view: DataView, record: DirectoryRecord): ArchiveEntry {
  return {
    name: record.name,
    isDirectory: record.name.endsWith('/'),
    read: () => entryContent(archive, view, record),
  };
}

function entryContent(archive: Uint8Array, view: DataView, record: DirectoryRecord): Uint8Array {
  const { name, headerOffset, compressedSize, size, method } = record;
  if (headerOffset + 30 > archive.byteLength || view.getUint32(headerOffset, true) !== LOCAL_HEADER) {
    throw broken(`the header of "${name}" is missing`);
  }
  if (record.flags & ENCRYPTED_FLAG) throw new Error(`"${name}" is encrypted`);
  const start = headerOffset + 30 + view.getUint16(headerOffset + 26, true) + view.getUint16(headerOffset + 28, true);
  if (start + compressedSize > archive.byteLength) throw broken(`"${name}" is cut short`);
  const stored = archive.subarray(start, start + compressedSize);

  if (method === STORED) {
    if (compressedSize !== size) throw broken(`"${name}" has two sizes`);
    return stored;
  }
  if (method === DEFLATED) return inflateEntry(stored, record);
  throw new Error(`"${name}" uses an unsupported compression method (${method})`);
}

/**
 * Inflates a compressed entry and checks it against its directory record: it must give
 * exactly the declared size and the recorded CRC-32, or the archive counts as broken.
 */
function inflateEntry(stored: Uint8Array, { name, size, crc }: DirectoryRecord): Uint8Array {
  if (size > stored.byteLength * MAX_DEFLATE_RATIO) throw broken(`"${name}" declares more bytes than its data can hold`);
  // One byte to spare shows an entry that runs on past its declared size.
  let content: Uint8Array;
  try {
    content = inflateSync(stored, { out: new Uint8Array(size + 1) });
  } catch {
    throw broken(`"${name}" cannot be inflated`);
  }
  if (content.byteLength !== size) throw broken(`"${name}" inflates to the wrong size`);
  if (crc32(content) !== crc) throw broken(`"${name}" does not match its checksum`);
  return content;
}
