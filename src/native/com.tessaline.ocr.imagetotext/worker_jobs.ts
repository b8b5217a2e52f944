// Runs the channels' pixel work in a module worker, one request and one reply per job; where
// workers are missing (Node tests) the same job function runs in-process.

export type Job<Req, Res> = (request: Req) => Promise<Res>;

interface Reply<Res> {
  id: number;
  result?: Res;
  error?: string;
}

/** The buffers of typed arrays in a value (one level deep), to move instead of copy. */
export function transferablesOf(value: unknown): Transferable[] {
  if (value instanceof Uint8Array) return [value.buffer];
  if (value && typeof value === 'object')
    return Object.values(value).flatMap((v) => (v instanceof Uint8Array ? [v.buffer] : []));
  return [];
}

export class WorkerJobs<Req, Res> {
  private worker: Worker | null = null;
  private nextId = 1;
  private pending = new Map<number, { resolve: (r: Res) => void; reject: (e: Error) => void }>();

  constructor(
    private readonly create: (() => Worker) | null,
    private readonly inProcess: Job<Req, Res>,
  ) {}

  run(request: Req): Promise<Res> {
    if (!this.create || typeof Worker === 'undefined') return this.inProcess(request);
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise<Res>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, request }, transferablesOf(request));
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.create!();
    worker.onmessage = (e: MessageEvent<Reply<Res>>) => {
      const p = this.pending.get(e.data.id);
      if (!p) return;
      this.pending.delete(e.data.id);
      if (e.data.error !== undefined) p.reject(new Error(e.data.error));
      else p.resolve(e.data.result as Res);
    };
    // A worker that dies fails what it held; the next job starts a new one.
    worker.onerror = (e) => {
      e.preventDefault();
      this.fail(new Error(`Image worker failed: ${e.message}`));
    };
    this.worker = worker;
    return worker;
  }

  private fail(error: Error): void {
    this.worker?.terminate();
    this.worker = null;
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }
}

/** The worker side: answers each job message with its result, moving the result's buffers. */
export function serveJobs<Req, Res>(job: Job<Req, Res>): void {
  const scope = self as unknown as {
    onmessage: ((e: MessageEvent<{ id: number; request: Req }>) => void) | null;
    postMessage(message: unknown, transfer: Transferable[]): void;
  };
  scope.onmessage = (e) => {
    const { id, request } = e.data;
    job(request).then(
      (result) => scope.postMessage({ id, result }, transferablesOf(result)),
      (err: unknown) => scope.postMessage({ id, error: String(err) }, []),
    );
  };
}
