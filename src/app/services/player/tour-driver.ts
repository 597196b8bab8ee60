import { Observable, Subscription } from 'rxjs';

import { AppState } from '../../models/app-state';
import { BeaconListItem } from '../../models/beacon-list-item';
import { GuidePage } from '../tour/guide-page';
import { Media } from '../../models/media';
import { TourStep } from '../../models/tour-step';
import { MediaControls, MediaControlsEvent } from '../../platform/media-controls/media-controls';
import {
  DEFAULT_COVER,
  coverOf,
  handChoiceGroup,
  isRecordingOfGroup,
  nextRecordingIndex,
  placeNameOf,
  positionInGroup,
  previousRecordingIndex,
  recordingsInGroup,
  startSectorGroup,
  tourStartSector,
  usableSecond,
} from './recording-choice';
import { RecordingTest } from '../tour/recording-groups';
import { TourClock } from './tour-clock';

export const TOUR_TICK_MS = 1000;
export const POSITION_TICK_MS = 16;
export const CHANGE_DELAY_MS = 200;

/** What the driver asks of the tour state's owner (`GuideService`). */
export interface TourGuide {
  state?: AppState;
  getStartSector(): string | undefined;
  getCurrentRoom(sector: string): GuidePage;
  nextTourStep(reached: string): TourStep;
  checkStopPlaying(reached: string): boolean;
  addToVisitedList(sector: string): void;
  setCurrentBeacon(sector: string): void;
  setCurrentAudioVideoIndex(index: number): void;
  setManualChoise(manual: boolean): void;
  setCurrentTime(seconds: number): void;
  saveState(): Promise<void>;
}

/** What the driver reads of the guide's room list (`MediaService`). */
export interface TourRooms {
  readonly availableBeaconList: BeaconListItem[];
  readonly currentMediaKey?: string;
  /** The current guide's tree; absent until a guide is made current in this run. */
  readonly currentMedia?: Media;
  getNextRoom(sector: string | undefined, group: number | undefined): BeaconListItem | undefined;
  getPrevRoom(sector: string | undefined, group: number | undefined): BeaconListItem | undefined;
}

/** The spinner shown from OK until the first recording opens. */
export interface TourSpinner {
  present(): Promise<void>;
  dismiss(): void;
}

/**
 * How one player plays one recording: the audio player through the media-playback plugin,
 * the video player through its video element. The driver decides what plays; this plays it.
 */
export interface RecordingPlayer {
  /** Opens a recording the driver has chosen; with a second above 0 it stands paused there. */
  open(recording: Media, cover: Media | undefined, resumeSecond?: number): void;
  play(): void;
  stop(): void;
  /** One position tick. */
  updatePosition(): void;
  /** Stops following the recording in play and lets it go (the tour rules cut it). */
  removeListeners(): void;
  /** A hand choice found nothing to play: silence the old recording, release it and forget it. */
  drop(): void;
  /** Everything stops: the recording goes and its picture with it. */
  teardown(): void;
  moveToBegin(): void;
  /** The lock-screen controls ask for a position, in seconds. */
  seekToSecond(second: number): void;
  /** The length of the recording in play in seconds, -1 while not known. */
  duration(): number;
  /** Previous or next has a target (the audio player stops counting the end of the one in play). */
  onChangeRequested?(): void;
  /** The previous/next delay has run out, just before the room changes. */
  beforeDelayedChange?(): void;
}

/**
 * How a player tells the tour what its recording does. The tour's playing flags change only
 * through these, so "why is the play button shown?" is answered in the driver alone.
 */
export interface PlaybackReport {
  /** The recording chosen last is set up: previous and next may go ahead. */
  opened(): void;
  /** It sounds: the pause button shows. */
  running(): void;
  /**
   * It stands. `stopped` false when only the recording said so (its own pause event, or a
   * resume standing still before its pause status): the play or pause button stays as it is.
   */
  paused(stopped?: boolean): void;
  /** It ended by itself: with autoplay on and a row after this one, the tour moves on. */
  ended(autoplay: boolean): void;
  /** Nothing plays: the recording could not be loaded, or there was none. */
  failed(): void;
}

