// Request and reply with a Web Worker, the one way the app talks to its workers.
//
// Page side:
//
//   import { workerFactories } from '../platform/workers';
//   const bridge = new WorkerBridge<WriteRequest, Uint8Array>({
//     name: 'PDF writer',
//     create: workerFactories.pdfWriter,   // null where Worker is missing: then `inProcess` runs here
//     inProcess: writePdf,                 // the very function the worker serves
//     transfer: (req) => transferablesOf(req), // buffers to move into the worker (none by default)
//     idleMs: 30_000,                      // optional: stop the worker after 30 s without work
//     stopOnAbort: true,                   // optional: abort by terminating, for work that cannot stop
//   });
//   const bytes = await bridge.request(req, { signal });
//
// Worker side (`x.worker.ts`, next to the plain module that holds `writePdf`):
//
//   serveRequests(writePdf);               // buffers in the result are moved back by default
//
// A request rejects with the error the work threw, rebuilt on this side with its name, message and
// code (a `WorkerError`, or what `fromError` makes of it); with code "aborted" when its signal
// fires; with code "worker-failed" when the worker dies or cannot load, which fails every request
// it held. The next request then starts a new worker, unless `restartAfterFailure` is false (a
// worker that keeps state, such as an open database, cannot be replaced unnoticed).
// A new entry in `platform/workers.ts` names each worker script, since the bundler finds a worker
// only in a literal `new Worker(new URL(...))`.
import { type TimerHandle, clock } from './clock';

/** Codes of the failures that the bridge itself reports. */
export type WorkerBridgeErrorCode = 'aborted' | 'worker-failed' | 'worker-stopped';

/** An error as it crosses the worker boundary. */
export interface WorkerErrorData {
  name: string;
  message: string;
  code?: string;
}

export class WorkerError extends Error {
  constructor(
    readonly code: WorkerBridgeErrorCode | (string & {}),
    message: string,
    name = 'WorkerError',
  ) {
    super(message);
    this.name = name;
  }
}

/** What the page side needs of a worker; a `Worker` is one, tests pass a fake. */
export interface WorkerPort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  terminate(): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/** What the worker side needs of its global scope (or of a fake in tests). */
export interface ServePort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export interface RequestContext {
  /** Fires when the page gave the request up; work that can stop early should. */
  signal: AbortSignal;
}

export type WorkFunction<Req, Res> = (request: Req, context: RequestContext) => Res | Promise<Res>;

type ToPage<Res> = { id: number; result: Res } | { id: number; error: WorkerErrorData };
type ToWorker<Req> = { id: number; request: Req } | { id: number; cancel: true };

/** The buffers of the typed arrays in a value or among its own fields, each once. */
export function transferablesOf(value: unknown): Transferable[] {
  const buffers = new Set<ArrayBuffer>();
  const add = (v: unknown) => {
    if (ArrayBuffer.isView(v) && v.buffer instanceof ArrayBuffer) buffers.add(v.buffer);
  };
  add(value);
  if (value && typeof value === 'object' && !ArrayBuffer.isView(value)) Object.values(value).forEach(add);
  return [...buffers];
}

export function defaultToErrorData(e: unknown): WorkerErrorData {
  if (e instanceof Error) {
    const code = (e as { code?: unknown }).code;
    return { name: e.name, message: e.message, ...(typeof code === 'string' ? { code } : {}) };
  }
  return { name: 'Error', message: String(e) };
}

function defaultFromError(data: WorkerErrorData): Error {
  return new WorkerError(data.code ?? 'failed', data.message, data.name);
}

export interface WorkerBridgeOptions<Req, Res> {
  /** Named in the errors the bridge makes ("The <name> worker failed: ..."). */
  name: string;
  /** Starts the worker; null where there are no workers, and then `inProcess` runs in this thread. */
  create: (() => WorkerPort) | null;
  inProcess: WorkFunction<Req, Res>;
  /** The buffers to move into the worker with a request; the caller must not use them afterwards. */
  transfer?: (request: Req) => Transferable[];
  /** Stops the worker after this long without a pending request; the next request starts it again. */
  idleMs?: number;
  /** Abort by terminating the worker when no other request waits in it (work that cannot stop). */
  stopOnAbort?: boolean;
  /** False: after the worker failed, every later request fails too. */
  restartAfterFailure?: boolean;
  /** Turns error data (from the worker, or made here) into the error a request rejects with. */
  fromError?: (data: WorkerErrorData) => Error;
  /** How errors thrown by `inProcess` are described, so that both roads fail alike. */
  toErrorData?: (e: unknown) => WorkerErrorData;
}

interface Pending<Res> {
  resolve: (r: Res) => void;
  reject: (e: Error) => void;
  cleanup: () => void;
}

export class WorkerBridge<Req, Res> {
  private worker: WorkerPort | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending<Res>>();
  private failure: Error | null = null;
  private idleTimer: TimerHandle | null = null;
  private readonly fromError: (data: WorkerErrorData) => Error;

  constructor(private readonly options: WorkerBridgeOptions<Req, Res>) {
    this.fromError = options.fromError ?? defaultFromError;
  }

  /** True while a worker is started (for tests and memory checks). */
  get running(): boolean {
    return this.worker !== null;
  }

