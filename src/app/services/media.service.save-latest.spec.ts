/*
 * Drives one save of a downloaded archive from start to end and checks what it leaves on the
 * device, in the service and on the screen. A save unpacks the entries, writes the number and tree
 * files under VERSIONS, and reads the guide's configuration before it answers true or false. The
 * version files stand for a complete guide, so the failure cases mostly end by checking that they
 * are gone. Failures are set on the fake file system before the save, and results are read back
 * through fs.peek, fs.tree and toasts.shown.
 */
import { NgZone } from '@angular/core';

import { FakeFileSystem } from '../platform/file-system/fake-file-system';
import { FileSystemError } from '../platform/file-system/file-system';
import { PathConverter } from '../platform/file-system/path-converter';
import { buildArchive, directoryRecordOffset } from './guide-archive/testing/archive-fixtures';
import { MediaService } from './media.service';
import { FakeToastController } from './testing/fake-toast-controller';
import { holdNextCall, settle } from './testing/hold-next-call';
import { hryXml } from './tour/testing/hry-builder';

const converter: PathConverter = { convertFileSrc: (path) => path.replace('file:///data/', '/_device_files/') };
const HRY = hryXml([{ names: ['101'], description: 'Sala' }], '101');
/**
 * Folder entries stand before the files inside them. The order matters: a file whose folder comes
 * later makes the whole archive refused, as a case further down shows.
 */
const ARCHIVE = buildArchive([['Rodzinna/'], ['Rodzinna/hry.xml', HRY], ['Rodzinna/101/'], ['Rodzinna/101/10101.mp3', 'mp3 bytes']]);
const ROUTE = { type: 'Rodzinna', version: 4 };
/**
 * The key keeps the spelling of the museum's name, while the file stem has Ł as L and spaces as
 * underscores. The folder of the unpacked files differs again, joining the parts with underscores
 * instead of hyphens.
 */
const KEY = 'ZAMEK W CZŁUCHOWIE-Polski-Rodzinna';
const STEM = 'VERSIONS/ZAMEK_W_CZLUCHOWIE-Polski-Rodzinna';

