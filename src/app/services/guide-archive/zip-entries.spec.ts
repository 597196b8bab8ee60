import { strFromU8, strToU8 } from 'fflate';

import { buildArchive, directoryRecordOffset, entryOffsets, patchBytes } from './testing/archive-fixtures';
import { crc32 } from './crc32';
import { MAX_DEFLATE_RATIO, readZipEntries } from './zip-entries';

const setUint32 = (archive: Uint8Array, at: number, value: number) =>
  new DataView(archive.buffer, archive.byteOffset, archive.byteLength).setUint32(at, value >>> 0, true);
const getUint32 = (archive: Uint8Array, at: number) => new DataView(archive.buffer, archive.byteOffset, archive.byteLength).getUint32(at, true);

describe('readZipEntries', () => {
  it('lists every entry in archive order, duplicates included', () => {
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
    expect(entries.filter((e) => !e.isDirectory).map((e) => strFromU8(e.read()))).toEqual(['first', 'second']);
  });

  it('reads names as UTF-8 even when the archive does not flag them so', () => {
    const archive = buildArchive([['Żółw/'], ['Żółw/Łąka 1.mp3', 'x']]);
    for (const index of [0, 1]) {
      const at = directoryRecordOffset(archive, index);
      archive[at + 9] &= ~0x08;
    }
    expect(readZipEntries(archive).map((e) => e.name)).toEqual(['Żółw/', 'Żółw/Łąka 1.mp3']);
  });

  it('gives a stored entry as a view of the archive, without a copy', () => {
    const archive = buildArchive([['R/'], ['R/1.mp3', 'stored bytes']]);
    const content = readZipEntries(archive)[1].read();
    expect(content.buffer).toBe(archive.buffer);
    expect(strFromU8(content)).toBe('stored bytes');
  });

  it('inflates a compressed entry', () => {
    const text = 'hry '.repeat(500);
    const archive = buildArchive([['R/'], ['R/hry.xml', text, true]]);
    expect(archive.length).toBeLessThan(text.length);
    expect(strFromU8(readZipEntries(archive)[1].read())).toBe(text);
  });

  it('inflates an entry packed close to the limit of deflate', () => {
    const zeros = new Uint8Array(4 * 1024 * 1024);
    const archive = buildArchive([['R/'], ['R/silence.wav', zeros, true]]);
    expect(zeros.length / archive.length).toBeGreaterThan(MAX_DEFLATE_RATIO * 0.9);
    const content = readZipEntries(archive)[1].read();
    expect([content.length, content.some((byte) => byte !== 0)]).toEqual([zeros.length, false]);
  });

  it('computes the CRC-32 that zip archives record', () => {
    expect(crc32(strToU8('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('gives no entries for an empty archive', () => {
    expect(readZipEntries(buildArchive([]))).toEqual([]);
  });

  describe('refuses bytes that are not a whole archive', () => {
    const good = buildArchive([['R/'], ['R/1.mp3', 'recording']]);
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
    ])('%s', (_, damage, message) => {
      const archive = build();
      damage(archive);
      const entries = readZipEntries(archive);
      expect(() => entries[entries.length - 1].read()).toThrow(message);
    });
  });
});
