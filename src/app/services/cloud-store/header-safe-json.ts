/** The escape of a text's first UTF-16 code unit: a backslash, "u" and four lower-case hex digits. */
export function getSafeUnicode(c: string): string {
  return '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0');
}

/**
 * A value as JSON that an HTTP header can carry: plain JSON first (quotes, backslashes and
 * control characters escaped as JSON escapes them), then every code unit from U+007F up
 * written as an escape, so the header holds only ASCII.
 */
export function httpHeaderSafeJson(args: unknown): string {
  return JSON.stringify(args).replace(/[\u007f-\uffff]/g, getSafeUnicode);
}
