/*
 * Drives startAdjustWorker with an in-thread port instead of a real worker. The answering port
 * runs adjustPhotosImpl on a photo in the memory store, so the whole exchange of send end, request
 * and result takes place; the silent one leaves the ending to an error or to stop(). Either way
 * the promise must settle and the port must be terminated.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encodeJpeg, exifSegment, jpegCodec, quadrants } from '../../test/image_fixtures';
import type { MemoryFileStore } from '../platform/file_store';
import type { WorkerPort } from '../platform/worker_bridge';
import { AdjustMessage, adjustPhotosImpl } from './adjust_photos';
import { startAdjustWorker } from './start_adjust_worker';
import { installTestApp } from '../../test/test_app';

const PATH = '/files/Temp_Scan/1.ori';
let store: MemoryFileStore;

beforeEach(async () => {
  store = installTestApp({ fakeClock: false }).files;
  await store.createDir('/files/Temp_Scan', { recursive: true });
  await store.writeFile(PATH, encodeJpeg(quadrants(32, 48), exifSegment(6)));
});

const request = new AdjustMessage(
  [PATH],
  { width: 100, height: 200 },
  { dx: 0, dy: 0 },
  { width: 1, height: 1000 },
  { dx: 0, dy: 0 },
);

/** A worker in this thread running the real worker entry, or one that never answers. */
function fakeWorker(answers: boolean) {
  const worker: WorkerPort & { terminated: boolean } = {
    onmessage: null,
    onerror: null,
    terminated: false,
    // Stays empty because the request does not travel this way: it goes over the MessagePort that
    // the entry sends first.
    postMessage() {},
    terminate() {
      this.terminated = true;
    },
  };
  if (answers) {
    const sendPort = { postMessage: (data: unknown) => worker.onmessage?.({ data } as MessageEvent) };
    // Deferred until startAdjustWorker has set onmessage; run at once, the entry would send its
    // port to a null handler and the run would wait for ever.
    queueMicrotask(() => adjustPhotosImpl(sendPort, { store, codec: jpegCodec }));
  }
  return worker;
}

describe('one adjusting run in a worker', () => {
  it('hands the worker its message and completes with the answer, then stops the worker', async () => {
    const worker = fakeWorker(true);
    const run = startAdjustWorker(request, () => worker);
    expect(await run.answer).toBe(true);
    expect(worker.terminated).toBe(true);
    // Stored as 32 by 48 with orientation 6, a quarter turn, so the upright picture is 48 wide.
    expect((await jpegCodec.decodeStored(await store.readFile(PATH))).width).toBe(48);
  });

  it.each([
    ['a worker that fails', (w: WorkerPort) => w.onerror?.({ preventDefault() {} } as ErrorEvent)],
    ['a newer run', (_w: WorkerPort, stop: () => void) => stop()],
  ])('completes with false and stops the worker for %s', async (_case, end) => {
    const worker = fakeWorker(false);
    const run = startAdjustWorker(request, () => worker);
    end(worker, run.stop);
    expect(await run.answer).toBe(false);
    expect(worker.terminated).toBe(true);
  });
});
