// The timed image cases of the benchmark. A case names its job (both worker sides answer each
// `op` with { ms, check }) and says what every side's output must show; a new case is a row here
// plus its `op` in ours.worker.ts and opencv.worker.js.

/** The photo: a page shot at an angle, 12 MP as phones take them. */
export const PHOTO = {
  width: 4000,
  height: 3000,
  corners: [420.5, 310.25, 3610.75, 180.5, 250.25, 2790.5, 3800.5, 2900.75],
};

/** The OpenCV builds served by bench.mjs under /bench-opencv/<id>.js. */
export const OPENCV_BUILDS = [
  { id: 'techstark', name: 'OpenCV A' },
  { id: 'opencvjs-web', name: 'OpenCV B' },
] as const;

interface Check {
  width: number;
  height: number;
  mean?: number;
  black?: number;
  bytes?: number;
}

export interface ImageCase {
  name: string;
  message(jpeg: Uint8Array): Record<string, unknown>;
  /** What is wrong with the outputs (ours first), or null. */
  check(checks: Check[], size: { width: number; height: number }): string | null;
}

const sizeIs = (checks: Check[], size: { width: number; height: number }) =>
  checks.every((c) => c.width === size.width && c.height === size.height)
    ? null
    : `sizes ${checks.map((c) => `${c.width}x${c.height}`).join(', ')}, not ${size.width}x${size.height}`;

const meansWithin = (checks: Check[], levels: number) => {
  const m = checks.map((c) => c.mean ?? NaN);
  return m.every((v) => Math.abs(v - m[0]) <= levels)
    ? null
    : `mean luminance ${m.map((v) => v.toFixed(1)).join(', ')}`;
};

export const IMAGE_CASES: ImageCase[] = [
  {
    name: 'crop: decode + warp + encode',
    message: (jpeg) => ({ op: 'crop-full', jpeg }),
    check: (c, size) =>
      sizeIs(c, size) ?? (c.every((x) => (x.bytes ?? 0) > 100_000) ? null : 'JPEG too small'),
  },
  {
    name: 'crop: warp alone',
    message: () => ({ op: 'warp' }),
    check: (c, size) => sizeIs(c, size) ?? meansWithin(c, 2),
  },
  { name: 'GRAY', message: () => ({ op: 'filter', name: 'GRAY' }), check: (c) => meansWithin(c, 1.5) },
  {
    name: 'ENHANCE, like for like',
    message: () => ({ op: 'filter', name: 'ENHANCE' }),
    check: (c) => (c.every((x) => (x.mean ?? 0) > 150) ? null : 'paper not whitened'),
  },
  {
    name: 'ENHANCE vs full-res estimate',
    message: () => ({ op: 'filter', name: 'ENHANCE_AREA' }),
    check: (c) => (c.every((x) => (x.mean ?? 0) > 150) ? null : 'paper not whitened'),
  },
  {
    name: 'BLACK_AND_WRITE',
    message: () => ({ op: 'filter', name: 'BLACK_AND_WRITE' }),
    check: (c) =>
      c.every((x) => (x.black ?? 0) > 0.005 && (x.black ?? 1) < 0.4)
        ? null
        : `black share ${c.map((x) => ((x.black ?? 0) * 100).toFixed(1)).join(', ')} %`,
  },
];