/** What a player reads of the tour that owns it, beside its report. */
export interface PlayerTour {
  readonly report: PlaybackReport;
  readonly paused: boolean;
  readonly stopped: boolean;
  readonly leaved: boolean;
  readonly manualChoise: boolean;
  readonly tourTickRunning: boolean;
  readonly currentPage?: GuidePage;
  readonly currentIndex: number;
  hideStartDialog(): void;
  createNotification(cover: Media | undefined): Promise<void>;
  updateControls(playing: boolean, elapsed?: number): void;
}

export interface TourDriverDeps {
  clock: TourClock;
  guide: TourGuide;
  rooms: TourRooms;
  changeLocation$: Observable<unknown>;
  currentLocation$: Observable<string | undefined>;
  /** The app is sent to the background. */
  appPause$: Observable<unknown>;
  spinner: TourSpinner;
  controls: MediaControls;
  /** The notice `lastRecording`, 3000 ms. */
  showLastRecordingNotice(): void;
  /** Opens the catalogue of places, keeping the history entry unless told to replace it. */
  openCatalogue(replaceHistory?: boolean): void;
  /** The player's substitution: which files are its recordings. */
  isRecording: RecordingTest;
  /**
   * Whether previous/next waits while a recording is being set up (the audio player does,
   * re-arming its delay; the video player changes the room when the delay runs out).
   */
  waitForSetUp: boolean;
}

/**
 * The tour of one player screen: entering and resuming, the start, the 1000 ms tour tick with
 * the tour rules, the recording chosen in each situation, hand choices, previous and next with
 * their 200 ms delay, the position tick's timer, the lock-screen controls and the teardown.
 * The screen owns one, gives it its collaborators and its playback, and shows its fields.
 */
export class TourDriver<P extends RecordingPlayer = RecordingPlayer> implements PlayerTour {
  startSector?: string;
  /** The room the tour follows. */
  currentRoom?: string;
  /** The room last made current by the resume, the start-sector bootstrap or the tour rules. */
  lastFinalBeacon?: string;
  currentPage?: GuidePage;
  /** Index in the room's files of the recording in play; -1 before the first one of a room. */
  currentIndex = -1;
  manualChoise = false;
  private playing = { isPlaying: false, paused: false, stopped: true, initialization: true };
  /** "Left" (the name is kept): the screen has been torn down, so a recording opened after that does not play. */
  leaved = false;
  showMessage = false;
  showList = false;

  readonly player: P;

  readonly report: PlaybackReport = {
    opened: () => (this.playing.initialization = false),
    running: () => Object.assign(this.playing, { paused: false, stopped: false }),
    paused: (stopped = true) => Object.assign(this.playing, stopped ? { paused: true, stopped: true } : { paused: true }),
    ended: (autoplay) => this.recordingEnded(autoplay),
    failed: () => this.nothingPlays(),
  };

  private cancelTourTick?: () => void;
  private cancelPositionTick?: () => void;
  private cancelChangeDelay?: () => void;
  private changeLocationSub?: Subscription;
  private currentLocationSub?: Subscription;
  private pauseSub?: Subscription;
  /** From OK until the spinner goes: a start is under way. */
  private spinnerShown = false;
  /** The tour state last entered, so a new tour starts from fresh fields. */
  private enteredTour?: AppState;
  private controlsFailureLogged = false;
  /** The controls reported that they were closed: ignore what they send until new ones are made. */
  private controlsClosed = false;

  constructor(
    private readonly deps: TourDriverDeps,
    makePlayer: (tour: PlayerTour) => P,
  ) {
    this.player = makePlayer(this);
  }

  /** A recording has been chosen and is on (or standing); false after an end, a failure or a cut. */
  get isPlaying(): boolean {
    return this.playing.isPlaying;
  }

  get paused(): boolean {
    return this.playing.paused;
  }

  /** Nothing sounds: the play button shows. */
  get stopped(): boolean {
    return this.playing.stopped;
  }

  /** A recording is being set up; true from creation until the first one has opened. */
  get initialization(): boolean {
    return this.playing.initialization;
  }

  /** Nothing plays, and nothing is being set up any more, so previous and next can go ahead. */
  private nothingPlays(): void {
    this.playing = { isPlaying: false, paused: false, stopped: true, initialization: false };
  }

