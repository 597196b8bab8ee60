import { Subject } from 'rxjs';

/** Widest overflowing marquee width seen per key, shared by every marquee for the app's life. */
export const maxWidths = new Map<string, number>();

/** Announces the page key (absent when none is set) whose widest width has just grown. */
export const maxWidthChanged = new Subject<string | undefined>();

/** Marquees share widths per text size, letter spacing and page: "falsetrueCommon" and the like. */
export function marqueeKey(bigFont: boolean, letterSpacing: boolean, page: string | undefined): string {
  return `${bigFont}${letterSpacing}${page ?? 'Common'}`;
}

/** Remembers a width when it is the widest for its key; tells whether it grew. */
export function recordWidth(widths: Map<string, number>, key: string, width: number): boolean {
  const known = widths.get(key);
  if (known !== undefined && known >= width) return false;
  widths.set(key, width);
  return true;
}
