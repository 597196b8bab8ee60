/*
 * Checks how the museum catalogue service moves between a downloaded archive, the list stored as
 * "MuseumList" and the built-in list, with a fake file system and mocked downloads in place of the
 * device and the network. A test typically seeds the file or primes a download, calls one service
 * method, and then compares the list in use, the lists on display, the stored file and the number
 * of publications. These can differ on purpose: after a failed write the list in use is new while
 * the display lists and the file are still the old ones. The harness is rebuilt before each test,
 * so files, mocks and the publication count start afresh.
 */
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { Museum } from '../models/museum';
import { FakeFileSystem } from '../platform/file-system/fake-file-system';
import { FileSystemError } from '../platform/file-system/file-system';
import { PathConverter } from '../platform/file-system/path-converter';
import { builtInMuseums } from './catalogue/built-in-museums';
import { AutoplayService } from './autoplay.service';
import { StartUpStateService } from './start-up-state.service';
import { CloudFile } from './cloud-store/cloud-store-client';
import { DownloadCancelledError, DownloadFailedError, DropboxService } from './dropbox.service';
import { buildArchive, FixtureEntry } from './guide-archive/testing/archive-fixtures';
import { LanguageService } from './language.service';
import { CATALOGUE_FOLDER, DOWNLOAD_CANCELLED, ICONS_FOLDER, MuseumsService } from './museums.service';

const converter: PathConverter = {
  convertFileSrc: (path) => {
    // Throwing on a parent-folder step lets the icon test show that the service turns this error
    // into undefined instead of passing it on.
    if (path.includes('/../')) throw new FileSystemError('INVALID_PATH', path);
    return path.replace('file:///data/', '/_device_files/');
  },
};

const BUILT_IN = builtInMuseums().map((museum) => museum.order);
/**
 * A single place numbered 99, so a result of [99] can only have come from the seeded file and not
 * from the archive, which holds 12 and 13.
 */
const STORED: Museum[] = [{ name: 'STORED', order: 99, cityNames: ['Zabrze', 'Zabrze'], versions: [] } as unknown as Museum];
/**
 * The name "X" and order 0 inside the record are decoys: the service takes both from the entry's
 * path, so "INFO/12_WARSZAWA.json" must come out as number 12. The city fills both name slots, so
 * sorting by city gives the same result whichever slot is used.
 */
const record = (city: string) => JSON.stringify({ name: 'X', order: 0, cityNames: [city, city], versions: [{ language: 'Polski', langIcon: 'polish', versionTypes: [{ type: 'Podstawowa', size: 20, version: 1, icon: 'podstawowa' }] }] });
/**
 * Archive order (12, 13) is the reverse of the order by city (Gdynia 13, Warszawa 12), which lets
 * a test tell the list in use from the sorted display list.
 */
const ARCHIVE: FixtureEntry[] = [
  ['INFO/', ''],
  ['INFO/12_WARSZAWA.json', record('Warszawa')],
  ['INFO/13_GDYNIA.json', record('Gdynia')],
];
/**
 * On a typed array slice() copies the bytes into a buffer of their own, so `.buffer` holds exactly
 * the archive and no surrounding bytes.
 */
const archiveOf = (entries: FixtureEntry[]) => buildArchive(entries).slice().buffer as ArrayBuffer;
const orders = (list: Museum[]) => list.map((museum) => museum.order);

/**
 * One device with its mocks and a first service on it. The field initialisers run before the
 * constructor body, so create() can already use the file system and the mocks.
 */
class Harness {
  readonly fs = new FakeFileSystem();
  /**
   * Mutable on purpose: the language test changes `lang` here and then announces it through
   * `langChange`.
   */
  readonly language = { lang: 'pl' };
  readonly langChange = new Subject<unknown>();
  readonly downloadContentAsZip = vi.fn<(path: string) => Promise<ArrayBuffer>>();
  readonly downloadFolderContentAsZip = vi.fn<(path: string) => Promise<CloudFile | undefined>>();
  /**
   * Counts publications of every service made by create(), so a test with two services sees their
   * sum. Services built directly in a test are not counted.
   */
  emitted = 0;
  readonly service: MuseumsService;

