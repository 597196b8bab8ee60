import { Museum } from '../../models/museum';
import { isJsonObject } from './catalogue-record';

/**
 * The stored catalogue from the text of "MuseumList": a non-empty JSON array of records.
 * Anything else (not JSON, not an array, empty, or holding something that is not a record)
 * counts as no stored list, so the screens never meet a record they cannot read.
 */
export function parseStoredList(text: string): Museum[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.error(`The stored catalogue does not parse: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) {
    console.error('The stored catalogue holds no places');
    return undefined;
  }
  if (!parsed.every(isJsonObject)) {
    console.error('The stored catalogue holds entries that are not place records');
    return undefined;
  }
  return parsed as unknown as Museum[];
}
