// Colours travel as 32-bit ARGB numbers, kept unsigned (>>> 0, never | 0).

/** An ARGB number as a CSS colour. */
export function argbToCss(argb: number): string {
  const c = argb >>> 0;
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
}

/** The colour with another alpha (0..255). */
export function withAlpha(argb: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

/** True when red, green and blue are all 0. */
export function isBlackRgb(argb: number): boolean {
  return (argb & 0xffffff) === 0;
}
