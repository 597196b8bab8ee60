import { Component, inject } from '@angular/core';

import { MEDIA_PLAYBACK } from '../../platform/media-playback/media-playback';
import { AudioPlayerDeps, AudioRecordingPlayer } from '../../services/player/audio-recording-player';
import { DEFAULT_COVER } from '../../services/player/recording-choice';
import { isAudioRecording } from '../../services/tour/recording-groups';
import { PlayerPage } from '../player/player-page';

/**
 * The audio player of every route but the sign-language one. Its tour driver decides what
 * plays; its audio player plays it; the screen shows both in the players' shell.
 */
@Component({
  selector: 'app-audiodescription',
  templateUrl: './audiodescription.page.html',
  styleUrls: ['./audiodescription.page.scss'],
  standalone: false,
})
export class AudiodescriptionPage extends PlayerPage<AudioRecordingPlayer> {
  /** Shown in place of a picture that fails to load. */
  readonly defaultCover = DEFAULT_COVER;
  private readonly playback = inject(MEDIA_PLAYBACK);
  readonly driver = this.parts.driver(
    { isRecording: isAudioRecording, waitForSetUp: true, regainFocus: () => this.regainFocus() },
    (tour) => new AudioRecordingPlayer(tour, this.playerDeps()),
  );
  /** What the screen shows of the recording (`audioElement`, `imageUrl`, `currentTime`) is its player's. */
  readonly audio = this.driver.player;

  ionViewWillEnter(): void {
    // Tied to Ionic's enter event because a page kept in the navigation stack is entered again
    // without its constructor running again.
    this.driver.enter();
  }

  ionViewWillLeave(): void {
    this.removeRoomList();
    void this.driver.leave();
  }

  private playerDeps(): AudioPlayerDeps {
    const { guide, museums } = this.parts;
    return {
      playback: this.playback,
      onIos: this.parts.onIos,
      autoplay: () => museums.autoplay,
      // Angular checks the address bound to the cover's <img> and lets a device file's address through as it stands.
      trust: (address) => address,
      keptSecond: () => guide.state?.currentTime,
      setCurrentTime: (seconds) => guide.setCurrentTime(seconds),
      redraw: () => this.redraw(),
      showPosition: (seconds) => this.showPosition(seconds),
      barPixels: () => this.barPixels(),
    };
  }
}
