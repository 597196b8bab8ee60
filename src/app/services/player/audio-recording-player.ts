import { Subscription } from 'rxjs';

import { Media } from '../../models/media';
import { MediaObject, MediaPlayback, MediaPlaybackError, MediaStatus, PLAY_REFUSED } from '../../platform/media-playback/media-playback';
import { timedPictureName } from '../tour/timed-pictures';
import { knobPlace, pixelPlacesPerSecond, resumeSecondWithin, secondToKeep, skipTarget } from './position-rules';
import { DEFAULT_COVER, recordingPath, seekBarEnd } from './recording-choice';
import { ScreenPlayer } from './screen-player';
import { PlayerTour } from './tour-driver';

/** The plugin seeks to 0 as to no position: a skip back stops at 1 ms. */
const SKIP_START_SECOND = 0.001;

/** The plugin reports an unknown length as -1 (or 0 before the metadata). */
function knownLength(duration: number): number {
  return duration > 0 ? duration : Number.NaN;
}

export interface AudioPlayerDeps {
  playback: MediaPlayback;
  onIos: boolean;
  /** The autoplay option, read when a recording ends. */
  autoplay(): boolean;
  /** A local picture's address in the form the screen binds it; the screen passes it unchanged, as Angular lets a device file's address through. */
  trust(address: string): unknown;
  /** The kept second of the tour state (memory only). */
  keptSecond(): number | undefined;
  setCurrentTime(seconds: number): void;
  /** Redraws the screen after a quiet position tick changed what it shows. */
  redraw(): void;
  /** Redraws the seek bar and its time label alone, at a position: all that most position ticks change. */
  showPosition(seconds: number): void;
  /** The seek bar's width in CSS pixels, 0 while it is not laid out. */
  barPixels(): number;
}

/**
 * Plays the driver's recordings through the media-playback plugin: one media object per
 * recording, its status reported to the tour, the 16 ms position tick with the
 * timed pictures and the kept second, play, pause, skips and the seek bar.
 */
export class AudioRecordingPlayer implements ScreenPlayer {
  audioElement?: MediaObject;
  /** The address of the picture shown, as the screen binds it; none shows an empty picture area. */
  imageUrl?: unknown;
  /** The position shown, in seconds. */
  currentTime = 0;
  /** The timed picture chosen last (its name; empty for none). */
  currentImage?: string;
  dragging = false;
  /** The length last reported, so a redraw never asks the plugin. */
  private knownDuration = -1;
  private statusSubscription?: Subscription;
  private errorSubscription?: Subscription;
  private notificationCreated = false;
  /** A resume seek is still to be made at the first status. */
  private seekTo = false;
  /** The saved second of a resume, kept in the tour state until a position reading shows the seek has landed. */
  private resumeSecond?: number;
  /** The resume stood paused before the length was known: the past-the-end rule is still to be applied. */
  private lengthCheckPending = false;
  private running = false;

  constructor(
    private readonly driver: PlayerTour,
    private readonly deps: AudioPlayerDeps,
  ) {}

  /** The seek bar's end in seconds: 0 while the length is unknown. */
  get seekEnd(): number {
    return seekBarEnd(this.knownDuration);
  }

  get durationShown(): number {
    return this.knownDuration;
  }

  get hasRecording(): boolean {
    return this.audioElement !== undefined;
  }

  /** The knob follows the position; the footer redraws it only when its pixel changes. */
  get knobPosition(): number {
    return this.currentTime;
  }

  open(recording: Media, cover: Media | undefined, resumeSecond?: number): void {
    const driver = this.driver;
    this.notificationCreated = false;
    this.removeListeners();
    this.imageUrl = undefined;
    const media = this.deps.playback.create(recordingPath(recording, this.deps.onIos));
    this.audioElement = media;
    this.knownDuration = -1;
    this.currentTime = 0;
    this.imageUrl = cover?.nativePath ? this.deps.trust(cover.nativePath) : DEFAULT_COVER;
    driver.hideStartDialog();
    if (driver.leaved) {
      // The screen has been torn down: nothing plays, and nothing is left open.
      media.release();
      this.audioElement = undefined;
      driver.report.opened();
      return;
    }
    this.seekTo = false;
    this.running = false;
    this.resumeSecond = undefined;
    this.lengthCheckPending = false;
    this.errorSubscription = media.error$.subscribe((error) => this.onError(media, recording, error));
    this.statusSubscription = media.status$.subscribe((status) => this.onStatus(media, status, cover, resumeSecond ?? 0));
    if (resumeSecond) {
      this.seekTo = true;
      this.resumeSecond = resumeSecond;
      media.play();
      media.seekTo(resumeSecond * 1000);
    } else {
      this.play();
    }
    driver.report.opened();
  }

