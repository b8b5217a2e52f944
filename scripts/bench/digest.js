// What the benchmark checks of every output: its size, mean luminance and share of black pixels,
// and the luminance of every 7th pixel, to tell how far two sides' outputs lie apart.
/** @param {{ width: number, height: number, data: ArrayLike<number> }} img RGBA */
export function digest(img) {
  const n = img.width * img.height;
  const sample = new Uint8Array(Math.ceil(n / 7));
  let sum = 0;
  let black = 0;
  // Every 7th pixel is plenty for a mean, and keeps the check out of the timings' way.
  let seen = 0;
  for (let i = 0; i < n; i += 7, seen++) {
    const l = 0.299 * img.data[i * 4] + 0.587 * img.data[i * 4 + 1] + 0.114 * img.data[i * 4 + 2];
    sum += l;
    sample[seen] = l + 0.5;
    if (l < 64) black++;
  }
  return {
    width: img.width,
    height: img.height,
    mean: sum / Math.max(1, seen),
    black: black / Math.max(1, seen),
    sample,
  };
}

/** The mean difference of two digests' luminance samples, in levels (NaN when the sizes differ). */
export function meanDifference(a, b) {
  if (!a?.sample || !b?.sample || a.width !== b.width || a.height !== b.height) return NaN;
  let sum = 0;
  for (let i = 0; i < a.sample.length; i++) sum += Math.abs(a.sample[i] - b.sample[i]);
  return sum / Math.max(1, a.sample.length);
}
