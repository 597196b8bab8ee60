import { Component, ElementRef, ViewChild, inject } from '@angular/core';

import { BACKGROUND_MODE } from '../../platform/background-mode/background-mode';
import { KEEP_AWAKE } from '../../platform/keep-awake/keep-awake';
import { VideoPlayback, VideoPlaybackDeps } from '../../services/player/video-playback';
import { isVideoRecording } from '../../services/tour/recording-groups';
import { PlayerPage } from '../player/player-page';

/**
 * The sign-language route's player: the tour of the audio player, each recording a video
 * played in the screen's own video element, which is made afresh for every video.
 */
@Component({
  selector: 'app-videodescription',
  templateUrl: './videodescription.page.html',
  styleUrls: ['./videodescription.page.scss'],
  standalone: false,
})
export class VideodescriptionPage extends PlayerPage<VideoPlayback> {
  private readonly backgroundMode = inject(BACKGROUND_MODE);
  private readonly keepAwake = inject(KEEP_AWAKE);
  // The delay runs once: a video still being set up when it ends is never started.
  readonly driver = this.parts.driver(
    { isRecording: isVideoRecording, waitForSetUp: false, regainFocus: () => this.regainFocus() },
    (tour) => new VideoPlayback(tour, this.playbackDeps()),
  );
  readonly playback = this.driver.player;

  /** The element comes and goes with `videoUrl`; its events belong to that video alone. */
  @ViewChild('video')
  set videoRef(ref: ElementRef<HTMLVideoElement> | undefined) {
    // An undefined ref is passed on as well, so the playback lets go of an element that has left
    // the template. Angular resolves the query after construction, when the playback already
    // exists.
    this.playback.attachElement(ref?.nativeElement);
  }

  // ---- what the screen shows ----------------------------------------------------------------

  get currentVideoIndex(): number {
    return this.driver.currentIndex;
  }

  /**
   * Typed unknown because it holds whatever the trust function returned; with the one given above
   * that is the plain address.
   */
  get videoUrl(): unknown {
    return this.playback.videoUrl;
  }

  get videoElement(): HTMLVideoElement | undefined {
    return this.playback.videoElement;
  }

  get currentTime(): number {
    return this.playback.currentTime;
  }

  get changingVideo(): boolean {
    return this.playback.changingVideo;
  }

  get videoMasked(): boolean {
    // The list's visibility belongs to the driver, so it is handed over afresh at each read.
    return this.playback.masked(this.driver.showList);
  }

  get firstVideo(): boolean {
    return this.driver.firstVideo;
  }

  get lastVideo(): boolean {
    return this.driver.lastVideo;
  }

  // ---- the screen's cycle -------------------------------------------------------------------

  ionViewWillEnter(): void {
    // Runs at each entering, since leaving switches the mode off again.
    this.backgroundMode.enable();
    // Not awaited: a device that refuses is logged, and the tour starts all the same.
    this.keepAwake.keepAwake().catch((error) => console.error('The screen could not be kept awake:', error));
    this.driver.enter();
  }

  async ionViewWillLeave(): Promise<void> {
    this.removeRoomList();
    this.keepAwake.allowSleepAgain().catch((error) => console.error('The screen could not be let sleep:', error));
    await this.driver.leave();
  }

  stopEverything(): Promise<void> {
    return this.driver.stopEverything();
  }

  private playbackDeps(): VideoPlaybackDeps {
    const { guide, museums, clock } = this.parts;
    return {
      every: clock.every,
      guide,
      backgroundMode: this.backgroundMode,
      autoplay: () => museums.autoplay,
      onIos: () => this.parts.onIos,
      // Angular checks the address bound to an <img> or a <video>'s own src, not a <source>'s:
      // the video's device address is bound to its <source> as it stands.
      trust: (address) => address,
      redraw: () => this.redraw(),
    };
  }
}
