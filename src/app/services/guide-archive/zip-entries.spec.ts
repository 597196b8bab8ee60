/*
 * Builds small archives in memory, changes chosen bytes at known offsets and checks what
 * `readZipEntries` lists, gives or refuses. Listing reads only the central directory, so
 * structural damage fails there, while damage to one entry shows only when its content is read.
 * Most content checks go through `read()`, the later ones through `chunks()`, and the refusal
 * cases demand the same message from both. The bytes are always changed before listing, because
 * each entry keeps the record values read at that moment.
 */
import { strFromU8, strToU8 } from 'fflate';

import { buildArchive, directoryRecordOffset, entryOffsets, patchBytes } from './testing/archive-fixtures';
import { crc32 } from './crc32';
import { ArchiveEntry, INFLATED_PIECE, MAX_DEFLATE_RATIO, MAX_INFLATE_STEP, readZipEntries } from './zip-entries';

/**
 * Zip fields are little-endian, hence the `true`. The view starts at `byteOffset` because the
 * array may begin inside a larger buffer. `>>> 0` turns the signed result of an XOR back into an
 * unsigned value.
 */
const setUint32 = (archive: Uint8Array, at: number, value: number) =>
  new DataView(archive.buffer, archive.byteOffset, archive.byteLength).setUint32(at, value >>> 0, true);
const getUint32 = (archive: Uint8Array, at: number) => new DataView(archive.buffer, archive.byteOffset, archive.byteLength).getUint32(at, true);

/** Every piece an entry gives, or the failure that ended them. */
async function chunksOf(entry: ArchiveEntry): Promise<Uint8Array[]> {
  // When the iteration fails, these pieces are lost with the rejection, so a test that needs the
  // pieces before a failure gathers them itself.
  const pieces: Uint8Array[] = [];
  for await (const piece of entry.chunks()) pieces.push(piece);
  return pieces;
}

function joinedBytes(pieces: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.byteLength, 0));
  // The running value is the offset to write at: pieces of 3 and 2 bytes go to 0 and 3, and the
  // final 5 is dropped.
  pieces.reduce((offset, piece) => (out.set(piece, offset), offset + piece.byteLength), 0);
  return out;
}

/** Whether two byte arrays hold the same bytes (the matcher's element walk is slow at megabytes). */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  // The lengths are compared first, since `every` alone would also accept an `a` that is only the
  // beginning of `b`.
  return a.byteLength === b.byteLength && a.every((byte, i) => byte === b[i]);
}

/** Bytes of a few letters in a random order: deflate packs them about threefold, in many blocks. */
function lowEntropyBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // A fixed seed gives the same bytes on every run, so the packing and the piece sizes can be
  // repeated.
  let seed = 12345;
  for (let i = 0; i < length; i++) {
    // `Math.imul` keeps the exact low 32 bits of the product; a plain multiplication would pass
    // 2^53 and round them away.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    // The upper bits are used because the low bits of such a generator repeat after a short
    // period. The first seed becomes 3554416254, shifted 54236, and modulo 8 that is 4, so the
    // first byte is 101, "e". Eight letters need about 3 bits each, hence the threefold packing.
    bytes[i] = 97 + ((seed >>> 16) % 8);
  }
  return bytes;
}

/**
 * The most one piece can hold for content that deflate packs `ratio` fold: what was gathered and
 * what one more step gives, at twice that packing for a stretch packed tighter than the whole,
 * and never past the limit of deflate.
 */
const largestPiece = (ratio: number) => INFLATED_PIECE + MAX_INFLATE_STEP * Math.min(MAX_DEFLATE_RATIO, 2 * ratio);

/** How many bytes the content of the archive's `index`-th entry has for each stored byte. */
function packing(archive: Uint8Array, index: number): number {
  const record = directoryRecordOffset(archive, index);
  // Offset 24 of a directory record holds the declared size and offset 20 the compressed size, the
  // same fields `readZipEntries` takes.
  return getUint32(archive, record + 24) / getUint32(archive, record + 20);
}

