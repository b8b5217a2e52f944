// The database worker: SQLite on the origin private file system through the opfs-sahpool VFS
// (needs no cross-origin isolation). Only one tab can hold the pool at a time.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteEngine, toErrorData, type SqlRequest } from './sqlite_engine';
import { serveRequests } from './worker_bridge';

// The database, its journal and a spare or two.
const POOL_SLOTS = 6;

async function createEngine(): Promise<SqliteEngine> {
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
