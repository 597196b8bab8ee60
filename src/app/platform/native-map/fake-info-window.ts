/*
 * Info window for tests that draws nothing. Each call is recorded before `openAt` changes, so a
 * failure queued for it leaves the window as it was.
 */
import { RecordingFake } from '../recording-fake';
import { MapInfoWindow, MapMarker, WindowSize } from './native-map';

export class FakeInfoWindow extends RecordingFake implements MapInfoWindow {
  /** The marker it is open at, or null while closed. */
  openAt: MapMarker | null = null;

  constructor(
    readonly content: HTMLElement,
    readonly size: WindowSize,
  ) {
    super();
  }

  open(marker: MapMarker): void {
    this.record('open', marker);
    this.openAt = marker;
  }

  close(): void {
    this.record('close');
    this.openAt = null;
  }
}
