// The page side of one photo-adjusting run: starts a worker, answers the send end it sends first
// with the AdjustMessage, and completes with the bool that comes next. The worker is stopped after
// its answer, after an error, or by `stop()` (a newer run), which completes the run with false so
// that nobody waits for ever. Without workers (Node tests) the same function runs in this thread.
import type { WorkerPort } from '../platform/worker_bridge';
import { workerFactories } from '../platform/workers';
import { type AdjustMessage, handleAdjustMessage } from './adjust_photos';

export interface AdjustRun {
  /** True when every photo was adjusted (or nothing had to be done). */
  answer: Promise<boolean>;
  stop(): void;
}

export function startAdjustWorker(
  message: AdjustMessage,
  create: (() => WorkerPort) | null = workerFactories.adjustPhotos,
): AdjustRun {
  if (!create) return { answer: handleAdjustMessage(message).catch(() => false), stop: () => {} };
  const worker = create();
  let finish: (ok: boolean) => void = () => {};
  const answer = new Promise<boolean>((resolve) => (finish = resolve));
  let done = false;
  const end = (ok: boolean) => {
    if (done) return;
    done = true;
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
    finish(ok);
  };
  worker.onmessage = (e) => {
    if (e.data instanceof MessagePort) e.data.postMessage(message);
    else end(e.data === true);
  };
  worker.onerror = (e) => {
    e.preventDefault();
    end(false);
  };
  return { answer, stop: () => end(false) };
}
