import type { Map as LeafletMapObject, Popup } from 'leaflet';

import { MapInfoWindow, MapMarker } from './native-map';

/** A Leaflet popup holding the caller's element as it is. */
export class LeafletInfoWindow implements MapInfoWindow {
  private marker?: MapMarker;
  private listening = false;
  /** The focus stands inside the window: closing it then gives the focus back to the marker. */
  private focusInside = false;

  constructor(
    private readonly map: LeafletMapObject,
    private readonly popup: Popup,
    private readonly content: HTMLElement,
    /** The close button's name in the language in use, read as the window opens. */
    private readonly closeLabel: () => string | undefined,
  ) {
    // Leaflet's own close button and a tap on the map close the window too, past `close`.
    popup.on('remove', () => this.closed());
  }

  open(marker: MapMarker): void {
    this.marker = marker;
    this.popup.setLatLng([marker.position.lat, marker.position.lng]).openOn(this.map);
    const frame = this.popup.getElement();
    if (frame) this.prepare(frame);
    // A visitor who opened it from the keyboard goes on from inside it.
    const first = this.content.matches('button, a[href]') ? this.content : this.content.querySelector<HTMLElement>('button, a[href]');
    first?.focus({ preventScroll: true });
  }

  close(): void {
    this.popup.close();
  }

  /** The frame (content, close button) exists once the window has first opened. */
  private prepare(frame: HTMLElement): void {
    const label = this.closeLabel();
    if (label) frame.querySelector('.leaflet-popup-close-button')?.setAttribute('aria-label', label);
    if (this.listening) return;
    this.listening = true;
    // Leaflet hears Escape only while the map itself has the focus, not inside its window.
    frame.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      this.close();
    });
    frame.addEventListener('focusin', () => (this.focusInside = true));
    // A focus that leaves with the window itself, taken off the page, has nowhere to go: it still counts as inside.
    frame.addEventListener('focusout', (event) => {
      const next = event.relatedTarget;
      if (next instanceof Node && !frame.contains(next)) this.focusInside = false;
    });
  }

  /** Closed under the focus: the marker takes it, not the page's body. */
  private closed(): void {
    if (!this.focusInside) return;
    this.focusInside = false;
    this.marker?.focus();
  }
}
