import { Component, ElementRef, Inject, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { Museum } from '../../../models/museum';
import { LatLng, MapInfoWindow, MapMarker, NATIVE_MAPS, NativeMap, NativeMaps } from '../../../platform/native-map/native-map';
import { languageIndex } from '../../../services/catalogue/place-texts';
import { LanguageService } from '../../../services/language.service';
import { MuseumsService } from '../../../services/museums.service';
import { MAP_BOUNDS, MAP_START_ZOOM, mapPlaces, windowContent, windowTexts } from './map-places';
import { ResizeObserverFactory, SizeWait, waitForSize } from './wait-for-size';

/** Extra height of a window over its measured content, for the map's own frame. */
const WINDOW_EXTRA_HEIGHT = 20;

/** The translation keys of the map's own controls' names. */
const CONTROL_LABEL_KEYS = { closeWindow: 'map_close_window', zoomIn: 'map_zoom_in', zoomOut: 'map_zoom_out' } as const;

/**
 * The map panel: one marker per filtered place with coordinates, redrawn at every change of
 * the display lists; a marker's window leads to its place.
 */
@Component({
  selector: 'app-map',
  templateUrl: './map.page.html',
  styleUrls: ['./map.page.scss'],
  standalone: false,
})
export class MapPage implements OnInit, OnDestroy {
  @ViewChild('map', { static: true }) mapRef!: ElementRef<HTMLElement>;
  map?: NativeMap;
  markers: MapMarker[] = [];
  readonly bounds: LatLng[] = [...MAP_BOUNDS];

  /** Counts the marker sets; a marker handed back for an older set is taken off at once. */
  private generation = 0;
  private detachers: (() => void)[] = [];
  private openWindow?: MapInfoWindow;
  private sizeWait?: SizeWait;
  private changes?: Subscription;
  private labelChanges?: Subscription;
  private destroyed = false;
  /** Lets tests measure without a real ResizeObserver. */
  observeSize?: ResizeObserverFactory;

  constructor(
    private readonly platform: Platform,
    private readonly router: Router,
    private readonly zone: NgZone,
    readonly museumsService: MuseumsService,
    private readonly language: LanguageService,
    private readonly translate: TranslateService,
    @Inject(NATIVE_MAPS) private readonly maps: NativeMaps,
  ) {}

  get mapEl(): HTMLElement {
    return this.mapRef.nativeElement;
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.setup());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.sizeWait?.cancel();
    this.changes?.unsubscribe();
    this.labelChanges?.unsubscribe();
    this.clearMarkers();
    this.map?.remove();
    this.map = undefined;
  }

  /** Creates the map once its element has a size, then draws the markers and keeps them current. */
  async setup(): Promise<void> {
    if (this.map || this.destroyed || this.sizeWait) return;
    this.sizeWait = waitForSize(this.mapEl, undefined, this.observeSize);
    if (!(await this.sizeWait.ready) || this.destroyed) return;
    // Outside Angular: the map's own pointer and animation events need no redraw of the screen.
    const map = await this.zone.runOutsideAngular(() => this.maps.create(this.mapEl, { target: this.bounds[0], zoom: MAP_START_ZOOM }));
    if (this.destroyed) {
      map.remove();
      return;
    }
    this.map = map;
    // In the language in use from the start, and in each one chosen later.
    this.labelChanges = this.translate.stream(Object.values(CONTROL_LABEL_KEYS)).subscribe((texts: Record<string, string>) =>
      map.setControlLabels({
        closeWindow: texts[CONTROL_LABEL_KEYS.closeWindow],
        zoomIn: texts[CONTROL_LABEL_KEYS.zoomIn],
        zoomOut: texts[CONTROL_LABEL_KEYS.zoomOut],
      }),
    );
    await map.fitCamera(this.bounds);
    this.changes = this.museumsService.museums$.subscribe(() => this.setMarkers());
    this.setMarkers();
  }

  /** Replaces every marker with those of the current filtered places, then frames the four points again. */
  setMarkers(): void {
    const map = this.map;
    if (!map) return;
    const generation = ++this.generation;
    this.clearMarkers();
    const places = mapPlaces(this.museumsService.activeMuseums, languageIndex(this.language.lang));
    this.zone.runOutsideAngular(() => {
      for (const place of places) {
        void map.addMarker(place.position, place.label).then(
          (marker) => {
            if (generation !== this.generation || this.destroyed) {
              marker.remove();
              return;
            }
            this.markers.push(marker);
            this.detachers.push(marker.onClick(() => this.openFor(marker, place.museum)));
          },
          (error: unknown) => console.error(`A marker was not placed: ${error instanceof Error ? error.message : String(error)}`),
        );
      }
      void map.fitCamera(this.bounds);
    });
  }

  /** Builds the window of one place, sized to its content. */
  createInfoWindow(museum: Museum): MapInfoWindow {
    const texts = windowTexts(museum, languageIndex(this.language.lang), this.translate.instant('choose'));
    let window: MapInfoWindow | undefined;
    const content = windowContent(this.mapEl.ownerDocument, texts, () =>
      this.zone.run(() => {
        void this.router.navigate(['/selected-museum', museum.order]);
        window?.close();
        if (this.openWindow === window) this.openWindow = undefined;
      }),
    );
    this.mapEl.appendChild(content);
    const { width, height } = content.getBoundingClientRect();
    content.remove();
    window = this.map!.createInfoWindow(content, { width: Math.ceil(width), height: Math.ceil(height) + WINDOW_EXTRA_HEIGHT });
    return window;
  }

  /** At most one window: the last one closes before the next opens. */
  private openFor(marker: MapMarker, museum: Museum): void {
    this.openWindow?.close();
    const window = this.createInfoWindow(museum);
    this.openWindow = window;
    window.open(marker);
  }

  private clearMarkers(): void {
    this.openWindow?.close();
    this.openWindow = undefined;
    this.detachers.forEach((detach) => detach());
    this.detachers = [];
    this.markers.forEach((marker) => marker.remove());
    this.markers = [];
  }
}
