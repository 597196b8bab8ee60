import { AppState } from '../../models/app-state';
import { Media } from '../../models/media';
import { BackgroundMode } from '../../platform/background-mode/background-mode';
import { VIDEO_KNOB_PLACES_PER_SECOND, knobPlace, resumeSecondWithin, secondToKeep, skipTarget } from './position-rules';
import { seekBarEnd } from './recording-choice';
import { ScreenPlayer } from './screen-player';
import { PlayerTour } from './tour-driver';

export const ADDRESS_POLL_MS = 100;
export const READINESS_POLL_MS = 100;
/** Below this displayed second the mask covers the video: its first frames, or a video at its start. */
export const MASK_UNTIL_SECOND = 0.25;
export interface VideoPlaybackDeps {
  /** A repeating timer; gives a function that cancels it. */
  every(ms: number, tick: () => void): () => void;
  guide: { readonly state?: AppState; setCurrentTime(seconds: number): void };
  backgroundMode: Pick<BackgroundMode, 'disable'>;
  autoplay(): boolean;
  onIos(): boolean;
  /** A device file's web-view address in the form the screen binds it to the video's source; the screen passes it unchanged. */
  trust(address: string): unknown;
  /** The position tick runs outside change detection: redraw when what it shows has changed. */
  redraw(): void;
}

/** One start of the element: a resume stands paused at its second, else the video plays. */
interface Take {
  recording: Media;
  cover?: Media;
  resumeSecond?: number;
}

/**
 * Plays the tour's recordings as videos in the screen's video element, which is made afresh for
 * every video: an address poll sets its source, a readiness poll starts it once it knows its
 * length. The tour driver decides what plays; this plays it.
 */
export class VideoPlayback implements ScreenPlayer {
  /** The element of the video in play, from the screen; absent between two videos. */
  videoElement?: HTMLVideoElement;
  videoUrl?: unknown;
  /** Previous or next is under way: the mask lies over the video until the next one is ready. */
  changingVideo = false;
  /** The displayed position in seconds. */
  currentTime = 0;
  /** The seek bar is held: the position tick leaves the displayed position alone. */
  dragging = false;

  private take?: Take;
  private cancelAddressPoll?: () => void;
  private cancelReadinessPoll?: () => void;
  /** The element's position is the video's own: it has started, or stood at its resume second. */
  private positionIsOurs = false;
  /** The lock-screen controls have been made for this video: only then does the tick update them. */
  private controlsMade = false;
  /** The seek bar's end at the last tick: the element reads the length by itself, between ticks. */
  private shownEnd = 0;
  /** The element of a resume whose start request has not answered yet; a play meanwhile takes over. */
  private standing?: HTMLVideoElement;
  private listened?: { element: HTMLVideoElement; pause: () => void; ended: () => void };
  private watched?: { targets: EventTarget[]; failed: (event: Event) => void };

  constructor(
    private readonly tour: PlayerTour,
    private readonly deps: VideoPlaybackDeps,
  ) {}

  get hasRecording(): boolean {
    return this.videoElement !== undefined;
  }

  /** The position as the seek bar shows it. */
  get knobPosition(): number {
    return knobPlace(this.currentTime, VIDEO_KNOB_PLACES_PER_SECOND) / VIDEO_KNOB_PLACES_PER_SECOND;
  }

  /** The seek bar's end in seconds: 0 while the element does not know the video's length. */
  get seekEnd(): number {
    return seekBarEnd(this.videoElement?.duration);
  }

  /** The length shown at the seek bar's right end; "0:00" while it is not known. */
  get durationShown(): number {
    return this.duration();
  }

  get nativeUrlInterval(): boolean {
    return this.cancelAddressPoll !== undefined;
  }

  get readyVideoInterval(): boolean {
    return this.cancelReadinessPoll !== undefined;
  }

