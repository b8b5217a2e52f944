/*
 * Drives a real WorkerBridge and a real serveRequests against each other in one thread, with a
 * fake worker as the two ports between them. A request is cloned into the fake, served there by
 * the test's own work function, and its reply cloned back, so ids, transfers, cancels and errors
 * take the same path as between threads. Microtasks deliver the messages, which lets a test abort,
 * crash or stop synchronously after a request and know what the worker has seen by then. Passing a
 * null factory sends the same work down the in-process road instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type ServePort,
  type WorkFunction,
  type WorkerBridgeOptions,
  WorkerBridge,
  type WorkerPort,
  serveRequests,
  transferablesOf,
} from './worker_bridge';

/**
 * A worker in this thread: messages are structured-cloned with their transfer lists (so moved
 * buffers are detached, as between threads) and delivered in a later microtask.
 */
class FakeWorker implements WorkerPort {
  onmessage: WorkerPort['onmessage'] = null;
  onerror: WorkerPort['onerror'] = null;
  terminated = false;
  readonly received: unknown[] = [];
  private readonly inside: ServePort;

  constructor(work: WorkFunction<unknown, unknown>) {
    // The target is passed as a getter and read at delivery: the bridge sets its handler only
    // after this constructor has returned, and clears it again when it stops the worker.
    const deliver = (
      to: () => ((e: MessageEvent) => void) | null,
      message: unknown,
      transfer: Transferable[],
    ) => {
      // Cloning happens at once, not at delivery. The sender's buffers are thus detached when
      // postMessage returns, and a value that cannot be cloned throws at the sender.
      const data = structuredClone(message, { transfer });
      queueMicrotask(() => {
        if (!this.terminated) to()?.({ data } as MessageEvent);
      });
    };
    const inside: ServePort = {
      onmessage: null,
      postMessage: (message, transfer) => deliver(() => this.onmessage, message, transfer),
    };
    this.inside = inside;
    // Serving installs the handler on the inner port, so this must run before the first message is
    // delivered.
    serveRequests(work, { port: inside });
  }

  postMessage(message: unknown, transfer: Transferable[]): void {
    this.received.push(message);
    const data = structuredClone(message, { transfer });
    queueMicrotask(() => {
      // Checked at delivery, so a message still under way when the worker is terminated is
      // dropped.
      if (!this.terminated) this.inside.onmessage?.({ data } as MessageEvent);
    });
  }

  terminate(): void {
    this.terminated = true;
  }

  crash(message: string): void {
    // Only raises the error event; the worker counts as terminated once the bridge reacts by
    // calling terminate.
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }
}

/**
 * The given options are spread last and replace the defaults. A null factory therefore selects the
 * in-process road, and so would an explicit undefined.
 */
function setUp<Req, Res>(work: WorkFunction<Req, Res>, options: Partial<WorkerBridgeOptions<Req, Res>> = {}) {
  const started: FakeWorker[] = [];
  const bridge = new WorkerBridge<Req, Res>({
    name: 'test',
    create: () => {
      const w = new FakeWorker(work as WorkFunction<unknown, unknown>);
      started.push(w);
      return w;
    },
    inProcess: work,
    ...options,
  });
  // A function, because the bridge starts its worker on the first request and the list is still
  // empty here.
  return { bridge, started, last: () => started[started.length - 1] };
}

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CodedError';
  }
}

