// Colours as the browser computes them ("rgb(r, g, b)" or "rgba(r, g, b, a)"), and how they read.

type Rgb = [number, number, number];

function channels(colour: string): Rgb {
  const parts = colour.match(/[\d.]+/g)?.map(Number);
  if (!parts || parts.length < 3) throw new Error(`Not a computed colour: ${colour}`);
  return [parts[0], parts[1], parts[2]];
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black and white). */
export function contrastRatio(one: string, other: string): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** A colour as seen under a layer of `over` at the given opacity. */
export function blend(under: string, over: string, opacity: number): string {
  const [a, b] = [channels(under), channels(over)];
  return `rgb(${a.map((value, i) => value * (1 - opacity) + b[i] * opacity).join(', ')})`;
}
