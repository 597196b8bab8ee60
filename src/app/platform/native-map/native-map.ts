import { InjectionToken } from '@angular/core';

/** Decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapCamera {
  target: LatLng;
  zoom: number;
}

/** Pixels. */
export interface WindowSize {
  width: number;
  height: number;
}

export interface MapMarker {
  readonly position: LatLng;
  /** Runs the handler at every tap on the marker. Gives a function that detaches it. */
  onClick(handler: () => void): () => void;
  /** Puts the keyboard focus on the marker. */
  focus(): void;
  remove(): void;
}

/**
 * A window with content of its own, opened over a marker. Escape closes it; closed in any way
 * while the focus is inside it, it gives the focus back to its marker.
 */
export interface MapInfoWindow {
  open(marker: MapMarker): void;
  close(): void;
}

/** The names of the map's own controls, for assistive technology and as tooltips. */
export interface MapControlLabels {
  closeWindow: string;
  zoomIn: string;
  zoomOut: string;
}

export interface NativeMap {
  setCamera(camera: MapCamera): Promise<void>;
  /** Moves the camera so that it frames every point; on a map hidden at the time, once it is shown. */
  fitCamera(points: LatLng[]): Promise<void>;
  /**
   * Hands the marker back once it is on the map. The label, when given, is the marker's name
   * for assistive technology and its tooltip.
   */
  addMarker(position: LatLng, label?: string): Promise<MapMarker>;
  /**
   * The content is an element, built by the caller with its own listeners; the map shows it
   * as it is, so no text of a place record is ever parsed as markup.
   */
  createInfoWindow(content: HTMLElement, size: WindowSize): MapInfoWindow;
  /** Names the zoom buttons and the windows' close buttons, those shown now and those to come. */
  setControlLabels(labels: MapControlLabels): void;
  /** Takes the map, its markers and windows out of the page. */
  remove(): void;
}

/** Creates maps inside page elements. */
export interface NativeMaps {
  create(element: HTMLElement, camera: MapCamera): Promise<NativeMap>;
}

export const NATIVE_MAPS = new InjectionToken<NativeMaps>('NativeMaps');
