import { Inject, Injectable, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, Subscription } from 'rxjs';

import { Filter } from '../models/filter';
import { FilterType } from '../models/filter-type';
import { Museum } from '../models/museum';
import { FILE_SYSTEM, FileSystem, isMissingFile } from '../platform/file-system/file-system';
import { PATH_CONVERTER, PathConverter } from '../platform/file-system/path-converter';
import { isRecordEntry, processFile } from './catalogue/catalogue-record';
import * as tree from './catalogue/filter-tree';
import { ICON_FOLDER, iconFileName, isIconEntry } from './catalogue/icon-entries';
import { parseStoredList } from './catalogue/stored-list';
import { stringDecode } from './catalogue/string-decode';
import { AutoplayService } from './autoplay.service';
import { StartUpStateService } from './start-up-state.service';
import type { ArchiveEntry } from './guide-archive/zip-entries';
import { loadOnce } from './load-once';
import { DownloadCancelledError, DropboxService } from './dropbox.service';
import { LanguageService } from './language.service';
import { STORED_LIST_FILE } from './storage-keys';

export const CATALOGUE_FOLDER = '/ZELO APP/INFO';
export const ICONS_FOLDER = '/ZELO APP/IKONY';
/** Pause before the display lists follow a filter tap or a language change. */
export const FILTER_PAUSE_MS = 500;
/** Longest stretch of the archive walk before it lets the screen breathe. */
const WALK_SLICE_MS = 10;

/** What `downloadMuseums` gives for a download stopped by a cancel: the caller goes no further. */
export const DOWNLOAD_CANCELLED: unique symbol = Symbol('catalogue download cancelled');
export type CatalogueDownload = ArrayBuffer | undefined | typeof DOWNLOAD_CANCELLED;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The built-in list and the zip reader are not needed by the first screen: each is loaded when
// first asked for, and the catalogue download starts both loads so they are in by its end.
const builtInList = loadOnce(() => import('./catalogue/built-in-museums'));
const zipReader = loadOnce(() => import('./guide-archive/zip-entries'));
const builtInMuseums = async () => (await builtInList()).builtInMuseums();
const readZipEntries = async (archive: Uint8Array) => (await zipReader()).readZipEntries(archive);

/**
 * The catalogue of places, one instance for the whole run: the list in use, its two flags, the
 * stored copy "MuseumList", the icons, the filter tree and the two display lists with their signal.
 * Lists are replaced, never edited, so a screen holding one never sees it change under it.
 */
@Injectable({ providedIn: 'root' })
export class MuseumsService implements OnDestroy {
  /** The list in use, in the order in which it was read. */
  museums: Museum[] = [];
  /** Places that match the filter selection, sorted by city name. */
  activeMuseums: Museum[] = [];
  /** The other places, sorted the same way. */
  nonActiveMuseums: Museum[] = [];
  /** Raised each time both display lists have just been recomputed. */
  readonly museums$ = new Subject<void>();
  /** The filter tree of the list in use; the filter panel shows and toggles these very entries. */
  filters: Filter[] = [];
  readonly filterGroups: tree.FilterGroups = tree.FILTER_GROUPS;
  /** The one pending recomputation of the display lists. */
  filterTimeout?: ReturnType<typeof setTimeout>;
  /** The visitor chose to go on with the built-in list; stays on for the rest of the run. */
  timeout = false;
  /** The last catalogue step had no archive, an unreadable one, or could not store it. */
  offlineMode = false;

  private readonly languageChanges: Subscription;

  constructor(
    private readonly dropbox: DropboxService,
    @Inject(FILE_SYSTEM) private readonly fs: FileSystem,
    @Inject(PATH_CONVERTER) private readonly pathConverter: PathConverter,
    private readonly language: LanguageService,
    translate: TranslateService,
    private readonly autoplayOption: AutoplayService = new AutoplayService(),
    private readonly startUp: StartUpStateService = new StartUpStateService(),
  ) {
    this.languageChanges = translate.onLangChange.subscribe(() => this.refreshList());
  }

  /** Autoplay: off at every launch and never stored; the players read it when a recording ends. */
  get autoplay(): boolean {
    return this.autoplayOption.on;
  }

  set autoplay(on: boolean) {
    this.autoplayOption.on = on;
  }

