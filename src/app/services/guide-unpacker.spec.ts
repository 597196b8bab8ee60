/*
 * Runs real zip bytes through `GuideUnpacker` against a fake device and checks what comes out on
 * three sides: the returned media tree, the files left on the device, and the progress and notices
 * reported. Tests describe an archive as a list of entries, have it built into bytes, and hand it
 * to `buildMediaObject` under one fixed museum name. The device, the report lists and the unpacker
 * are shared variables renewed before each test, so a test has to seed files, limit space or plan
 * failures on `fs` before it unpacks. Archives that need a defect are built sound first and then
 * altered byte by byte.
 */
import { strFromU8 } from 'fflate';

import { MediaActionType } from '../models/media-action-type.enum';
import { Media } from '../models/media';
import { MediaType } from '../models/media-type.enum';
import { FakeFileSystem } from '../platform/file-system/fake-file-system';
import { FileSystemError, NO_SPACE_MESSAGE } from '../platform/file-system/file-system';
import { PathConverter } from '../platform/file-system/path-converter';
import { FixtureEntry, buildArchive, directoryRecordOffset, patchBytes } from './guide-archive/testing/archive-fixtures';
import { INFLATED_PIECE } from './guide-archive/zip-entries';
import { GuideUnpacker } from './guide-unpacker';
import { removeDicretics } from './guide-files/device-names';

/**
 * The name as a caller passes it, with spaces and Polish letters; `FOLDER` is the same name after
 * normalising ("CZŁUCHOWIE" becomes "CZLUCHOWIE", spaces become underscores). Expected device
 * paths use `FOLDER`, so the two must be changed together.
 */
const MUSEUM = 'ZAMEK W CZŁUCHOWIE_Polski_Rodzinna';
const FOLDER = 'ZAMEK_W_CZLUCHOWIE_Polski_Rodzinna';
/**
 * Has to equal the fake's `dataDirectory`, because the expected `localPath` values are built from
 * it.
 */
const DATA = 'file:///data/';

const MiB = 1024 * 1024;
/** Calls that only look at the device. */
const READS = ['freeSpace', 'checkDir', 'checkFile', 'fileSize', 'listDir', 'readAsText', 'readAsDataUrl'];

/** Flips one bit of the CRC-32 or adds one to the size that the directory records for the entry at `index`. */
function damageRecord(archive: Uint8Array, index: number, field: 'checksum' | 'size'): Uint8Array {
  // The view starts at the archive's own `byteOffset`, so positions stay right even when the array
  // is a window into a larger buffer.
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  // In a zip central directory record the CRC-32 sits at byte 16 and the uncompressed size at byte
  // 24.
  const at = directoryRecordOffset(archive, index) + (field === 'checksum' ? 16 : 24);
  // Zip numbers are little-endian, hence `true` for both the reads and the write. The compressed
  // data itself is untouched, so inflating works and only the comparison with the record can fail.
  // The array is changed in place and the same one is returned.
  view.setUint32(at, field === 'checksum' ? view.getUint32(at, true) ^ 1 : view.getUint32(at, true) + 1, true);
  return archive;
}

/**
 * Swaps the data directory prefix for a web address, so a `nativePath` in the tree shows that the
 * converter was given the full device path, file name included.
 */
const converter: PathConverter = { convertFileSrc: (path) => path.replace(DATA, 'http://localhost/_device_files/') };

