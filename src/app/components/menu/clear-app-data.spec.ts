/*
 * Runs the clean-up against an in-memory file system and storage, and checks both the order of its
 * steps and what is left when one of them fails. `beforeEach` seeds files, folders and storage
 * keys, and `run` supplies a catalogue write that notes which storage calls came before it. The
 * order is then read from `saved`, `storage.calls` and `fs.calls`, and failures from `logged`.
 * Cases that need a different write call `clearAppData` directly.
 */
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { FakeFileSystem } from '../../platform/file-system/fake-file-system';
import { FileSystemError } from '../../platform/file-system/file-system';
import { PathConverter } from '../../platform/file-system/path-converter';
import { builtInMuseums } from '../../services/catalogue/built-in-museums';
import { DropboxService } from '../../services/dropbox.service';
import { LanguageService } from '../../services/language.service';
import { MuseumsService } from '../../services/museums.service';
import { clearAppData } from './clear-app-data';

/** The catalogue service of one launch on this device's files; it downloads nothing here. */
function catalogueOn(fs: FakeFileSystem): MuseumsService {
  const translate = { onLangChange: new Subject<unknown>() } as unknown as TranslateService;
  const converter: PathConverter = { convertFileSrc: (path) => path };
  return new MuseumsService({} as DropboxService, fs, converter, { lang: 'pl' } as LanguageService, translate);
}

/** Local storage in memory, recording every call, with failures to order. */
class FakeStorage {
  readonly items = new Map<string, string>();
  readonly calls: string[] = [];
  failClear = false;

  removeItem(key: string): void {
    this.calls.push(`removeItem:${key}`);
    this.items.delete(key);
  }

  clear(): void {
    this.calls.push('clear');
    // The call is recorded before this throws, so a failed clearing still shows up in `calls`.
    // `removeItem` is not affected by the flag.
    if (this.failClear) throw new Error('storage is locked');
    this.items.clear();
  }
}

