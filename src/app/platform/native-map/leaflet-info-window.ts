import type { Map as LeafletMapObject, Popup } from 'leaflet';

import { MapInfoWindow, MapMarker } from './native-map';

/** A Leaflet popup holding the caller's element as it is. */
export class LeafletInfoWindow implements MapInfoWindow {
  constructor(
    private readonly map: LeafletMapObject,
    private readonly popup: Popup,
    private readonly content: HTMLElement,
  ) {}

  open(marker: MapMarker): void {
    this.popup.setLatLng([marker.position.lat, marker.position.lng]).openOn(this.map);
    // A visitor who opened it from the keyboard goes on from inside it.
    const first = this.content.matches('button, a[href]') ? this.content : this.content.querySelector<HTMLElement>('button, a[href]');
    first?.focus({ preventScroll: true });
  }

  close(): void {
    this.popup.close();
  }
}
