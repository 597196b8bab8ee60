import { ChangeDetectorRef, Component, ElementRef, Inject, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, Platform, PopoverController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { BACKGROUND_MODE, BackgroundMode } from '../../platform/background-mode/background-mode';
import { KEEP_AWAKE, KeepAwake } from '../../platform/keep-awake/keep-awake';
import { MEDIA_CONTROLS, MediaControls } from '../../platform/media-controls/media-controls';
import { SHARE_SHEET, ShareSheet } from '../../platform/share-sheet/share-sheet';
import { GuideService } from '../../services/guide.service';
import { InsideLocationService } from '../../services/inside-location.service';
import { MediaService } from '../../services/media.service';
import { MuseumsService } from '../../services/museums.service';
import { playerClock } from '../../services/player/player-wiring';
import { isVideoRecording } from '../../services/tour/recording-groups';
import { TourDriver } from '../../services/player/tour-driver';
import { VideoPlayback } from '../../services/player/video-playback';
import { WcagService } from '../../services/wcag.service';
import { SettingsService } from '../../settings/settings.service';
import { PlayerPage } from '../player/player-page';
import { PlayerScreenActions } from '../player/player-screen-actions';
import { playerTourDeps } from '../player/player-tour-deps';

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
export class VideodescriptionPage extends PlayerPage implements OnDestroy {
  readonly driver: TourDriver<VideoPlayback>;
  readonly playback: VideoPlayback;

  protected readonly actions: PlayerScreenActions;
  private destroyed = false;

  constructor(
    location: InsideLocationService,
    guide: GuideService,
    translate: TranslateService,
    loading: LoadingController,
    platform: Platform,
    router: Router,
    toasts: ToastController,
    popovers: PopoverController,
    mediaService: MediaService,
    readonly wcag: WcagService,
    museums: MuseumsService,
    @Inject(MEDIA_CONTROLS) controls: MediaControls,
    @Inject(SHARE_SHEET) shareSheet: ShareSheet,
    @Inject(BACKGROUND_MODE) private readonly backgroundMode: BackgroundMode,
    @Inject(KEEP_AWAKE) private readonly keepAwake: KeepAwake,
    settings: SettingsService,
    zone: NgZone,
    protected readonly changes: ChangeDetectorRef,
  ) {
    super();
    this.actions = new PlayerScreenActions({ router, translate, toasts, popovers, platform, shareSheet, settings });
    const clock = playerClock(zone);
    this.driver = new TourDriver(
      playerTourDeps(
        { clock, zone, guide, mediaService, location, platform, loading, controls, router, actions: () => this.actions },
        {
          isRecording: isVideoRecording,
          // The delay runs once: a video still being set up when it ends is never started.
          waitForSetUp: false,
        },
      ),
      (driver) =>
        new VideoPlayback(driver, {
          every: clock.every,
          guide,
          backgroundMode,
          autoplay: () => museums.autoplay,
          onIos: () => platform.is('ios'),
          // Angular checks the address bound to an <img> or a <video>'s own src, not a <source>'s:
          // the video's device address is bound to its <source> as it stands.
          trust: (address) => address,
          redraw: () => {
            if (!this.destroyed) changes.detectChanges();
          },
        }),
    );
    this.playback = this.driver.player;
  }

  /** The element comes and goes with `videoUrl`; its events belong to that video alone. */
  @ViewChild('video')
  set videoRef(ref: ElementRef<HTMLVideoElement> | undefined) {
    this.playback.attachElement(ref?.nativeElement);
  }

  // ---- what the screen shows ----------------------------------------------------------------

  get currentVideoIndex(): number {
    return this.driver.currentIndex;
  }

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
    this.backgroundMode.enable();
    this.keepAwake.keepAwake().catch((error) => console.error('The screen could not be kept awake:', error));
    this.driver.enter();
  }

  async ionViewWillLeave(): Promise<void> {
    this.removeRoomList();
    this.keepAwake.allowSleepAgain().catch((error) => console.error('The screen could not be let sleep:', error));
    await this.driver.leave();
  }

  // ---- controls -----------------------------------------------------------------------------

  play(): Promise<void> {
    return this.playback.play();
  }

  stop(): void {
    this.playback.stop();
  }

  move10s(direction: 1 | -1): void {
    this.playback.move10s(direction);
  }

  onRangeStart(): void {
    this.playback.onRangeStart();
  }

  onRangeChange(value: number): void {
    this.playback.onRangeChange(value);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  stopEverything(): Promise<void> {
    return this.driver.stopEverything();
  }
}
