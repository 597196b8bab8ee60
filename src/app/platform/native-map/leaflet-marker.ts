import type { Marker } from 'leaflet';

import { LatLng, MapMarker } from './native-map';

/** A Leaflet marker; a tap, or Enter or Space while it has the focus, counts as a click. */
export class LeafletMarker implements MapMarker {
  constructor(
    readonly position: LatLng,
    readonly marker: Marker,
  ) {}

  onClick(handler: () => void): () => void {
    const onClick = () => handler();
    const onKey = (event: { originalEvent: KeyboardEvent }) => {
      const key = event.originalEvent.key;
      if (key === 'Enter' || key === ' ') {
        event.originalEvent.preventDefault();
        handler();
      }
    };
    this.marker.on('click', onClick);
    this.marker.on('keypress', onKey);
    return () => {
      this.marker.off('click', onClick);
      this.marker.off('keypress', onKey);
    };
  }

  focus(): void {
    this.marker.getElement()?.focus({ preventScroll: true });
  }

  remove(): void {
    this.marker.remove();
  }
}
