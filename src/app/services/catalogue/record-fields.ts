import { Museum, MuseumVersion, VersionType } from '../../models/museum';
import { isCssColour } from './css-colour';

// A downloaded record may hold any JSON where a language block, a route or a text belongs:
// whatever is of the wrong type there counts as absent, so one bad record breaks no screen.

/** The place's language blocks, skipping entries that are not objects. */
export function languageBlocks(museum: Museum): MuseumVersion[] {
  const versions: unknown = museum.versions;
  if (!Array.isArray(versions)) return [];
  return versions.filter((block): block is MuseumVersion => typeof block === 'object' && block !== null);
}

/** A block's routes, skipping entries that are not objects. */
export function routesOf(language: MuseumVersion): VersionType[] {
  const routes: unknown = language.versionTypes;
  if (!Array.isArray(routes)) return [];
  return routes.filter((route): route is VersionType => typeof route === 'object' && route !== null);
}

/** The value where a text belongs, or undefined for anything else. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value where a colour belongs, or undefined for anything the screen could not draw. */
export function colourOf(value: unknown): string | undefined {
  return typeof value === 'string' && isCssColour(value) ? value : undefined;
}