  ngOnDestroy(): void {
    this.languageChanges.unsubscribe();
    clearTimeout(this.filterTimeout);
  }

  /** The catalogue archive's bytes; nothing after a failure (offline, fallback list in use); `DOWNLOAD_CANCELLED` after a cancel. */
  async downloadMuseums(): Promise<CatalogueDownload> {
    // Started here, so a connection that drops during the download still finds the fallback list.
    for (const load of [builtInList, zipReader]) load().catch(() => undefined);
    this.startUp.catalogueRequested = true;
    try {
      return await this.dropbox.downloadContentAsZip(CATALOGUE_FOLDER);
    } catch (error) {
      if (error instanceof DownloadCancelledError) return DOWNLOAD_CANCELLED;
      console.error(`Catalogue download failed: ${describe(error)}`);
      this.offlineMode = true;
      await this.putFallbackInUse();
      return undefined;
    }
  }

  /** Reads the archive into the list in use and publishes it; the outcome is left in `offlineMode`. Never fails. */
  async getMuseums(archive?: ArrayBuffer | Uint8Array): Promise<void> {
    try {
      if (!archive) {
        this.offlineMode = true;
        this.museums = await this.loadMuseums();
        return;
      }
      try {
        const records = await this.readRecords(archive instanceof Uint8Array ? archive : new Uint8Array(archive));
        this.museums = this.timeout ? await builtInMuseums() : records;
        this.offlineMode = false;
      } catch (error) {
        console.error(`The catalogue archive cannot be read: ${describe(error)}`);
        this.offlineMode = true;
        this.museums = await this.loadMuseums();
      }
      try {
        if (!this.timeout) await this.saveMuseums(this.museums);
      } catch (error) {
        console.error(`The catalogue cannot be stored: ${describe(error)}`);
        this.offlineMode = true;
        return;
      }
      if (!this.publish()) this.offlineMode = true;
    } catch (error) {
      console.error(`Reading the catalogue failed: ${describe(error)}`);
      this.offlineMode = true;
    }
  }

  /** One catalogue step; false when a cancel stopped its download, so nothing was applied. */
  async catalogueStep(): Promise<boolean> {
    const archive = await this.downloadMuseums();
    if (archive === DOWNLOAD_CANCELLED) return false;
    await this.getMuseums(archive);
    return true;
  }

  /** Goes on with the built-in list for the rest of the run; publishes nothing. Never fails. */
  async setTimeout(): Promise<void> {
    this.timeout = true;
    this.startUp.catalogueRequested = true;
    await this.putFallbackInUse();
  }

  /** Puts the fallback list in use and publishes it; writes nothing. Never fails, so the dialog that waits for it can go on. */
  async loadMuseumsManually(): Promise<void> {
    this.startUp.catalogueRequested = true;
    await this.putFallbackInUse();
    this.publish();
  }

  /** The fallback list in use; when it cannot be loaded (the built-in list's code out of reach), the list held stays. */
  private async putFallbackInUse(): Promise<void> {
    try {
      this.museums = await this.loadMuseums();
    } catch (error) {
      console.error(`No catalogue could be loaded: ${describe(error)}`);
    }
  }

  /** The stored list, else the built-in list; only the built-in list once `timeout` is on. */
  async loadMuseums(): Promise<Museum[]> {
    if (this.timeout) return builtInMuseums();
    try {
      const stored = parseStoredList(await this.fs.readAsText(this.fs.dataDirectory, STORED_LIST_FILE));
      if (stored) return stored;
    } catch (error) {
      // No "MuseumList" yet is an ordinary first launch without a connection, not a fault.
      if (isMissingFile(error)) console.debug('No stored catalogue yet: the built-in list serves');
      else console.error(`The stored catalogue cannot be read: ${describe(error)}`);
    }
    return builtInMuseums();
  }

  /** Writes the list as compact JSON to "MuseumList", replacing it. Fails when the file cannot be written. */
  async saveMuseums(museums: Museum[]): Promise<void> {
    await this.fs.writeFile(this.fs.dataDirectory, STORED_LIST_FILE, JSON.stringify(museums));
  }

