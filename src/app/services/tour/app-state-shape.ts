import { AppState } from '../../models/app-state';

type Check = (value: unknown) => boolean;

const isText: Check = (v) => typeof v === 'string';
const isWhole: Check = (v) => Number.isInteger(v);
const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isFlag: Check = (v) => typeof v === 'boolean';

const OPTIONAL_FIELDS = {
  currentBecon: isText,
  currentGroup: isWhole,
  currentAudioVideoIndex: isWhole,
  currentTime: isNumber,
  manualChoise: isFlag,
} as const;

/**
 * A tour state read back from "appState", or undefined when its shape is wrong: a
 * damaged file counts as no saved state rather than feeding the players bad values.
 * Only a damaged `currentTime` is read as 0, keeping the rooms visited and the place.
 */
export function toAppState(value: unknown): AppState | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const visited = record['visitedList'];
  if (!isText(record['mediaKey']) || !Array.isArray(visited) || !visited.every(isText)) return undefined;
  const state = new AppState(record['mediaKey'] as string);
  state.visitedList = [...(visited as string[])];
  for (const [field, check] of Object.entries(OPTIONAL_FIELDS)) {
    let member = record[field];
    if (member === undefined) continue;
    // The position alone is not worth the tour: a damaged one means the start of the recording.
    if (field === 'currentTime' && !check(member)) member = 0;
    if (!check(member)) return undefined;
    (state as unknown as Record<string, unknown>)[field] = member;
  }
  return state;
}
