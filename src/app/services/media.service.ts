import { Inject, Injectable, NgZone, Optional } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { Subject, Subscription } from 'rxjs';

import { BeaconListItem } from '../models/beacon-list-item';
import { Media } from '../models/media';
import { MediaActionType } from '../models/media-action-type.enum';
import { XmlElement } from '../models/xml-element';
import { FILE_SYSTEM, FileSystem, FileSystemError, isMissingFile } from '../platform/file-system/file-system';
import { PATH_CONVERTER, PathConverter } from '../platform/file-system/path-converter';
import { GuideRoomList } from './guide-room-list';
import { GuideUnpacker } from './guide-unpacker';
import { LanguageService } from './language.service';
import { loadOnce } from './load-once';
import { ERROR_NOTICE_MS, failureMessage, showNotice } from './show-notice';
import { DOWNLOADING_KEY } from './storage-keys';
import { fixName, removeDicretics } from './guide-files/device-names';
import { GuideNotice, GuideRefusal, isUsableVersion, refusalText } from './tour/guide-notices';
import { findConfigurationFiles, findRoomRegion, getStartSector, guideFolder, parseHry, parseRenames } from './tour/guide-configuration';
import { leadingNumber } from './tour/leading-number';
import { parseMediaTree } from './tour/media-tree';
import { mediaKey } from './guide-files/version-names';
import { VersionStore } from './guide-files/version-store';

/** Large stored media trees are read in few pieces. */
export const READ_CHUNK_SIZE = 16 * 1024 * 1024;

/**
 * How opening a stored guide for a tour ended: refused guides have been withdrawn, with a notice;
 * an unreadable one keeps its files, with a notice, and may be tried again.
 */
export type StoredGuideOpening = 'opened' | 'refused' | 'unreadable' | 'superseded';

/** One configuration file as read: its tree, if usable, and whether it could be read at all (a missing file can). */
interface ConfigurationRead {
  tree?: XmlElement;
  readable: boolean;
}

/** The route of a place version, as far as the stored versions need it. */
export interface RouteVersion {
  type: string;
  version?: number;
}

/**
 * The downloaded guides on the device: the version files, the current guide's media
 * tree and its configuration ("hry.xml", "renames.xml"), with the room list built from it.
 */
@Injectable({ providedIn: 'root' })
export class MediaService {
  currentMediaKey?: string;
  currentMedia?: Media;
  /** Set by nothing at present; the place screen's cancel drops it when it is set. */
  downloadSubscription?: Subscription;
  hry?: XmlElement;
  renames?: XmlElement;
  /** The current guide's room list, following its configuration. */
  readonly roomList = new GuideRoomList(() => this.hry);
  /** Fraction of archive entries reached while a guide is unpacked: 0, 1/n … (n − 1)/n. Does not replay. */
  readonly downloadStatus$ = new Subject<number>();

  private readonly store: VersionStore;
  private readonly unpacker: GuideUnpacker;

  constructor(
    @Inject(FILE_SYSTEM) private readonly fs: FileSystem,
    @Inject(PATH_CONVERTER) readonly pathConverter: PathConverter,
    private readonly toastController: ToastController,
    @Optional() private readonly language?: LanguageService,
    @Optional() private readonly zone?: NgZone,
  ) {
    fs.readChunkSize = READ_CHUNK_SIZE;
    this.store = new VersionStore(fs);
    // The unpacking pauses for the page after every piece of a compressed entry; those pauses redraw
    // nothing, so it runs outside Angular's zone and comes back only with what the screen shows.
    this.unpacker = new GuideUnpacker(fs, pathConverter, removeDicretics, {
      progress: (fraction) => this.inZone(() => this.downloadStatus$.next(fraction)),
      notice: (message) => this.inZone(() => this.showNotice(message)),
    });
  }

  /**
   * Unpacks a downloaded version into its folder, makes it current, reads its configuration
   * and stores its version files. True only once all of that has ended and the files are written,
   * so whoever starts the tour next finds the new configuration complete.
   * The version stored before stays claimed whole (its version files and the download `marker`,
   * when given) until the new one's first file is about to go over it: an archive refused before
   * that leaves that version to be started as it was.
   */
  async saveLatestVersion(
    museum: string,
    language: string,
    option: RouteVersion,
    latestVersion: ArrayBuffer | Uint8Array,
    marker?: string,
  ): Promise<boolean> {
    try {
      localStorage.removeItem(DOWNLOADING_KEY);
      const key = mediaKey(museum, language, option.type);
      this.currentMediaKey = key;
      // From the first write on, the stored version is a mixture: nothing may claim it is whole.
      const withdraw = loadOnce(() => this.withdrawVersion(key, marker));
      const folder = `${museum}_${language}_${option.type}`;
      const unpacking = () => this.unpacker.buildMediaObject(latestVersion, folder, withdraw);
      const root = await (this.zone ? this.zone.runOutsideAngular(unpacking) : unpacking());
      if (!root) return false;
      // An archive of folders alone wrote no file, but its version files replace the stored ones.
      await withdraw();
      this.currentMedia = root;
      const reading = this.loadGuideConfiguration().catch((error) => console.error('Reading the guide configuration failed:', error));
      const stored = await this.storeLatestVersion(option.version, key, root);
      await reading;
      if (stored && this.currentMedia === root && !this.hry) {
        // A guide without a tour plan would play nothing: a failure, not a download.
        await this.refuseGuide(key, 'noConfiguration');
        return false;
      }
      return stored;
    } catch (error) {
      const message = failureMessage(error);
      console.error(`Saving the downloaded guide failed: ${message}`);
      await this.showNotice(message);
      return false;
    }
  }

