// The benchmark page: both sides run in workers, one job at a time, while the page watches its own
// main thread for long tasks.
const WIDTH = 4000;
const HEIGHT = 3000;
const RUNS = 7;
// A page photographed at an angle.
const CORNERS = [420.5, 310.25, 3610.75, 180.5, 250.25, 2790.5, 3800.5, 2900.75];

function call<T>(worker: Worker, message: unknown, transfer: Transferable[] = []): Promise<T> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (e) => resolve(e.data as T);
    worker.onerror = (e) => reject(new Error(e.message));
    worker.postMessage(message, transfer);
  });
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[v.length >> 1];

async function timed(worker: Worker, message: Record<string, unknown>): Promise<number> {
  await call(worker, message); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push((await call<{ ms: number }>(worker, message)).ms);
  return median(times);
}

async function main() {
  const ours = new Worker(new URL('./ours.worker.ts', import.meta.url), { type: 'module' });
  const opencv = new Worker('/scripts/bench/opencv.worker.js');
  const { jpeg } = await call<{ jpeg: Uint8Array }>(ours, { op: 'make', width: WIDTH, height: HEIGHT });
  await call(opencv, { op: 'load', jpeg });

  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });

  const rows: { name: string; ours: number; opencv: number }[] = [];
  const cases: [string, Record<string, unknown>][] = [
    ['crop: decode + warp + encode', { op: 'crop-full', jpeg, corners: CORNERS }],
    ['crop: warp alone', { op: 'warp', corners: CORNERS }],
    ['GRAY', { op: 'filter', name: 'GRAY' }],
    ['ENHANCE', { op: 'filter', name: 'ENHANCE' }],
    ['BLACK_AND_WRITE', { op: 'filter', name: 'BLACK_AND_WRITE' }],
  ];
  for (const [name, message] of cases) {
    rows.push({ name, ours: await timed(ours, message), opencv: await timed(opencv, message) });
  }
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  ours.terminate();
  opencv.terminate();
  return {
    width: WIDTH,
    height: HEIGHT,
    runs: RUNS,
    rows,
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
