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
 * The place of the seek bar's knob for a position, counted in pixels of the bar: the knob
 * visibly moves only when this changes, so a position tick redraws the bar only then. A second
 * holds a whole number of places, so a new second on the time label is always a new place too;
 * a length not known yet gives one place a second.
 */
export function knobPlace(seconds: number, end: number, barPixels: number): number {
  if (!Number.isFinite(seconds) || seconds <= 0) return 0;
  const pixels = barPixels > 0 ? barPixels : DEFAULT_BAR_PIXELS;
  const perPixel = Number.isFinite(end) && end > 0 ? Math.ceil(pixels / end) : 1;
  return Math.floor(seconds * Math.min(Math.max(1, perPixel), MAX_KNOB_PLACES_PER_SECOND));
}
