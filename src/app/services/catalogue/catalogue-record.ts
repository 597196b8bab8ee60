import { Museum } from '../../models/museum';
import { stringDecode } from './string-decode';

/** The catalogue folder inside its archive, and the archive's entries that count as records. */
export const RECORD_EXTENSION = '.json';

/** What `processFile` needs of an archive entry. */
export interface RecordEntry {
  readonly name: string;
  read(): Uint8Array;
}

/** Place number and name from an entry name such as "INFO/12_NAME.json"; undefined without a "_". */
export function recordIdentity(entryName: string): { order: number | null; name: string } | undefined {
  const parts = entryName.split('_');
  if (parts.length < 2) return undefined;
  const name = parts[1].split('.')[0];
  const head = parts[0];
  const slash = head.indexOf('/');
  const digits = slash < 0 ? null : /^\d+/.exec(head.slice(slash + 1));
  return { order: digits ? Number(digits[0]) : null, name };
}

/**
 * One place record from one archive entry: the parsed JSON object with `order` and `name` taken
 * from the entry's name, whatever the file says. Undefined for a name without "_" or a text that
 * is not a JSON object. A name without a valid number keeps `order` null: the place is listed but
 * never found by its number.
 */
export function processFile(entry: RecordEntry): Museum | undefined {
  const identity = recordIdentity(entry.name);
  if (!identity) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stringDecode(entry.read()));
  } catch (error) {
    console.error(`Place record ${entry.name} does not parse: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
  if (!isJsonObject(parsed)) {
    console.error(`Place record ${entry.name} is not a JSON object`);
    return undefined;
  }
  return { ...parsed, order: identity.order, name: identity.name } as unknown as Museum;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Archive entries that are record files: not folders, and ending in ".json" exactly. */
export function isRecordEntry(entry: { name: string; isDirectory: boolean }): boolean {
  return !entry.isDirectory && entry.name.endsWith(RECORD_EXTENSION);
}
