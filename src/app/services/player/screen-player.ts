import { RecordingPlayer } from './tour-driver';

/** What a player screen's seek bar and control row ask of its player, the audio and the video player alike. */
export interface ScreenPlayer extends RecordingPlayer {
  /** A recording is open: the bar is live only then. */
  readonly hasRecording: boolean;
  /** The position the knob shows, in seconds (stepped as the player redraws it). */
  readonly knobPosition: number;
  /** The bar's end in seconds; 0 while the length is unknown. */
  readonly seekEnd: number;
  move10s(direction: 1 | -1): void;
  onRangeStart(): void;
  onRangeChange(value: number): void;
  onRangeCancel(): void;
}
