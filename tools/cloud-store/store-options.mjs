// The store's test options: ways to make it slow, flaky or silent so that clients' handling of
// bad connections can be tried. Settable at start and at run time.

export const DEFAULT_OPTIONS = Object.freeze({
  throttle: 0, // bytes per second of the zip body; 0 is full speed
  failTimes: 0, // answer this many downloads with 500, then serve again
  dropAfterBytes: null, // cut the connection after this many body bytes; null never
  hang: false, // accept downloads and never answer them
});

const CHECKS = {
  throttle: (v) => Number.isFinite(v) && v >= 0,
  failTimes: (v) => Number.isInteger(v) && v >= 0,
  dropAfterBytes: (v) => v === null || (Number.isInteger(v) && v >= 0),
  hang: (v) => typeof v === 'boolean',
};

/**
 * The options after applying `changes` to `current`: `reset: true` starts from the defaults,
 * then the other keys apply. Throws a TypeError naming the first key or value it cannot take.
 */
export function applyOptions(current, changes) {
  if (!changes || typeof changes !== 'object' || Array.isArray(changes)) throw new TypeError('options must be an object');
  const { reset, ...rest } = changes;
  if (reset !== undefined && typeof reset !== 'boolean') throw new TypeError('reset must be true or false');
  const next = { ...(reset ? DEFAULT_OPTIONS : current) };
  for (const [key, value] of Object.entries(rest)) {
    const check = CHECKS[key];
    if (!check) throw new TypeError(`unknown option "${key}"`);
    if (!check(value)) throw new TypeError(`bad value for "${key}": ${typeof value === 'number' ? value : JSON.stringify(value)}`);
    next[key] = value;
  }
  return next;
}
