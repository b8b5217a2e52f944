// The engine over an in-memory database, for Node tests. The package is loaded on demand so that
// app bundles never carry a second copy of it.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './sqlite_engine';

let memoryModule: Promise<Sqlite3Static> | null = null;

/** An engine over a fresh in-memory database (Node tests). */
export async function createMemoryEngine(): Promise<SqliteEngine> {
  memoryModule ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  const sqlite3 = await memoryModule;
  return new SqliteEngine({ sqlite3, open: () => new sqlite3.oo1.DB(':memory:', 'c') });
}