  private get state(): AppState | undefined {
    return this.deps.guide.state;
  }

  get currentGroup(): number | undefined {
    return this.state?.currentGroup;
  }

  private get files(): Media[] {
    return this.currentPage?.files ?? [];
  }

  // ---- entering, start, leaving -------------------------------------------------------------

  /** The screen is about to be entered: resume the room in play, or show the start dialog. */
  enter(): void {
    // Reached by a reload or a saved address: no guide is current, so the visitor starts from the catalogue.
    if (!this.hasTour) {
      this.deps.openCatalogue(true);
      return;
    }
    if (this.state !== this.enteredTour) this.resetTour();
    const guide = this.deps.guide;
    this.manualChoise = Boolean(this.state?.manualChoise);
    this.pauseSub?.unsubscribe();
    this.pauseSub = this.deps.appPause$.subscribe(() => void guide.saveState());
    this.changeLocationSub?.unsubscribe();
    this.changeLocationSub = this.deps.changeLocation$.subscribe(() => void this.stopEverything());
    this.leaved = false;
    this.currentLocationSub?.unsubscribe();
    this.currentLocationSub = this.deps.currentLocation$.subscribe((room) => {
      if (room && room !== this.currentRoom) this.currentRoom = room;
    });
    this.startSector = tourStartSector(guide.getStartSector());
    const state = this.state;
    if (state && this.startSector === '0' && !state.currentGroup) state.currentGroup = 2;
    if (state?.currentBecon) this.resume(state, state.currentBecon);
    else this.showMessage = true;
  }

  /** A guide is current and a tour state handed over. */
  get hasTour(): boolean {
    return this.state !== undefined && this.deps.rooms.currentMedia !== undefined;
  }

  /** A screen reused for another tour keeps nothing of the one before. */
  private resetTour(): void {
    this.enteredTour = this.state;
    this.currentRoom = undefined;
    this.lastFinalBeacon = undefined;
    this.currentPage = undefined;
    this.currentIndex = -1;
    this.playing = { isPlaying: false, paused: false, stopped: true, initialization: true };
    this.showList = false;
  }

  private resume(state: AppState, room: string): void {
    this.currentRoom = room;
    this.lastFinalBeacon = room;
    this.currentPage = this.deps.guide.getCurrentRoom(room);
    const saved = state.currentAudioVideoIndex ?? -1;
    // A saved index that names no recording of the group resumes at the group's first.
    const trusted = saved >= 0 && isRecordingOfGroup(this.files, saved, state.currentGroup, this.deps.isRecording);
    this.currentIndex = trusted ? saved - 1 : -1;
    this.takeNext(trusted ? usableSecond(state.currentTime) : 0, saved);
    if (!this.manualChoise) this.restartTourTick();
    this.restartPositionTick();
  }

  /** The OK of the start dialog; resolves when the ticks run. */
  async start(): Promise<void> {
    if (!this.hasTour) {
      // Nothing to run: no spinner, and the dialog goes.
      this.hideStartDialog();
      return;
    }
    if (!this.manualChoise) {
      // OK pressed twice at once (a double tap, Enter twice): the second finds the start under way.
      if (this.spinnerShown) return;
      this.spinnerShown = true;
      try {
        await this.deps.spinner.present();
      } catch (error) {
        // The spinner only says "wait": the tour starts without it, and a later OK is not refused
        // as a start under way. Whatever part of it was made goes.
        console.error('The start spinner could not be shown:', error);
        this.dismissSpinner();
      }
      // Left while the spinner came up: the teardown has run already, so start nothing on a dead screen.
      if (this.leaved) {
        this.dismissSpinner();
        return;
      }
      this.restartTourTick();
    } else {
      this.showMessage = false;
    }
    this.restartPositionTick();
  }

  /** The screen is about to be left: write the state, stop hearing the app's pause, stop everything. */
  async leave(): Promise<void> {
    try {
      await this.deps.guide.saveState();
    } catch (error) {
      console.error('The tour state could not be written on leaving:', error);
    }
    this.pauseSub?.unsubscribe();
    this.pauseSub = undefined;
    void this.stopEverything();
  }