  private onStatus(media: MediaObject, status: MediaStatus, cover: Media | undefined, second: number): void {
    const driver = this.driver;
    this.knownDuration = media.getDuration();
    this.checkResumeLength(media);
    switch (status) {
      case MediaStatus.STARTING:
        if (this.seekTo) this.landResume(media, second);
        break;
      case MediaStatus.RUNNING:
        this.running = true;
        if (!this.notificationCreated) {
          this.notificationCreated = true;
          void driver.createNotification(cover);
        }
        if (this.deps.onIos) {
          driver.report.running();
          if (this.seekTo) {
            this.landResume(media, second);
            this.seekTo = false;
          }
        } else if (this.seekTo) {
          this.seekTo = false;
        } else {
          driver.report.running();
        }
        break;
      case MediaStatus.PAUSED:
        driver.report.paused();
        break;
      case MediaStatus.STOPPED:
        this.resumeSecond = undefined;
        driver.report.ended(this.deps.autoplay());
        break;
    }
    this.deps.redraw();
  }

  /** Stands the resumed recording paused at its second; a second past its end means its start. */
  private landResume(media: MediaObject, second: number): void {
    const duration = media.getDuration();
    // In a browser STARTING comes before the metadata: the length is checked again once it is in.
    this.lengthCheckPending = duration <= 0;
    const target = resumeSecondWithin(second, knownLength(duration));
    if (target !== second) {
      this.resumeSecond = undefined;
      this.deps.setCurrentTime(0);
    }
    media.seekTo(target * 1000);
    this.currentTime = target;
    this.setImage();
    // The pause status (or, on iOS, the stop) shows the play button.
    this.driver.report.paused(false);
    this.stop();
  }

  /** Once the length is known, a resumed second at or past the end means the start. */
  private checkResumeLength(media: MediaObject): void {
    if (!this.lengthCheckPending) return;
    const duration = media.getDuration();
    if (duration <= 0) return;
    this.lengthCheckPending = false;
    const second = this.resumeSecond;
    if (second === undefined || resumeSecondWithin(second, duration) === second) return;
    this.resumeSecond = undefined;
    media.seekTo(0);
    this.currentTime = 0;
    this.setImage();
    this.deps.setCurrentTime(0);
    this.deps.redraw();
  }

  /**
   * A recording that fails to load before it ever ran counts as nothing to play, so the tour
   * moves on; its kept second stays for a later try. A refused start is not such a failure:
   * the play button stays and a tap starts it.
   */
  private onError(media: MediaObject, recording: Media, error: MediaPlaybackError): void {
    console.error(`The recording ${recording.name ?? ''} could not be played (${error.code}): ${error.message}`);
    if (this.running || error.code === PLAY_REFUSED || media !== this.audioElement) return;
    this.removeListeners();
    this.audioElement = undefined;
    this.knownDuration = -1;
    this.resumeSecond = undefined;
    this.lengthCheckPending = false;
    this.driver.report.failed();
    this.deps.redraw();
  }

  play(): void {
    const media = this.audioElement;
    if (!media) return;
    // The visitor takes over from a resume that stood paused.
    this.seekTo = false;
    if (this.deps.onIos) this.driver.report.running();
    media.play({ playWhenLocked: true });
  }

  stop(): void {
    if (this.deps.onIos) this.driver.report.paused();
    this.audioElement?.pause();
  }

  updatePosition(): void {
    const media = this.audioElement;
    if (!media) return;
    media.getCurrentPosition().then(
      (position) => this.onPosition(media, position),
      (error) => console.error('The position could not be read:', error),
    );
  }

  private onPosition(media: MediaObject, position: number): void {
    // An answer for a recording that has been replaced since changes nothing.
    if (media !== this.audioElement) return;
    const driver = this.driver;
    const playing = !driver.paused && !driver.stopped;
    if (this.notificationCreated) driver.updateControls(playing, this.deps.onIos ? this.currentTime : undefined);
    this.checkResumeLength(media);
    // The length comes in after the statuses of a resume: the bar of a paused recording needs it too.
    const durationBefore = this.knownDuration;
    this.knownDuration = media.getDuration();
    if (driver.paused) {
      // A resume standing paused has landed once, its length known, a reading shows its second.
      const landed = this.resumeSecond !== undefined && position >= 0 && Math.abs(position - this.resumeSecond) < 1;
      if (landed && !this.lengthCheckPending) this.resumeSecond = undefined;
      if (durationBefore !== this.knownDuration) this.deps.redraw();
      return;
    }
    // Sixty ticks a second move the knob by less than a pixel each on most recordings: redraw
    // the bar only when it shows a change, and the whole screen only for the picture or length.
    const placeBefore = this.knobPlace();
    const imageBefore = this.imageUrl;
    if (position < 0) {
      this.currentTime = 0;
    } else {
      if (!this.dragging) this.currentTime = position;
      if (this.deps.onIos && this.notificationCreated) driver.updateControls(!driver.paused, position);
      this.setImage();
      this.keepSecond(position);
    }
    if (imageBefore !== this.imageUrl || durationBefore !== this.knownDuration) this.deps.redraw();
    else if (placeBefore !== this.knobPlace()) this.deps.showPosition(this.currentTime);
  }

