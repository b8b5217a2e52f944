/**
 * Types for digest.js, which reduces RGBA images to comparable luminance figures.
 */
export interface Digest {
  width: number;
  height: number;
  mean: number;
  /**
   * A fraction of sampled pixels, not a count.
   */
  black: number;
  /** The luminance of every 7th pixel. */
  sample: Uint8Array;
}
export function digest(img: { width: number; height: number; data: ArrayLike<number> }): Digest;
/**
 * A null or sampleless side gives NaN.
 */
export function meanDifference(a: Partial<Digest> | null, b: Partial<Digest> | null): number;
