const REPLACEMENT = 0xfffd;
/** Strict and keeping a leading byte-order mark: the quick path for well-formed text. */
const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * UTF-8 bytes into text. A leading byte-order mark stays (so a record file that starts with one
 * does not parse as JSON), and every byte that does not begin a well-formed sequence gives one
 * U+FFFD of its own: a broken sequence gives as many U+FFFD as it has bytes.
 */
export function stringDecode(bytes: Uint8Array): string {
  try {
    return strict.decode(bytes);
  } catch {
    return decodeByteByByte(bytes);
  }
}

/** Length of the well-formed sequence starting at `at` (the Unicode standard's table), 0 when none does. */
function sequenceLength(bytes: Uint8Array, at: number): number {
  const lead = bytes[at];
  if (lead <= 0x7f) return 1;
  const next = (offset: number, low = 0x80, high = 0xbf) => {
    const byte = bytes[at + offset];
    return byte !== undefined && byte >= low && byte <= high;
  };
  if (lead >= 0xc2 && lead <= 0xdf) return next(1) ? 2 : 0;
  if (lead >= 0xe0 && lead <= 0xef) {
    const [low, high] = lead === 0xe0 ? [0xa0, 0xbf] : lead === 0xed ? [0x80, 0x9f] : [0x80, 0xbf];
    return next(1, low, high) && next(2) ? 3 : 0;
  }
  if (lead >= 0xf0 && lead <= 0xf4) {
    const [low, high] = lead === 0xf0 ? [0x90, 0xbf] : lead === 0xf4 ? [0x80, 0x8f] : [0x80, 0xbf];
    return next(1, low, high) && next(2) && next(3) ? 4 : 0;
  }
  return 0;
}

function decodeByteByByte(bytes: Uint8Array): string {
  const pieces: string[] = [];
  let units: number[] = [];
  const flush = () => {
    pieces.push(String.fromCharCode(...units));
    units = [];
  };
  for (let at = 0; at < bytes.length; ) {
    const length = sequenceLength(bytes, at);
    if (length === 0) {
      units.push(REPLACEMENT);
      at += 1;
    } else {
      const point = codePoint(bytes, at, length);
      if (point > 0xffff) units.push(0xd800 + ((point - 0x10000) >> 10), 0xdc00 + ((point - 0x10000) & 0x3ff));
      else units.push(point);
      at += length;
    }
    if (units.length >= 8192) flush();
  }
  flush();
  return pieces.join('');
}

function codePoint(bytes: Uint8Array, at: number, length: number): number {
  if (length === 1) return bytes[at];
  let point = bytes[at] & (0xff >> (length + 1));
  for (let i = 1; i < length; i++) point = (point << 6) | (bytes[at + i] & 0x3f);
  return point;
}
