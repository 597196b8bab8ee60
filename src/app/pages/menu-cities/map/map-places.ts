import { Museum } from '../../../models/museum';
import { LatLng } from '../../../platform/native-map/native-map';
import { placeTitle } from '../../../services/catalogue/place-texts';

/** The four points the camera frames, north, east, west and south of Poland (decimal degrees). */
export const MAP_BOUNDS: readonly LatLng[] = [
  { lat: 54.885915, lng: 18.107983 },
  { lat: 52.785973, lng: 23.930737 },
  { lat: 52.812543, lng: 13.999097 },
  { lat: 48.976416, lng: 22.96394 },
];

export const MAP_START_ZOOM = 6;

/** One marker to ask the map for. */
export interface MapPlace {
  museum: Museum;
  position: LatLng;
  /** The marker's name: the place's title in the language in use. */
  label: string;
}

/** What the information window of a place shows, each on a line of its own. */
export interface WindowTexts {
  title: string;
  street: string;
  city: string;
  choose: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A coordinate that can carry a marker: a number other than 0 (a record's 0 or "" means none). */
const coordinate = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined);

/** The markers for the places in order, skipping places without usable coordinates. */
export function mapPlaces(museums: readonly Museum[], index: 0 | 1): MapPlace[] {
  const places: MapPlace[] = [];
  for (const museum of museums) {
    const lat = coordinate(museum.lat);
    const lng = coordinate(museum.lng);
    if (lat === undefined || lng === undefined) continue;
    places.push({ museum, position: { lat, lng }, label: placeTitle(museum, index) });
  }
  return places;
}

/** The window's texts for a place; an address of the wrong shape gives empty lines. */
export function windowTexts(museum: Museum, index: 0 | 1, choose: string): WindowTexts {
  const address: unknown = museum.address;
  const fields = typeof address === 'object' && address !== null ? (address as Record<string, unknown>) : {};
  return { title: placeTitle(museum, index), street: text(fields['street']), city: text(fields['city']), choose };
}

/**
 * The window's content: one button, so a keyboard reaches it and a tap anywhere on it chooses
 * the place. Built from elements and `textContent`: the catalogue's texts are downloaded and
 * never read as markup.
 */
export function windowContent(doc: Document, texts: WindowTexts, onChoose: () => void): HTMLButtonElement {
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'info-wrapper';
  for (const [className, value] of [
    ['info-title', texts.title],
    ['info-street', texts.street],
    ['info-city', texts.city],
    ['info-styl-button', texts.choose],
  ] as const) {
    const line = doc.createElement('span');
    line.className = className;
    line.textContent = value;
    button.appendChild(line);
  }
  button.addEventListener('click', onChoose);
  return button;
}
