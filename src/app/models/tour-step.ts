/**
 * What the tour rules decide for the room the visitor is in: stay with the room and
 * group in play, or enter `sector` and play `group` (0 counts as group 1).
 */
export type TourStep = { kind: 'stay'; sector: string } | { kind: 'enter'; sector: string; group: number };