  request(request: Req, { signal }: { signal?: AbortSignal } = {}): Promise<Res> {
    if (signal?.aborted) return Promise.reject(this.aborted());
    if (!this.options.create) return this.runInProcess(request, signal);
    if (this.failure) return Promise.reject(this.failure);
    const worker = this.ensureWorker(this.options.create);
    const id = this.nextId++;
    return new Promise<Res>((resolve, reject) => {
      const onAbort = () => this.abort(id);
      signal?.addEventListener('abort', onAbort, { once: true });
      this.pending.set(id, { resolve, reject, cleanup: () => signal?.removeEventListener('abort', onAbort) });
      try {
        const message: ToWorker<Req> = { id, request };
        worker.postMessage(message, this.options.transfer?.(request) ?? []);
      } catch (e) {
        // A request that cannot be cloned never reached the worker.
        this.settle(id)?.reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /** Stops the worker now; what it held fails with "worker-stopped". The next request starts a new one. */
  terminate(): void {
    this.stopWorker(
      this.fromError({
        name: 'WorkerError',
        code: 'worker-stopped',
        message: `The ${this.options.name} worker was stopped`,
      }),
    );
  }

  private async runInProcess(request: Req, signal: AbortSignal | undefined): Promise<Res> {
    const controller = new AbortController();
    const work = Promise.resolve()
      .then(() => this.options.inProcess(request, { signal: controller.signal }))
      .catch((e: unknown) => {
        throw this.fromError((this.options.toErrorData ?? defaultToErrorData)(e));
      });
    if (!signal) return work;
    return new Promise<Res>((resolve, reject) => {
      const onAbort = () => {
        controller.abort();
        reject(this.aborted());
      };
      signal.addEventListener('abort', onAbort, { once: true });
      work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  }

  private ensureWorker(create: () => WorkerPort): WorkerPort {
    this.clearIdleTimer();
    if (this.worker) return this.worker;
    const worker = create();
    worker.onmessage = (event) => this.onReply(event.data as ToPage<Res>);
    worker.onerror = (event) => {
      // Handled here: the failure goes to the requests, not to the page's error reporting.
      event.preventDefault?.();
      const failure = this.fromError({
        name: 'WorkerError',
        code: 'worker-failed',
        message: `The ${this.options.name} worker failed: ${event.message || 'it could not be loaded'}`,
      });
      if (this.options.restartAfterFailure === false) this.failure = failure;
      this.stopWorker(failure);
    };
    this.worker = worker;
    return worker;
  }

  private onReply(reply: ToPage<Res>): void {
    const entry = this.settle(reply.id);
    if (!entry) return;
    if ('error' in reply) entry.reject(this.fromError(reply.error));
    else entry.resolve(reply.result);
  }

  private abort(id: number): void {
    const entry = this.settle(id);
    if (!entry) return;
    entry.reject(this.aborted());
    if (this.options.stopOnAbort && this.pending.size === 0) this.stopWorker(null);
    else {
      const message: ToWorker<Req> = { id, cancel: true };
      this.worker?.postMessage(message, []);
    }
  }

  /** Takes the request out of the pending ones; starts the idle timer when none is left. */
  private settle(id: number): Pending<Res> | undefined {
    const entry = this.pending.get(id);
    if (!entry) return undefined;
    this.pending.delete(id);
    entry.cleanup();
    if (this.pending.size === 0) this.startIdleTimer();
    return entry;
  }

  private stopWorker(failure: Error | null): void {
    this.clearIdleTimer();
    const worker = this.worker;
    this.worker = null;
    if (worker) {
      worker.onmessage = null;
      worker.onerror = null;
      worker.terminate();
    }
    const entries = [...this.pending.values()];
    this.pending.clear();
    for (const entry of entries) {
      entry.cleanup();
      entry.reject(failure ?? this.aborted());
    }
  }

  private startIdleTimer(): void {
    const ms = this.options.idleMs;
    if (ms === undefined || !this.worker) return;
    this.clearIdleTimer();
    this.idleTimer = clock.setTimeout(() => {
      this.idleTimer = null;
      if (this.pending.size === 0) this.stopWorker(null);
    }, ms);
  }

  private clearIdleTimer(): void {
    clock.clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private aborted(): Error {
    return this.fromError({
      name: 'AbortError',
      code: 'aborted',
      message: `The ${this.options.name} request was aborted`,
    });
  }
}

export interface ServeOptions<Res> {
  port?: ServePort;
  /** The buffers to move back with a result; by default those of its typed arrays. */
  transfer?: (result: Res) => Transferable[];
  toErrorData?: (e: unknown) => WorkerErrorData;
  /** Start each request only after the one before has been answered. */
  oneAtATime?: boolean;
}

/** The worker side: answers each request with the function's result or error. */
export function serveRequests<Req, Res>(work: WorkFunction<Req, Res>, options: ServeOptions<Res> = {}): void {
  const port = options.port ?? (self as unknown as ServePort);
  const transfer = options.transfer ?? transferablesOf;
  const toErrorData = options.toErrorData ?? defaultToErrorData;
  const running = new Map<number, AbortController>();
  let queue: Promise<void> = Promise.resolve();

  const answer = async (id: number, request: Req, controller: AbortController) => {
    if (controller.signal.aborted) return;
    let reply: ToPage<Res>;
    let moved: Transferable[] = [];
    try {
      const result = await work(request, { signal: controller.signal });
      reply = { id, result };
      moved = transfer(result);
    } catch (e) {
      reply = { id, error: toErrorData(e) };
    } finally {
      running.delete(id);
    }
    // The page has given up on it already.
    if (controller.signal.aborted) return;
    try {
      port.postMessage(reply, moved);
    } catch (e) {
      port.postMessage({ id, error: toErrorData(e) } satisfies ToPage<Res>, []);
    }
  };

  port.onmessage = (event) => {
    const message = event.data as ToWorker<Req>;
    if ('cancel' in message) {
      running.get(message.id)?.abort();
      return;
    }
    const controller = new AbortController();
    running.set(message.id, controller);
    if (options.oneAtATime) queue = queue.then(() => answer(message.id, message.request, controller));
    else void answer(message.id, message.request, controller);
  };
}
