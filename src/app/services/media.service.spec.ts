/*
 * Checks what the service does with data already on the device: the small files in VERSIONS with
 * their cache, the opening of a stored guide, and the values derived from the current one. Guides
 * are seeded straight onto the fake disk, so nothing is cached until the service reads or saves
 * it. Opening reads the tree, then hry.xml, then renames.xml, and the outcomes met here are
 * opened, refused, unreadable and superseded. Tests about overlapping requests hold one file
 * system call, let a second request run, and then release the first, so the order does not depend
 * on timing.
 */
import { MediaActionType } from '../models/media-action-type.enum';
import { Media } from '../models/media';
import { FakeFileSystem } from '../platform/file-system/fake-file-system';
import { FileSystemError } from '../platform/file-system/file-system';
import { PathConverter } from '../platform/file-system/path-converter';
import { FakeToastController } from './testing/fake-toast-controller';
import { guideTree } from './tour/testing/guide-tree';
import { holdNextCall, holdNextResult } from './testing/hold-next-call';
import { hryXml, renamesXml } from './tour/testing/hry-builder';
import { ROOM_LIST_REGIONS } from './tour/testing/room-list-guide';
import { PLAIN_DOCTYPE, TRUNCATED, UNCLOSED } from './guide-files/testing/unsafe-documents';
import { LanguageService } from './language.service';
import { MediaService, READ_CHUNK_SIZE } from './media.service';

const converter: PathConverter = { convertFileSrc: (path) => path.replace('file:///data/', '/_device_files/') };

/**
 * The two keys differ in language and type, so their files lie apart and a value of one guide
 * showing up under the other can be recognised.
 */
const KEY_A = 'ZAMEK W CZŁUCHOWIE-Polski-Rodzinna';
const KEY_B = 'ZAMEK W CZŁUCHOWIE-English-Basic';
const RENAMES_A = renamesXml([{ originals: ['100'], secondaries: ['105'], conditions: ['100'] }]);

/** Stores a downloaded version: its guide files on the device and its tree in "VERSIONS". */
function storeGuide(fs: FakeFileSystem, key: string, files: Record<string, string>): Media {
  // Has to give the same name as the service's own normalising, or the seeded files would not be
  // found. Only the first Ł is replaced, which is enough for the keys used here.
  const versionDir = key.replace(/ /g, '_').replace('Ł', 'L');
  // The tree lists just the files passed in, so leaving out hry.xml removes it from both the tree
  // and the disk.
  const tree = guideTree(versionDir, 'Guide', Object.keys(files));
  for (const [name, text] of Object.entries(files)) fs.seed(`${versionDir}/Guide/${name}`, text);
  // Written past the service, so its cache knows nothing of it. No number file is made; tests that
  // need one seed it themselves.
  fs.seed(`VERSIONS/${versionDir}_media`, JSON.stringify(tree));
  return tree;
}

