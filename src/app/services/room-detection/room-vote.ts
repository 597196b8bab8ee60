/** The rooms heard in the last seconds: one bucket a second, oldest first, one entry per reading. */
export type ReadingWindow = readonly (readonly string[])[];

export interface RoomVote {
  room: string;
  score: number;
}

/** The longest window, in seconds; its newest bucket weighs this much. */
export const WINDOW_SECONDS = 15;

/** Numeric texts in ascending value, before any text that is not a number. */
function byRoomNumber(a: string, b: string): number {
  const [x, y] = [Number(a), Number(b)];
  if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y));
  return x - y;
}

/**
 * The room the visitor is most likely in: each reading of an allowed room adds its bucket's
 * weight, the newest bucket weighing 15 and each older one 1 less. A tie goes to the lower
 * room number. Undefined when no allowed room was heard.
 */
export function voteRoom(window: ReadingWindow, allowed: readonly string[]): RoomVote | undefined {
  const oldestWeight = WINDOW_SECONDS + 1 - window.length;
  const scores = new Map<string, number>();
  window.forEach((bucket, age) => {
    for (const room of bucket) {
      if (allowed.includes(room)) scores.set(room, (scores.get(room) ?? 0) + oldestWeight + age);
    }
  });
  let best: RoomVote | undefined;
  for (const room of [...scores.keys()].sort(byRoomNumber)) {
    const score = scores.get(room)!;
    if (!best || score > best.score) best = { room, score };
  }
  return best;
}
