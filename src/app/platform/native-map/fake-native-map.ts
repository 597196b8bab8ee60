/*
 * Stands in for a real map in tests. Each map operation first goes into the inherited call log,
 * where a queued failure can throw, and only then changes the state a test reads, so a failed call
 * leaves that state as it was. In the async operations the throw becomes a rejected promise; in
 * the others it reaches the caller directly.
 */
import { RecordingFake } from '../recording-fake';
import { FakeInfoWindow } from './fake-info-window';
import { FakeMapMarker } from './fake-map-marker';
import { LatLng, MapCamera, MapControlLabels, NativeMap, WindowSize } from './native-map';

/**
 * A map for tests. Markers are handed back at once, unless `holdMarkers()` keeps them
 * until `handBackMarkers()`, as a slow map would.
 */
export class FakeNativeMap extends RecordingFake implements NativeMap {
  fitted: LatLng[] | null = null;
  labels: MapControlLabels | null = null;
  removed = false;
  /** Every marker handed back, removed ones included. */
  readonly markers: FakeMapMarker[] = [];
  readonly windows: FakeInfoWindow[] = [];
  private held: (() => void)[] | null = null;

  constructor(
    readonly element: HTMLElement,
    public camera: MapCamera,
  ) {
    super();
  }

  /** Markers still on the map. */
  get shownMarkers(): FakeMapMarker[] {
    return this.markers.filter((marker) => !marker.removed);
  }

  holdMarkers(): void {
    // A second call keeps the list already waiting; a fresh array would leave the earlier promises
    // pending for good.
    this.held ??= [];
  }

  handBackMarkers(): void {
    const held = this.held ?? [];
    // Cleared before the callbacks run, so a marker asked for from then on is handed back at once.
    this.held = null;
    held.forEach((handBack) => handBack());
  }

  async setCamera(camera: MapCamera): Promise<void> {
    this.record('setCamera', camera);
    this.camera = camera;
  }

  async fitCamera(points: LatLng[]): Promise<void> {
    this.record('fitCamera', points);
    this.fitted = [...points];
  }

  async addMarker(position: LatLng, label?: string): Promise<FakeMapMarker> {
    this.record('addMarker', position, label);
    const handBack = () => {
      const marker = new FakeMapMarker(position, label);
      this.markers.push(marker);
      return marker;
    };
    const held = this.held;
    if (!held) return handBack();
    // The marker is built only on release: two held requests leave `markers` empty, then fill it
    // in request order.
    return new Promise((resolve) => held.push(() => resolve(handBack())));
  }

  createInfoWindow(content: HTMLElement, size: WindowSize): FakeInfoWindow {
    this.record('createInfoWindow', content, size);
    const window = new FakeInfoWindow(content, size);
    this.windows.push(window);
    return window;
  }

  setControlLabels(labels: MapControlLabels): void {
    this.record('setControlLabels', labels);
    this.labels = labels;
  }

  remove(): void {
    this.record('remove');
    this.removed = true;
  }
}