describe('clearAppData', () => {
  let fs: FakeFileSystem;
  let storage: FakeStorage;
  let logged: string[];
  let saved: string[];
  let saveFails: Error | undefined;

  beforeEach(() => {
    fs = new FakeFileSystem();
    storage = new FakeStorage();
    logged = [];
    saved = [];
    saveFails = undefined;
    // The stored list has order 1 and the one written by `run` has order 2, so the file's content
    // tells whether it was spared or written again.
    fs.seed('MuseumList', '[{"order":1}]');
    fs.seed('IKONY/logo.png', 'png');
    fs.seed('VERSIONS/a-pl-Podstawowa_version', '3');
    fs.seed('appState', '{}');
    fs.seed('guide_pl_Podstawowa/1/101.mp3', 'mp3');
    for (const [key, value] of [
      ['launched', 'true'],
      ['SELECTED_LANGUAGE', 'pl'],
      ['other', 'x'],
    ]) {
      storage.items.set(key, value);
    }
  });

  /** Runs the clean-up; the catalogue write records the order of events and writes a list. */
  function run() {
    return clearAppData({
      fileSystem: fs,
      storage,
      saveCatalogue: async () => {
        // Noted before a possible failure, so `saved` proves that the write was attempted even
        // when it throws.
        saved.push(`after ${storage.calls.join(', ')}`);
        if (saveFails) throw saveFails;
        await fs.writeFile(fs.dataDirectory, 'MuseumList', '[{"order":2}]');
      },
      log: (message) => logged.push(message),
    });
  }

  it('removes the mark, every top entry one at a time, all storage, then writes the catalogue again', async () => {
    await run();
    expect(storage.calls).toEqual(['removeItem:launched', 'clear']);
    expect(storage.items.size).toBe(0);
    expect(fs.tree()).toEqual(['MuseumList']);
    expect(fs.peek('MuseumList')).toBe('[{"order":2}]');
    expect(saved).toEqual(['after removeItem:launched, clear']);
    const ops = fs.calls.map((c) => `${c.op} ${c.path}`);
    expect(ops.slice(0, 1)).toEqual(['listDir ']);
    // Each folder goes in a single recursive call, so the files inside it don't appear. Sorting
    // keeps the case independent of the listing order, and `MuseumList` is missing because the
    // sweep skips it.
    expect(ops.filter((op) => op.startsWith('remove')).sort()).toEqual([
      'removeFile appState',
      'removeRecursively IKONY',
      'removeRecursively VERSIONS',
      'removeRecursively guide_pl_Podstawowa',
    ]);
    expect(logged).toEqual([]);
  });

  it('spares the catalogue file in the sweep, so a stop before the write still leaves one', async () => {
    // The write never comes: the app was stopped before it.
    let writeAsked = false;
    // The promise is deliberately not awaited: the write below never settles, so awaiting it would
    // hang the case.
    void clearAppData({
      fileSystem: fs,
      storage,
      saveCatalogue: () => ((writeAsked = true), new Promise<void>(() => undefined)),
      log: () => undefined,
    });
    // The write is the last step, so once it has been asked for, the sweep and the storage
    // clearing are over and the files can be checked.
    await vi.waitFor(() => expect(writeAsked).toBe(true));
    expect(fs.tree()).toEqual(['MuseumList']);
    expect(fs.calls.some((c) => c.path === 'MuseumList' && c.op.startsWith('remove'))).toBe(false);
    expect(fs.peek('MuseumList')).toBe('[{"order":1}]');
  });

  it('goes on past an entry that cannot be removed, which stays', async () => {
    fs.failWhen('removeRecursively', (path) => path === 'IKONY');
    await run();
    // The failed folder keeps its content, while the entries around it are gone and the storage is
    // cleared all the same.
    expect(fs.tree()).toEqual(['IKONY/', 'IKONY/logo.png', 'MuseumList']);
    expect(logged).toEqual(['Could not remove IKONY']);
    expect(storage.items.size).toBe(0);
  });

  it('removes nothing when the listing fails, and still clears the storage and writes the catalogue', async () => {
    fs.failNext('listDir');
    await run();
    expect(fs.tree()).toContain('appState');
    // A failed listing leaves `entries` empty, so the loop has nothing to go through and no
    // removal is even tried.
    expect(fs.calls.filter((c) => c.op.startsWith('remove'))).toEqual([]);
    expect(logged).toEqual(['Could not list the data directory; nothing removed']);
    expect(storage.calls).toEqual(['removeItem:launched', 'clear']);
    expect(fs.peek('MuseumList')).toBe('[{"order":2}]');
  });

  it('writes the catalogue even when the storage cannot be cleared', async () => {
    storage.failClear = true;
    await run();
    expect(logged).toEqual(['Could not clear the local storage']);
    expect(saved).toHaveLength(1);
    expect(fs.peek('MuseumList')).toBe('[{"order":2}]');
    // The launched key is removed by its own call before the clearing, so it is gone although
    // `clear` threw and left the other keys in place.
    expect(storage.items.has('launched')).toBe(false);
  });

  it('keeps the spared catalogue file when the disk is full at the write', async () => {
    // `run` throws this before it reaches `writeFile`, so the old list with order 1 must still be
    // there afterwards.
    saveFails = new FileSystemError('NO_SPACE', 'No space left on the device');
    await run();
    expect(logged).toEqual(['Could not write the catalogue back']);
    expect(fs.peek('MuseumList')).toBe('[{"order":1}]');
  });

  it('writes an empty list in memory as an empty array, which the next start takes for no stored list', async () => {
    const museums = catalogueOn(fs);
    museums.museums = [];
    // This case saves through the real `MuseumsService`, so it covers the format written to disk
    // as well as the clean-up.
    await clearAppData({ fileSystem: fs, storage, saveCatalogue: () => museums.saveMuseums(museums.museums), log: (message) => logged.push(message) });
    expect(fs.peek('MuseumList')).toBe('[]');
    expect(logged).toEqual([]);

    // A second service on the same `fs` plays the next launch: it shares the files with the first
    // one but not the list in memory. Given "[]", it has to come up with the built-in museums,
    // compared here by their order numbers.
    const nextStart = catalogueOn(fs);
    expect((await nextStart.loadMuseums()).map((museum) => museum.order)).toEqual(builtInMuseums().map((museum) => museum.order));
  });

  it('removes a folder named like the catalogue file', async () => {
    // A new file system is needed because `beforeEach` has already seeded `MuseumList` as a file.
    // `run` reads the variable when called, so it works on this one.
    fs = new FakeFileSystem();
    fs.seed('MuseumList/x', 'odd');
    await run();
    // The sweep spares that name only when it is a file, so the folder is removed and the write
    // can then create a file in its place.
    expect(fs.peek('MuseumList')).toBe('[{"order":2}]');
  });
});