  /** Ends every timer, subscription and recording of the screen; safe to run twice. */
  async stopEverything(): Promise<void> {
    this.dismissSpinner();
    this.changeLocationSub?.unsubscribe();
    this.changeLocationSub = undefined;
    this.player.stop();
    this.leaved = true;
    this.player.teardown();
    this.currentLocationSub?.unsubscribe();
    this.currentLocationSub = undefined;
    this.stopTourTick();
    this.cancelPositionTick?.();
    this.cancelPositionTick = undefined;
    this.cancelChangeDelay?.();
    this.cancelChangeDelay = undefined;
    try {
      await this.deps.controls.destroy();
    } catch (error) {
      console.error('The lock-screen controls could not be closed:', error);
    }
  }

  // ---- the tour tick ------------------------------------------------------------------------

  /** One tour tick. */
  async run(): Promise<void> {
    const state = this.state;
    if (!state || this.leaved) return;
    const visited = state.visitedList;
    const currentPlaying = visited.length > 0 ? visited[visited.length - 1] : undefined;
    const start = this.startSector;
    if (visited.length === 0 && start && start !== '0') {
      this.currentRoom = start;
      this.lastFinalBeacon = start;
      this.deps.guide.addToVisitedList(start);
      this.deps.guide.setCurrentBeacon(start);
      this.currentPage = this.deps.guide.getCurrentRoom(start);
      state.currentGroup = startSectorGroup(this.currentPage.groups);
      this.enterRoomAtStart();
      // An empty counted group plays nothing: lift the start dialog as for a guide without a start.
      if (!this.takeNext()) this.hideStartDialog();
    } else if (visited.length === 0 && this.currentRoom) {
      const room = this.currentRoom;
      this.deps.guide.addToVisitedList(room);
      this.deps.guide.setCurrentBeacon(room);
      this.currentPage = this.deps.guide.getCurrentRoom(room);
      state.currentGroup = 2;
      this.enterRoomAtStart();
      this.takeNext();
    }
    // A start sector "0", or none at all: nothing plays until the visitor chooses a room.
    if (state.visitedList.length === 0 && (start === '0' || start === undefined)) this.hideStartDialog();
    this.followTourRules(currentPlaying);
  }

  private followTourRules(currentPlaying: string | undefined): void {
    const room = this.currentRoom;
    if (!this.isPlaying && !this.paused) {
      if (!room) return;
      const inStartSector = currentPlaying !== undefined && currentPlaying === this.startSector;
      if (!inStartSector || this.currentAudioPositionInGroup === this.filesCountInGroup - 1) {
        this.moveByTourRules(room);
      } else {
        this.takeNext();
      }
    } else if (this.isPlaying && !this.paused) {
      if (room && currentPlaying !== this.startSector && this.deps.guide.checkStopPlaying(room)) {
        this.player.removeListeners();
        this.player.stop();
        Object.assign(this.playing, { paused: false, isPlaying: false });
        void this.run();
      }
    }
  }

  private moveByTourRules(room: string): void {
    const state = this.state!;
    const step = this.deps.guide.nextTourStep(room);
    if (step.kind === 'enter') state.currentGroup = step.group;
    if (step.sector === this.lastFinalBeacon) return;
    this.lastFinalBeacon = step.sector;
    this.deps.guide.addToVisitedList(step.sector);
    this.deps.guide.setCurrentBeacon(step.sector);
    this.currentPage = this.deps.guide.getCurrentRoom(step.sector);
    this.enterRoomAtStart();
    this.takeNext();
  }

  /** A new room opens at its group's first recording; the second kept for the old one goes. */
  private enterRoomAtStart(): void {
    this.currentIndex = -1;
    this.writeIndex(-1);
  }

  /** Every new index starts the kept second at 0, so it never belongs to another recording. */
  private writeIndex(index: number): void {
    this.deps.guide.setCurrentTime(0);
    this.deps.guide.setCurrentAudioVideoIndex(index);
  }

  // ---- opening recordings -------------------------------------------------------------------

