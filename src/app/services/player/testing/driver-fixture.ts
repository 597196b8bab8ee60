/*
 * Builds a tour driver whose surroundings are all in memory, so tests can script a tour and read
 * back what the driver did. The guide fake holds the tour state and scripted rule answers, the
 * rooms fake holds the list rows, and the player fake logs the requests it gets. `driverFixture`
 * wires them together with subjects the test emits on and counters for the spinner, notices and
 * navigation. Guide, rooms and player are plain mutable objects, so a test can change their
 * answers between two steps.
 */
import { Subject } from 'rxjs';

import { AppState } from '../../../models/app-state';
import { BeaconListItem } from '../../../models/beacon-list-item';
import { GuidePage } from '../../tour/guide-page';
import { Media } from '../../../models/media';
import { MediaType } from '../../../models/media-type.enum';
import { TourStep } from '../../../models/tour-step';
import { FakeMediaControls } from '../../../platform/media-controls/fake-media-controls';
import { getNextRoom, getPrevRoom } from '../../tour/room-list';
import { RecordingTest, isAudioRecording } from '../../tour/recording-groups';
import { windowClock } from '../tour-clock';
import { PlayerTour, RecordingPlayer, TourDriver, TourGuide, TourRooms } from '../tour-driver';

/** A file node of a room folder, as the media tree holds it. */
export function file(room: string, name: string): Media {
  // Both paths are derived from the room, so files of the same name in two rooms still differ by
  // folder.
  return { name, localPath: `/data/guide/${room}`, nativePath: `/_device_files/guide/${room}/${name}` };
}

/** A tour state owner in memory: rooms by their file names, tour rules answered by a script. */
export class FakeTourGuide implements TourGuide {
  /**
   * Optional so that a test can remove the state; the setters below then change nothing but still
   * call `saveState`.
   */
  state?: AppState = new AppState('PLACE-English-Basic');
  startSector?: string = '100';
  /**
   * Sector to file names, in the order the page will list them. That order decides the indexes a
   * test expects.
   */
  rooms: Record<string, string[]> = {};
  /** What the tour rules answer for a room; by default the room in play stays. */
  steps: Record<string, TourStep> = {};
  /**
   * Rooms for which `checkStopPlaying` answers true; a test adds one mid-run to have the playing
   * recording cut.
   */
  stopsPlaying = new Set<string>();
  /** Every whole write of the state, as the JSON it would write. */
  readonly writes: string[] = [];

  getStartSector(): string | undefined {
    return this.startSector;
  }

  getCurrentRoom(sector: string): GuidePage {
    const page = new GuidePage();
    page.title = `Room ${sector}`;
    // A sector missing from `rooms` gives a page with no files instead of an error, which is how
    // tests get a room with nothing to play.
    page.files = (this.rooms[sector] ?? []).map((name) => file(sector, name));
    return page;
  }

  nextTourStep(reached: string): TourStep {
    // Without a scripted step the answer is to stay in the state's current room. The reached
    // sector is used only while the state names none.
    return this.steps[reached] ?? { kind: 'stay', sector: this.state?.currentBecon ?? reached };
  }

  checkStopPlaying(reached: string): boolean {
    return this.stopsPlaying.has(reached);
  }

  addToVisitedList(sector: string): void {
    // Duplicates are kept, so a test can count how often a sector was appended.
    this.state?.visitedList.push(sector);
    void this.saveState();
  }

  setCurrentBeacon(sector: string): void {
    if (this.state) this.state.currentBecon = sector;
    void this.saveState();
  }

  setCurrentAudioVideoIndex(index: number): void {
    if (this.state) this.state.currentAudioVideoIndex = index;
    void this.saveState();
  }

  setManualChoise(manual: boolean): void {
    if (this.state) this.state.manualChoise = manual;
    void this.saveState();
  }

  setCurrentTime(seconds: number): void {
    // Unlike the other setters this one writes nothing, so a changed second reaches `writes` only
    // with the next whole save.
    if (this.state) this.state.currentTime = seconds;
  }

  async saveState(): Promise<void> {
    // Stringifying takes a snapshot, so later changes to the same state object do not alter
    // earlier entries.
    this.writes.push(JSON.stringify(this.state));
  }

  lastWrite(): AppState {
    // Needs at least one earlier write: with an empty list there is no JSON to parse and this
    // throws.
    return JSON.parse(this.writes[this.writes.length - 1]) as AppState;
  }
}

function row(beacon: string, group?: number, prevBeacon?: string): BeaconListItem {
  return { beacon, group, prevBeacon, description: `Room ${beacon}`, isExtended: false, expandedList: false };
}