describe('MediaService', () => {
  let fs: FakeFileSystem;
  let service: MediaService;
  // Paths of the text reads so far in the test, in call order. An unchanged list shows that a
  // value came from the cache.
  const reads = () => fs.calls.filter((c) => c.op === 'readAsText').map((c) => c.path);
  /** Opens the stored guide of a media key as START opens it. */
  const openByKey = (key: string) => {
    // Relies on museum names without a hyphen: 'ZAMEK W CZŁUCHOWIE-English-Basic' gives exactly
    // three parts.
    const [museum, language, type] = key.split('-');
    return service.openStoredGuide(museum, language, { type });
  };

  beforeEach(() => {
    fs = new FakeFileSystem();
    service = new MediaService(fs, converter, new FakeToastController().asController());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('reads files in 16 MiB chunks', () => {
    // No read is made in this test, so the size has to be in place once the service is
    // constructed.
    expect(fs.readChunkSize).toBe(READ_CHUNK_SIZE);
    expect(READ_CHUNK_SIZE).toBe(16 * 1024 * 1024);
  });

  describe('version files', () => {
    it('writes under the normalised name and serves the same run from the cache', async () => {
      expect(await service.saveVersion(`${KEY_A}_media`, '{"entries":[]}')).toBe(true);
      expect(fs.peek('VERSIONS/ZAMEK_W_CZLUCHOWIE-Polski-Rodzinna_media')).toBe('{"entries":[]}');
      expect(await service.getVersion(`${KEY_A}_media`)).toBe('{"entries":[]}');
      // No read at all: the save itself filled the cache.
      expect(reads()).toEqual([]);
    });

    it('reads the file after a restart', async () => {
      await service.saveVersion('SAVED_27_ZAMEK W CZŁUCHOWIE_Polski_Rodzinna', 'Zamek w Człuchowie_Polski_Rodzinna_4');
      // A second service on the same file system stands for a restart, where the memory is lost
      // and the disk stays.
      const restarted = new MediaService(fs, converter, new FakeToastController().asController());
      expect(await restarted.getVersion('SAVED_27_ZAMEK W CZŁUCHOWIE_Polski_Rodzinna')).toBe('Zamek w Człuchowie_Polski_Rodzinna_4');
      expect(reads()).toEqual(['VERSIONS/SAVED_27_ZAMEK_W_CZLUCHOWIE_Polski_Rodzinna']);
    });

    // The first read puts version 3 in the cache, so a save that wrote only the file would keep
    // serving the old text.
    it('replaces a value read earlier in the run', async () => {
      fs.seed('VERSIONS/SAVED_1_A_Polski_Basic', 'A_Polski_Basic_3');
      expect(await service.getVersion('SAVED_1_A_Polski_Basic')).toBe('A_Polski_Basic_3');
      await service.saveVersion('SAVED_1_A_Polski_Basic', 'A_Polski_Basic_4');
      expect(await service.getVersion('SAVED_1_A_Polski_Basic')).toBe('A_Polski_Basic_4');
    });

    // Ł, Ó and Ź become L, O and Z and the space an underscore, so both names lead to
    // SAVED_1_LODZ_MUZEUM_Polski_Basic. Names that differ only in this way cannot hold separate
    // values.
    it('shares the files of names that differ only in diacritics or a space', async () => {
      await service.saveVersion('SAVED_1_ŁÓDŹ MUZEUM_Polski_Basic', 'x');
      expect(await service.getVersion('SAVED_1_LODZ_MUZEUM_Polski_Basic')).toBe('x');
    });

    it('gives nothing for a file never saved and tries the file again next time', async () => {
      expect(await service.getVersion('SAVED_9_X_pl_Basic')).toBeUndefined();
      expect(await service.getVersion('SAVED_9_X_pl_Basic')).toBeUndefined();
      // Two reads for two questions: absence is not remembered, so a file that appears later in
      // the run is found.
      expect(reads()).toHaveLength(2);
    });

    it.each([
      // A route not downloaded yet has no files: asked for on every place screen, it is no failure.
      ['a file never saved', 'debug', () => undefined],
      ['a read that fails', 'error', (f: FakeFileSystem) => f.failNext('readAsText')],
      ['a name the device refuses', 'error', (f: FakeFileSystem) => f.failNext('readAsText', new FileSystemError('INVALID_PATH', 'refused'))],
    ])('logs %s at the %s level and gives nothing', async (_case, level, breakIt: (f: FakeFileSystem) => void) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error');
      // Both counters start from zero here, so calls logged before this point do not count.
      [debug, error].forEach((spy) => spy.mockClear());
      breakIt(fs);
      expect(await service.getVersion('SAVED_9_X_pl_Basic')).toBeUndefined();
      // Counts only messages with this opening, so other logging does not disturb the result.
      const logged = (spy: typeof debug) => spy.mock.calls.filter(([message]) => String(message).startsWith('Could not read version file')).length;
      expect({ debug: logged(debug), error: logged(error) }).toEqual(level === 'debug' ? { debug: 1, error: 0 } : { debug: 0, error: 1 });
    });

    // The empty text is falsy, so a check for truth instead of undefined would turn this stored
    // value into nothing.
    it('gives an empty file as the empty text', async () => {
      fs.seed('VERSIONS/SAVED_9_X_pl_Basic', '');
      expect(await service.getVersion('SAVED_9_X_pl_Basic')).toBe('');
    });

    it.each([
      ['a full disk', (f: FakeFileSystem) => (f.capacity = 3)],
      ['a failed write', (f: FakeFileSystem) => f.failNext('writeFile')],
      [
        'a failed folder creation',
        (f: FakeFileSystem) => {
          // The folder exists because a file was seeded in it. Making the check fail is what sends
          // the save on to createDir, where the injected error waits.
          f.failWhen('checkDir', () => true);
          f.failNext('createDir', new FileSystemError('NO_SPACE', 'full'));
        },
      ],
    ])('reports %s and does not cache the value as written', async (_case, breakIt: (f: FakeFileSystem) => void) => {
      fs.seed('VERSIONS/SAVED_1_A_pl_Basic', 'old');
      expect(await service.getVersion('SAVED_1_A_pl_Basic')).toBe('old');
      breakIt(fs);
      expect(await service.saveVersion('SAVED_1_A_pl_Basic', 'new version text')).toBe(false);
      // A condition set with failWhen stays until it is cleared, and the last read must not meet
      // it.
      fs.clearFailures();
      expect(await service.getVersion('SAVED_1_A_pl_Basic')).toBe('old');
    });

    // Both saves ask for the folder before either has made it, as the first two calls show. The
    // slower one then finds the folder already there and must take that as success, not as an
    // error.
    it('lets two saves at once succeed when the folder appears in between', async () => {
      const saves = [service.saveVersion(`${KEY_A}_version`, '4'), service.saveVersion(`${KEY_A}_media`, '{}')];
      expect(await Promise.all(saves)).toEqual([true, true]);
      const ops = fs.calls.map((c) => c.op);
      expect(ops.slice(0, 2)).toEqual(['checkDir', 'checkDir']);
      expect(fs.tree()).toEqual(['VERSIONS/', 'VERSIONS/ZAMEK_W_CZLUCHOWIE-Polski-Rodzinna_media', 'VERSIONS/ZAMEK_W_CZLUCHOWIE-Polski-Rodzinna_version']);
    });

    // The read is asked for first and ends last. It must give the saved text and must not put the
    // older one back into the cache.
    it('keeps a value saved while an older read was under way', async () => {
      fs.seed('VERSIONS/SAVED_1_A_pl_Basic', 'old');
      const release = holdNextCall(fs, 'readAsText');
      const read = service.getVersion('SAVED_1_A_pl_Basic');
      await service.saveVersion('SAVED_1_A_pl_Basic', 'new');
      release();
      expect(await read).toBe('new');
      expect(await service.getVersion('SAVED_1_A_pl_Basic')).toBe('new');
    });

    it('lets a removal win over a read under way', async () => {
      fs.seed('VERSIONS/A-pl-Basic_version', '3');
      // Holds the result and not the call, so the old text has been read from the disk before the
      // file is removed.
      const release = holdNextResult(fs, 'readAsText');
      const read = service.getVersion('A-pl-Basic_version');
      await service.removeVersion('A-pl-Basic_version');
      release();
      expect(await read).toBeUndefined();
      // Looks into the cache itself, because has() also notices an entry whose value is undefined.
      expect(service.versions.has('A-pl-Basic_version')).toBe(false);
      expect(await service.getVersion('A-pl-Basic_version')).toBeUndefined();
    });

    it('caches nothing from a read that began while a removal was under way', async () => {
      fs.seed('VERSIONS/A-pl-Basic_version', '3');
      const releaseRemove = holdNextCall(fs, 'removeFile');
      const removing = service.removeVersion('A-pl-Basic_version');
      const read = service.getVersion('A-pl-Basic_version');
      // What this read gives is left open, since the file still exists at that moment. The rule is
      // that it leaves nothing in the cache that would outlive the removal.
      await read;
      releaseRemove();
      await removing;
      expect(await service.getVersion('A-pl-Basic_version')).toBeUndefined();
    });

    // An empty name would point at the folder itself and '..' at its parent, so both are turned
    // away before any file system call.
    it.each(['', '..'])('refuses the file name %j without touching the device', async (key) => {
      expect(await service.saveVersion(key, 'x')).toBe(false);
      expect(await service.getVersion(key)).toBeUndefined();
      expect(fs.calls).toEqual([]);
    });

    // The number is stored as text and the route carries a number: '4' matches 4 and keeps both
    // files, while '3' against 4 gives false and takes the tree file away too.
    it.each([
      ['the same number', '4', 4, true, ['VERSIONS/', 'VERSIONS/A-pl-Basic_media', 'VERSIONS/A-pl-Basic_version']],
      ['another number', '3', 4, false, ['VERSIONS/']],
    ])('checkVersion with %s', async (_case, stored, version, expected, left) => {
      await service.saveVersion('A-pl-Basic_version', stored);
      storeGuide(fs, 'A-pl-Basic', { 'hry.xml': hryXml(ROOM_LIST_REGIONS, '100') });
      expect(await service.checkVersion('A', 'pl', { type: 'Basic', version })).toBe(expected);
      // Lets removals still under way finish before the folder is listed, as the answer may come
      // before they end.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(fs.tree().filter((path) => path.startsWith('VERSIONS/'))).toEqual(left);
      // After a mismatch the guide's own files are still on the disk, yet it cannot be opened
      // without its stored tree.
      expect(await openByKey('A-pl-Basic')).toBe(expected ? 'opened' : 'refused');
    });
  });

  describe('making a stored version current', () => {
    it('reads the tree and the configuration, then builds the room list', async () => {
      const tree = storeGuide(fs, KEY_A, { 'hry.xml': hryXml(ROOM_LIST_REGIONS, '100'), 'renames.xml': RENAMES_A });
      expect(await service.openStoredGuide('ZAMEK W CZŁUCHOWIE', 'Polski', { type: 'Rodzinna' })).toBe('opened');
      expect(service.currentMediaKey).toBe(KEY_A);
      expect(service.getCurrentMedia()).toEqual(tree);
      expect(service.getStartSector()).toBe('100');
      expect(service.getRenames()?.name).toBe('TagRenames');
      expect(service.availableBeaconList.map((r) => r.beacon)).toEqual(['100', '200', '300']);
      // The last two reads show that the configuration follows the tree, with hry.xml before
      // renames.xml.
      expect(reads().slice(-2)).toEqual(['ZAMEK_W_CZLUCHOWIE-Polski-Rodzinna/Guide/hry.xml', 'ZAMEK_W_CZLUCHOWIE-Polski-Rodzinna/Guide/renames.xml']);
    });

    it.each([
      ['a version never downloaded', () => undefined],
      ['a stored tree that is not JSON', (f: FakeFileSystem) => f.seed('VERSIONS/ZAMEK_W_CZLUCHOWIE-English-Basic_media', '{"entries": [')],
      ['a stored tree that is not a tree', (f: FakeFileSystem) => f.seed('VERSIONS/ZAMEK_W_CZLUCHOWIE-English-Basic_media', '[1, 2]')],
      ['an empty stored tree', (f: FakeFileSystem) => f.seed('VERSIONS/ZAMEK_W_CZLUCHOWIE-English-Basic_media', '')],
    ])('refuses %s and keeps nothing of the previous guide under the new key', async (_case, prepare) => {
      // A whole guide is opened first, so there are old values that could wrongly survive.
      storeGuide(fs, KEY_A, { 'hry.xml': hryXml(ROOM_LIST_REGIONS, '100'), 'renames.xml': RENAMES_A });
      await openByKey(KEY_A);
      expect(service.availableBeaconList).toHaveLength(3);
      prepare(fs);
      expect(await openByKey(KEY_B)).toBe('refused');
      // The key moves to the refused guide all the same, so it alone does not tell that a guide is
      // open; the tree is undefined then.
      expect(service.currentMediaKey).toBe(KEY_B);
      expect([service.getCurrentMedia(), service.getCurrentHry(), service.getRenames(), service.getStartSector()]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(service.availableBeaconList).toEqual([]);
    });

    // A missing file has to clear the rules, not leave them alone, or the sectors of the second
    // guide would be renamed by rules written for the first.
    it('drops the rename rules of a previous guide when the new one has no "renames.xml"', async () => {
      storeGuide(fs, KEY_A, { 'hry.xml': hryXml(ROOM_LIST_REGIONS, '100'), 'renames.xml': RENAMES_A });
      storeGuide(fs, KEY_B, { 'hry.xml': hryXml(ROOM_LIST_REGIONS, '200') });
      await openByKey(KEY_A);
      expect(await openByKey(KEY_B)).toBe('opened');
      expect(service.getRenames()).toBeUndefined();
      expect(service.getStartSector()).toBe('200');
    });

    it('builds an empty room list once, and builds again once the configuration read meanwhile is in', async () => {
      storeGuide(fs, KEY_A, { 'renames.xml': RENAMES_A });
      await openByKey(KEY_A);
      const empty = service.availableBeaconList;
      expect(empty).toEqual([]);
      // The same array object comes back, so an empty list counts as built. A test on its length
      // would build it again at each access.
      expect(service.availableBeaconList).toBe(empty);

      const treeB = storeGuide(fs, KEY_B, { 'hry.xml': hryXml(ROOM_LIST_REGIONS, '200') });
      // The new guide's "hry.xml" is held back, so the list is read while it is on its way.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const read = fs.readAsText.bind(fs);
      vi.spyOn(fs, 'readAsText').mockImplementation(async (dir, file) => {
        // Only the tour plan waits; the tree and the other files are read at once.
        if (file === 'hry.xml') await held;
        return read(dir, file);
      });
      const making = openByKey(KEY_B);
      // Waits until the new tree is in place but its tour plan is not, the moment at which an
      // early reader could get a list without rooms.
      await vi.waitFor(() => expect(service.getCurrentMedia()).toEqual(treeB));
      // This access builds and keeps an empty list for the new guide. The arrival of the
      // configuration must drop it, or the room list would stay empty.
      expect(service.availableBeaconList).toEqual([]);
      release();
      await making;
      expect(service.availableBeaconList[0].beacon).toBe('200');
    });

    it('builds the room list of the new guide, not the one kept for the previous', async () => {
      storeGuide(fs, KEY_A, { 'hry.xml': hryXml(ROOM_LIST_REGIONS, '100') });
      storeGuide(fs, KEY_B, { 'hry.xml': hryXml(ROOM_LIST_REGIONS, '200') });
      await openByKey(KEY_A);
      const first = service.availableBeaconList;
      // Repeated access gives the same array while the guide stays, which is why a change of guide
      // has to discard it.
      expect(service.availableBeaconList).toBe(first);
      await openByKey(KEY_B);
      expect(service.availableBeaconList[0].beacon).toBe('200');
    });

    // The last two columns are the expected root names, undefined where no tree may remain. The
    // files are judged apart: a broken hry.xml does not cost the rename rules, nor the other way
    // round.
    it.each([
      ['a malformed "hry.xml"', { 'hry.xml': UNCLOSED, 'renames.xml': RENAMES_A }, undefined, 'TagRenames'],
      ['a "hry.xml" with a DOCTYPE', { 'hry.xml': PLAIN_DOCTYPE }, undefined, undefined],
      ['an empty "hry.xml"', { 'hry.xml': '' }, undefined, undefined],
      ['a "hry.xml" of another root', { 'hry.xml': '<TagRenames/>' }, undefined, undefined],
      ['no "hry.xml"', { 'renames.xml': RENAMES_A }, undefined, 'TagRenames'],
      ['a malformed "renames.xml"', { 'hry.xml': hryXml([], '0'), 'renames.xml': '<TagRenames><Rename>' }, 'Regions', undefined],
    ])('reads the configuration of a guide with %s, leaving the broken file without a tree', async (_case, files: Record<string, string>, hryRoot, renamesRoot) => {
      storeGuide(fs, KEY_A, { 'hry.xml': hryXml(ROOM_LIST_REGIONS, '100'), 'renames.xml': RENAMES_A });
      await openByKey(KEY_A);
      // Sets the tree by hand and reads the configuration directly, because openStoredGuide would
      // refuse most of these guides and clear what is to be compared.
      service.currentMedia = storeGuide(fs, KEY_B, files);
      // True even when a file is broken, so this answer says that the reading came to its end, not
      // that the guide has a usable tour plan.
      expect(await service.loadGuideConfiguration()).toBe(true);
      expect(service.getCurrentHry()?.name).toBe(hryRoot);
      expect(service.getRenames()?.name).toBe(renamesRoot);
    });

    it('leaves the newer guide current when an older request ends last', async () => {
      storeGuide(fs, KEY_A, { 'hry.xml': hryXml(ROOM_LIST_REGIONS, '100') });
      const treeB = storeGuide(fs, KEY_B, { 'hry.xml': hryXml(ROOM_LIST_REGIONS, '200') });
      // Catches the first read of the older request, its stored tree, so the newer request runs
      // through completely before the older goes on.
      const release = holdNextCall(fs, 'readAsText');
      const older = openByKey(KEY_A);
      const newer = openByKey(KEY_B);
      expect(await newer).toBe('opened');
      release();
      // The older request neither opens nor refuses anything; it finds that it is no longer the
      // current one and leaves the state of the newer alone.
      expect(await older).toBe('superseded');
      expect([service.currentMediaKey, service.getCurrentMedia(), service.getStartSector()]).toEqual([KEY_B, treeB, '200']);
    });
  });

  describe('opening a stored guide for a tour', () => {
    const NO_PLAN = 'This guide cannot be used: its tour plan (hry.xml) is missing or damaged';
    const DAMAGED = 'This guide cannot be used: its files on this device are damaged';
    const UNREADABLE = 'This guide could not be read on this device just now. Please try again';
    const STEM = 'VERSIONS/ZAMEK_W_CZLUCHOWIE-Polski-Rodzinna';
    const MEDIA_FILE = `${STEM}_media`;
    const whole = { 'hry.xml': hryXml(ROOM_LIST_REGIONS, '100') };

    let toasts: FakeToastController;
    beforeEach(() => {
      toasts = new FakeToastController();
      // Replaces the service of the outer setup, with the language fixed to English so that the
      // notices can be compared word for word. openByKey reads the same variable and so uses this
      // one too.
      service = new MediaService(fs, converter, toasts.asController(), { lang: 'en' } as LanguageService);
    });

    const open = () => service.openStoredGuide('ZAMEK W CZŁUCHOWIE', 'Polski', { type: 'Rodzinna' });

    it('opens a whole guide and keeps its version files', async () => {
      storeGuide(fs, KEY_A, whole);
      // storeGuide makes no number file, and the test has to show that opening keeps both.
      fs.seed(`${STEM}_version`, '4');
      expect(await open()).toBe('opened');
      expect([service.getStartSector(), toasts.shown, fs.peek(MEDIA_FILE) !== undefined, fs.peek(`${STEM}_version`) !== undefined]).toEqual(['100', [], true, true]);
    });

    // The third column sets the fate of the stored tree: undefined keeps the seeded one, null
    // removes the file, and a text replaces it.
    it.each([
      ['a cut "hry.xml"', { 'hry.xml': TRUNCATED }, undefined, NO_PLAN],
      ['a malformed "hry.xml"', { 'hry.xml': UNCLOSED }, undefined, NO_PLAN],
      ['no "hry.xml"', { 'renames.xml': RENAMES_A }, undefined, NO_PLAN],
      ['a stored tree that is not JSON', whole, '{"entries": [', DAMAGED],
      ['no stored tree', whole, null, DAMAGED],
    ])('refuses a guide with %s: its version files go, the visitor is told, nothing stays current', async (_case, files: Record<string, string>, tree, notice) => {
      // Another guide is open beforehand, so the empty values at the end prove that it was cleared
      // and not merely never loaded.
      storeGuide(fs, KEY_B, whole);
      await openByKey(KEY_B);
      storeGuide(fs, KEY_A, files);
      fs.seed(`${STEM}_version`, '4');
      if (tree === null) await fs.removeFile(`${fs.dataDirectory}VERSIONS`, 'ZAMEK_W_CZLUCHOWIE-Polski-Rodzinna_media');
      else if (tree !== undefined) fs.seed(MEDIA_FILE, tree);
      expect(await open()).toBe('refused');
      expect(toasts.shown).toEqual([{ message: notice, duration: 1000, position: 'bottom' }]);
      // The last value goes through the service, so a copy of the tree left in its cache would be
      // noticed as well.
      expect([fs.peek(MEDIA_FILE) !== undefined, fs.peek(`${STEM}_version`) !== undefined, await service.getVersion(`${KEY_A}_media`)]).toEqual([false, false, undefined]);
      expect([service.currentMediaKey, service.getCurrentMedia(), service.getStartSector(), service.availableBeaconList]).toEqual([KEY_A, undefined, undefined, []]);
    });

    it.each([
      // Only a missing file says the guide is incomplete; any other failure to read says nothing about it.
      ['its stored tree', 'UNKNOWN', 'unreadable', '-Rodzinna_media'],
      ['its tour plan', 'UNKNOWN', 'unreadable', 'hry.xml'],
      ['its rename rules', 'INVALID_PATH', 'unreadable', 'renames.xml'],
      ['its stored tree', 'NOT_FOUND', 'refused', '-Rodzinna_media'],
      ['its tour plan', 'NOT_FOUND', 'refused', 'hry.xml'],
    ] as const)('when reading %s fails once with %s, ends %s', async (_case, code, outcome, file) => {
      storeGuide(fs, KEY_B, whole);
      await openByKey(KEY_B);
      storeGuide(fs, KEY_A, { ...whole, 'renames.xml': RENAMES_A });
      fs.seed(`${STEM}_version`, '4');
      // The file is present in all cases and only the error code differs, so the outcome rests on
      // the code: NOT_FOUND refuses the guide, the others leave it for another try.
      fs.failWhen('readAsText', (path) => path.endsWith(file), new FileSystemError(code, 'Injected failure'));
      expect(await open()).toBe(outcome);
      fs.clearFailures();
      // An unreadable guide keeps its version files, a refused one loses them; the notice, the
      // files and the second attempt below all follow from this.
      const kept = outcome === 'unreadable';
      expect(toasts.shown).toEqual([{ message: kept ? UNREADABLE : file === 'hry.xml' ? NO_PLAN : DAMAGED, duration: 1000, position: 'bottom' }]);
      expect([fs.peek(MEDIA_FILE) !== undefined, fs.peek(`${STEM}_version`) !== undefined]).toEqual([kept, kept]);
      expect([service.currentMediaKey, service.getCurrentMedia(), service.getStartSector(), service.availableBeaconList]).toEqual([KEY_A, undefined, undefined, []]);
      // START again, once the device reads again: a guide kept whole opens.
      expect(await open()).toBe(kept ? 'opened' : 'refused');
      if (kept) expect([service.getStartSector(), service.getRenames()?.name]).toEqual(['100', 'TagRenames']);
    });

    // The older guide has a cut tour plan and would be refused if it were still wanted. Once
    // overtaken, it must show no notice and delete no files, and the start sector is that of the
    // newer guide.
    it('refuses nothing when another guide is made current meanwhile', async () => {
      storeGuide(fs, KEY_A, { 'hry.xml': TRUNCATED });
      storeGuide(fs, KEY_B, whole);
      const release = holdNextCall(fs, 'readAsText');
      const older = open();
      await openByKey(KEY_B);
      release();
      expect(await older).toBe('superseded');
      expect([toasts.shown, fs.peek(MEDIA_FILE) !== undefined, service.getStartSector()]).toEqual([[], true, '100']);
    });
  });

  // Two folders carry the INFO role, 1INFO and 3INFO, and the later one wins. A role without a
  // folder gives undefined.
  it('gives the last guide folder of a role', () => {
    service.currentMedia = {
      entries: [
        {
          name: 'Guide',
          entries: [
            { name: '1INFO', specialAction: MediaActionType.INFO },
            { name: '2NEWS', specialAction: MediaActionType.NEWS },
            { name: '3INFO', specialAction: MediaActionType.INFO },
          ],
        },
      ],
    };
    expect(service.getPageMedia(MediaActionType.INFO)?.name).toBe('3INFO');
    expect(service.getPageMedia(MediaActionType.FOTOALBUM)).toBeUndefined();
  });

  it('shows a notice at the bottom of the screen for a second', async () => {
    const toasts = new FakeToastController();
    await new MediaService(fs, converter, toasts.asController()).showNotice('Disk full');
    // The duration is in milliseconds, so 1000 is the second named in the title.
    expect(toasts.shown).toEqual([{ message: 'Disk full', duration: 1000, position: 'bottom' }]);
  });
});