  /**
   * Opens the next recording of the current group (the previous one with `backward`) and
   * gives whether there was one. `resumeSecond` reopens it paused there; `savedIndex` is the
   * index the state holds on a resume, whose kept second is not reset.
   */
  takeNext(resumeSecond?: number, savedIndex?: number, backward = false): boolean {
    this.playing.isPlaying = true;
    const index = backward ? this.findPreviousIndex() : this.findNextIndex();
    if (index < 0) {
      this.nothingPlays();
      return false;
    }
    this.restartPositionTick();
    this.currentIndex = index;
    if (savedIndex === index) this.deps.guide.setCurrentAudioVideoIndex(index);
    else this.writeIndex(index);
    this.controlsFailureLogged = false;
    const recording = this.files[index];
    // Set up until the player reports it opened.
    this.playing.initialization = true;
    this.player.open(recording, coverOf(this.files, recording), savedIndex === index ? resumeSecond : undefined);
    return true;
  }

  findNextAudio(): Media | undefined {
    return this.files[this.findNextIndex()];
  }

  findPreviousAudio(): Media | undefined {
    return this.files[this.findPreviousIndex()];
  }

  private findNextIndex(): number {
    return nextRecordingIndex(this.files, this.currentIndex, this.currentGroup, this.deps.isRecording);
  }

  private findPreviousIndex(): number {
    return previousRecordingIndex(this.files, this.currentIndex, this.currentGroup, this.deps.isRecording);
  }

  get filesCountInGroup(): number {
    return recordingsInGroup(this.files, this.currentGroup, this.deps.isRecording);
  }

  get currentAudioPositionInGroup(): number {
    return positionInGroup(this.files, this.currentIndex, this.currentGroup, this.deps.isRecording);
  }

  /** The opened recording is on: the start dialog and the spinner go. */
  hideStartDialog(): void {
    this.showMessage = false;
    this.dismissSpinner();
  }

  private dismissSpinner(): void {
    if (!this.spinnerShown) return;
    this.spinnerShown = false;
    this.deps.spinner.dismiss();
  }

  // ---- hand choices, previous and next ------------------------------------------------------

  /** The visitor chose a room: from a room-list row, or by previous, next or autoplay. */
  handleChangeRoom(room: string, group?: number, prevBeacon?: string): void {
    const state = this.state;
    if (!state) return;
    if (prevBeacon) state.visitedList.push(prevBeacon, room);
    this.stopTourTick();
    this.media();
    this.currentRoom = room;
    this.currentPage = this.deps.guide.getCurrentRoom(room);
    state.currentGroup = handChoiceGroup(group, this.currentPage.groups);
    state.currentBecon = room;
    this.currentIndex = this.currentPage.getLastFileInGroupIndex(state.currentGroup) - 1;
    this.writeIndex(this.currentIndex);
    this.manualChoise = true;
    this.deps.guide.setManualChoise(true);
    // The group's last recording plays; with none, the old one must not sound on under the new room.
    if (!this.takeNext()) this.player.drop();
  }

  /**
   * Previous (-1) or next (1) along the room list, 200 ms after the last tap. The name is the
   * video player's; the audio player moves the same way.
   */
  changeVideo(direction: 1 | -1): void {
    const state = this.state;
    const target = this.neighbour(direction);
    if (!state || !target) return;
    this.player.onChangeRequested?.();
    this.cancelChangeDelay?.();
    state.visitedList.push(target.beacon);
    this.armChange(target);
  }

  private armChange(target: BeaconListItem): void {
    this.cancelChangeDelay = this.deps.clock.after(CHANGE_DELAY_MS, () => {
      this.cancelChangeDelay = undefined;
      if (this.deps.waitForSetUp && this.initialization) {
        this.armChange(target);
        return;
      }
      this.player.beforeDelayedChange?.();
      this.handleChangeRoom(target.beacon, target.group);
    });
  }

  private neighbour(direction: 1 | -1): BeaconListItem | undefined {
    const state = this.state;
    return direction === 1
      ? this.deps.rooms.getNextRoom(state?.currentBecon, state?.currentGroup)
      : this.deps.rooms.getPrevRoom(state?.currentBecon, state?.currentGroup);
  }

  get lastVideo(): boolean {
    return this.neighbour(1) === undefined;
  }

  get firstVideo(): boolean {
    return this.neighbour(-1) === undefined;
  }