  /** Downloads the icon folder into "IKONY", one file after another; stops silently at the first failure. */
  async getIcons(): Promise<void> {
    const archive = await this.dropbox.downloadFolderContentAsZip(ICONS_FOLDER);
    if (!archive) return;
    try {
      const entries = await readZipEntries(new Uint8Array(archive.fileBinary));
      const dataDirectory = this.fs.dataDirectory;
      if (!(await this.fs.checkDir(dataDirectory, ICON_FOLDER))) await this.fs.createDir(dataDirectory, ICON_FOLDER);
      for (const entry of entries) {
        if (!isIconEntry(entry)) continue;
        await this.fs.writeFile(`${dataDirectory}${ICON_FOLDER}/`, iconFileName(entry.name), entry.read());
      }
    } catch (error) {
      console.error(`Storing the icons failed: ${describe(error)}`);
    }
  }

  /** The web-view address of a downloaded icon by name, whether or not the file exists; nothing for no name. */
  getIcon(name: string | undefined | null): string | undefined {
    if (!name) return undefined;
    try {
      return this.pathConverter.convertFileSrc(`${this.fs.dataDirectory}${ICON_FOLDER}/${name.toLowerCase()}.png`);
    } catch (error) {
      console.error(`No address for the icon ${name}: ${describe(error)}`);
      return undefined;
    }
  }

  /** The first place of the list in use with exactly this number. */
  getMuseumByOrderNumber(order: number | string): Museum | undefined {
    const wanted = Number(order);
    return this.museums.find((museum) => museum.order === wanted);
  }

  /** One record from one archive entry (name and bytes). */
  processFile(entry: Pick<ArchiveEntry, 'name' | 'read'>): Museum | undefined {
    return processFile(entry);
  }

  stringDecode(bytes: Uint8Array): string {
    return stringDecode(bytes);
  }

  // Filters

  /** Rebuilds the filter tree from the list in use; everything unticked. */
  prepareFilters(): void {
    this.filters = tree.buildFilterTree(this.museums, this.filterGroups);
  }

  addFilter(filter: Filter): void {
    tree.addFilter(this.filters, filter);
  }

  addFilterType(filterType: FilterType): void {
    tree.addFilterType(this.filters, filterType, this.filterGroups);
  }

  toggleFilter(filter: Filter): void {
    tree.toggleFilter(this.filters, filter);
    this.refreshList();
  }

  toggleFilterType(filterType: FilterType): void {
    tree.toggleFilterType(this.filters, filterType);
    this.refreshList();
  }

  /** Recomputes the display lists 500 ms after the last call, keeping the selection. */
  refreshList(): void {
    clearTimeout(this.filterTimeout);
    this.filterTimeout = setTimeout(() => {
      this.filterTimeout = undefined;
      this.recompute();
    }, FILTER_PAUSE_MS);
  }

  filterMuseums(museums: Museum[], filters: Filter[], showMatched = true): Museum[] {
    return tree.filterMuseums(museums, filters, this.filterGroups, this.language.lang, showMatched);
  }

  hasEnableAllFilter(filters: Filter[]): boolean {
    return tree.hasEnableAllFilter(filters);
  }

  matchFilter(museum: Museum, filter: Filter): boolean {
    return tree.matchFilter(museum, filter);
  }

  matchFilterType(museum: Museum, filterType: FilterType): boolean {
    return tree.matchFilterType(museum, filterType, this.filterGroups);
  }

  /** A new list in use: new tree, both display lists at once, the signal. False, logged as such, when they cannot be made. */
  private publish(): boolean {
    try {
      this.prepareFilters();
      this.recompute();
      return true;
    } catch (error) {
      console.error(`The catalogue cannot be shown: ${describe(error)}`);
      return false;
    }
  }

  private recompute(): void {
    this.activeMuseums = this.filterMuseums(this.museums, this.filters, true);
    this.nonActiveMuseums = this.filterMuseums(this.museums, this.filters, false);
    this.museums$.next();
  }

  /** The records of the archive in its order; the walk pauses now and then so a large catalogue keeps the screen alive. */
  private async readRecords(archive: Uint8Array): Promise<Museum[]> {
    const records: Museum[] = [];
    let sliceStart = performance.now();
    for (const entry of await readZipEntries(archive)) {
      if (!isRecordEntry(entry)) continue;
      const record = processFile(entry);
      if (record) records.push(record);
      if (performance.now() - sliceStart > WALK_SLICE_MS) {
        await new Promise((resolve) => setTimeout(resolve));
        sliceStart = performance.now();
      }
    }
    return records;
  }
}
