import { Pipe, PipeTransform } from '@angular/core';

import { Museum } from '../models/museum';

/** The text a field contributes to the search; nested records contribute none of their values. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map((entry) => (typeof entry === 'object' && entry !== null ? '' : fieldText(entry))).join(',');
  return '';
}

/** Matches first, then the others as greyed copies; the catalogue's own records are never changed. */
export function searchPlaces(items: readonly Museum[] | null | undefined, searchText: string | null | undefined): Museum[] {
  if (!items) return [];
  if (!searchText) return items as Museum[];
  const wanted = searchText.toLowerCase();
  const matches: Museum[] = [];
  const others: Museum[] = [];
  for (const museum of items) {
    const found = Object.values(museum).some((value) => fieldText(value).toLowerCase().includes(wanted));
    if (found) matches.push(museum);
    else others.push({ ...museum, inactive: true });
  }
  return [...matches, ...others];
}

@Pipe({ name: 'filter', standalone: false })
export class FilterPipe implements PipeTransform {
  transform(items: readonly Museum[] | null | undefined, searchText: string | null | undefined): Museum[] {
    return searchPlaces(items, searchText);
  }
}