  /**
   * Writes `<key>_version` and then `<key>_media`. False when either cannot be made or written,
   * or when the route's record gives no usable version number, once the failure's notice is on
   * the screen (nothing else tells the visitor); a number file whose tree could not be written is
   * taken away again, so no version file claims a guide that is not there.
   */
  async storeLatestVersion(version: number | undefined, key: string, media: Media): Promise<boolean> {
    try {
      // A downloaded record can hold anything here (a text, null); only a number can be compared later.
      if (!isUsableVersion(version)) throw new Error(this.refusalText('noVersion'));
      const tree = JSON.stringify(media);
      await this.store.write(`${key}_version`, String(version));
      try {
        await this.store.write(`${key}_media`, tree);
      } catch (error) {
        await this.removeVersion(`${key}_version`).catch(() => undefined);
        throw error;
      }
      return true;
    } catch (error) {
      const message = failureMessage(error);
      console.error(`Storing the guide's version files failed: ${message}`);
      await this.showNotice(message);
      return false;
    }
  }

  /** Removes the version files, and the download marker when named, that say the guide of this key is stored whole. */
  async withdrawVersion(key: string, marker?: string): Promise<void> {
    if (marker !== undefined) await this.removeVersion(marker);
    await this.removeVersion(`${key}_version`);
    await this.removeVersion(`${key}_media`);
  }

  /** Drops a guide that cannot be toured, withdraws its version files and tells the visitor why. */
  private async refuseGuide(key: string, refusal: GuideRefusal): Promise<void> {
    this.clearCurrentGuide();
    await this.withdrawVersion(key);
    await this.refuse(refusal);
  }

  /** The notice for a guide that cannot be kept or read, in the language in use. */
  refusalText(refusal: GuideNotice): string {
    return refusalText(refusal, this.language?.lang);
  }

  /** Shows why a guide cannot be kept or read, as the unpacking shows its failures. */
  refuse(refusal: GuideNotice): Promise<void> {
    return this.showNotice(this.refusalText(refusal));
  }

  /** The version cache: device file name to the text last saved or read this run. */
  get versions(): ReadonlyMap<string, string> {
    return this.store.cache;
  }

  /** Writes a version file; true when the write succeeded. */
  saveVersion(key: string, value: string): Promise<boolean> {
    return this.store.save(key, value);
  }

  getVersion(key: string): Promise<string | undefined> {
    return this.store.get(key);
  }

  removeVersion(key: string): Promise<void> {
    return this.store.remove(key);
  }

  /**
   * Makes a stored version current for a tour and waits for its configuration; the only way in,
   * so no player opens on a guide without a tour plan. One whose stored tree or tour plan is
   * missing or does not parse (damaged on the device, or stored by an older build) is refused as
   * a download is: its version files go and the visitor sees why, so the route offers the download
   * again. One that the device fails to read for any other reason keeps its files: the visitor is
   * told, and START may be tried again. Either way nothing of the previous guide stays current.
   */
  async openStoredGuide(museum: string, language: string, option: Pick<RouteVersion, 'type'>): Promise<StoredGuideOpening> {
    const key = mediaKey(museum, language, option.type);
    const opening = await this.openFromKey(key);
    if (opening === 'superseded') return 'superseded';
    if (opening === 'opened' && this.hry) return 'opened';
    if (opening === 'unreadable') {
      this.clearCurrentGuide();
      await this.refuse('unreadable');
      return 'unreadable';
    }
    await this.refuseGuide(key, opening === 'noTree' ? 'damagedFiles' : 'noConfiguration');
    return 'refused';
  }

  private async openFromKey(key: string): Promise<'opened' | 'noTree' | 'unreadable' | 'superseded'> {
    this.currentMediaKey = key;
    let text: string | undefined;
    let readable = true;
    try {
      text = await this.store.read(`${key}_media`);
    } catch {
      readable = false;
    }
    // Another version was made current while this one was being read.
    if (this.currentMediaKey !== key) return 'superseded';
    if (!readable) return 'unreadable';
    const tree = text ? parseMediaTree(text) : undefined;
    if (!tree) {
      this.clearCurrentGuide();
      return 'noTree';
    }
    this.currentMedia = tree;
    const configurationRead = await this.loadGuideConfiguration();
    if (this.currentMedia !== tree) return 'superseded';
    return configurationRead ? 'opened' : 'unreadable';
  }

