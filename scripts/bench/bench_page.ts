// The benchmark page: our side and each OpenCV build run in workers of their own, one job at a
// time. Rounds are interleaved: each round runs every case once on every side in turn, so that a
// burst of load from elsewhere falls on all sides alike; a warm-up round is not counted. The page
// watches its own main thread for long tasks meanwhile.
import { outputSize } from '../../src/native/com.tessaline.ocr.imagetotext/imageUtil/warp';
import { type Digest, meanDifference } from './digest.js';
import { IMAGE_CASES, OPENCV_BUILDS, PHOTO } from './image_cases';

const params = new URL(location.href).searchParams;
const ROUNDS = Number(params.get('rounds') ?? 7);
const ONLY = params.get('only');
const CASES = IMAGE_CASES.filter((c) => !ONLY || c.name.includes(ONLY));

type Check = Partial<Digest> & { width: number; height: number; bytes?: number };

function call<T>(worker: Worker, message: unknown): Promise<T> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (e) => resolve(e.data as T);
    worker.onerror = (e) => reject(new Error(e.message || 'worker failed'));
    worker.postMessage(message);
  });
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[v.length >> 1];

/** The noisy page photo that bench.mjs made and serves. */
async function noisyPhoto() {
  const [width, height] = (params.get('noisy') ?? '').split('x').map(Number);
  const data = new Uint8ClampedArray(await (await fetch('/bench-photo/noisy.rgba')).arrayBuffer());
  if (!(width > 0) || data.length !== width * height * 4) throw new Error('no noisy photo served');
  return { width, height, data };
}

async function main() {
  const sides: { name: string; worker: Worker }[] = [
    { name: 'ours', worker: new Worker(new URL('./ours.worker.ts', import.meta.url), { type: 'module' }) },
    ...OPENCV_BUILDS.map((b) => ({
      name: b.name,
      worker: new Worker(`/scripts/bench/opencv.worker.js?build=${b.id}`),
    })),
  ];
  const { jpeg } = await call<{ jpeg: Uint8Array }>(sides[0].worker, {
    op: 'make',
    width: PHOTO.width,
    height: PHOTO.height,
  });
  for (const s of sides.slice(1)) await call(s.worker, { op: 'load', jpeg });
  const noisy = await noisyPhoto();
  for (const s of sides) await call(s.worker, { op: 'picture', id: 'noisy', ...noisy });
  // Every side warps onto the size our crop chooses, so that the work is the same.
  const size = outputSize(PHOTO.corners, PHOTO.width, PHOTO.height);

  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });

  const times = CASES.map(() => sides.map(() => [] as number[]));
  const checks = CASES.map(() => sides.map(() => null as Check | null));
  for (let round = 0; round <= ROUNDS; round++) {
    for (const [c, ic] of CASES.entries()) {
      for (const [s, side] of sides.entries()) {
        const message = { ...ic.message(jpeg), corners: PHOTO.corners, size };
        const r = await call<{ ms: number; check: Check }>(side.worker, message);
        if (round > 0) times[c][s].push(r.ms);
        checks[c][s] = r.check;
      }
    }
  }
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  for (const s of sides) s.worker.terminate();
  return {
    width: PHOTO.width,
    height: PHOTO.height,
    rounds: ROUNDS,
    sides: sides.map((s) => s.name),
    rows: CASES.map((ic, c) => {
      const ms = times[c].map(median);
      // Against the side that was fastest by its median, round by round.
      const fastest = 1 + ms.slice(1).indexOf(Math.min(...ms.slice(1)));
      const ratios = times[c][0].map((t, r) => t / times[c][fastest][r]);
      return {
        name: ic.name,
        algorithms: ic.algorithms,
        ms,
        ratioRange: [Math.min(...ratios), Math.max(...ratios)],
        spread: times[c].map((t) => (Math.max(...t) - Math.min(...t)) / median(t)),
        difference: checks[c].slice(1).map((x) => meanDifference(checks[c][0], x)),
        problem: ic.check(checks[c] as Check[], size),
      };
    }),
    longestTask: Math.max(0, ...longTasks),
    longTasks: longTasks.length,
  };
}

const w = window as unknown as { benchResult?: unknown; benchError?: string };
main().then(
  (r) => {
    w.benchResult = r;
    document.getElementById('out')!.textContent = JSON.stringify(r, null, 2);
  },
  (e: unknown) => {
    w.benchError = String(e);
  },
);
