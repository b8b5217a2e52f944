// The database worker: SQLite on the origin private file system through the opfs-sahpool VFS
// (needs no cross-origin isolation). Only one tab can hold the pool at a time.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteEngine, toErrorData, type SqlRequest } from './sqlite_engine';
import { serveRequests } from './worker_bridge';

// The database, its journal and a spare or two.
const POOL_SLOTS = 6;

// The worker of a page that is being reloaded still holds the pool for a moment; a real second
// tab holds it for as long as it is open. Both hold this lock while they hold the pool, so a
// worker waits a few seconds for it and only then tells of another tab.
const POOL_LOCK = 'brakewell-database-pool';
const POOL_LOCK_WAIT_MS = 4000;

function heldElsewhere(): Error {
  const e = new Error('The storage pool is held by another tab (NoModificationAllowedError)');
  e.name = 'NoModificationAllowedError';
  return e;
}

/** Resolves once this worker holds the lock, which it then keeps until it ends. */
function holdPoolLock(): Promise<void> {
  const locks = (self.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    locks
      .request(POOL_LOCK, { signal: AbortSignal.timeout(POOL_LOCK_WAIT_MS) }, () => {
        resolve();
        return new Promise<never>(() => {});
      })
      .catch((e: unknown) => {
        const name = (e as { name?: string }).name;
        reject(name === 'TimeoutError' || name === 'AbortError' ? heldElsewhere() : e);
      });
  });
}

async function createEngine(): Promise<SqliteEngine> {
  await holdPoolLock();
  const sqlite3 = await sqlite3InitModule();
  // preserveOnInitFailure: without it a failed start (another tab holds the pool) would delete
  // the pool's files, that is, every user's document index.
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    preserveOnInitFailure: true,
    initialCapacity: POOL_SLOTS,
  });
  // A pool first made with little free space keeps the few slots it got for ever, and the
  // database then cannot open: ask for the full number every time, which fails clearly while
  // there is no room and heals the pool once there is.
  await pool.reserveMinimumCapacity(POOL_SLOTS);
  return new SqliteEngine({ sqlite3, open: (filename) => new pool.OpfsSAHPoolDb(filename) });
}

let engine: Promise<SqliteEngine> | null = null;

// Requests are answered strictly in order, one at a time.
serveRequests(
  async (request: SqlRequest) => {
    engine ??= createEngine();
    return (await engine).handle(request);
  },
  { oneAtATime: true, toErrorData },
);
