import { ChangeDetectorRef, Component, Inject, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { LoadingController, Platform, PopoverController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { PlayerFooterComponent } from '../../components/player/player-footer.component';
import { MediaObject } from '../../platform/media-playback/media-playback';
import { MEDIA_CONTROLS, MediaControls } from '../../platform/media-controls/media-controls';
import { MEDIA_PLAYBACK, MediaPlayback } from '../../platform/media-playback/media-playback';
import { SHARE_SHEET, ShareSheet } from '../../platform/share-sheet/share-sheet';
import { GuideService } from '../../services/guide.service';
import { InsideLocationService } from '../../services/inside-location.service';
import { MediaService } from '../../services/media.service';
import { MuseumsService } from '../../services/museums.service';
import { AudioRecordingPlayer } from '../../services/player/audio-recording-player';
import { playerClock } from '../../services/player/player-wiring';
import { DEFAULT_COVER } from '../../services/player/recording-choice';
import { isAudioRecording } from '../../services/tour/recording-groups';
import { TourDriver } from '../../services/player/tour-driver';
import { WcagService } from '../../services/wcag.service';
import { SettingsService } from '../../settings/settings.service';
import { PlayerPage } from '../player/player-page';
import { PlayerScreenActions } from '../player/player-screen-actions';
import { playerTourDeps } from '../player/player-tour-deps';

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
export class AudiodescriptionPage extends PlayerPage implements OnDestroy {
  readonly driver: TourDriver<AudioRecordingPlayer>;
  readonly audio: AudioRecordingPlayer;
  /** Shown in place of a picture that fails to load. */
  readonly defaultCover = DEFAULT_COVER;
  @ViewChild(PlayerFooterComponent) private footer?: PlayerFooterComponent;
  protected readonly actions: PlayerScreenActions;
  private destroyed = false;

  constructor(
    location: InsideLocationService,
    guide: GuideService,
    translate: TranslateService,
    loading: LoadingController,
    sanitizer: DomSanitizer,
    platform: Platform,
    router: Router,
    toasts: ToastController,
    popovers: PopoverController,
    private readonly mediaService: MediaService,
    readonly wcag: WcagService,
    museums: MuseumsService,
    @Inject(MEDIA_PLAYBACK) playback: MediaPlayback,
    @Inject(MEDIA_CONTROLS) controls: MediaControls,
    @Inject(SHARE_SHEET) shareSheet: ShareSheet,
    settings: SettingsService,
    zone: NgZone,
    protected readonly changes: ChangeDetectorRef,
  ) {
    super();
    this.actions = new PlayerScreenActions({ router, translate, toasts, popovers, platform, shareSheet, settings });
    this.driver = new TourDriver(
      playerTourDeps(
        { clock: playerClock(zone), zone, guide, mediaService, location, platform, loading, controls, router, actions: () => this.actions },
        {
          isRecording: isAudioRecording,
          waitForSetUp: true,
        },
      ),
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
    this.audio = this.driver.player;
  }

  // What the screen shows.
  get audioElement(): MediaObject | undefined {
    return this.audio.audioElement;
  }
  get currentTime(): number {
    return this.audio.currentTime;
  }
  get imageUrl(): unknown {
    return this.audio.imageUrl;
  }

  ionViewWillEnter(): void {
    this.driver.enter();
  }

  ionViewWillLeave(): void {
    this.removeRoomList();
    void this.driver.leave();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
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

}
