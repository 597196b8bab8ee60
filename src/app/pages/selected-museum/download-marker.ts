import { Museum, MuseumVersion, VersionType } from '../../models/museum';

export { languageBlocks, routesOf } from '../../services/catalogue/record-fields';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The marker file of a route: "SAVED_" + order_name_language_type (the media service normalises it into a device name). */
export function markerName(museum: Museum, language: MuseumVersion, route: VersionType): string {
  return `SAVED_${text(museum.order)}_${text(museum.name)}_${text(language.language)}_${text(route.type)}`;
}

/** What the marker of a current route holds: first title, language, route and version, from the catalogue record. */
export function markerContent(museum: Museum, language: MuseumVersion, route: VersionType): string {
  const titles: unknown = museum.titles;
  const firstTitle = Array.isArray(titles) ? text(titles[0]) : '';
  return `${firstTitle}_${text(language.language)}_${text(route.type)}_${text(route.version)}`;
}

/** The cloud folder of one route; cloud paths are never normalised. */
export function routeFolder(museum: Museum, language: MuseumVersion, route: VersionType): string {
  return `/ZELO APP/KONTENT/${text(museum.order)}_${text(museum.name)}/${text(language.language)}/${text(route.type)}`;
}

/** The player of a route: the sign-language one for the icon "migowy", the audio one for every other. */
export function playerRoute(route: VersionType): '/videodescription' | '/audiodescription' {
  return route.icon === 'migowy' ? '/videodescription' : '/audiodescription';
}