  constructor() {
    this.service = this.create();
  }

  /** A new service on the same device: the next launch. */
  create(): MuseumsService {
    const dropbox = { downloadContentAsZip: this.downloadContentAsZip, downloadFolderContentAsZip: this.downloadFolderContentAsZip } as unknown as DropboxService;
    const translate = { onLangChange: this.langChange } as unknown as TranslateService;
    const service = new MuseumsService(dropbox, this.fs, converter, this.language as LanguageService, translate);
    // Subscribed before the service is handed out, so no publication asked for by a test is
    // missed.
    service.museums$.subscribe(() => this.emitted++);
    return service;
  }

  stored(): unknown {
    // Gives undefined for a missing file, which keeps "nothing stored" apart from a stored empty
    // list.
    const text = this.fs.peek('MuseumList');
    return text === undefined ? undefined : JSON.parse(text);
  }
}

describe('MuseumsService', () => {
  let h: Harness;
  let service: MuseumsService;

  beforeEach(() => {
    h = new Harness();
    service = h.service;
    // Keeps expected failures out of the test output and makes them countable; a test that counts
    // them clears the spy first.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => service.ngOnDestroy());

  it('starts empty and offline off, with autoplay off', () => {
    expect([service.museums, service.activeMuseums, service.nonActiveMuseums, service.filters]).toEqual([[], [], [], []]);
    expect([service.offlineMode, service.timeout, service.autoplay]).toEqual([false, false, false]);
    expect(h.emitted).toBe(0);
  });

  it('keeps autoplay in the option that the settings menu switches, both ways', () => {
    const option = new AutoplayService();
    const translate = { onLangChange: new Subject<unknown>() } as unknown as TranslateService;
    // The option handed in holds the flag itself: a change on either side must show on the other,
    // since the service keeps no second copy that could drift.
    const shared = new MuseumsService({} as DropboxService, h.fs, converter, h.language as LanguageService, translate, option);
    option.on = true;
    expect(shared.autoplay).toBe(true);
    shared.autoplay = false;
    expect(option.on).toBe(false);
    shared.ngOnDestroy();
  });

  it('tells the route guards once a catalogue load has begun', async () => {
    const startUp = new StartUpStateService();
    const translate = { onLangChange: new Subject<unknown>() } as unknown as TranslateService;
    const shared = new MuseumsService({} as DropboxService, h.fs, converter, h.language as LanguageService, translate, new AutoplayService(), startUp);
    // Creating the service must not count as a request; only the load begun by setTimeout() below
    // flips the flag.
    expect(startUp.catalogueRequested).toBe(false);
    await shared.setTimeout();
    expect(startUp.catalogueRequested).toBe(true);
    shared.ngOnDestroy();
  });

  describe('a record holding a null where a language block belongs', () => {
    // Holds null at both levels, as a language block and as a version type inside a valid block,
    // because each level is walked separately. It has no name or order of its own.
    const poisoned = JSON.stringify({ cityNames: ['Kutno', 'Kutno'], versions: [null, { language: 'Polski', langIcon: 'polish', versionTypes: [null] }] });

    it('is read and published with every other record, online, and stored', async () => {
      await service.getMuseums(archiveOf([...ARCHIVE, ['INFO/14_KUTNO.json', poisoned]]));
      expect(orders(service.museums)).toEqual([12, 13, 14]);
      expect(service.offlineMode).toBe(false);
      expect(orders(h.stored() as Museum[])).toEqual([12, 13, 14]);
      expect(h.emitted).toBe(1);
      // Sorted by city: Gdynia, Kutno, Warszawa. The damaged record takes its normal place between
      // the two sound ones.
      expect(orders(service.activeMuseums)).toEqual([13, 14, 12]);
    });

    it('read back from "MuseumList" at a later start, loads and publishes', async () => {
      h.fs.seed('MuseumList', JSON.stringify([JSON.parse(poisoned)]));
      // The first service has done nothing here, so the single publication counted below belongs
      // to this new one.
      await expect(h.create().loadMuseumsManually()).resolves.toBeUndefined();
      expect(h.emitted).toBe(1);
    });
  });

  // Each row is one transition: the starting timeout flag and stored file, one step, and what must
  // hold afterwards. Omitted `timeout` and `stored` mean off and no file.
  describe('state table', () => {
    type Step = 'download failed' | 'download cancelled' | 'nothing' | 'archive' | 'unreadable' | 'write fails' | 'setTimeout' | 'loadMuseumsManually';
    interface Row {
      step: Step;
      timeout?: boolean;
      stored?: boolean;
      /**
       * "unchanged" stands for the earlier list, number 7, that the test puts in place before the
       * step.
       */
      museums: (number | null)[] | 'unchanged';
      offline: boolean | 'unchanged';
      /**
       * "unchanged" compares the raw text of the file, while a list compares only the order
       * numbers stored in it.
       */
      file: 'unchanged' | (number | null)[];
      published: boolean;
    }
    // Rows worth comparing: an archive with timeout on leaves the built-in list in use and the
    // file alone, yet still turns offline off and publishes. An unreadable archive without timeout
    // falls back to the stored or built-in list and writes that list to the file. A failed write
    // keeps the new list [12, 13] in use but publishes nothing and turns offline on.
    const rows: Row[] = [
      { step: 'download failed', stored: true, museums: [99], offline: true, file: 'unchanged', published: false },
      { step: 'download failed', museums: BUILT_IN, offline: true, file: 'unchanged', published: false },
      { step: 'download failed', timeout: true, stored: true, museums: BUILT_IN, offline: true, file: 'unchanged', published: false },
      { step: 'download cancelled', stored: true, museums: 'unchanged', offline: 'unchanged', file: 'unchanged', published: false },
      { step: 'nothing', stored: true, museums: [99], offline: true, file: 'unchanged', published: false },
      { step: 'archive', stored: true, museums: [12, 13], offline: false, file: [12, 13], published: true },
      { step: 'archive', timeout: true, stored: true, museums: BUILT_IN, offline: false, file: 'unchanged', published: true },
      { step: 'unreadable', stored: true, museums: [99], offline: true, file: [99], published: true },
      { step: 'unreadable', museums: BUILT_IN, offline: true, file: BUILT_IN, published: true },
      { step: 'unreadable', timeout: true, stored: true, museums: BUILT_IN, offline: true, file: 'unchanged', published: true },
      { step: 'write fails', stored: true, museums: [12, 13], offline: true, file: 'unchanged', published: false },
      { step: 'setTimeout', stored: true, museums: BUILT_IN, offline: 'unchanged', file: 'unchanged', published: false },
      { step: 'loadMuseumsManually', stored: true, museums: [99], offline: 'unchanged', file: 'unchanged', published: true },
      { step: 'loadMuseumsManually', timeout: true, stored: true, museums: BUILT_IN, offline: 'unchanged', file: 'unchanged', published: true },
    ];

    it.each(rows)('$step (timeout $timeout, stored list $stored)', async (row) => {
      if (row.stored) h.fs.seed('MuseumList', JSON.stringify(STORED));
      // What the screens showed before: a list published earlier, with a selection.
      service.museums = [{ name: 'EARLIER', order: 7, cityNames: ['Kalisz', 'Kalisz'], versions: [] } as unknown as Museum];
      // These references are kept for identity checks: an unpublished step must leave the very
      // same arrays, not equal copies.
      const earlierActive = service.activeMuseums;
      const earlierFilters = service.filters;
      // Starts at true so that the archive rows show the flag being cleared, and the "unchanged"
      // rows show it being left alone.
      service.offlineMode = true;
      service.timeout = row.timeout ?? false;
      // Taken after seeding, so it is the seeded text, or undefined when the row stores nothing.
      const before = h.fs.peek('MuseumList');

      switch (row.step) {
        case 'download failed':
        case 'download cancelled': {
          // Both errors are absorbed by downloadMuseums(); the caller tells them apart by the
          // result, undefined for a failure and a marker value for a cancel. Only the failure
          // moves on to the fallback list.
          h.downloadContentAsZip.mockRejectedValue(row.step === 'download failed' ? new DownloadFailedError() : new DownloadCancelledError());
          const result = await service.downloadMuseums();
          expect(h.downloadContentAsZip).toHaveBeenCalledWith(CATALOGUE_FOLDER);
          expect(result).toBe(row.step === 'download failed' ? undefined : DOWNLOAD_CANCELLED);
          break;
        }
        case 'nothing':
          await service.getMuseums(undefined);
          break;
        case 'archive':
          await service.getMuseums(archiveOf(ARCHIVE));
          break;
        case 'unreadable':
          await service.getMuseums(new TextEncoder().encode('not a zip archive').buffer as ArrayBuffer);
          break;
        case 'write fails':
          h.fs.failWhen('writeFile', (path) => path === 'MuseumList', new FileSystemError('NO_SPACE', 'Disk full'));
          await service.getMuseums(archiveOf(ARCHIVE));
          break;
        case 'setTimeout':
          await service.setTimeout();
          expect(service.timeout).toBe(true);
          break;
        case 'loadMuseumsManually':
          await service.loadMuseumsManually();
          break;
      }

      expect(orders(service.museums)).toEqual(row.museums === 'unchanged' ? [7] : row.museums);
      expect(service.offlineMode).toBe(row.offline === 'unchanged' ? true : row.offline);
      if (row.file === 'unchanged') expect(h.fs.peek('MuseumList')).toBe(before);
      else expect(orders(h.stored() as Museum[])).toEqual(row.file);
      expect(h.emitted).toBe(row.published ? 1 : 0);
      if (row.published) {
        // A publication builds a new filter tree, so identity is enough to show that one took
        // place.
        expect(service.filters).not.toBe(earlierFilters);
        // With nothing selected no place is filtered out, so the active list is the whole list in
        // display order and the inactive one is empty.
        expect(orders(service.activeMuseums)).toEqual(orders(service.filterMuseums(service.museums, [])));
        expect(service.nonActiveMuseums).toEqual([]);
      } else {
        expect(service.activeMuseums).toBe(earlierActive);
        expect(service.filters).toBe(earlierFilters);
      }
    });
  });

  it('goes no further than the download after a cancel', async () => {
    vi.mocked(console.error).mockClear();
    h.downloadContentAsZip.mockRejectedValue(new DownloadCancelledError());
    const getMuseums = vi.spyOn(service, 'getMuseums');
    // False tells the caller to stop. A cancel is the visitor's choice, so neither the fallback in
    // getMuseums() nor an error log may follow.
    expect(await service.catalogueStep()).toBe(false);
    expect(getMuseums).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('hands back the archive and changes nothing while downloading', async () => {
    const bytes = archiveOf(ARCHIVE);
    h.downloadContentAsZip.mockResolvedValue(bytes);
    // The same buffer object is expected, not a copy. Reading the archive is left to getMuseums(),
    // so the lists are still empty here.
    expect(await service.downloadMuseums()).toBe(bytes);
    expect([service.museums, service.offlineMode]).toEqual([[], false]);
  });

  it('reads records in archive order, skipping folders, other extensions and records that do not parse', async () => {
    // The record follows a UTF-8 byte order mark and counts as one that does not parse, which is
    // why 5 is missing from the expected list.
    const bom = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(record('Bytom'))]);
    await service.getMuseums(
      archiveOf([
        ['INFO/', ''],
        ['INFO/3_ZAMEK.json', record('Opole')],
        ['INFO/readme.json', record('Radom')],
        ['INFO/4_NAME.JSON', record('Kielce')],
        ['INFO/5_BOM.json', bom],
        ['INFO/6_BROKEN.json', '{"name":'],
        ['INFO/sub/', ''],
        ['INFO/sub/8_DEEPER.json', record('Tarnów')],
        ['INFO/1_PARK.json', record('Arkadia'), true],
      ]),
    );
    // Three of nine entries remain, unsorted. "INFO/3_ZAMEK.json" yields 3 and ZAMEK from its
    // path; the file in the subfolder keeps the name DEEPER but gets null instead of 8. The names
    // without a number or with ".JSON" in capitals drop out too.
    expect(service.museums.map((museum) => [museum.order, museum.name])).toEqual([[3, 'ZAMEK'], [null, 'DEEPER'], [1, 'PARK']]);
    expect(service.offlineMode).toBe(false);
    // A place without a valid number survives "MuseumList" with its null, and is never found by number.
    expect((h.stored() as Museum[])[1].order).toBeNull();
    expect(service.getMuseumByOrderNumber(8)).toBeUndefined();
  });

  it('takes an archive without records as an empty list, which the next launch counts as none', async () => {
    await service.getMuseums(archiveOf([['INFO/', '']]));
    expect([service.museums, service.activeMuseums, service.nonActiveMuseums, service.offlineMode]).toEqual([[], [], [], false]);
    expect(h.fs.peek('MuseumList')).toBe('[]');
    expect(h.emitted).toBe(1);

    // Runs on the same file system, so it finds the stored "[]". The failed download then asks for
    // the fallback, which passes over the empty list and takes the built-in one.
    const next = h.create();
    h.downloadContentAsZip.mockRejectedValue(new DownloadFailedError());
    await next.downloadMuseums();
    expect(orders(next.museums)).toEqual(BUILT_IN);
    next.ngOnDestroy();
  });

  it('keeps showing the previous lists after a failed write, while the list in use is the new one', async () => {
    await service.getMuseums(archiveOf([['INFO/1_A.json', record('Elbląg')]]));
    const shown = service.activeMuseums;
    // Fails just the next write, so the file still holds place 1 from the first archive. The list
    // in use is replaced before the write and the display lists only after it, which is why the
    // two disagree below.
    h.fs.failNext('writeFile', new FileSystemError('NO_SPACE', 'Disk full'));
    await service.getMuseums(archiveOf(ARCHIVE));
    expect(service.activeMuseums).toBe(shown);
    expect(orders(service.museums)).toEqual([12, 13]);
    expect(orders(h.stored() as Museum[])).toEqual([1]);
    expect(service.offlineMode).toBe(true);
  });

  it('writes "MuseumList" as compact JSON, U+00A0 and a size of 29.0 included', async () => {
    const museum = { name: 'A', order: 1, fullTitles: ['Muzeum w\u00a0Łowiczu', 'x'], versions: [{ versionTypes: [{ size: 29.0 }] }] } as unknown as Museum;
    await service.saveMuseums([museum]);
    // JSON has no separate form for 29.0, so it is written as 29, and the no-break space stays a
    // plain character instead of an escape.
    expect(h.fs.peek('MuseumList')).toBe('[{"name":"A","order":1,"fullTitles":["Muzeum w\u00a0Łowiczu","x"],"versions":[{"versionTypes":[{"size":29}]}]}]');
    // Unlike getMuseums(), which turns a failed write into offline mode, saveMuseums() passes the
    // failure on to its caller.
    h.fs.failNext('writeFile');
    await expect(service.saveMuseums([museum])).rejects.toThrow();
  });

  it('goes by the value of timeout at the end of the walk', async () => {
    let clock = 0;
    // Each reading moves the clock on by 20 ms, so code that measures its own running time sees
    // time pass.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 20));
    // Deliberately not awaited: setTimeout() must switch the flag while the archive is still being
    // read. The result is then the built-in list, and nothing is written.
    const reading = service.getMuseums(archiveOf(ARCHIVE));
    await service.setTimeout();
    await reading;
    expect(orders(service.museums)).toEqual(BUILT_IN);
    expect(h.fs.peek('MuseumList')).toBeUndefined();
  });

  it('after "continue" with the built-in list, a late download keeps it and the stored file, and turns offline off', async () => {
    h.fs.seed('MuseumList', JSON.stringify(STORED));
    h.downloadContentAsZip.mockRejectedValueOnce(new DownloadFailedError());
    // True lets the start-up go on after a failed download, in contrast to a cancel. From here
    // "continue" settles on the built-in list, and the late archive below may only clear offline
    // mode.
    expect(await service.catalogueStep()).toBe(true);
    await service.setTimeout();
    await service.loadMuseumsManually();
    expect(service.offlineMode).toBe(true);
    await service.getMuseums(archiveOf(ARCHIVE));
    expect(orders(service.museums)).toEqual(BUILT_IN);
    expect(service.offlineMode).toBe(false);
    expect(orders(h.stored() as Museum[])).toEqual([99]);
  });

  describe('fallback list', () => {
    it.each([
      ['missing', undefined, BUILT_IN],
      ['an empty array', '[]', BUILT_IN],
      ['not an array', '{"0":{"order":1}}', BUILT_IN],
      ['not JSON', 'MuseumList', BUILT_IN],
      ['an array of other things', '[1,null]', BUILT_IN],
      ['a list of places', JSON.stringify(STORED), [99]],
    ])('with "MuseumList" %s', async (_case, text, expected) => {
      if (text !== undefined) h.fs.seed('MuseumList', text);
      expect(orders(await service.loadMuseums())).toEqual(expected);
      // The fallback only reads: unusable text stays in the file as it was.
      expect(h.fs.peek('MuseumList')).toBe(text);
    });

    // A first launch without a connection has no "MuseumList" yet: that is no fault to report.
    it.each([
      ['missing, as at a first launch', 'debug', undefined],
      ['unreadable', 'error', new FileSystemError('UNKNOWN', 'I/O error')],
    ] as const)('logs "MuseumList" %s at the %s level, and gives the built-in list', async (_case, level, failure) => {
      const error = vi.mocked(console.error);
      error.mockClear();
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      if (failure) {
        // A valid list is seeded, so the built-in result can only be due to the failing read and
        // not to bad content.
        h.fs.seed('MuseumList', JSON.stringify(STORED));
        h.fs.failNext('readAsText', failure);
      }
      expect(orders(await service.loadMuseums())).toEqual(BUILT_IN);
      const logged = { debug: debug.mock.calls.length, error: error.mock.calls.length };
      expect(logged).toEqual(level === 'debug' ? { debug: 1, error: 0 } : { debug: 0, error: 1 });
      // Restored here because this spy belongs to one test; left in place it could swallow debug
      // output of later ones.
      debug.mockRestore();
    });

    it('does not read "MuseumList" while timeout is on', async () => {
      h.fs.seed('MuseumList', JSON.stringify(STORED));
      service.timeout = true;
      expect(orders(await service.loadMuseums())).toEqual(BUILT_IN);
      // The returned list alone could not show whether the file was read and then ignored, so the
      // recorded calls are checked.
      expect(h.fs.calls.filter((call) => call.op === 'readAsText')).toEqual([]);
    });

    it('gives a new built-in list each time, without 9, 11 and 19', async () => {
      const first = await service.loadMuseums();
      const second = await service.loadMuseums();
      expect(first).not.toBe(second);
      // The places themselves must be new objects as well, so that changing one loaded list cannot
      // alter the next.
      expect(first[0]).not.toBe(second[0]);
      expect(first).toEqual(second);
      expect(first).toHaveLength(38);
      service.museums = first;
      expect([9, 11, 19].map((order) => service.getMuseumByOrderNumber(order))).toEqual([undefined, undefined, undefined]);
    });
  });

  // The built-in list is loaded on first use: a load asked for right behind "continue" must still
  // publish the very list that stays in use, not one that "continue" replaces afterwards.
  it('after "continue", publishes the list that stays in use when the fallback is loaded right behind it', async () => {
    // Left unawaited so that the two loads overlap; awaiting it here would remove the very race
    // under test.
    const continued = service.setTimeout();
    await service.loadMuseumsManually();
    await continued;
    expect(orders(service.museums)).toEqual(BUILT_IN);
    expect(h.emitted).toBe(1);
    expect(service.activeMuseums.length).toBeGreaterThan(0);
    // includes() compares by identity, so a display list built from an equal but different copy of
    // the built-in list would fail.
    expect(service.activeMuseums.every((museum) => service.museums.includes(museum))).toBe(true);
  });

  describe('icons', () => {
    // Primes the folder download with an archive built on the spot; it has to run before
    // getIcons().
    const icons = (entries: FixtureEntry[]) => h.downloadFolderContentAsZip.mockResolvedValue({ fileBinary: archiveOf(entries) });

    it('writes every ".png" entry under its base name in lower case, the last of a name winning', async () => {
      h.fs.seed('IKONY/old.png', 'old');
      icons([
        ['IKONY/', ''],
        ['IKONY/typy/Logo.png', 'first'],
        ['IKONY/a/b/c/polish.png', 'flag'],
        ['IKONY/X/Logo.PNG', 'upper'],
        ['IKONY/notes.txt', 'text'],
        ['IKONY/X/LOGO.png', 'last'],
      ]);
      await service.getIcons();
      expect(h.downloadFolderContentAsZip).toHaveBeenCalledWith(ICONS_FOLDER);
      // Folders inside the archive are dropped, so "IKONY/a/b/c/polish.png" lands directly in
      // "IKONY/". The older file stays, as the folder is not emptied first.
      expect(h.fs.tree().filter((path) => path.startsWith('IKONY/'))).toEqual(['IKONY/', 'IKONY/logo.png', 'IKONY/old.png', 'IKONY/polish.png']);
      expect(h.fs.peek('IKONY/logo.png')).toBe('last');
      expect(h.emitted).toBe(0);
    });

    it('stops silently at the first failure, keeping what it wrote', async () => {
      icons([['IKONY/a.png', 'a'], ['IKONY/b.png', 'b'], ['IKONY/c.png', 'c']]);
      // With b failing, a is already written and stays, and c is not tried. The call still
      // resolves.
      h.fs.failWhen('writeFile', (path) => path === 'IKONY/b.png', new FileSystemError('NO_SPACE', 'Disk full'));
      await expect(service.getIcons()).resolves.toBeUndefined();
      expect(h.fs.tree().filter((path) => path.startsWith('IKONY/'))).toEqual(['IKONY/', 'IKONY/a.png']);
    });

    it.each([
      ['no archive', () => h.downloadFolderContentAsZip.mockResolvedValue(undefined)],
      ['a broken archive', () => h.downloadFolderContentAsZip.mockResolvedValue({ fileBinary: new ArrayBuffer(8) })],
      ['a folder that cannot be made', () => (icons([['IKONY/a.png', 'a']]), h.fs.failNext('createDir'))],
    ])('writes nothing after %s', async (_case, arrange) => {
      arrange();
      await expect(service.getIcons()).resolves.toBeUndefined();
      // Matched without the trailing slash, so even an empty icon folder left behind would be
      // noticed.
      expect(h.fs.tree().filter((path) => path.startsWith('IKONY'))).toEqual([]);
    });

    it('gives the address of a downloaded icon by name, whether or not it exists', () => {
      expect(service.getIcon('Logo')).toBe('/_device_files/IKONY/logo.png');
      expect(service.getIcon('MNK logo')).toBe('/_device_files/IKONY/mnk logo.png');
      expect(service.getIcon('')).toBeUndefined();
      expect(service.getIcon(undefined)).toBeUndefined();
      // Joined to the icon folder, this name yields a path with "/../", which the converter
      // rejects; the caller gets no address instead of an error.
      expect(service.getIcon('../../secret')).toBeUndefined();
    });
  });

  it('finds the first place of a number, exactly as a number', () => {
    const places = [{ order: 12, name: 'FIRST' }, { order: 12, name: 'SECOND' }, { order: null, name: 'NONE' }] as unknown as Museum[];
    service.museums = places;
    expect(service.getMuseumByOrderNumber(12)?.name).toBe('FIRST');
    // A number given as text is accepted, but 1 below must not match 12, and of two places with
    // the same number the first wins.
    expect(service.getMuseumByOrderNumber('12')?.name).toBe('FIRST');
    expect(service.getMuseumByOrderNumber(1)).toBeUndefined();
  });

  describe('pause before the display lists follow', () => {
    beforeEach(async () => {
      vi.useFakeTimers();
      await service.getMuseums(archiveOf([...ARCHIVE, ['INFO/14_BERLIN.json', JSON.stringify({ cityNames: ['Berlin', 'Berlin'], versions: [{ language: 'Deutsch', langIcon: 'german', versionTypes: [{ type: 'Basisversion' }] }] })]]));
      // Reset after the archive has published its lists, so the tests below count only what their
      // own taps cause.
      h.emitted = 0;
    });
    afterEach(() => vi.useRealTimers());

    // The taps fall at 0, 200 and 400 ms, and each restarts the pause. Nothing is published up to
    // 899 ms, and a single publication comes at 900 ms.
    it('recomputes once, 500 ms after the last of several taps', () => {
      const [, polish, german] = service.filters;
      service.toggleFilter(polish);
      vi.advanceTimersByTime(200);
      service.toggleFilter(german);
      vi.advanceTimersByTime(200);
      service.toggleFilter(german);
      // The selection itself changes at once; only the display lists wait. German was switched on
      // and off again, so Polish alone decides, and Berlin (14) moves to the inactive list.
      expect(german.enabled).toBe(false);
      vi.advanceTimersByTime(499);
      expect(h.emitted).toBe(0);
      expect(orders(service.activeMuseums)).toEqual([14, 13, 12]);
      vi.advanceTimersByTime(1);
      expect(h.emitted).toBe(1);
      expect(orders(service.activeMuseums)).toEqual([13, 12]);
      expect(orders(service.nonActiveMuseums)).toEqual([14]);
    });

    it('re-sorts after a language change without touching the selection', () => {
      const tree = service.filters;
      service.toggleFilterType(tree[1].types[0]);
      vi.advanceTimersByTime(500);
      // Set before the event is sent, so the recomputation that follows already finds the new
      // language.
      h.language.lang = 'en';
      h.langChange.next({ lang: 'en' });
      vi.advanceTimersByTime(499);
      expect(h.emitted).toBe(1);
      vi.advanceTimersByTime(1);
      expect(h.emitted).toBe(2);
      // A recomputation keeps the filter tree and with it the visitor's selection; only a rebuild
      // replaces it.
      expect(service.filters).toBe(tree);
      expect(tree[1].types[0].enabled).toBe(true);
    });

    it('lets a rebuild go on beside a pending recomputation, which then emits once more', async () => {
      service.toggleFilter(service.filters[1]);
      await service.loadMuseumsManually();
      expect(h.emitted).toBe(1);
      vi.advanceTimersByTime(500);
      expect(h.emitted).toBe(2);
      // The rebuild made a new tree with nothing selected, so the delayed recomputation no longer
      // applies the Polish filter and Berlin is not pushed out.
      expect(service.nonActiveMuseums).toEqual([]);
    });
  });
});
