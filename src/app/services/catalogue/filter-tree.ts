import { ALL_PLACES_LABEL, Filter } from '../../models/filter';
import { FilterType } from '../../models/filter-type';
import { Museum } from '../../models/museum';
import { cityName } from './place-texts';
import { languageBlocks, routesOf, textOf } from './record-fields';

/** Route types, by lower-cased language text, that the two main languages know; others fold into the first. */
export type FilterGroups = ReadonlyMap<string, readonly string[]>;

export const FILTER_GROUPS: FilterGroups = new Map([
  ['polski', ['Podstawowa', 'Rodzinna', 'Audiodeskrypcja', 'Migowy', 'Skrócona']],
  ['english', ['Basic', 'ESL', 'Family']],
]);

/** A route type as the filters count it: a type its language's group lacks becomes the group's first. */
export function foldType(language: string, type: string, groups: FilterGroups): string {
  const known = groups.get(language.toLocaleLowerCase());
  return known && !known.includes(type) ? known[0] : type;
}

export function isAllPlacesFilter(filter: Filter): boolean {
  return filter.language === undefined || filter.language === null;
}

/** Appends the filter, or adds its count to the one of the same language (all-places with all-places). */
export function addFilter(filters: Filter[], filter: Filter): void {
  const same = filters.find((known) => (isAllPlacesFilter(filter) ? isAllPlacesFilter(known) : known.language === filter.language));
  if (same) same.count += filter.count;
  else filters.push(filter);
}

/** Puts the entry, folded, under its language filter, or adds its count to the entry of the same folded type. */
export function addFilterType(filters: Filter[], entry: FilterType, groups: FilterGroups): void {
  const owner = filters.find((filter) => !isAllPlacesFilter(filter) && filter.language === entry.language);
  if (!owner) return;
  const type = foldType(entry.language, entry.type, groups);
  const same = owner.types.find((known) => known.type === type);
  if (same) same.count += entry.count;
  else owner.types.push({ ...entry, type });
}

/** The filter tree of a catalogue: all places first, then languages and their route types by first appearance, all unticked. */
export function buildFilterTree(museums: readonly Museum[] | undefined, groups: FilterGroups): Filter[] {
  const filters: Filter[] = [];
  for (const museum of museums ?? []) {
    for (const version of languageBlocks(museum)) {
      // A block or a route without its name cannot be filtered by; it counts as absent.
      const language = textOf(version.language);
      if (language === undefined) continue;
      const routes = routesOf(version).filter((route) => textOf(route.type) !== undefined);
      addFilter(filters, new Filter(ALL_PLACES_LABEL, routes.length));
      addFilter(filters, new Filter(language, routes.length, language));
      for (const { type } of routes) {
        addFilterType(filters, { label: type, count: 1, enabled: false, language, type }, groups);
      }
    }
  }
  return filters;
}

/** All places ticked exactly when no language filter reads unticked. */
function settleAllPlaces(filters: Filter[]): void {
  const all = filters.find(isAllPlacesFilter);
  if (all) all.enabled = filters.filter((filter) => !isAllPlacesFilter(filter)).every((filter) => filter.enabled);
}

/** A tap on the all-places row or a language row. */
export function toggleFilter(filters: Filter[], filter: Filter): void {
  if (isAllPlacesFilter(filter)) {
    const value = !filter.enabled;
    for (const language of filters) if (!isAllPlacesFilter(language)) language.enabled = value;
    filter.enabled = value;
    return;
  }
  filter.enabled = !filter.types.every((entry) => entry.enabled);
  settleAllPlaces(filters);
}

/** A tap on a route-type sub-row. */
export function toggleFilterType(filters: Filter[], entry: FilterType): void {
  entry.enabled = !entry.enabled;
  settleAllPlaces(filters);
}

export function hasEnableAllFilter(filters: readonly Filter[]): boolean {
  return filters.some((filter) => filter.label === ALL_PLACES_LABEL);
}

export function matchFilter(museum: Museum, filter: Filter): boolean {
  return Array.isArray(museum.versions) && museum.versions.some((version) => version?.language === filter.language);
}

export function matchFilterType(museum: Museum, entry: FilterType, groups: FilterGroups): boolean {
  return (
    Array.isArray(museum.versions) &&
    museum.versions.some(
      (version) =>
        version?.language === entry.language &&
        Array.isArray(version.versionTypes) &&
        version.versionTypes.some((route) => foldType(entry.language, String(route?.type), groups) === entry.type),
    )
  );
}

/** The places that match the selection (`showMatched`) or the others, sorted by city name. */
export function filterMuseums(
  museums: readonly Museum[],
  filters: readonly Filter[],
  groups: FilterGroups,
  lang: string,
  showMatched = true,
): Museum[] {
  const active: Filter[] = [];
  const activeTypes: FilterType[] = [];
  for (const filter of filters) {
    if (filter.enabled) active.push(filter);
    else activeTypes.push(...filter.types.filter((entry) => entry.enabled));
  }
  if ((active.length === 0 && activeTypes.length === 0) || hasEnableAllFilter(active)) {
    return showMatched ? sortByCityName(museums, lang) : [];
  }
  let rest = [...museums];
  const matched: Museum[] = [];
  const take = (matches: (museum: Museum) => boolean) => {
    const kept: Museum[] = [];
    for (const museum of rest) (matches(museum) ? matched : kept).push(museum);
    rest = kept;
  };
  for (const filter of active) take((museum) => matchFilter(museum, filter));
  for (const entry of activeTypes) take((museum) => matchFilterType(museum, entry, groups));
  return sortByCityName(showMatched ? matched : rest, lang);
}

const collator = new Intl.Collator();

/** A new list sorted by city name with the default locale's comparison; equal names keep their order. */
export function sortByCityName(museums: readonly Museum[], lang: string): Museum[] {
  const keyed = museums.map((museum) => ({ museum, key: cityName(museum, lang) }));
  keyed.sort((a, b) => collator.compare(a.key, b.key));
  return keyed.map((entry) => entry.museum);
}
