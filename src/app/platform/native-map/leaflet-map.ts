import type { Map as LeafletMapObject } from 'leaflet';

import { LeafletInfoWindow } from './leaflet-info-window';
import { LeafletMarker } from './leaflet-marker';
import { LEAFLET_ASSETS, LeafletModule } from './leaflet-module';
import { LatLng, MapCamera, MapControlLabels, MapInfoWindow, MapMarker, NativeMap, WindowSize } from './native-map';

/** Markers placed in one task; the rest follow in the next ones. */
const MARKERS_PER_TASK = 25;

/** The native map's operations over one Leaflet map. */
export class LeafletMap implements NativeMap {
  private readonly pendingMarkers: { position: LatLng; label?: string; handBack: (marker: MapMarker) => void }[] = [];
  private icon?: ReturnType<LeafletModule['icon']>;
  /** Set once `remove` has run; late work on the map checks it. */
  removed = false;
  private readonly resize?: ResizeObserver;
  /** Points to frame once the element has a size again: a hidden map measures 0 by 0. */
  private pendingFit?: LatLng[];
  /** Leaflet names its controls in English; these replace its names. */
  private labels?: MapControlLabels;

  constructor(
    private readonly L: LeafletModule,
    readonly map: LeafletMapObject,
    private readonly element: HTMLElement,
  ) {
    // Leaflet measures its element only on window resizes; a panel or font change resizes it too.
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.sizeChanged());
      this.resize.observe(element);
    }
    map.on('moveend', this.updateTabOrder);
  }

  async setCamera(camera: MapCamera): Promise<void> {
    this.pendingFit = undefined;
    this.map.setView([camera.target.lat, camera.target.lng], camera.zoom);
  }

  /** On a hidden map the points are framed when it is shown: framed in no pixels, they would show the whole world. */
  async fitCamera(points: LatLng[]): Promise<void> {
    if (points.length === 0) return;
    this.pendingFit = points;
    if (this.hasSize()) this.fitPending();
  }

  private hasSize(): boolean {
    return this.element.clientWidth > 0 && this.element.clientHeight > 0;
  }

  private fitPending(): void {
    const points = this.pendingFit;
    if (!points) return;
    this.pendingFit = undefined;
    this.map.fitBounds(this.L.latLngBounds(points.map((point) => [point.lat, point.lng])));
  }

  private sizeChanged(): void {
    if (this.removed) return;
    this.map.invalidateSize();
    if (this.hasSize()) this.fitPending();
    this.updateTabOrder();
  }

  /**
   * Only markers in view take the focus, so Tab never leads to a marker off the visible map.
   * A map without a size shows nothing to tell by; it is told again once it is shown.
   */
  private readonly updateTabOrder = (): void => {
    if (this.removed || !this.hasSize()) return;
    const view = this.map.getBounds();
    this.map.eachLayer((layer) => {
      if (layer instanceof this.L.Marker) layer.getElement()?.setAttribute('tabindex', view.contains(layer.getLatLng()) ? '0' : '-1');
    });
  };

  addMarker(position: LatLng, label?: string): Promise<MapMarker> {
    return new Promise((handBack) => {
      this.pendingMarkers.push({ position, label, handBack });
      if (this.pendingMarkers.length === 1) setTimeout(() => this.placeMarkers());
    });
  }

  /** Places the waiting markers a slice per task, so a large catalogue never holds the screen up for long. */
  private placeMarkers(): void {
    const slice = this.pendingMarkers.splice(0, MARKERS_PER_TASK);
    for (const { position, label, handBack } of slice) {
      const marker = this.L.marker([position.lat, position.lng], {
        icon: this.markerIcon(),
        keyboard: true,
        title: label ?? '',
        alt: label ?? '',
      });
      // A marker asked for just before the map was removed stays off it; its caller takes it off again.
      if (!this.removed) marker.addTo(this.map);
      handBack(new LeafletMarker(position, marker));
    }
    this.updateTabOrder();
    if (this.pendingMarkers.length > 0) setTimeout(() => this.placeMarkers());
  }

  createInfoWindow(content: HTMLElement, size: WindowSize): MapInfoWindow {
    const popup = this.L.popup({ minWidth: size.width, maxWidth: size.width, maxHeight: size.height, autoPanPadding: [20, 20] }).setContent(
      content,
    );
    return new LeafletInfoWindow(this.map, popup, content, () => this.labels?.closeWindow);
  }

  setControlLabels(labels: MapControlLabels): void {
    this.labels = labels;
    const named: [string, string][] = [
      ['.leaflet-control-zoom-in', labels.zoomIn],
      ['.leaflet-control-zoom-out', labels.zoomOut],
    ];
    for (const [selector, label] of named) {
      for (const button of this.element.querySelectorAll(selector)) {
        button.setAttribute('title', label);
        button.setAttribute('aria-label', label);
      }
    }
    for (const button of this.element.querySelectorAll('.leaflet-popup-close-button')) button.setAttribute('aria-label', labels.closeWindow);
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.resize?.disconnect();
    this.map.remove();
    this.element.replaceChildren();
  }

  /** Given by address: Leaflet's default icon guesses its folder from its stylesheet, which a bundle moves. */
  private markerIcon() {
    return (this.icon ??= this.L.icon({
      iconUrl: `${LEAFLET_ASSETS}marker-icon.png`,
      iconRetinaUrl: `${LEAFLET_ASSETS}marker-icon-2x.png`,
      shadowUrl: `${LEAFLET_ASSETS}marker-shadow.png`,
      iconSize: [25, 41],
      iconAnchor: [12, 41],
      popupAnchor: [1, -34],
      shadowSize: [41, 41],
    }));
  }
}