describe('readZipEntries', () => {
  it('lists every entry in archive order, duplicates included', () => {
    // The two names are equally long, so renaming one to the other moves no offset, and the CRC-32
    // covers only the content, so both entries stay readable.
    const archive = patchBytes(
      buildArchive([
        ['Rodzinna/'],
        ['Rodzinna/b.mp3', 'first'],
        ['Rodzinna/101/'],
        ['Rodzinna/a.mp3', 'second'],
      ]),
      'Rodzinna/a.mp3',
      'Rodzinna/b.mp3',
    );
    const entries = readZipEntries(archive);
    expect(entries.map((e) => [e.name, e.isDirectory])).toEqual([
      ['Rodzinna/', true],
      ['Rodzinna/b.mp3', false],
      ['Rodzinna/101/', true],
      ['Rodzinna/b.mp3', false],
    ]);
    // Each entry reads through its own header offset, so two entries of one name still give their
    // own content.
    expect(entries.filter((e) => !e.isDirectory).map((e) => strFromU8(e.read()))).toEqual(['first', 'second']);
  });

  it('reads names as UTF-8 even when the archive does not flag them so', () => {
    const archive = buildArchive([['Żółw/'], ['Żółw/Łąka 1.mp3', 'x']]);
    for (const index of [0, 1]) {
      const at = directoryRecordOffset(archive, index);
      // The flags are a little-endian 16-bit field at offset 8, so bit 3 of its second byte is bit
      // 11, the mark for UTF-8 names.
      archive[at + 9] &= ~0x08;
    }
    expect(readZipEntries(archive).map((e) => e.name)).toEqual(['Żółw/', 'Żółw/Łąka 1.mp3']);
  });

  it('gives a stored entry as a view of the archive, without a copy', () => {
    const archive = buildArchive([['R/'], ['R/1.mp3', 'stored bytes']]);
    const content = readZipEntries(archive)[1].read();
    // `toBe` compares identity: a copy with equal bytes would have another buffer and fail here.
    expect(content.buffer).toBe(archive.buffer);
    expect(strFromU8(content)).toBe('stored bytes');
  });

  it('inflates a compressed entry', () => {
    const text = 'hry '.repeat(500);
    const archive = buildArchive([['R/'], ['R/hry.xml', text, true]]);
    // The text has 2000 bytes, so an archive shorter than that, headers included, proves the entry
    // really was compressed and takes the inflating path.
    expect(archive.length).toBeLessThan(text.length);
    expect(strFromU8(readZipEntries(archive)[1].read())).toBe(text);
  });

  it('inflates an entry packed close to the limit of deflate', () => {
    const zeros = new Uint8Array(4 * 1024 * 1024);
    const archive = buildArchive([['R/'], ['R/silence.wav', zeros, true]]);
    // The archive must stay under about 4516 bytes for 4194304 zeros (a ratio above 928.8), so the
    // check on the declared size is tried near its limit with honest data.
    expect(zeros.length / archive.length).toBeGreaterThan(MAX_DEFLATE_RATIO * 0.9);
    const content = readZipEntries(archive)[1].read();
    expect([content.length, content.some((byte) => byte !== 0)]).toEqual([zeros.length, false]);
  });

  it('computes the CRC-32 that zip archives record', () => {
    // This is the standard check value of CRC-32 for these nine digits.
    expect(crc32(strToU8('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('gives no entries for an empty archive', () => {
    // Even an empty archive has its end record; its count of 0 means the directory loop never
    // runs.
    expect(readZipEntries(buildArchive([]))).toEqual([]);
  });

  describe('refuses bytes that are not a whole archive', () => {
    const good = buildArchive([['R/'], ['R/1.mp3', 'recording']]);
    // The end record stands at the tail, so the first half of an archive has none to find. Without
    // its first 40 bytes the end record is still found, but its directory offset now points 40
    // bytes too far, which counts as damage.
    it.each([
      ['no bytes', new Uint8Array(0), /Not a zip archive/],
      ['text', strToU8('<html>Service unavailable</html>'), /Not a zip archive/],
      ['the first half of an archive', good.slice(0, good.length >> 1), /Not a zip archive/],
      ['an archive without its first bytes', good.slice(40), /damaged/],
    ])('%s', (_, bytes, message) => {
      expect(() => readZipEntries(bytes)).toThrow(message);
    });
  });

  describe('refuses to read an entry it cannot give as it was', () => {
    // Each case writes into the bytes, so each gets a fresh archive. The content has 400 bytes,
    // which makes the declared sizes 399 and 401 wrong by one in either direction.
    const build = () => buildArchive([['R/'], ['R/hry.xml', 'hry '.repeat(100), true]]);
    it.each([
      ['a damaged local header', (a: Uint8Array) => a.fill(0, entryOffsets(a, 1).header, entryOffsets(a, 1).header + 4), /header .* is missing/],
      ['damaged compressed data', (a: Uint8Array) => a.fill(0xff, entryOffsets(a, 1).data, entryOffsets(a, 1).data + 8), /cannot be inflated|wrong size/],
      ['an unknown compression method', (a: Uint8Array) => (a[directoryRecordOffset(a, 1) + 10] = 12), /unsupported compression method \(12\)/],
      ['encryption', (a: Uint8Array) => (a[directoryRecordOffset(a, 1) + 8] |= 1), /encrypted/],
      ['data longer than its declared size', (a: Uint8Array) => setUint32(a, directoryRecordOffset(a, 1) + 24, 399), /wrong size/],
      ['data shorter than its declared size', (a: Uint8Array) => setUint32(a, directoryRecordOffset(a, 1) + 24, 401), /wrong size/],
      ['a CRC-32 other than its record', (a: Uint8Array) => setUint32(a, directoryRecordOffset(a, 1) + 16, getUint32(a, directoryRecordOffset(a, 1) + 16) ^ 1), /checksum/],
      [
        'a declared size beyond what its compressed bytes can give',
        (a: Uint8Array) => setUint32(a, directoryRecordOffset(a, 1) + 24, getUint32(a, directoryRecordOffset(a, 1) + 20) * MAX_DEFLATE_RATIO + 1),
        /declares more bytes/,
      ],
    ])('%s', async (_, damage, message) => {
      const archive = build();
      damage(archive);
      // Listing must still succeed here: it only copies the fields of the record, and they are
      // judged when the content is asked for.
      const entries = readZipEntries(archive);
      expect(() => entries[entries.length - 1].read()).toThrow(message);
      // `chunks()` itself does not throw, as an async generator runs only once it is iterated; the
      // failure arrives as a rejection.
      await expect(chunksOf(entries[entries.length - 1])).rejects.toThrow(message);
    });
  });

  describe('gives the content in pieces', () => {
    it('gives a stored entry as its one view of the archive', async () => {
      const archive = buildArchive([['R/'], ['R/1.mp3', 'stored bytes']]);
      const entry = readZipEntries(archive)[1];
      const pieces = await chunksOf(entry);
      expect([entry.isStored, entry.size, pieces.length]).toEqual([true, 12, 1]);
      expect(pieces[0].buffer).toBe(archive.buffer);
      expect(strFromU8(pieces[0])).toBe('stored bytes');
    });

    it.each([
      ['zeros, packed close to the limit of deflate', new Uint8Array(6 * 1024 * 1024)],
      ['a few letters in a random order, in many deflate blocks', lowEntropyBytes(3 * 1024 * 1024)],
    ])('inflates %s into bounded pieces that join into the content', async (_, content) => {
      const archive = buildArchive([['R/'], ['R/long.wav', content, true]]);
      const entry = readZipEntries(archive)[1];
      expect([entry.isStored, entry.size]).toEqual([false, content.byteLength]);
      // A bound above the whole content would let the entry come in one piece.
      const bound = largestPiece(packing(archive, 1));
      // For the zeros the limit of deflate applies: 262144 + 4096 * 1032 = 4489216 bytes, below
      // their 6291456.
      expect(bound).toBeLessThan(content.byteLength);
      const pieces = await chunksOf(entry);
      expect(pieces.length).toBeGreaterThan(1);
      expect(Math.max(...pieces.map((piece) => piece.byteLength))).toBeLessThanOrEqual(bound);
      expect(sameBytes(joinedBytes(pieces), content)).toBe(true);
    });

    it('pauses for the event loop between two pieces', async () => {
      const entry = readZipEntries(buildArchive([['R/'], ['R/long.wav', lowEntropyBytes(3 * 1024 * 1024), true]]))[1];
      const seen: string[] = [];
      // This timer is set before the iteration starts, so it comes before the one the generator
      // sets after its first piece. Without that pause the pieces would follow one another in
      // microtasks and the timer would come last.
      setTimeout(() => seen.push('timer'));
      for await (const _piece of entry.chunks()) seen.push('piece');
      expect(seen.slice(0, 2)).toEqual(['piece', 'timer']);
    });

    it('stops at the first step that runs past the declared size, before inflating the rest', async () => {
      const archive = buildArchive([['R/'], ['R/long.wav', lowEntropyBytes(3 * 1024 * 1024), true]]);
      // A size that is too small passes the check against deflate's limit, which refuses only
      // sizes too large, so the failure has to come from counting the inflated bytes.
      setUint32(archive, directoryRecordOffset(archive, 1) + 24, 1000);
      const entry = readZipEntries(archive)[1];
      const pieces: Uint8Array[] = [];
      await expect(
        (async () => {
          for await (const piece of entry.chunks()) pieces.push(piece);
        })(),
      ).rejects.toThrow(/wrong size/);
      // The size is checked after each step and before a piece is handed on, so the step that runs
      // past 1000 bytes gives nothing.
      expect(pieces).toEqual([]);
    });

    it('fails after the last piece when the content does not match its checksum', async () => {
      const content = lowEntropyBytes(2 * 1024 * 1024);
      const archive = buildArchive([['R/'], ['R/long.wav', content, true]]);
      const at = directoryRecordOffset(archive, 1) + 16;
      // Flipping the lowest bit leaves the content and both sizes intact, so only the checksum can
      // fail.
      setUint32(archive, at, getUint32(archive, at) ^ 1);
      const pieces: Uint8Array[] = [];
      await expect(
        (async () => {
          for await (const piece of readZipEntries(archive)[1].chunks()) pieces.push(piece);
        })(),
      ).rejects.toThrow(/checksum/);
      // The checksum is complete only after the last byte, so by then the whole content has been
      // handed out, correct but not yet confirmed.
      expect(sameBytes(joinedBytes(pieces), content)).toBe(true);
    });
  });
});
