/**
 * Types digest.js for TypeScript callers; black is a share from 0 to 1.
 */
export function digest(img: { width: number; height: number; data: ArrayLike<number> }): {
  width: number;
  height: number;
  mean: number;
  black: number;
};