  /** Where the knob stands in pixels of the bar; the time label's second moves with it. */
  private knobPlace(): number {
    return knobPlace(this.currentTime, pixelPlacesPerSecond(this.seekEnd, this.deps.barPixels()));
  }

  /** The tour state holds the position to within a second; a resume's second stays until its seek has landed. */
  private keepSecond(position: number): void {
    if (this.resumeSecond !== undefined) {
      if (Math.abs(position - this.resumeSecond) >= 1) return;
      this.resumeSecond = undefined;
    }
    if (secondToKeep(this.deps.keptSecond(), this.currentTime)) this.deps.setCurrentTime(this.currentTime);
  }

  setImage(): void {
    const page = this.driver.currentPage;
    if (!page?.pictures) return;
    const file = this.findImage(this.currentTime);
    if (file?.nativePath) this.imageUrl = this.deps.trust(file.nativePath);
  }

  /** The timed picture for a position when it differs from the one chosen last; else none. */
  findImage(time: number): Media | undefined {
    const page = this.driver.currentPage;
    const recording = page?.files[this.driver.currentIndex]?.name;
    const candidate = recording === undefined ? '' : (timedPictureName(page?.pictures, recording, time) ?? '');
    if (candidate === this.currentImage) return undefined;
    this.currentImage = candidate;
    return this.findFileByName(candidate);
  }

  findFileByName(name: string): Media | undefined {
    return this.driver.currentPage?.files.find((file) => file.name === name);
  }

  /** Ten seconds back (-1) or forward (1), from the position shown; nothing without a recording. */
  move10s(direction: 1 | -1): void {
    const media = this.audioElement;
    if (!media) return;
    this.seek(media, skipTarget(this.currentTime, direction, media.getDuration(), SKIP_START_SECOND));
  }

  moveToBegin(): void {
    if (this.audioElement) this.seek(this.audioElement, 0);
  }

  seekToSecond(second: number): void {
    if (this.audioElement) this.seek(this.audioElement, second);
  }

  /**
   * While it plays, the position tick shows where a seek has landed. While paused the tick
   * shows nothing new, so the second sought is shown and kept at once: the next skip counts
   * from there, and play and a resume start where the screen says.
   */
  private seek(media: MediaObject, second: number): void {
    this.resumeSecond = undefined;
    media.seekTo(second * 1000);
    if (!this.driver.paused) return;
    this.currentTime = second;
    if (secondToKeep(this.deps.keptSecond(), second)) this.deps.setCurrentTime(second);
    this.deps.showPosition(second);
  }

  onRangeStart(): void {
    this.dragging = true;
  }

  onRangeChange(value: number): void {
    this.dragging = false;
    const media = this.audioElement;
    if (!media) return;
    this.resumeSecond = undefined;
    media.seekTo(value * 1000);
    this.currentTime = value;
    this.deps.setCurrentTime(value);
  }

  /** A cancelled touch ends the drag without a seek. */
  onRangeCancel(): void {
    this.dragging = false;
  }

  duration(): number {
    return this.audioElement?.getDuration() ?? -1;
  }

  removeListeners(): void {
    this.statusSubscription?.unsubscribe();
    this.statusSubscription = undefined;
    this.errorSubscription?.unsubscribe();
    this.errorSubscription = undefined;
    try {
      this.audioElement?.release();
    } catch (error) {
      console.error('The recording could not be released:', error);
    }
  }

  /** Previous or next has a target: the recording sounds on, but its end no longer counts. */
  onChangeRequested(): void {
    this.statusSubscription?.unsubscribe();
    this.statusSubscription = undefined;
  }

  drop(): void {
    this.stop();
    this.removeListeners();
    this.audioElement = undefined;
    this.knownDuration = -1;
    this.deps.redraw();
  }

  teardown(): void {
    this.imageUrl = undefined;
    this.removeListeners();
    this.audioElement = undefined;
    this.knownDuration = -1;
  }
}
