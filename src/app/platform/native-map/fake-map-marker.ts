import { RecordingFake } from '../recording-fake';
import { LatLng, MapMarker } from './native-map';

export class FakeMapMarker extends RecordingFake implements MapMarker {
  removed = false;
  private handlers = new Set<() => void>();

  constructor(
    readonly position: LatLng,
    readonly label?: string,
  ) {
    super();
  }

  /** Number of tap handlers attached now. */
  get listeners(): number {
    return this.handlers.size;
  }

  /** Plays a tap on the marker; a removed marker gets none. */
  tap(): void {
    if (!this.removed) this.handlers.forEach((handler) => handler());
  }

  onClick(handler: () => void): () => void {
    this.record('onClick');
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  focus(): void {
    this.record('focus');
  }

  remove(): void {
    this.record('remove');
    this.removed = true;
  }
}
