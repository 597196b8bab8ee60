import { Inflate, inflateSync } from 'fflate';

import { Crc32, crc32 } from './crc32';

/** One entry of a zip archive, in the order of the archive's central directory. */
export interface ArchiveEntry {
  /** The entry's name, decoded as UTF-8; a folder's ends with "/". */
  readonly name: string;
  readonly isDirectory: boolean;
  /** The content's size as the archive declares it; reading the content checks it. */
  readonly size: number;
  /** Whether the content stands in the archive as it is, without compression. */
  readonly isStored: boolean;
  /** The entry's content: a view of the archive's bytes when stored, inflated otherwise. */
  read(): Uint8Array;
  /**
   * The same content in pieces: a stored entry as its one view, a compressed one inflated about
   * a quarter megabyte at a time, each piece after a pause for the event loop, so that an entry of any
   * size neither holds the page nor takes its size in memory. A broken entry fails the iteration,
   * possibly after its last piece: whoever keeps the pieces keeps them only once it has ended.
   */
  chunks(): AsyncIterable<Uint8Array>;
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
/**
 * Compressed bytes inflated at once: as many as gave about a quarter megabyte last time, within
 * these bounds, so that even a jump to deflate's limit gives no more than about 4 MiB at once.
 * Small allocations are collected soon, so the page's memory stays low.
 */
export const MIN_INFLATE_STEP = 256;
export const MAX_INFLATE_STEP = 4 * 1024;
/** Inflated bytes gathered into one piece before it is handed on. */
export const INFLATED_PIECE = 256 * 1024;
/** A slower phone hands a smaller piece on after this long, so no task of the page runs long. */
const SLICE_MS = 10;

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
    size: record.size,
    isStored: record.method === STORED,
    read: () => entryContent(archive, view, record),
    chunks: () => entryChunks(archive, view, record),
  };
}

function entryContent(archive: Uint8Array, view: DataView, record: DirectoryRecord): Uint8Array {
  const stored = storedBytes(archive, view, record);
  return record.method === STORED ? stored : inflateEntry(stored, record);
}

async function* entryChunks(archive: Uint8Array, view: DataView, record: DirectoryRecord): AsyncGenerator<Uint8Array> {
  const stored = storedBytes(archive, view, record);
  if (record.method === STORED) yield stored;
  else yield* inflateInChunks(stored, record);
}

/** The entry's bytes as the archive holds them, once its headers say they can be read. */
function storedBytes(archive: Uint8Array, view: DataView, record: DirectoryRecord): Uint8Array {
  const { name, headerOffset, compressedSize, size, method } = record;
  if (headerOffset + 30 > archive.byteLength || view.getUint32(headerOffset, true) !== LOCAL_HEADER) {
    throw broken(`the header of "${name}" is missing`);
  }
  if (record.flags & ENCRYPTED_FLAG) throw new Error(`"${name}" is encrypted`);
  const start = headerOffset + 30 + view.getUint16(headerOffset + 26, true) + view.getUint16(headerOffset + 28, true);
  if (start + compressedSize > archive.byteLength) throw broken(`"${name}" is cut short`);
  if (method === STORED && compressedSize !== size) throw broken(`"${name}" has two sizes`);
  if (method !== STORED && method !== DEFLATED) throw new Error(`"${name}" uses an unsupported compression method (${method})`);
  if (method === DEFLATED && size > compressedSize * MAX_DEFLATE_RATIO) throw broken(`"${name}" declares more bytes than its data can hold`);
  return archive.subarray(start, start + compressedSize);
}

/**
 * Inflates a compressed entry and checks it against its directory record: it must give
 * exactly the declared size and the recorded CRC-32, or the archive counts as broken.
 */
function inflateEntry(stored: Uint8Array, { name, size, crc }: DirectoryRecord): Uint8Array {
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

/**
 * The same checks as `inflateEntry`, made as the pieces come: an entry that runs past its
 * declared size fails at once, before the rest of it is inflated.
 */
async function* inflateInChunks(stored: Uint8Array, { name, size, crc }: DirectoryRecord): AsyncGenerator<Uint8Array> {
  const checksum = new Crc32();
  let inflated = 0;
  let gathered: Uint8Array[] = [];
  let gatheredBytes = 0;
  const inflater = new Inflate((data) => {
    inflated += data.byteLength;
    if (inflated > size) return;
    checksum.update(data);
    gathered.push(data);
    gatheredBytes += data.byteLength;
  });
  let at = 0;
  let step = MIN_INFLATE_STEP;
  let sliceStart = performance.now();
  do {
    const end = Math.min(at + step, stored.byteLength);
    const before = inflated;
    try {
      inflater.push(stored.subarray(at, end), end === stored.byteLength);
    } catch {
      throw broken(`"${name}" cannot be inflated`);
    }
    step = nextStep((inflated - before) / (end - at));
    at = end;
    if (inflated > size) throw broken(`"${name}" inflates to the wrong size`);
    const due = gatheredBytes >= INFLATED_PIECE || at === stored.byteLength || performance.now() - sliceStart >= SLICE_MS;
    if (due && gatheredBytes > 0) {
      const piece = joined(gathered, gatheredBytes);
      gathered = [];
      gatheredBytes = 0;
      yield piece;
      // Taps and redraws come between two pieces.
      await nextTask();
      sliceStart = performance.now();
    }
  } while (at < stored.byteLength);
  if (inflated !== size) throw broken(`"${name}" inflates to the wrong size`);
  if (checksum.value !== crc) throw broken(`"${name}" does not match its checksum`);
}

/** The compressed bytes to inflate next, after a step that gave `ratio` bytes for each one. */
function nextStep(ratio: number): number {
  const step = Math.floor(INFLATED_PIECE / Math.max(ratio, 1));
  return Math.min(MAX_INFLATE_STEP, Math.max(MIN_INFLATE_STEP, step));
}

function joined(pieces: Uint8Array[], length: number): Uint8Array {
  if (pieces.length === 1) return pieces[0];
  const out = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    out.set(piece, offset);
    offset += piece.byteLength;
  }
  return out;
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
