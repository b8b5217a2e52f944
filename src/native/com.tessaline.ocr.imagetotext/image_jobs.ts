// The image channels' workers: a decoded 12 MP picture holds about 50 MB of pixels, so a worker
// that has nothing to do is stopped and started again by the next request.
import {
  WorkerBridge,
  type WorkFunction,
  type WorkerPort,
  transferablesOf,
} from '../../platform/worker_bridge';

const IDLE_MS = 10_000;

export function imageJobBridge<Req, Res>(
  name: string,
  create: (() => WorkerPort) | null,
  job: WorkFunction<Req, Res>,
): WorkerBridge<Req, Res> {
  return new WorkerBridge<Req, Res>({
    name,
    create,
    inProcess: job,
    // The request's bytes are the channel's own copy: move them.
    transfer: transferablesOf,
    idleMs: IDLE_MS,
    // Pixel work runs to its end once started.
    stopOnAbort: true,
  });
}

/**
 * The bytes a job made, or null when it failed (its worker died, its work threw): the image
 * channels answer every failed job as a map without "imageData".
 */
export async function imageOrNothing(job: Promise<Uint8Array | null>): Promise<Uint8Array | null> {
  try {
    return await job;
  } catch (e) {
    console.warn(`Image job failed: ${String(e)}`);
    return null;
  }
}
