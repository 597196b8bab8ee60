/** Where the visitor is in the tour of one version; saved as JSON in "appState". */
export class AppState {
  /** Sectors in the order they were entered; the last one is the sector in play. */
  visitedList: string[] = [];
  currentBecon?: string;
  /** 1-based; 0 or absent counts as group 1. */
  currentGroup?: number;
  /** Index in the room's name-sorted file list; -1 before the first recording. */
  currentAudioVideoIndex?: number;
  /** Seconds into the current recording. */
  currentTime?: number;
  /** Set at the first hand choice of a room; the tour rules stop for this state. */
  manualChoise?: boolean;

  constructor(readonly mediaKey: string) {}
}