describe('GuideUnpacker', () => {
  let fs: FakeFileSystem;
  let progress: number[];
  let notices: string[];
  let unpacker: GuideUnpacker;

  // Takes the spies off again, including the silenced console and the one a test puts on
  // `writeFile`.
  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    fs = new FakeFileSystem();
    progress = [];
    notices = [];
    unpacker = new GuideUnpacker(fs, converter, removeDicretics, {
      progress: (fraction) => progress.push(fraction),
      // `void` drops the number `push` returns: the notice callback must give nothing or a
      // promise, and a number is neither.
      notice: (message) => void notices.push(message),
    });
    // Failed unpacking logs an error and skipped names log a warning; both are expected here and
    // would only clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Passes no `beforeFirstWrite`, so file writes in these tests wait for nothing.
  const unpack = (entries: FixtureEntry[]) => unpacker.buildMediaObject(buildArchive(entries), MUSEUM);
  // Names inside the first top-level folder, the only one whose entries the unpacker sorts. Gives
  // undefined when unpacking failed.
  const guideFolderNames = (root: Media | undefined) => root?.entries?.[0].entries?.map((e) => e.name);

  describe('a sound archive', () => {
    it('reports progress before each entry and builds the tree with the rooms before the files', async () => {
      const root = await unpack([
        ['Rodzinna/'],
        ['Rodzinna/hry.xml', '<hry/>'],
        ['Rodzinna/101/'],
        ['Rodzinna/101/10101.mp3', 'audio'],
      ]);

      // Four entries give 0/4, 1/4, 2/4 and 3/4. The fraction is reported before the entry is
      // handled, so 1 is not reached.
      expect(progress).toEqual([0, 0.25, 0.5, 0.75]);
      expect(notices).toEqual([]);
      // Strict equality also refuses keys that are present but undefined, so an ordinary folder
      // must have no `specialAction` key. Folder paths are relative to the archive and end in a
      // slash, while file paths begin with the version folder and leave out the file name.
      expect(root).toStrictEqual<Media>({
        type: MediaType.DIR,
        specialAction: MediaActionType.ROOT,
        path: '',
        entries: [
          {
            filename: 'Rodzinna/',
            type: MediaType.DIR,
            name: 'Rodzinna',
            path: 'Rodzinna/',
            entries: [
              {
                filename: 'Rodzinna/101/',
                path: 'Rodzinna/101/',
                name: '101',
                type: MediaType.DIR,
                entries: [
                  {
                    filename: 'Rodzinna/101/10101.mp3',
                    name: '10101.mp3',
                    path: `${FOLDER}/Rodzinna/101`,
                    type: MediaType.FILE,
                    localPath: `${DATA}${FOLDER}/Rodzinna/101`,
                    nativePath: `http://localhost/_device_files/${FOLDER}/Rodzinna/101/10101.mp3`,
                  },
                ],
              },
              {
                filename: 'Rodzinna/hry.xml',
                name: 'hry.xml',
                path: `${FOLDER}/Rodzinna`,
                type: MediaType.FILE,
                localPath: `${DATA}${FOLDER}/Rodzinna`,
                nativePath: `http://localhost/_device_files/${FOLDER}/Rodzinna/hry.xml`,
              },
            ],
          },
        ],
      });
      expect(fs.peek(`${FOLDER}/Rodzinna/hry.xml`)).toBe('<hry/>');
      expect(fs.peek(`${FOLDER}/Rodzinna/101/10101.mp3`)).toBe('audio');
    });

    it('sorts the rooms by number before every file, leaving other folders after them', async () => {
      const root = await unpack([
        ['Rodzinna/'],
        ['Rodzinna/hry.xml'],
        ['Rodzinna/12/'],
        ['Rodzinna/Galeria/'],
        ['Rodzinna/3/'],
        ['Rodzinna/renames.xml'],
        ['Rodzinna/101/'],
        ['Rodzinna/0007/'],
      ]);
      // Rooms compare as numbers: "0007" counts as 7 and falls between 3 and 12, and 12 comes
      // before 101, which text order would reverse.
      expect(guideFolderNames(root)).toEqual(['3', '0007', '12', '101', 'Galeria', 'hry.xml', 'renames.xml']);
    });

    it('gives roles to folders below the top level only', async () => {
      const root = await unpack([['Rodzinna/'], ['Rodzinna/5INFO/'], ['Rodzinna/5info/'], ['Rodzinna/9NEWS/'], ['INFO/']]);
      // Asks whether the key exists, not for its value, since an undefined `specialAction` would
      // look the same as none.
      expect(root!.entries!.map((e) => [e.name, 'specialAction' in e])).toEqual([
        ['Rodzinna', false],
        ['INFO', false],
      ]);
      // The role depends on letter case: "5INFO" gets one and "5info" does not.
      expect(root!.entries![0].entries!.map((e) => [e.name, e.specialAction])).toEqual([
        ['5INFO', MediaActionType.INFO],
        ['5info', undefined],
        ['9NEWS', MediaActionType.NEWS],
      ]);
      expect(fs.tree()).toContain(`${FOLDER}/INFO/`);
    });

    it('keeps Polish letters and spaces in file names inside normalised folders', async () => {
      const root = await unpack([['Rodzinna/'], ['Rodzinna/Sala Łąka/'], ['Rodzinna/Sala Łąka/Żółć 1.mp3', 'nagranie']]);
      const room = root!.entries![0].entries![0];
      // `name` keeps the archive's spelling because later entries find their parent by it; only
      // the path is normalised.
      expect([room.name, room.path]).toEqual(['Sala Łąka', 'Rodzinna/Sala_Laka/']);
      expect(room.entries![0]).toMatchObject({ name: 'Żółć 1.mp3', path: `${FOLDER}/Rodzinna/Sala_Laka` });
      expect(fs.peek(`${FOLDER}/Rodzinna/Sala_Laka/Żółć 1.mp3`)).toBe('nagranie');
    });

    it('unpacks again over its folder, replacing files and keeping the ones the archive lost', async () => {
      fs.seed(`${FOLDER}/Rodzinna/101/10101.mp3`, 'old recording');
      fs.seed(`${FOLDER}/Rodzinna/101/10102.mp3`, 'dropped recording');
      const root = await unpack([['Rodzinna/'], ['Rodzinna/101/'], ['Rodzinna/101/10101.mp3', 'new recording']]);

      expect(notices).toEqual([]);
      expect(fs.peek(`${FOLDER}/Rodzinna/101/10101.mp3`)).toBe('new recording');
      expect(fs.peek(`${FOLDER}/Rodzinna/101/10102.mp3`)).toBe('dropped recording');
      // The tree is built from the archive's entries, not from a listing of the device, so the
      // leftover 10102.mp3 stays on disk without appearing here.
      expect(root!.entries![0].entries![0].entries!.map((e) => e.name)).toEqual(['10101.mp3']);
    });

    it('keeps a place name with a slash to one version folder', async () => {
      const root = await unpacker.buildMediaObject(buildArchive([['Rodzinna/'], ['Rodzinna/1.mp3', 'audio']]), '../A/B_Polski_Rodzinna');
      // Each slash becomes an underscore, which leaves the leading dots as plain characters of one
      // folder name instead of a step upwards.
      expect(root!.entries![0].entries![0].path).toBe('.._A_B_Polski_Rodzinna/Rodzinna');
      expect(fs.tree()).toEqual(['.._A_B_Polski_Rodzinna/', '.._A_B_Polski_Rodzinna/Rodzinna/', '.._A_B_Polski_Rodzinna/Rodzinna/1.mp3']);
    });

    it('unpacks a guide folder without "hry.xml"', async () => {
      const root = await unpack([['Rodzinna/'], ['Rodzinna/101/'], ['Rodzinna/101/10101.mp3', 'audio']]);
      expect(guideFolderNames(root)).toEqual(['101']);
      expect(notices).toEqual([]);
    });

    it('writes a compressed entry inflated', async () => {
      const xml = '<hry>' + '<Sector><Name>101</Name></Sector>'.repeat(50) + '</hry>';
      await unpack([['Rodzinna/'], ['Rodzinna/hry.xml', xml, true]]);
      expect(fs.peek(`${FOLDER}/Rodzinna/hry.xml`)).toBe(xml);
    });

    it('inflates a large compressed entry piece by piece straight into its file', async () => {
      // The `true` asks for a compressed entry, which sends it through `writeFileFromChunks`; a
      // stored one goes through `writeFile` in one call.
      const root = await unpack([['Rodzinna/'], ['Rodzinna/101/'], ['Rodzinna/101/10101.wav', new Uint8Array(12 * MiB), true]]);
      expect(notices).toEqual([]);
      expect(root!.entries![0].entries![0].entries!.map((e) => e.name)).toEqual(['10101.wav']);
      const [write] = fs.calls.filter((call) => call.op === 'writeFileFromChunks');
      expect(write.path).toBe(`${FOLDER}/Rodzinna/101/10101.wav`);
      expect(write.chunks!.length).toBeGreaterThan(1);
      // Pieces of about a quarter megabyte, however long the file.
      expect(Math.max(...write.chunks!)).toBeLessThanOrEqual(4 * INFLATED_PIECE);
      // Checks the length and that no byte differs from zero, so lost, repeated or altered pieces
      // would show.
      const written = fs.peekBytes(`${FOLDER}/Rodzinna/101/10101.wav`)!;
      expect([written.byteLength, written.some((byte) => byte !== 0)]).toEqual([12 * MiB, false]);
    });

    it('writes stored entries from views of the archive, without copying them', async () => {
      const archive = buildArchive([['Rodzinna/'], ['Rodzinna/1.mp3', 'audio']]);
      const write = vi.spyOn(fs, 'writeFile');
      await unpacker.buildMediaObject(archive, MUSEUM);
      // The third argument is the content. A view shares the archive's underlying buffer, whereas
      // a copy would have a buffer of its own.
      expect((write.mock.calls[0][2] as Uint8Array).buffer).toBe(archive.buffer);
    });

    it('handles duplicate names one after another, the later one winning on the device', async () => {
      // Two different names are built and the second is then overwritten with the first. Both have
      // the same length, so the offsets recorded in the archive stay valid.
      const archive = patchBytes(
        buildArchive([['Rodzinna/'], ['Rodzinna/a.mp3', 'first'], ['Rodzinna/b.mp3', 'later']]),
        'Rodzinna/b.mp3',
        'Rodzinna/a.mp3',
      );
      const root = await unpacker.buildMediaObject(archive, MUSEUM);
      // Both entries get a node, and both nodes point at the one file on the device.
      expect(guideFolderNames(root)).toEqual(['a.mp3', 'a.mp3']);
      expect(fs.peek(`${FOLDER}/Rodzinna/a.mp3`)).toBe('later');
    });
  });

  describe('unsafe entry names', () => {
    it.each([
      '../evil.mp3',
      'Rodzinna/../../evil.mp3',
      'Rodzinna/101/../../../evil.mp3',
      '/evil.mp3',
      'C:/evil.mp3',
      'Rodzinna\\..\\evil.mp3',
      'Rodzinna/\u0007evil.mp3',
      'Rodzinna//evil.mp3',
      'Rodzinna/./evil.mp3',
    ])('skips %j but counts it, writing nothing outside the version folder', async (unsafe) => {
      // The unsafe entry stands between sound ones, which shows that it is skipped without
      // stopping those after it.
      const root = await unpack([['Rodzinna/'], [unsafe, 'payload'], ['Rodzinna/101/'], ['Rodzinna/101/1.mp3', 'audio']]);

      expect(notices).toEqual([]);
      // Still four steps: progress is reported before the name is checked.
      expect(progress).toEqual([0, 0.25, 0.5, 0.75]);
      expect(guideFolderNames(root)).toEqual(['101']);
      expect(fs.tree().every((path) => path.startsWith(`${FOLDER}/`))).toBe(true);
      expect(fs.tree().filter((path) => path.includes('evil'))).toEqual([]);
    });
  });

  describe('a failure gives nothing, with a notice', () => {
    // A parent must come earlier in the archive than what it holds. "Rodzinna/101/2/" looks for
    // the node Rodzinna, then 101, and fails because 101 never had an entry. "hry.xml" has a
    // single name part and so no folder at all, and an empty archive fails only after the loop,
    // when the root turns out to have no entries.
    it.each<[string, FixtureEntry[], RegExp]>([
      ['a file whose folder entry is missing', [['Rodzinna/'], ['Rodzinna/101/10101.mp3', 'audio']], /Rodzinna\/101\/10101\.mp3/],
      ['a folder whose parent entry is missing', [['Rodzinna/'], ['Rodzinna/101/2/']], /Rodzinna\/101\/2\//],
      ['a file at the top level', [['hry.xml', '<hry/>'], ['Rodzinna/']], /hry\.xml/],
      ['an archive without folders', [], /no folder/],
    ])('%s', async (_, entries, message) => {
      expect(await unpack(entries)).toBeUndefined();
      expect(notices).toHaveLength(1);
      expect(notices[0]).toMatch(message);
    });

    it('writes no file whose folder is missing', async () => {
      await unpack([['Rodzinna/'], ['Rodzinna/101/10101.mp3', 'audio']]);
      // The parent node is looked up before the write, so the failure comes first.
      expect(fs.calls.filter((call) => call.op === 'writeFile')).toEqual([]);
    });

    // Sixty bytes cut off the end of the archive, where a zip keeps the record that leads to its
    // directory.
    it.each([
      ['random bytes', new TextEncoder().encode('<html>503</html>'), /Not a zip archive/],
      ['a cut archive', buildArchive([['Rodzinna/'], ['Rodzinna/1.mp3', 'audio']]).slice(0, 60), /Not a zip archive/],
    ])('refuses %s with the reader\'s message, creating nothing', async (_, bytes, message) => {
      expect(await unpacker.buildMediaObject(bytes, MUSEUM)).toBeUndefined();
      expect(notices).toEqual([expect.stringMatching(message)]);
      // The archive is read before the version folder is created, so even that folder is absent.
      expect(fs.tree()).toEqual([]);
    });

    it.each([undefined, null])('gives nothing for no archive (%s), without a notice', async (zip) => {
      expect(await unpacker.buildMediaObject(zip, MUSEUM)).toBeUndefined();
      expect(notices).toEqual([]);
    });

    // An existing name is accepted only if the error code is EXISTS and the device confirms a
    // folder there. The UNKNOWN error fails the first condition and the seeded file the second.
    it.each<[string, (fs: FakeFileSystem) => void, RegExp]>([
      ['a full disk', (f) => (f.capacity = 8), /No space left/],
      ['a folder that cannot be created', (f) => f.failWhen('createDir', (p) => p.endsWith('/101'), new FileSystemError('UNKNOWN', 'I/O error')), /I\/O error/],
      ['a file where a folder belongs', (f) => f.seed(`${FOLDER}/Rodzinna`, 'not a folder'), /exists/],
    ])('stops at %s', async (_, breakDevice, message) => {
      breakDevice(fs);
      const root = await unpack([['Rodzinna/'], ['Rodzinna/101/'], ['Rodzinna/101/10101.mp3', 'a long recording']]);
      expect(root).toBeUndefined();
      expect(notices).toEqual([expect.stringMatching(message)]);
    });
  });

  describe('the room the device has left', () => {
    const entries: FixtureEntry[] = [
      ['Rodzinna/'],
      ['Rodzinna/hry.xml', '<hry/>'],
      ['Rodzinna/101/'],
      ['Rodzinna/101/10101.wav', new Uint8Array(4 * MiB), true],
    ];
    // 6 + 4,194,304 = 4,194,310 bytes. The inflated size counts, although the compressed entry
    // takes far less in the archive.
    const declared = '<hry/>'.length + 4 * MiB;

    it('refuses an archive whose files declare more than the free space before anything is written', async () => {
      fs.freeBytes = declared - 1;
      expect(await unpack(entries)).toBeUndefined();
      expect(notices).toEqual([NO_SPACE_MESSAGE]);
      // Not even a folder may be created, so each recorded call has to be one of the reading ones.
      expect(fs.calls.filter((call) => !READS.includes(call.op))).toEqual([]);
      expect(fs.tree()).toEqual([]);
    });

    it('unpacks an archive whose files take the free space exactly', async () => {
      fs.freeBytes = declared;
      expect(guideFolderNames(await unpack(entries))).toEqual(['101', 'hry.xml']);
      expect(notices).toEqual([]);
    });

    // An update goes over the stored version's files: only what it adds to them must be free.
    const HRY = `${FOLDER}/Rodzinna/hry.xml`;
    const RECORDING = `${FOLDER}/Rodzinna/101/10101.wav`;
    // Needed room is the declared size minus the files that will be overwritten. With the
    // recording 1 KiB shorter on the device, 4,194,310 - (6 + 4,193,280) = 1024, so 1024 free
    // bytes suffice and 1023 do not. Files under other names or in another version folder subtract
    // nothing, and neither does a folder standing at the recording's path.
    it.each<[string, boolean, Record<string, number>, number]>([
      ['the same files, with far less room than the guide', true, { [HRY]: 6, [RECORDING]: 4 * MiB }, 0],
      ['a recording grown by 1 KiB, with that room', true, { [HRY]: 6, [RECORDING]: 4 * MiB - 1024 }, 1024],
      ['a recording grown by 1 KiB, with a byte less', false, { [HRY]: 6, [RECORDING]: 4 * MiB - 1024 }, 1023],
      ['a stored recording the update no longer holds', false, { [HRY]: 6, [`${FOLDER}/Rodzinna/101/10102.wav`]: 4 * MiB }, MiB],
      ["the same files in another route's folder", false, { [`OTHER_Polski_Rodzinna/Rodzinna/101/10101.wav`]: 4 * MiB }, MiB],
      ['a folder where the recording was', false, { [HRY]: 6, [`${RECORDING}/inside`]: 4 * MiB }, MiB],
    ])('an update over %s: unpacked %s', async (_case, fits, stored, free) => {
      // Old files are filled with ones and the new recording with zeros, so the content tells
      // which version is on the device.
      for (const [path, size] of Object.entries(stored)) fs.seed(path, new Uint8Array(size).fill(1));
      const before = fs.tree();
      // Set after seeding, so the figure is exactly what the unpacker is told is free.
      fs.freeBytes = free;
      const root = await unpack(entries);
      if (fits) {
        expect([guideFolderNames(root), notices]).toEqual([['101', 'hry.xml'], []]);
        const written = fs.peekBytes(RECORDING)!;
        expect([written.byteLength, written.every((byte) => byte === 0)]).toEqual([4 * MiB, true]);
      } else {
        expect([root, notices]).toEqual([undefined, [NO_SPACE_MESSAGE]]);
        expect(fs.calls.filter((call) => !READS.includes(call.op))).toEqual([]);
        expect(fs.tree()).toEqual(before);
      }
    });
  });

  describe('a compressed entry that cannot be written whole', () => {
    // The recording is the third entry, which is why the damage below goes to index 2.
    const entries: FixtureEntry[] = [['Rodzinna/'], ['Rodzinna/101/'], ['Rodzinna/101/10101.wav', new Uint8Array(6 * MiB).fill(7), true]];

    it.each<['checksum' | 'size', RegExp]>([
      ['checksum', /10101\.wav" does not match its checksum/],
      ['size', /10101\.wav" inflates to the wrong size/],
    ])('with the wrong %s fails with a clear notice, leaving no part of the new file', async (field, message) => {
      fs.seed(`${FOLDER}/Rodzinna/101/10101.wav`, 'old recording');
      expect(await unpacker.buildMediaObject(damageRecord(buildArchive(entries), 2, field), MUSEUM)).toBeUndefined();
      expect(notices).toEqual([expect.stringMatching(message)]);
      // A checksum can only be judged once the last byte is inflated, when pieces have already
      // been handed over for writing. The earlier recording must survive even that late failure.
      expect(fs.peek(`${FOLDER}/Rodzinna/101/10101.wav`)).toBe('old recording');
    });

    it('leaves no file at all where there was none', async () => {
      expect(await unpacker.buildMediaObject(damageRecord(buildArchive(entries), 2, 'checksum'), MUSEUM)).toBeUndefined();
      expect(fs.tree()).not.toContain(`${FOLDER}/Rodzinna/101/10101.wav`);
    });

    it('stops with the full-disk failure when the disk fills up on the way, leaving no file', async () => {
      // A third of the 6 MiB recording fits.
      fs.capacity = 2 * MiB;
      expect(await unpack(entries)).toBeUndefined();
      expect(notices).toEqual([NO_SPACE_MESSAGE]);
      expect(fs.tree()).not.toContain(`${FOLDER}/Rodzinna/101/10101.wav`);
    });
  });

  describe('findParentMedia', () => {
    // Two siblings share the name "101", and only the second has content, so a result shows which
    // one was picked.
    const tree: Media = {
      entries: [
        { name: 'Rodzinna', entries: [{ name: '101', entries: [] }, { name: '101', entries: [{ name: 'second' }] }] },
        { name: 'Sala Łąka', entries: [] },
      ],
    };
    // The first match wins among equal names. Names are compared as the archive spells them, so
    // the normalised "Sala_Laka" finds nothing.
    it.each([
      [['Rodzinna', '101'], tree.entries![0].entries![0]],
      [['Sala Łąka'], tree.entries![1]],
      [['Sala_Laka'], undefined],
      [['Rodzinna', '102'], undefined],
      [['Nie ma', '101'], undefined],
    ])('follows %j', (path, expected) => {
      // `toBe` compares identity: the node itself must come back, since callers append entries to
      // it.
      expect(unpacker.findParentMedia(tree, path)).toBe(expected);
    });
  });

  it('accepts the archive as the array buffer a download gives', async () => {
    const bytes = buildArchive([['Rodzinna/'], ['Rodzinna/1.mp3', 'audio']]);
    // Copied into a buffer of exactly the archive's length, because the fixture's array may be a
    // view of a larger buffer with other bytes around it.
    const buffer = new ArrayBuffer(bytes.byteLength);
    new Uint8Array(buffer).set(bytes);
    const root = await unpacker.buildMediaObject(buffer, MUSEUM);
    expect(guideFolderNames(root)).toEqual(['1.mp3']);
    expect(strFromU8(fs.peekBytes(`${FOLDER}/Rodzinna/1.mp3`)!)).toBe('audio');
  });
});