describe('MediaService.saveLatestVersion', () => {
  let fs: FakeFileSystem;
  let toasts: FakeToastController;
  let service: MediaService;
  let progress: number[];

  beforeEach(() => {
    fs = new FakeFileSystem();
    toasts = new FakeToastController();
    service = new MediaService(fs, converter, toasts.asController());
    progress = [];
    service.downloadStatus$.subscribe((value) => progress.push(value));
    // Failing cases may log. The output is muted, and no test here asserts on it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  const save = (route: { type: string; version?: number } = ROUTE, archive = ARCHIVE) =>
    service.saveLatestVersion('ZAMEK W CZŁUCHOWIE', 'Polski', route, archive);

  it('unpacks, makes the guide current with its configuration, and stores both version files', async () => {
    // A leftover entry is planted so that its removal by the save can be seen.
    localStorage.setItem('downloading', 'x');
    expect(await save()).toBe(true);

    // The archive has four entries, and the values fit the share done before each: 0/4, 1/4, 2/4
    // and 3/4. A final 1 is not sent, so a listener cannot wait for it as the sign of the end.
    expect(progress).toEqual([0, 0.25, 0.5, 0.75]);
    expect(localStorage.getItem('downloading')).toBeNull();
    expect(service.currentMediaKey).toBe(KEY);
    expect(service.getStartSector()).toBe('101');
    expect(fs.peek('ZAMEK_W_CZLUCHOWIE_Polski_Rodzinna/Rodzinna/101/10101.mp3')).toBe('mp3 bytes');
    expect(fs.peek(`${STEM}_version`)).toBe('4');
    // The stored tree is the current one as JSON, which is what lets a later run open the guide
    // without the archive.
    expect(JSON.parse(fs.peek(`${STEM}_media`)!)).toEqual(service.currentMedia);
    expect(toasts.shown).toEqual([]);
  });

  it("unpacks outside Angular's zone, coming back into it with the progress and the notice", async () => {
    const zone = new NgZone({});
    const inZone = new MediaService(fs, converter, toasts.asController(), undefined, zone);
    const seen: string[] = [];
    const where = () => (NgZone.isInAngularZone() ? 'in the zone' : 'outside');
    inZone.downloadStatus$.subscribe(() => seen.push(`progress ${where()}`));
    // Bound before the spy is installed; otherwise the mock would end up calling itself.
    const write = fs.writeFile.bind(fs);
    vi.spyOn(fs, 'writeFile').mockImplementation((dir, file, data) => (seen.push(`write ${where()}`), write(dir, file, data)));
    vi.spyOn(inZone, 'showNotice').mockImplementation(async () => void seen.push(`notice ${where()}`));
    // Breaking the last file makes the notice appear, so a single run covers progress, writes and
    // notice.
    fs.failWhen('writeFile', (path) => path.endsWith('10101.mp3'));

    expect(await zone.run(() => inZone.saveLatestVersion('ZAMEK W CZŁUCHOWIE', 'Polski', ROUTE, ARCHIVE))).toBe(false);
    // A Set keeps the order of first sight and drops repeats. One progress value sent outside the
    // zone would add a fourth text and fail the comparison.
    expect([...new Set(seen)]).toEqual(['progress in the zone', 'write outside', 'notice in the zone']);
  });

  it('reports success only after the configuration read has ended', async () => {
    const release = holdNextCall(fs, 'readAsText');
    let done = false;
    const saving = save().then((ok) => (done = ok));
    await settle();
    // The tree file is already on the disk while the configuration is still being read, so its
    // presence alone does not mean that the save has succeeded.
    expect(fs.peek(`${STEM}_media`)).toBeDefined();
    expect(done).toBe(false);
    release();
    await saving;
    expect(done).toBe(true);
    expect(service.getStartSector()).toBe('101');
  });

  it('gives false with a notice when the disk is full, keeping the previous guide and storing no version file', async () => {
    expect(await save()).toBe(true);
    const previous = service.currentMedia;
    // Leaves no free byte, so the files of the second guide cannot be stored.
    fs.capacity = fs.usedBytes();
    const other = buildArchive([['Basic/'], ['Basic/hry.xml', HRY]]);

    expect(await service.saveLatestVersion('ZAMEK W CZŁUCHOWIE', 'English', { type: 'Basic', version: 1 }, other)).toBe(false);
    expect(toasts.shown.map((t) => t.duration)).toEqual([1000]);
    // The key has moved on to the refused guide while the tree is still the very object of the
    // previous one. After this failure the two do not describe the same guide.
    expect(service.currentMediaKey).toBe('ZAMEK W CZŁUCHOWIE-English-Basic');
    expect(service.currentMedia).toBe(previous);
    expect(fs.tree().filter((p) => p.startsWith('VERSIONS/ZAMEK_W_CZLUCHOWIE-English'))).toEqual([]);
  });

  // Infinity has the type number, so a plain typeof check would let it through, and the text '4'
  // must not pass for the number 4.
  it.each<[string, unknown]>([
    ['no version', undefined],
    ['a version in text', '4'],
    ['a null version', null],
    ['a version that is no finite number', Number.POSITIVE_INFINITY],
  ])('gives false with a notice for a route with %s, after making the guide current, storing no version file', async (_case, version) => {
    expect(await save({ type: 'Rodzinna', version } as { type: string; version?: number })).toBe(false);
    // The unpacked guide can still be used in this run although the answer is false; what is
    // missing is the record that would let it be opened later.
    expect(service.getStartSector()).toBe('101');
    expect(toasts.shown.map((t) => [t.message, t.duration])).toEqual([[expect.stringContaining('no version number'), 1000]]);
    // The VERSIONS folder itself may stay; what counts is that no file is in it.
    expect(fs.tree().filter((p) => p.startsWith('VERSIONS/') && p !== 'VERSIONS/')).toEqual([]);
  });

  // Whichever of the two writes fails, the other file has to be absent as well, since a number
  // without a tree, or a tree without a number, would claim a guide that is not whole.
  it.each([
    ['the number file', '_version'],
    ['the tree file', '_media'],
  ])('gives false with a notice when %s cannot be written, leaving no version file', async (_case, ending) => {
    fs.failWhen('writeFile', (path) => path.endsWith(ending), new FileSystemError('NO_SPACE', 'No space left'));
    expect(await save()).toBe(false);
    expect(toasts.shown.map((t) => [t.message, t.duration])).toEqual([['No space left', 1000]]);
    expect(fs.tree().filter((p) => p.startsWith('VERSIONS/') && p !== 'VERSIONS/')).toEqual([]);
    // Asked through the service as well as the disk, because a value left in its cache would still
    // be served in this run.
    expect(await service.getVersion(`${KEY}_version`)).toBeUndefined();
    expect(await service.getVersion(`${KEY}_media`)).toBeUndefined();
  });

  it('gives false with a notice when the folder of the version files cannot be made', async () => {
    fs.failWhen('createDir', (path) => path.endsWith('VERSIONS'), new FileSystemError('UNKNOWN', 'I/O error'));
    expect(await save()).toBe(false);
    expect(toasts.shown.map((t) => t.message)).toEqual(['I/O error']);
  });

  it('gives false for a compressed entry that fails its checksum, with a notice and no version file', async () => {
    // Built for this test alone, as the byte below is changed in place and ARCHIVE is shared.
    const archive = buildArchive([['Rodzinna/'], ['Rodzinna/hry.xml', HRY, true]]);
    const record = directoryRecordOffset(archive, 1);
    // In a ZIP directory record the CRC-32 starts at byte 16. Flipping all bits of its first byte
    // ensures that it no longer matches the unpacked data.
    archive[record + 16] ^= 0xff;
    expect(await save(ROUTE, archive)).toBe(false);
    expect(toasts.shown.map((t) => t.message)).toEqual([expect.stringContaining('checksum')]);
    expect(fs.peek(`${STEM}_version`)).toBeUndefined();
  });

  // Both archives unpack without an error, so the refusal comes from reading the configuration,
  // after files have reached the disk.
  it.each([
    ['without "hry.xml"', buildArchive([['Rodzinna/'], ['Rodzinna/101/'], ['Rodzinna/101/10101.mp3', 'mp3 bytes']])],
    ['whose "hry.xml" is cut short', buildArchive([['Rodzinna/'], ['Rodzinna/hry.xml', HRY.slice(0, HRY.length / 2)], ['Rodzinna/101/'], ['Rodzinna/101/10101.mp3', 'mp3 bytes']])],
  ])('gives false with a notice for a guide folder %s, storing no version file and leaving no guide current', async (_case, archive) => {
    expect(await save(ROUTE, archive)).toBe(false);
    expect(toasts.shown.map((t) => [t.message, t.duration])).toEqual([[expect.stringContaining('hry.xml'), 1000]]);
    expect(fs.tree().filter((p) => p.startsWith('VERSIONS/') && p !== 'VERSIONS/')).toEqual([]);
    expect(await service.getVersion(`${KEY}_media`)).toBeUndefined();
    expect([service.currentMedia, service.getCurrentHry()]).toEqual([undefined, undefined]);
  });

  it('withdraws the stored version before the new one is written, so an update that breaks leaves no version file', async () => {
    expect(await save()).toBe(true);
    expect(await service.getVersion(`${KEY}_version`)).toBe('4');
    // Only the audio file fails, so the update breaks with part of the new guide already written
    // over the old one.
    fs.failWhen('writeFile', (path) => path.endsWith('10101.mp3'), new FileSystemError('NO_SPACE', 'No space left'));
    const update = buildArchive([['Rodzinna/'], ['Rodzinna/hry.xml', HRY], ['Rodzinna/101/'], ['Rodzinna/101/10101.mp3', 'mp3 bytes, new']]);
    expect(await save({ type: 'Rodzinna', version: 5 }, update)).toBe(false);
    expect(fs.tree().filter((p) => p.startsWith('VERSIONS/') && p !== 'VERSIONS/')).toEqual([]);
    expect(await service.getVersion(`${KEY}_version`)).toBeUndefined();
    // Guide files of both versions may lie in the folder now, and without version files the
    // mixture cannot be opened.
    expect(await service.openStoredGuide('ZAMEK W CZŁUCHOWIE', 'Polski', ROUTE)).toBe('refused');
  });

  describe('the version stored before, as claimed by its marker and version files', () => {
    const MARKER = 'SAVED_27_ZAMEK W CZŁUCHOWIE_Polski_Rodzinna';
    // Gives the marker's text, the number's text and whether a tree is stored, so one comparison
    // shows whether the three stand or fall together.
    const claims = () => [fs.peek('VERSIONS/SAVED_27_ZAMEK_W_CZLUCHOWIE_Polski_Rodzinna'), fs.peek(`${STEM}_version`), fs.peek(`${STEM}_media`) !== undefined];
    const WHOLE = ['Zamek_Polski_Rodzinna_4', '4', true];
    const updateTo = (archive: Uint8Array) => service.saveLatestVersion('ZAMEK W CZŁUCHOWIE', 'Polski', { type: 'Rodzinna', version: 5 }, archive, MARKER);

    beforeEach(async () => {
      expect(await save()).toBe(true);
      await service.saveVersion(MARKER, 'Zamek_Polski_Rodzinna_4');
      expect(claims()).toEqual(WHOLE);
    });

    // Archives are built by functions because the table is evaluated before beforeEach has made
    // fs, and one case has to set the free space on it.
    it.each<[string, () => Uint8Array]>([
      ['not a zip archive', () => new TextEncoder().encode('<html>503 Service unavailable</html>')],
      ['without a folder', () => buildArchive([])],
      ['with a file at the top level', () => buildArchive([['hry.xml', HRY], ['Rodzinna/']])],
      ['with a file whose folder comes later', () => buildArchive([['Rodzinna/'], ['Rodzinna/101/10101.mp3', 'new'], ['Rodzinna/101/']])],
      [
        'with more than the device has room for',
        () => {
          // 1024 free bytes cannot take the 2048 bytes of 10102.mp3.
          fs.freeBytes = 1024;
          return buildArchive([['Rodzinna/'], ['Rodzinna/hry.xml', HRY], ['Rodzinna/101/'], ['Rodzinna/101/10101.mp3', 'mp3 bytes'], ['Rodzinna/101/10102.mp3', 'x'.repeat(2048)]]);
        },
      ],
    ])('stays whole and can be opened after an update refused before any file is written: %s', async (_case, archive) => {
      expect(await updateTo(archive())).toBe(false);
      expect(toasts.shown).toHaveLength(1);
      expect(claims()).toEqual(WHOLE);
      expect(await service.openStoredGuide('ZAMEK W CZŁUCHOWIE', 'Polski', ROUTE)).toBe('opened');
      expect(service.getStartSector()).toBe('101');
    });

    it('is withdrawn whole, marker too, by an update of folders alone, whose version files replaced it before it was refused', async () => {
      // Folders alone lead to no file write during unpacking, so the old claim is not withdrawn
      // there. It goes later, when the missing hry.xml is noticed.
      expect(await updateTo(buildArchive([['Rodzinna/'], ['Rodzinna/101/']]))).toBe(false);
      expect(toasts.shown.map((t) => t.message)).toEqual([expect.stringContaining('hry.xml')]);
      expect(claims()).toEqual([undefined, undefined, false]);
    });

    it('is withdrawn just before the first file of the update is written, and stays so when the update breaks', async () => {
      const seen: unknown[] = [];
      for (const op of ['createDir', 'writeFile'] as const) {
        const call = fs[op].bind(fs) as (dir: string, name: string, data?: string) => Promise<void>;
        vi.spyOn(fs, op).mockImplementation((dir: string, name: string, data?: unknown) => {
          // Looks at the folder argument, which keeps the unpacking and leaves out writes into
          // VERSIONS. The claims are taken before the real call runs, so they show the state each
          // step starts from.
          if (dir.includes('_Polski_Rodzinna')) seen.push([`${op} ${name}`, ...claims()]);
          return call(dir, name, data as string);
        });
      }
      fs.failWhen('writeFile', (path) => path.endsWith('10101.mp3'), new FileSystemError('NO_SPACE', 'No space left'));
      // Both folders come first to show that creating them leaves version 4 claimed; the claim
      // ends between the folder 101 and the write of hry.xml.
      const update = buildArchive([['Rodzinna/'], ['Rodzinna/101/'], ['Rodzinna/hry.xml', HRY], ['Rodzinna/101/10101.mp3', 'mp3 bytes, new']]);

      expect(await updateTo(update)).toBe(false);
      const none = [undefined, undefined, false];
      expect(seen).toEqual([
        ['createDir Rodzinna', ...WHOLE],
        ['createDir 101', ...WHOLE],
        ['writeFile hry.xml', ...none],
        ['writeFile 10101.mp3', ...none],
      ]);
      expect(claims()).toEqual(none);
    });
  });

  it('gives false for a failed unpacking only once its notice is on the screen', async () => {
    const release = holdNextCall(toasts, 'create');
    let result: boolean | undefined;
    // The file has no entry for its folder, so unpacking refuses it and the notice names its path.
    const saving = save(ROUTE, buildArchive([['Rodzinna/'], ['Rodzinna/101/10101.mp3', 'orphan']])).then((ok) => (result = ok));
    await settle();
    // With the toast still held, the save must not have answered; a caller that leaves the screen
    // on false would otherwise do so before the visitor is told.
    expect(result).toBeUndefined();
    release();
    await saving;
    expect(result).toBe(false);
    expect(toasts.shown.map((t) => t.message)).toEqual([expect.stringContaining('Rodzinna/101/10101.mp3')]);
  });

  it('gives false without a notice when there is no archive, and with the reader\'s notice for a broken one', async () => {
    // The notices add up over both calls: none for the missing archive, then exactly one for the
    // broken one.
    expect(await save(ROUTE, null as unknown as Uint8Array)).toBe(false);
    expect(toasts.shown).toHaveLength(0);
    expect(await save(ROUTE, new TextEncoder().encode('not a zip archive'))).toBe(false);
    expect(toasts.shown).toHaveLength(1);
    expect(fs.peek(`${STEM}_version`)).toBeUndefined();
  });
});