  getCurrentMedia(): Media | undefined {
    return this.currentMedia;
  }

  /** Drops the current tree and configuration, and with it the room list (the key stays). */
  clearCurrentGuide(): void {
    this.currentMedia = undefined;
    this.hry = undefined;
    this.renames = undefined;
  }

  getTextFileContent(file: Media): Promise<string> {
    if (!file.localPath || !file.name) {
      return Promise.reject(new FileSystemError('NOT_FOUND', 'Not a file node'));
    }
    return this.fs.readAsText(file.localPath, file.name);
  }

  private inZone<T>(work: () => T): T {
    return this.zone ? this.zone.run(work) : work();
  }

  /** A short notice at the bottom of the screen, as the unpacking shows its failures. */
  showNotice(message: string): Promise<void> {
    return showNotice(this.toastController, message, ERROR_NOTICE_MS);
  }

  /**
   * Reads the current guide's "hry.xml", then its "renames.xml". A missing or broken
   * file leaves its tree absent; nothing of the previous guide's configuration stays.
   * False when a file is there but could not be read (not a missing file): its absent tree
   * then says nothing about the guide.
   */
  async loadGuideConfiguration(): Promise<boolean> {
    const media = this.currentMedia;
    const files = findConfigurationFiles(media);
    const hry = await this.readConfiguration(files.hry, parseHry);
    const renames: ConfigurationRead = files.renames ? await this.readConfiguration(files.renames, parseRenames) : { readable: true };
    const readable = hry.readable && renames.readable;
    if (this.currentMedia !== media) return readable;
    if (!hry.tree) console.error(`No usable guide configuration for ${this.currentMediaKey}`);
    this.hry = hry.tree;
    this.renames = renames.tree;
    return readable;
  }

  private async readConfiguration(
    file: Media | undefined,
    parse: (text: string) => XmlElement | null,
  ): Promise<ConfigurationRead> {
    if (!file) return { readable: true };
    try {
      const tree = parse(await this.fs.readAsText(`${this.fs.dataDirectory}${file.path ?? ''}/`, file.name!));
      if (!tree) console.error(`Malformed guide configuration ${file.name}`);
      return { tree: tree ?? undefined, readable: true };
    } catch (error) {
      console.error(`Could not read guide configuration ${file.name}:`, error);
      return { readable: isMissingFile(error) };
    }
  }

  getCurrentHry(): XmlElement | undefined {
    return this.hry;
  }

  getRenames(): XmlElement | undefined {
    return this.renames;
  }

  getStartSector(): string | undefined {
    return getStartSector(this.hry);
  }

  /** The current guide's room list, built once per configuration. */
  get availableBeaconList(): BeaconListItem[] {
    return this.roomList.availableBeaconList;
  }

  getNextRoom(sector: string | undefined, group: number | undefined): BeaconListItem | undefined {
    return this.roomList.getNextRoom(sector, group);
  }

  getPrevRoom(sector: string | undefined, group: number | undefined): BeaconListItem | undefined {
    return this.roomList.getPrevRoom(sector, group);
  }

  // The guide's public interface, kept for the native build and for callers to come: nothing in the app calls these yet.

  removeDicretics(str: string): string {
    return removeDicretics(str);
  }

  fixName(name: string): string {
    return fixName(name);
  }

  createVersionsDir(): Promise<void> {
    return this.store.createFolder();
  }

  /** Whether the stored version number equals the route's; a different one starts removing the stale files. */
  async checkVersion(museum: string, language: string, option: RouteVersion): Promise<boolean> {
    const key = mediaKey(museum, language, option.type);
    const stored = await this.getVersion(`${key}_version`);
    if (!stored) return false;
    const same = leadingNumber(stored) === option.version;
    if (!same) {
      void this.removeVersion(`${key}_version`);
      void this.removeVersion(`${key}_media`);
    }
    return same;
  }

  /** Writes the current tree again under the current key. */
  updateMedia(): Promise<boolean> {
    if (!this.currentMediaKey || !this.currentMedia) return Promise.resolve(false);
    return this.saveVersion(`${this.currentMediaKey}_media`, JSON.stringify(this.currentMedia));
  }

  /** The last folder of the guide with that role. */
  getPageMedia(type: MediaActionType): Media | undefined {
    return guideFolder(this.currentMedia)
      ?.entries?.filter((entry) => entry.specialAction === type)
      .pop();
  }

  getFileURL(file: Media): Promise<string> {
    return this.fs.readAsDataUrl(this.fs.dataDirectory + (file.path ?? ''), file.name ?? '');
  }

  getRoomHry(sector: string): XmlElement | undefined {
    return findRoomRegion(this.hry, sector);
  }
}
