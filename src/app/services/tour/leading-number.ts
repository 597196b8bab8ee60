/** The whole number written by the leading decimal digits of a text; undefined without one (no blanks, no signs). */
export function leadingNumber(text: string | undefined): number | undefined {
  const digits = text === undefined ? null : /^\d+/.exec(text);
  return digits ? Number(digits[0]) : undefined;
}
