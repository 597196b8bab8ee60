import { ChangeDetectorRef, Component, ElementRef, Inject, NgZone, ViewChild } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { LoadingController, NavController, Platform, PopoverController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { GuidePage } from '../../models/guide-page';
import { BACKGROUND_MODE, BackgroundMode } from '../../platform/background-mode/background-mode';
import { PATH_CONVERTER, PathConverter } from '../../platform/file-system/path-converter';
import { KEEP_AWAKE, KeepAwake } from '../../platform/keep-awake/keep-awake';
import { MEDIA_CONTROLS, MediaControls } from '../../platform/media-controls/media-controls';
import { SHARE_SHEET, ShareSheet } from '../../platform/share-sheet/share-sheet';
import { GuideService } from '../../services/guide.service';
import { InsideLocationService } from '../../services/inside-location.service';
import { LanguageService } from '../../services/language.service';
import { MediaService } from '../../services/media.service';
import { MuseumsService } from '../../services/museums.service';
import { isVideoRecording } from '../../services/player/recording-choice';
import { windowClock } from '../../services/player/tour-clock';
import { TourDriver } from '../../services/player/tour-driver';
import { VideoPlayback } from '../../services/player/video-playback';
import { WcagService } from '../../services/wcag.service';
import { SettingsService } from '../../settings/settings.service';
import { PlayerScreenActions } from '../player/player-screen-actions';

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
export class VideodescriptionPage {
  readonly driver: TourDriver;
  readonly playback: VideoPlayback;
  pageLoaded = false;

  private readonly actions: PlayerScreenActions;

  constructor(
    insideLocation: InsideLocationService,
    private readonly guide: GuideService,
    _navigation: NavController,
    translate: TranslateService,
    loadingController: LoadingController,
    _sanitizer: DomSanitizer,
    platform: Platform,
    router: Router,
    toastController: ToastController,
    popoverController: PopoverController,
    readonly mediaService: MediaService,
    readonly wcag: WcagService,
    _language: LanguageService,
    museums: MuseumsService,
    @Inject(MEDIA_CONTROLS) controls: MediaControls,
    @Inject(PATH_CONVERTER) _paths: PathConverter,
    @Inject(SHARE_SHEET) shareSheet: ShareSheet,
    @Inject(BACKGROUND_MODE) private readonly backgroundMode: BackgroundMode,
    @Inject(KEEP_AWAKE) private readonly keepAwake: KeepAwake,
    settings: SettingsService,
    zone: NgZone,
    changeDetector: ChangeDetectorRef,
  ) {
    this.actions = new PlayerScreenActions({
      router,
      translate,
      loadingController,
      toastController,
      popoverController,
      platform,
      shareSheet,
      settings: () => settings.settings,
    });
    const clock = windowClock(
      (work) => zone.runOutsideAngular(work),
      (work) => zone.run(work),
    );
    this.driver = new TourDriver(
      {
        clock,
        guide,
        rooms: mediaService,
        changeLocation$: insideLocation.changeLocation$,
        currentLocation$: insideLocation.currentLocation$,
        appPause$: platform.pause,
        spinner: this.actions.spinner(),
        controls,
        showLastRecordingNotice: () => this.actions.showLastRecordingNotice(),
        openCatalogue: () => zone.run(() => void router.navigateByUrl('/menu-cities')),
        isRecording: isVideoRecording,
        // The delay runs once: a video still being set up when it ends is never started.
        waitForSetUp: false,
      },
      (driver) =>
        new VideoPlayback(driver, {
          every: clock.every,
          guide,
          backgroundMode,
          autoplay: () => museums.autoplay,
          onIos: () => platform.is('ios'),
          // Angular binds a <source>'s address as it stands (it sanitises no media address), so it takes the plain text.
          trust: (address) => address,
          redraw: () => changeDetector.detectChanges(),
        }),
    );
    this.playback = this.driver.player as VideoPlayback;
  }

  /** The element comes and goes with `videoUrl`; its events belong to that video alone. */
  @ViewChild('video')
  set videoRef(ref: ElementRef<HTMLVideoElement> | undefined) {
    this.playback.attachElement(ref?.nativeElement);
  }

  // ---- what the screen shows ----------------------------------------------------------------

  get showList(): boolean {
    return this.driver.showList;
  }

  get showMessage(): boolean {
    return this.driver.showMessage;
  }

  get stopped(): boolean {
    return this.driver.stopped;
  }

  get currentPage(): GuidePage | undefined {
    return this.driver.currentPage;
  }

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

  opacityFirst(): string {
    return this.driver.opacityFirst();
  }

  opacityLast(): string {
    return this.driver.opacityLast();
  }

  // ---- the screen's cycle -------------------------------------------------------------------

  ionViewWillEnter(): void {
    this.backgroundMode.enable();
    this.keepAwake.keepAwake().catch((error) => console.error('The screen could not be kept awake:', error));
    this.driver.enter();
  }

  ionViewDidEnter(): void {
    this.pageLoaded = true;
  }

  async ionViewWillLeave(): Promise<void> {
    this.pageLoaded = false;
    this.keepAwake.allowSleepAgain().catch((error) => console.error('The screen could not be let sleep:', error));
    await this.driver.leave();
  }

  // ---- controls -----------------------------------------------------------------------------

  start(): Promise<void> {
    return this.driver.start();
  }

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

  changeVideo(direction: 1 | -1): void {
    this.driver.changeVideo(direction);
  }

  handleChangeRoom(room: string, group?: number, prevBeacon?: string): void {
    this.driver.handleChangeRoom(room, group, prevBeacon);
  }

  changeRoom(): void {
    this.driver.changeRoom();
  }

  media(): void {
    this.driver.media();
  }

  backToMain(): Promise<void> {
    return this.actions.backToMain();
  }

  openMenu(): Promise<boolean> {
    return this.actions.openMenu();
  }

  routeToWCAG(): Promise<boolean> {
    return this.actions.routeToWCAG();
  }

  socialMediaShare(): Promise<void> {
    return this.actions.socialMediaShare();
  }

  stopEverything(): Promise<void> {
    return this.driver.stopEverything();
  }
}
