import { ChangeDetectorRef, Component, Inject, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { LoadingController, Platform, PopoverController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { BackToMainComponent } from '../../components/back-to-main/back-to-main.component';
import { PlayerFooterComponent } from '../../components/player/player-footer.component';
import { GuidePage } from '../../models/guide-page';
import { MediaObject } from '../../platform/media-playback/media-playback';
import { MEDIA_CONTROLS, MediaControls } from '../../platform/media-controls/media-controls';
import { MEDIA_PLAYBACK, MediaPlayback } from '../../platform/media-playback/media-playback';
import { SHARE_SHEET, ShareSheet } from '../../platform/share-sheet/share-sheet';
import { GuideService } from '../../services/guide.service';
import { InsideLocationService } from '../../services/inside-location.service';
import { MediaService } from '../../services/media.service';
import { MuseumsService } from '../../services/museums.service';
import { AudioRecordingPlayer } from '../../services/player/audio-recording-player';
import { controlsInZone, loadingSpinner, playerClock } from '../../services/player/player-wiring';
import { isAudioRecording } from '../../services/player/recording-choice';
import { TourDriver } from '../../services/player/tour-driver';
import { showNotice } from '../../services/show-notice';
import { WcagService } from '../../services/wcag.service';
import { SettingsService } from '../../settings/settings.service';

const LAST_RECORDING_NOTICE_MS = 3000;

/**
 * The audio player of every route but the sign-language one. Its tour driver decides what
 * plays; its audio player plays it; the screen shows both and passes taps on.
 */
@Component({
  selector: 'app-audiodescription',
  templateUrl: './audiodescription.page.html',
  styleUrls: ['./audiodescription.page.scss'],
  standalone: false,
})
export class AudiodescriptionPage implements OnDestroy {
  readonly driver: TourDriver;
  readonly audio: AudioRecordingPlayer;
  /** The room list exists only while the screen is entered. */
  pageLoaded = false;
  @ViewChild(PlayerFooterComponent) private footer?: PlayerFooterComponent;
  private destroyed = false;

  constructor(
    location: InsideLocationService,
    guide: GuideService,
    private readonly translate: TranslateService,
    loading: LoadingController,
    sanitizer: DomSanitizer,
    private readonly platform: Platform,
    private readonly router: Router,
    toasts: ToastController,
    private readonly popovers: PopoverController,
    private readonly mediaService: MediaService,
    readonly wcag: WcagService,
    museums: MuseumsService,
    @Inject(MEDIA_PLAYBACK) playback: MediaPlayback,
    @Inject(MEDIA_CONTROLS) controls: MediaControls,
    @Inject(SHARE_SHEET) private readonly shareSheet: ShareSheet,
    private readonly settings: SettingsService,
    zone: NgZone,
    changes: ChangeDetectorRef,
  ) {
    this.driver = new TourDriver(
      {
        clock: playerClock(zone),
        guide,
        rooms: mediaService,
        changeLocation$: location.changeLocation$,
        currentLocation$: location.currentLocation$,
        appPause$: platform.pause,
        spinner: loadingSpinner(loading),
        controls: controlsInZone(controls, zone),
        showLastRecordingNotice: () => void showNotice(toasts, translate.instant('lastRecording'), LAST_RECORDING_NOTICE_MS),
        openCatalogue: () => void router.navigate(['menu-cities']),
        isRecording: isAudioRecording,
        waitForSetUp: true,
      },
      (driver) =>
        new AudioRecordingPlayer(driver, {
          playback,
          onIos: platform.is('ios'),
          autoplay: () => museums.autoplay,
          trust: (address) => sanitizer.bypassSecurityTrustUrl(address),
          keptSecond: () => guide.state?.currentTime,
          setCurrentTime: (seconds) => guide.setCurrentTime(seconds),
          redraw: () => {
            if (!this.destroyed) changes.detectChanges();
          },
          showPosition: (seconds) => {
            if (!this.destroyed) this.footer?.showPosition(seconds);
          },
          barPixels: () => this.footer?.barPixels ?? 0,
        }),
    );
    this.audio = this.driver.player as AudioRecordingPlayer;
  }

  // What the screen shows.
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
  get audioElement(): MediaObject | undefined {
    return this.audio.audioElement;
  }
  get currentTime(): number {
    return this.audio.currentTime;
  }
  get imageUrl(): unknown {
    return this.audio.imageUrl;
  }
  get hasRooms(): boolean {
    return this.driver.hasRooms;
  }

  ionViewWillEnter(): void {
    this.driver.enter();
  }

  ionViewDidEnter(): void {
    this.pageLoaded = true;
  }

  ionViewWillLeave(): void {
    this.pageLoaded = false;
    void this.driver.leave();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  start(): Promise<void> {
    return this.driver.start();
  }

  play(): void {
    this.audio.play();
  }

  stop(): void {
    this.audio.stop();
  }

  move10s(direction: 1 | -1): void {
    this.audio.move10s(direction);
  }

  onRangeStart(): void {
    this.audio.onRangeStart();
  }

  onRangeChange(value: number): void {
    this.audio.onRangeChange(value);
  }

  opacityFirst(): string {
    return this.driver.opacityFirst();
  }

  opacityLast(): string {
    return this.driver.opacityLast();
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

  async backToMain(): Promise<void> {
    const popover = await this.popovers.create({ component: BackToMainComponent, cssClass: 'contact-popover', translucent: true });
    await popover.present();
  }

  openMenu(): void {
    void this.router.navigate(['menu'], { queryParams: { showBackButton: true } });
  }

  routeToWCAG(): void {
    void this.router.navigate(['wcag'], { queryParams: { showBackButton: true } });
  }

  socialMediaShare(): void {
    const { iosStoreLink, androidStoreLink } = this.settings.settings;
    const text: string = this.translate.instant('social_media_1');
    const link = this.platform.is('ios') ? iosStoreLink : androidStoreLink;
    this.shareSheet
      .share({ message: text, subject: text, chooserTitle: text, link, anchor: '0,0,0,0' })
      .catch((error) => console.error('The share sheet failed:', error));
  }
}