export class FakeTourRooms implements TourRooms {
  /**
   * Three rows of group 1 in tour order, 100, 200, 400. Tests lean on 100 having no row before it
   * and 400 none after it.
   */
  availableBeaconList: BeaconListItem[] = [row('100', 1), row('200', 1, '100'), row('400', 1, '200')];
  currentMediaKey = 'PLACE-English-Basic';
  currentMedia?: Media = { type: MediaType.DIR, path: '', entries: [] };

  getNextRoom(sector: string | undefined, group: number | undefined): BeaconListItem | undefined {
    // The real list rule runs here on the list as it stands at the call, so a test may empty or
    // replace the rows after the driver is built.
    return getNextRoom(this.availableBeaconList, sector, group);
  }

  getPrevRoom(sector: string | undefined, group: number | undefined): BeaconListItem | undefined {
    return getPrevRoom(this.availableBeaconList, sector, group);
  }
}

/**
 * A player that only records what the driver asks and, like the audio player, reports a
 * recording opened and lifts the start dialog at once; with `holdSetUp` the set-up stays
 * under way until `finishSetUp`.
 */
export class FakeRecordingPlayer implements RecordingPlayer {
  readonly opened: { name: string; cover?: string; resumeSecond?: number }[] = [];
  /**
   * Requests in call order, one string each. Openings are kept apart in `opened`, so an empty
   * `calls` does not mean that nothing was opened.
   */
  readonly calls: string[] = [];
  length = 120;
  holdSetUp = false;

  constructor(private readonly driver: PlayerTour) {}

  open(recording: Media, cover: Media | undefined, resumeSecond?: number): void {
    this.opened.push({ name: recording.name!, cover: cover?.name, resumeSecond });
    // The dialog goes even when the set-up is held; only the opened report waits for
    // `finishSetUp`.
    this.driver.hideStartDialog();
    if (!this.holdSetUp) this.driver.report.opened();
  }

  finishSetUp(): void {
    // Clearing the flag first lets recordings opened from now on report at once again.
    this.holdSetUp = false;
    this.driver.report.opened();
  }

  play(): void {
    this.calls.push('play');
  }

  stop(): void {
    this.calls.push('stop');
  }

  updatePosition(): void {
    this.calls.push('tick');
  }

  removeListeners(): void {
    this.calls.push('removeListeners');
  }

  drop(): void {
    this.calls.push('drop');
  }

  teardown(): void {
    this.calls.push('teardown');
  }

  moveToBegin(): void {
    this.calls.push('moveToBegin');
  }

  seekToSecond(second: number): void {
    this.calls.push(`seek ${second}`);
  }

  duration(): number {
    // A fixed 120 seconds unless the test changes `length`; the lock-screen controls tests expect
    // this number.
    return this.length;
  }

  onChangeRequested(): void {
    this.calls.push('changeRequested');
  }

  get lastOpened(): string | undefined {
    return this.opened[this.opened.length - 1]?.name;
  }
}

/** A driver over the fakes above; drive it with `vi.useFakeTimers()`. */
export function driverFixture<P extends RecordingPlayer = FakeRecordingPlayer>(
  options: { isRecording?: RecordingTest; waitForSetUp?: boolean; makePlayer?: (tour: PlayerTour, guide: FakeTourGuide) => P } = {},
) {
  const guide = new FakeTourGuide();
  const rooms = new FakeTourRooms();
  const controls = new FakeMediaControls();
  // Plain subjects replay nothing, so a test must emit after the driver has subscribed.
  const changeLocation$ = new Subject<boolean>();
  const currentLocation$ = new Subject<string | undefined>();
  const appPause$ = new Subject<void>();
  // Shown and dismissed are counted separately, so a test can tell a spinner taken away twice from
  // one that never came up.
  const spinner = {
    shown: 0,
    dismissed: 0,
    present: async (): Promise<void> => {
      spinner.shown++;
    },
    dismiss: (): void => {
      spinner.dismissed++;
    },
  };
  const notices: string[] = [];
  const navigations: string[] = [];
  const driver = new TourDriver<P>(
    {
      clock: windowClock(),
      guide,
      rooms,
      changeLocation$,
      currentLocation$,
      appPause$,
      spinner,
      controls,
      showLastRecordingNotice: () => notices.push('lastRecording'),
      // The text records whether the history entry was to be replaced, so one string checks both
      // the target and the manner of leaving.
      openCatalogue: (replaceHistory) => navigations.push(replaceHistory ? 'menu-cities, replacing' : 'menu-cities'),
      isRecording: options.isRecording ?? isAudioRecording,
      waitForSetUp: options.waitForSetUp ?? true,
    },
    (owner) => (options.makePlayer ? options.makePlayer(owner, guide) : (new FakeRecordingPlayer(owner) as unknown as P)),
  );
  // The player is made by the factory above, which needs the driver first; it is therefore read
  // back from the driver.
  const player = driver.player;
  return { driver, player, guide, rooms, controls, changeLocation$, currentLocation$, appPause$, spinner, notices, navigations };
}
