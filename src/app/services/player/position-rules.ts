/**
 * What both players decide about a position: the skip, the resumed second, when the kept
 * second is written, and where the seek bar's knob stands. The players differ only in the
 * parameters: the audio player seeks in milliseconds and counts its knob in pixels of the
 * bar, the video player seeks in seconds and steps its knob in quarter seconds.
 */

/** The seek bar's width in CSS pixels while it is not laid out yet: about a phone's. */
export const DEFAULT_BAR_PIXELS = 300;

/**
 * At most this many knob places a second. Each move redraws Ionic's range slider, about a
 * millisecond of script on a phone, so on a short recording, where the knob crosses dozens of
 * pixels a second, it steps a few pixels at a time; from a recording of half a minute on, it
 * steps one pixel at a time.
 */
export const MAX_KNOB_PLACES_PER_SECOND = 10;

/**
 * The video's knob moves in quarter seconds, the mask's own step: each move redraws the
 * slider, which costs more than the rest of the position tick, and four a second keep the
 * player within its script budget; on a clip of a minute a quarter second is about a pixel.
 */
export const VIDEO_KNOB_PLACES_PER_SECOND = 4;

/**
 * Where a 10-second skip lands, in seconds: the end when it would pass a known length,
 * `startSecond` at or before the start. A length that is negative or not finite is not known,
 * so there is no end to clamp to. The audio plugin takes 1 ms for its start (0 would not seek).
 */
export function skipTarget(position: number, direction: 1 | -1, length: number, startSecond: number): number {
  const target = position + 10 * direction;
  if (Number.isFinite(length) && length >= 0 && length < target) return length;
  if (target <= 0) return startSecond;
  return target;
}

/**
 * A saved second to stand at: one inside the recording; past its end, or not a finite number
 * above 0, means its start. `length` is not a finite number while it is unknown: the second stays.
 */
export function resumeSecondWithin(second: number | undefined, length: number): number {
  if (typeof second !== 'number' || !Number.isFinite(second) || second <= 0) return 0;
  if (Number.isFinite(length) && second >= length) return 0;
  return second;
}

/** The tour state holds the position to within a second: a write is due only when the whole second differs. */
export function secondToKeep(kept: number | undefined, position: number): boolean {
  return Math.floor(kept ?? 0) !== Math.floor(position);
}

/**
 * The audio knob's places a second, counted in pixels of the bar: the knob visibly moves only
 * when its place changes, so a position tick redraws the bar only then. A second holds a whole
 * number of places, so a new second on the time label is always a new place too; a length not
 * known yet gives one place a second.
 */
export function pixelPlacesPerSecond(end: number, barPixels: number): number {
  const pixels = barPixels > 0 ? barPixels : DEFAULT_BAR_PIXELS;
  const perPixel = Number.isFinite(end) && end > 0 ? Math.ceil(pixels / end) : 1;
  return Math.min(Math.max(1, perPixel), MAX_KNOB_PLACES_PER_SECOND);
}

/** The place of the knob for a position, at so many places a second; 0 at the start and for no position. */
export function knobPlace(seconds: number, placesPerSecond: number): number {
  if (!Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.floor(seconds * placesPerSecond);
}
