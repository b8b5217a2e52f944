// The timed image cases of the benchmark. A case names its job (both worker sides answer each
// `op` with { ms, check }) and says what every side's output must show; a new case is a row here
// plus its `op` in ours.worker.ts and opencv.worker.js.

/** The synthetic photo: a page shot at an angle, 12 MP as phones take them. */
export const PHOTO = {
  width: 4000,
  height: 3000,
  corners: [420.5, 310.25, 3610.75, 180.5, 250.25, 2790.5, 3800.5, 2900.75],
};

/**
 * The pictures the filters are timed on: the synthetic photo, and a photographed page of the
 * quality set as the camera took it (12 MP, lens blur, sensor noise growing in the shadow, JPEG),
 * made in Node by bench.mjs (noisy_photo.ts) and handed to every side as the same pixels.
 */
export const PICTURES = [
  { id: 'synthetic', name: 'synthetic photo' },
  { id: 'noisy', name: 'noisy page photo' },
] as const;
export type PictureId = (typeof PICTURES)[number]['id'];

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
  /**
   * Whether both sides run the same algorithm (their outputs should match but for rounding) or
   * different ones (the table then prints how far the outputs lie apart).
   */
  algorithms: 'same' | 'different';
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

const paperWhitened = (c: Check[]) => (c.every((x) => (x.mean ?? 0) > 150) ? null : 'paper not whitened');

/** The filter rows, one per filter and picture. */
const filterCases = PICTURES.flatMap((picture): ImageCase[] => {
  const on = (name: string) => ({ op: 'filter', name, picture: picture.id });
  return [
    {
      name: `GRAY, ${picture.name}`,
      algorithms: 'same',
      message: () => on('GRAY'),
      check: (c) => meansWithin(c, 1.5),
    },
    {
      name: `ENHANCE like for like, ${picture.name}`,
      algorithms: 'different',
      message: () => on('ENHANCE'),
      check: paperWhitened,
    },
    {
      name: `ENHANCE vs area estimate, ${picture.name}`,
      algorithms: 'different',
      message: () => on('ENHANCE_AREA'),
      check: paperWhitened,
    },
    {
      name: `BLACK_AND_WRITE, ${picture.name}`,
      algorithms: 'different',
      message: () => on('BLACK_AND_WRITE'),
      check: (c) =>
        c.every((x) => (x.black ?? 0) > 0.005 && (x.black ?? 1) < 0.4)
          ? null
          : `black share ${c.map((x) => ((x.black ?? 0) * 100).toFixed(1)).join(', ')} %`,
    },
  ];
});

export const IMAGE_CASES: ImageCase[] = [
  {
    name: 'crop: decode + warp + encode',
    algorithms: 'same',
    message: (jpeg) => ({ op: 'crop-full', jpeg }),
    check: (c, size) =>
      sizeIs(c, size) ?? (c.every((x) => (x.bytes ?? 0) > 100_000) ? null : 'JPEG too small'),
  },
  {
    name: 'crop: warp alone',
    algorithms: 'same',
    message: () => ({ op: 'warp' }),
    check: (c, size) => sizeIs(c, size) ?? meansWithin(c, 2),
  },
  ...filterCases,
];