  /** The screen's element came or went; its load and decode failures are heard from the start. */
  attachElement(element: HTMLVideoElement | undefined): void {
    if (element === this.videoElement) return;
    this.unwatchFailures();
    this.videoElement = element;
    if (!element) return;
    // A source that cannot be fetched reports on the <source>; a video that cannot be decoded, on the element.
    const targets: EventTarget[] = [element, ...Array.from(element.querySelectorAll('source'))];
    const failed = (event: Event) => this.failed(event);
    targets.forEach((target) => target.addEventListener('error', failed));
    this.watched = { targets, failed };
  }

  /** Takes a video the driver has chosen: its address first, then its start once the element is ready. */
  open(recording: Media, cover: Media | undefined, resumeSecond?: number): void {
    this.removeListeners();
    this.unwatchFailures();
    this.positionIsOurs = false;
    this.standing = undefined;
    this.controlsMade = false;
    this.videoUrl = undefined;
    this.take = { recording, cover, resumeSecond };
    this.cancelPolls();
    this.cancelAddressPoll = this.deps.every(ADDRESS_POLL_MS, () => this.addressTurn());
  }

  private addressTurn(): void {
    const take = this.take;
    if (!take?.recording.nativePath) return;
    this.stopAddressPoll();
    this.videoUrl = this.deps.trust(take.recording.nativePath);
    // Before OK the address is known but nothing starts: the start dialog stays.
    if (!this.tour.tourTickRunning && !this.tour.manualChoise) return;
    this.tour.hideStartDialog();
    this.stopReadinessPoll();
    this.cancelReadinessPoll = this.deps.every(READINESS_POLL_MS, () => this.readinessTurn());
  }

  private readinessTurn(): void {
    const element = this.videoElement;
    const take = this.take;
    if (!element || element.readyState === 0 || !take) return;
    this.changingVideo = false;
    this.stopReadinessPoll();
    if (this.tour.leaved) return;
    this.controlsMade = true;
    void this.tour.createNotification(take.cover);
    this.listen(element);
    const second = resumeSecondWithin(take.resumeSecond, element.duration);
    if (second > 0) this.standAt(element, second);
    else {
      this.positionIsOurs = true;
      void this.play();
    }
    this.tour.report.opened();
  }

  /**
   * A resume: the video stands paused at the saved second, whether the element's start request
   * is granted or refused. Until it stands there the saved second is not overwritten.
   */
  private standAt(element: HTMLVideoElement, second: number): void {
    element.currentTime = second;
    this.currentTime = second;
    this.positionIsOurs = true;
    this.tour.report.paused();
    this.standing = element;
    const stand = () => {
      if (this.standing !== element) return;
      this.standing = undefined;
      element.currentTime = second;
      this.stop();
    };
    element.play().then(stand, (error) => {
      console.log(`The video ${this.fileName()} did not start; it stands paused at ${second} s:`, error);
      stand();
    });
  }

  private listen(element: HTMLVideoElement): void {
    // The element's own pause leaves the button alone: a stop has set it already.
    const pause = () => this.tour.report.paused(false);
    const ended = () => this.tour.report.ended(this.deps.autoplay());
    element.addEventListener('pause', pause);
    element.addEventListener('ended', ended);
    this.listened = { element, pause, ended };
  }

  /** A video that cannot be loaded or decoded counts as nothing to play; it is not tried again. */
  private failed(event: Event): void {
    if (!this.take) return;
    console.error(`The video ${this.fileName()} cannot be played:`, (event.target as HTMLVideoElement | null)?.error ?? event.type);
    this.stopReadinessPoll();
    this.removeListeners();
    this.positionIsOurs = false;
    this.changingVideo = false;
    this.tour.report.failed();
    this.deps.redraw();
  }

  async play(): Promise<void> {
    const element = this.videoElement;
    if (!element || element.readyState === 0) return;
    this.standing = undefined;
    this.tour.report.running();
    try {
      await element.play();
    } catch (error) {
      // Autoplay rules or a decode error: the play button must come back.
      console.log(`The video ${this.fileName()} did not start:`, error);
      if (this.videoElement !== element) return;
      this.tour.report.paused();
      this.deps.redraw();
    }
  }

  stop(): void {
    this.tour.report.paused();
    this.videoElement?.pause();
  }

