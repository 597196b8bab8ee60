import { Museum } from '../../models/museum';
import { textOf } from './record-fields';

// A place's city names and titles are lists with one text per language slot: Polish at 0,
// English at 1, an optional Dutch one at 2. In a downloaded record the list or any entry may be
// of the wrong type; it then counts as absent.

/** The slot the list, the map, the sort and the place screen read: English for "en" and "nl", else Polish. */
export function languageIndex(lang: string | undefined): 0 | 1 {
  return lang === 'en' || lang === 'nl' ? 1 : 0;
}

/** The text at a slot, or undefined when the list or its entry is not a text. */
export function textAt(list: unknown, index: number): string | undefined {
  return Array.isArray(list) ? textOf(list[index]) : undefined;
}

/** A title at a slot; the name stands in for a missing or empty one, so no row, marker or header goes unnamed. */
export function titleOrName(titles: unknown, name: string, index: number): string {
  return textAt(titles, index) || name;
}

/** A place's short title at a slot, its name (when a text) standing in. */
export function placeTitle(place: { titles?: unknown; name?: unknown }, index: number): string {
  return titleOrName(place.titles, textOf(place.name) ?? '', index);
}

/** The city name the list is sorted by: the slot's text, the Polish one standing in for an empty one. */
export function cityName(museum: Museum, lang: string): string {
  const names: unknown = museum.cityNames;
  return textAt(names, languageIndex(lang)) || textAt(names, 0) || '';
}

/**
 * Picks a place text for the language the visitor chose: Polish first, then English, then an
 * optional Dutch one that falls back to English; English also while nothing has been chosen.
 */
export function pickCityProperty(texts: readonly string[] | null | undefined, selected: string): string | undefined {
  if (!texts) return undefined;
  if (selected === 'pl') return texts[0];
  if (selected === 'nl') return texts[2] || texts[1];
  return texts[1];
}