  get hasRooms(): boolean {
    return this.deps.rooms.availableBeaconList.length > 0;
  }

  opacityFirst(): string {
    return this.hasRooms && !this.firstVideo ? 'opacity1' : 'opacity05';
  }

  opacityLast(): string {
    return this.hasRooms && !this.lastVideo ? 'opacity1' : 'opacity05';
  }

  /** Shows the room list panel, unless there are no rooms or the start dialog stands. */
  changeRoom(): void {
    if (!this.hasRooms || this.showMessage) return;
    this.showList = true;
  }

  /** Back to the player view. */
  media(): void {
    this.showList = false;
  }

  /** The recording in play ended: with autoplay on and a row after this one, move on. */
  recordingEnded(autoplay: boolean): void {
    Object.assign(this.playing, { isPlaying: false, paused: false, stopped: true });
    if (autoplay && !this.lastVideo) this.changeVideo(1);
  }

  // ---- timers -------------------------------------------------------------------------------

  restartTourTick(): void {
    this.stopTourTick();
    this.cancelTourTick = this.deps.clock.every(TOUR_TICK_MS, () => void this.run());
  }

  private stopTourTick(): void {
    this.cancelTourTick?.();
    this.cancelTourTick = undefined;
  }

  get tourTickRunning(): boolean {
    return this.cancelTourTick !== undefined;
  }

  /** Exactly one position tick runs; it runs quietly, and the player redraws what it changes. */
  restartPositionTick(): void {
    this.cancelPositionTick?.();
    this.cancelPositionTick = this.deps.clock.everyQuietly(POSITION_TICK_MS, () => this.player.updatePosition());
  }

  get positionTickRunning(): boolean {
    return this.cancelPositionTick !== undefined;
  }

  // ---- lock-screen controls -----------------------------------------------------------------

  /** Lock-screen controls for the recording in play; the handler is registered first in any case. */
  async createNotification(cover: Media | undefined): Promise<void> {
    const controls = this.deps.controls;
    this.controlsClosed = false;
    try {
      controls.setEventHandler((event) => this.onControlsEvent(event));
      controls.listen();
      await controls.create({
        track: this.currentPage?.title ?? '',
        artist: placeNameOf(this.deps.rooms.currentMediaKey),
        album: '',
        ticker: '',
        cover: cover ? `${cover.localPath ?? ''}/${cover.name ?? ''}` : DEFAULT_COVER,
        playing: true,
        dismissable: false,
        showPrevious: true,
        showNext: true,
        showClose: false,
        duration: this.player.duration(),
        elapsed: 0,
        showSkipButtons: false,
        skipSeconds: 10,
        scrubbing: false,
      });
    } catch (error) {
      console.error('The lock-screen controls could not be shown:', error);
    }
  }

  private onControlsEvent(event: MediaControlsEvent): void {
    // After the teardown, or once the controls said they were closed, nothing reaches the screen.
    if (this.leaved || this.controlsClosed) return;
    switch (event.type) {
      case 'next':
        if (!this.lastVideo) this.changeVideo(1);
        else this.deps.showLastRecordingNotice();
        break;
      case 'previous':
        if (!this.firstVideo) this.changeVideo(-1);
        else this.player.moveToBegin();
        break;
      case 'seekto':
        this.player.seekToSecond(event.position);
        break;
      case 'pause':
        this.player.stop();
        break;
      case 'play':
        this.player.play();
        break;
      case 'destroyed':
        this.controlsClosed = true;
        void this.deps.controls.destroy().catch((error) => console.error('The lock-screen controls could not be closed:', error));
        this.deps.openCatalogue();
        break;
    }
  }

  /**
   * The position tick's update of the lock-screen controls; a failure is logged once per
   * recording, since sixty lines a second help nobody.
   */
  updateControls(playing: boolean, elapsed?: number): void {
    const controls = this.deps.controls;
    const failed = (error: unknown) => {
      if (this.controlsFailureLogged) return;
      this.controlsFailureLogged = true;
      console.error('The lock-screen controls could not be updated:', error);
    };
    try {
      const update = elapsed === undefined ? controls.updatePlaying(playing) : controls.updateElapsed(elapsed, playing);
      update.catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}

