import { Inject, Injectable } from '@angular/core';

import { AppState } from '../models/app-state';
import { Media } from '../models/media';
import { TourStep } from '../models/tour-step';
import { XmlElement } from '../models/xml-element';
import { FILE_SYSTEM, FileSystem, isMissingFile } from '../platform/file-system/file-system';
import { MediaService } from './media.service';
import { STATE_FILE } from './storage-keys';
import { toAppState } from './tour/app-state-shape';
import { findRegion, findRenameRule } from './tour/guide-configuration';
import { GuidePage } from './tour/guide-page';
import { isInGroup } from './tour/recording-groups';
import { findRoomFolder, sortEntriesByName } from './tour/room-folder';
import * as chain from './tour/rule-chain';
import { parseTimedPictures } from './tour/timed-pictures';
import { WriteQueue } from './guide-files/write-queue';
import { firstChild, textOf } from './guide-files/xml-lookups';

const PICTURES_FILE = 'pic.json';

/** The tour in progress: its saved state, its room pages and the tour rules. */
@Injectable({ providedIn: 'root' })
export class GuideService {
  state?: AppState;
  /** The sector chosen by the last run of the tour rules. */
  finalBeacon = '0';

  private readonly writes = new WriteQueue();

  constructor(
    @Inject(FILE_SYSTEM) private readonly fs: FileSystem,
    private readonly mediaService: MediaService,
  ) {}

  setState(state: AppState): void {
    this.state = state;
    void this.saveState();
  }

  setCurrentAudioVideoIndex(index: number): void {
    this.update((state) => (state.currentAudioVideoIndex = index));
  }

  setManualChoise(manual: boolean): void {
    this.update((state) => (state.manualChoise = manual));
  }

  /**
   * Kept in memory only; the next save of any kind writes it. Only a finite second of 0 or
   * more is taken: JSON would write NaN or Infinity as null.
   */
  setCurrentTime(seconds: number): void {
    if (!Number.isFinite(seconds) || seconds < 0) return;
    if (this.state) this.state.currentTime = seconds;
  }

  setCurrentBeacon(sector: string): void {
    this.update((state) => (state.currentBecon = sector));
  }

  addToVisitedList(sector: string): void {
    this.update((state) => state.visitedList.push(sector));
  }

  private update(change: (state: AppState) => void): void {
    if (!this.state) return;
    change(this.state);
    void this.saveState();
  }

  /**
   * Writes the state as it is now. Writes are applied in the order asked for, so the
   * file always ends with the latest one; a failure is logged, never passed on.
   */
  saveState(): Promise<void> {
    if (!this.state) return Promise.resolve();
    const text = JSON.stringify(this.state);
    return this.writes
      .enqueue(() => this.fs.writeFile(this.fs.dataDirectory, STATE_FILE, text))
      .catch((error) => console.error('Could not save the tour state:', error));
  }

  /**
   * The saved state, read once the saves asked for before have ended; undefined when the
   * file is missing, unreadable, not JSON or of the wrong shape.
   */
  async loadState(_mediaKey?: string): Promise<AppState | undefined> {
    try {
      const text = await this.writes.enqueue(() => this.fs.readAsText(this.fs.dataDirectory, STATE_FILE));
      return text ? toAppState(JSON.parse(text)) : undefined;
    } catch (error) {
      // The first tour of the app has no state yet: only other failures are worth an error.
      (isMissingFile(error) ? console.debug : console.error)('No saved tour state:', error);
      return undefined;
    }
  }

  getStartSector(): string | undefined {
    return this.mediaService.getStartSector();
  }

  getHRY(sector: string): XmlElement | undefined {
    return findRegion(this.mediaService.getCurrentHry(), sector);
  }

  getRenames(sector: string): XmlElement | undefined {
    return findRenameRule(this.mediaService.getRenames(), sector);
  }

  /** A new page for a sector; its timed pictures arrive once "pic.json" has been read. */
  getCurrentRoom(sector: string, _guideKind?: unknown): GuidePage {
    const page = new GuidePage();
    const region = this.getHRY(sector);
    if (!region) return page;
    page.title = textOf(firstChild(region, 'Description')) ?? '';
    const folder = findRoomFolder(this.mediaService.getCurrentMedia(), sector);
    if (!folder) return page;
    page.files = sortEntriesByName(folder);
    const pictures = this.getPictures(page.files);
    if (pictures) {
      this.mediaService
        .getTextFileContent(pictures)
        .then((text) => (page.pictures = parseTimedPictures(text)))
        .catch((error) => console.error(`Could not read the timed pictures of ${sector}:`, error));
    }
    return page;
  }

  getPictures(files?: Media[]): Media | undefined {
    return files?.find((file) => file.name === PICTURES_FILE);
  }

  /** What the tour rules make of the room the visitor is in; the players call this. */
  nextTourStep(reached: string): TourStep {
    const result = this.checkRenames(reached);
    return result.kind === 'unchanged'
      ? { kind: 'stay', sector: this.finalBeacon }
      : { kind: 'enter', sector: this.finalBeacon, group: result.index + 1 };
  }

  checkRenames(reached: string): chain.ChainResult {
    return this.settle(chain.renamesStep(this.chainInput(), reached));
  }

  /** Whether reaching a sector cuts the recording in play. */
  checkStopPlaying(reached: string): boolean {
    return chain.stopsPlaying(this.chainInput(), reached);
  }

  private settle(outcome: chain.ChainOutcome): chain.ChainResult {
    this.finalBeacon = outcome.finalBeacon;
    return outcome.result;
  }

  private chainInput(): chain.ChainInput {
    return {
      hry: this.mediaService.getCurrentHry(),
      renames: this.mediaService.getRenames(),
      visited: this.state?.visitedList ?? [],
    };
  }

  // The tour's public interface, kept for the native build and for callers to come: nothing in the app calls these yet.

  checkFile(name: string, group?: number): boolean {
    return isInGroup(name, group);
  }

  checkBlocks(sector: string): chain.ChainResult {
    return this.settle(chain.blocksStep(this.chainInput(), sector));
  }

  checkConditions(sector: string): chain.ChainResult {
    return this.settle(chain.conditionsStep(this.chainInput(), sector));
  }

  checkContinuations(sector: string): chain.ChainResult {
    return this.settle(chain.continuationsStep(this.chainInput(), sector));
  }

  checkDirections(sector: string): chain.ChainResult {
    return this.settle(chain.directionsStep(this.chainInput(), sector));
  }
}