const never = () => new Promise<never>(() => {});
/**
 * A timer task runs after the queued microtasks, so messages posted before this call have been
 * delivered once it resolves.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.useRealTimers();
});

describe('requests and replies', () => {
  it('matches replies to their requests and moves the listed buffers both ways', async () => {
    const { bridge } = setUp(
      async ({ bytes, wait }: { bytes: Uint8Array; wait: number }) => {
        await new Promise((r) => setTimeout(r, wait));
        return { sum: bytes.reduce((a, b) => a + b, 0), out: bytes.map((b) => b * 2) };
      },
      { transfer: transferablesOf },
    );
    const first = new Uint8Array([1, 2, 3]);
    const second = new Uint8Array([10]);
    // The first is answered last.
    const replies = Promise.all([
      bridge.request({ bytes: first, wait: 20 }),
      bridge.request({ bytes: second, wait: 0 }),
    ]);
    // Detached already, before any reply: the transfer list took the buffer during the request
    // call itself.
    expect(first.byteLength).toBe(0);
    const [a, b] = await replies;
    expect([a.sum, Array.from(a.out)]).toEqual([6, [2, 4, 6]]);
    expect([b.sum, Array.from(b.out)]).toEqual([10, [20]]);
  });

  it('moves nothing it was not told to', async () => {
    const { bridge } = setUp(async (bytes: Uint8Array) => bytes.length);
    const bytes = new Uint8Array([1, 2]);
    expect(await bridge.request(bytes)).toBe(2);
    expect(bytes.byteLength).toBe(2);
  });

  it('lists each buffer once, also for two views of one buffer', () => {
    const buffer = new ArrayBuffer(8);
    const value = { a: new Uint8Array(buffer, 0, 4), b: new Uint8Array(buffer, 4), c: 'text' };
    // Naming one buffer twice in a transfer list makes structured cloning throw, hence the single
    // entry.
    expect(transferablesOf(value)).toEqual([buffer]);
    expect(transferablesOf(new Uint16Array(buffer))).toEqual([buffer]);
    expect(transferablesOf(null)).toEqual([]);
  });
});

describe('errors', () => {
  it.each([
    ['in the worker', false],
    ['in process', true],
  ])('carries name, message and code back %s', async (_road, inProcess) => {
    const work = async (): Promise<never> => {
      throw new CodedError('bad-args', 'no picture');
    };
    const { bridge } = setUp(work, inProcess ? { create: null } : {});
    const error = await bridge.request(null).catch((e: unknown) => e);
    // Compared by fields, not by class: both roads reduce the error to plain data and rebuild it
    // as another class.
    expect(error).toMatchObject({ name: 'CodedError', message: 'no picture', code: 'bad-args' });
  });

  it('lets the owner choose the error class on both roads', async () => {
    class DbError extends Error {}
    // Throws synchronously rather than returning a rejected promise; both roads have to turn that
    // into a rejection as well.
    const work = () => {
      throw new Error('locked');
    };
    for (const create of [undefined, null]) {
      const { bridge } = setUp(work, {
        fromError: (d) => new DbError(`db: ${d.message}`),
        ...(create === null ? { create } : {}),
      });
      const error = await bridge.request(1).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DbError);
      expect((error as Error).message).toBe('db: locked');
    }
  });

  it('fails every pending request when the worker dies, and starts a new one for the next', async () => {
    const { bridge, started, last } = setUp(async (n: number) => (n < 0 ? never() : n));
    const pending = [bridge.request(-1), bridge.request(-2)];
    // Lets both requests reach the worker, so that it dies while holding them.
    await settled();
    last().crash('out of memory');
    for (const p of pending)
      await expect(p).rejects.toMatchObject({
        code: 'worker-failed',
        message: 'The test worker failed: out of memory',
      });
    expect(started[0].terminated).toBe(true);
    expect(await bridge.request(5)).toBe(5);
    expect(started).toHaveLength(2);
  });

  it('keeps failing after a death when the worker cannot be replaced', async () => {
    const { bridge, started, last } = setUp(async (n: number) => n, { restartAfterFailure: false });
    expect(await bridge.request(1)).toBe(1);
    // An empty message selects the bridge's fallback text. With restarts off the failure is also
    // stored, and the next request rejects with it before any worker is created.
    last().crash('');
    await expect(bridge.request(2)).rejects.toMatchObject({
      code: 'worker-failed',
      message: 'The test worker failed: it could not be loaded',
    });
    expect(started).toHaveLength(1);
  });
});

describe('abort', () => {
  it('tells the worker, whose work sees the signal, and leaves other requests alone', async () => {
    const seen: boolean[] = [];
    const { bridge, last } = setUp(async (n: number, { signal }) => {
      if (n === 0) return 0;
      await new Promise<void>((r) => signal.addEventListener('abort', () => r()));
      seen.push(signal.aborted);
      return n;
    });
    const controller = new AbortController();
    const aborted = bridge.request(1, { signal: controller.signal });
    const other = bridge.request(0);
    // The cancel is queued behind both requests, so the first work is already listening to its
    // signal when the cancel arrives.
    controller.abort();
    await expect(aborted).rejects.toMatchObject({ code: 'aborted', name: 'AbortError' });
    expect(await other).toBe(0);
    await settled();
    // The page's rejection does not wait for the worker, so the worker's side is checked only
    // after the messages have settled.
    expect(seen).toEqual([true]);
    expect(last().terminated).toBe(false);
  });

  it('terminates a worker whose work cannot stop, unless another request waits in it', async () => {
    const { bridge, started } = setUp(async (n: number) => (n < 0 ? never() : n), { stopOnAbort: true });
    const lone = new AbortController();
    const p = bridge.request(-1, { signal: lone.signal });
    lone.abort();
    await expect(p).rejects.toMatchObject({ code: 'aborted' });
    expect(started[0].terminated).toBe(true);
    expect(bridge.running).toBe(false);

    const shared = new AbortController();
    const q = bridge.request(-1, { signal: shared.signal });
    const waiting = bridge.request(7);
    // One request is still pending here, so the bridge sends a cancel instead of terminating. The
    // endless work ignores it, yet the other request is answered by the same worker.
    shared.abort();
    await expect(q).rejects.toMatchObject({ code: 'aborted' });
    expect(await waiting).toBe(7);
    expect(started[1].terminated).toBe(false);
  });

  it('sends nothing for a signal that has fired already, and aborts in-process work too', async () => {
    const { bridge, started } = setUp(async (n: number) => (n < 0 ? never() : n));
    await expect(bridge.request(1, { signal: AbortSignal.abort() })).rejects.toMatchObject({
      code: 'aborted',
    });
    // A fired signal is checked before a worker is created.
    expect(started).toHaveLength(0);

    const local = setUp(async (n: number) => (n < 0 ? never() : n), { create: null });
    const controller = new AbortController();
    const p = local.bridge.request(-1, { signal: controller.signal });
    controller.abort();
    await expect(p).rejects.toMatchObject({ code: 'aborted' });
  });
});

describe('idle shutdown', () => {
  it('stops the worker after the idle time without work and restarts it on the next request', async () => {
    vi.useFakeTimers();
    let release = () => {};
    const { bridge, started } = setUp(
      async (n: number) => {
        // The release function exists only once the work has started, which the async timer
        // advance below brings about by letting microtasks run.
        if (n < 0) await new Promise<void>((r) => (release = r));
        return n;
      },
      { idleMs: 1000 },
    );
    const slow = bridge.request(-1);
    await vi.advanceTimersByTimeAsync(5000);
    // A request still runs: the worker stays.
    expect(started[0].terminated).toBe(false);
    release();
    expect(await slow).toBe(-1);
    // The idle count begins when the last pending request settles: 999 ms later the worker still
    // runs, and 1 ms more completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(started[0].terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(started[0].terminated).toBe(true);
    expect(bridge.running).toBe(false);

    expect(await bridge.request(3)).toBe(3);
    expect(started).toHaveLength(2);
    // A request in the idle time starts the count again.
    await vi.advanceTimersByTimeAsync(600);
    expect(await bridge.request(4)).toBe(4);
    await vi.advanceTimersByTimeAsync(600);
    // 1200 ms have passed since the first reply but only 600 since the second, which restarted the
    // count; the next 400 complete it.
    expect(started[1].terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(started[1].terminated).toBe(true);
  });

  it('fails what is pending when the owner stops the worker', async () => {
    const { bridge, started } = setUp(async () => never());
    const p = bridge.request(1);
    // Stops the worker before the request's microtask runs, so the work never starts and the
    // rejection comes from the bridge alone.
    bridge.terminate();
    await expect(p).rejects.toMatchObject({ code: 'worker-stopped' });
    expect(started[0].terminated).toBe(true);
  });
});