  /** One position tick, also while paused: a skip or seek shows at once. Redraws only when what it shows changed. */
  updatePosition(): void {
    const element = this.videoElement;
    if (!element) return;
    const knobBefore = this.knobPosition;
    const endBefore = this.shownEnd;
    if (!this.dragging) this.currentTime = element.currentTime;
    const playing = !this.tour.paused && !this.tour.stopped;
    if (this.controlsMade) this.tour.updateControls(playing, this.deps.onIos() ? this.currentTime : undefined);
    const saved = this.deps.guide.state?.currentTime;
    if (this.positionIsOurs && secondToKeep(saved, element.currentTime)) this.deps.guide.setCurrentTime(this.currentTime);
    this.shownEnd = this.seekEnd;
    if (knobBefore !== this.knobPosition || endBefore !== this.shownEnd) this.deps.redraw();
  }

  /** Skips 10 s from the element's own position, held within the video. */
  move10s(direction: 1 | -1): void {
    const element = this.videoElement;
    if (!element) return;
    element.currentTime = skipTarget(element.currentTime, direction, element.duration, 0);
  }

  moveToBegin(): void {
    if (this.videoElement) this.videoElement.currentTime = 0;
  }

  seekToSecond(second: number): void {
    if (this.videoElement) this.videoElement.currentTime = second;
  }

  onRangeStart(): void {
    this.dragging = true;
  }

  /** The system cancelled the touch: the display follows the video again, nothing is sought. */
  onRangeCancel(): void {
    this.dragging = false;
  }

  onRangeChange(value: number): void {
    this.dragging = false;
    if (this.videoElement) this.videoElement.currentTime = value;
    this.deps.guide.setCurrentTime(value);
  }

  /** The element's length in seconds, -1 while it does not know it. */
  duration(): number {
    const length = this.videoElement?.duration;
    return typeof length === 'number' && Number.isFinite(length) ? length : -1;
  }

  /** Whether the mask covers the video: during previous or next, and over a video at its start in the player view. */
  masked(showList: boolean): boolean {
    return this.changingVideo || (!showList && this.currentTime < MASK_UNTIL_SECOND);
  }

  /** Nothing of an earlier video may reach the page any more. */
  removeListeners(): void {
    const listened = this.listened;
    this.listened = undefined;
    if (!listened) return;
    try {
      listened.element.removeEventListener('pause', listened.pause);
      listened.element.removeEventListener('ended', listened.ended);
    } catch (error) {
      console.error('The video listeners could not be removed:', error);
    }
  }

  /** Previous or next has a target: the mask goes over the video at once. */
  onChangeRequested(): void {
    this.changingVideo = true;
  }

  /** The change is about to happen: a video still being set up never starts. */
  beforeDelayedChange(): void {
    this.stopReadinessPoll();
  }

  /** A hand choice found no video: the old one must not play on under the new room. */
  drop(): void {
    const element = this.videoElement;
    this.forget();
    element?.pause();
    this.changingVideo = false;
  }

  /** Everything stops: background mode goes off, the element goes at the next redraw, no poll runs. */
  teardown(): void {
    this.deps.backgroundMode.disable();
    this.forget();
  }

  private forget(): void {
    this.removeListeners();
    this.unwatchFailures();
    this.cancelPolls();
    this.positionIsOurs = false;
    this.standing = undefined;
    this.take = undefined;
    this.videoUrl = undefined;
  }

  private cancelPolls(): void {
    this.stopAddressPoll();
    this.stopReadinessPoll();
  }

  private stopAddressPoll(): void {
    this.cancelAddressPoll?.();
    this.cancelAddressPoll = undefined;
  }

  private stopReadinessPoll(): void {
    this.cancelReadinessPoll?.();
    this.cancelReadinessPoll = undefined;
  }

  private unwatchFailures(): void {
    const watched = this.watched;
    this.watched = undefined;
    watched?.targets.forEach((target) => target.removeEventListener('error', watched.failed));
  }

  private fileName(): string {
    return this.take?.recording.name ?? '';
  }
}

