// What the database worker does, as a plain module: it answers one request at a time on one
// connection. The worker entry feeds it messages; Node tests run it in-process on an in-memory
// database of the same SQLite build.
import type { Database as OoDb, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface RunResult {
  rows: SqlRow[];
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** The last inserted row id of the connection; meaningful only when an insert changed a row. */
  lastInsertRowid: number;
}

export type SqlRequest =
  | { op: 'open'; filename: string }
  | { op: 'run'; statement: SqlStatement }
  | { op: 'batch'; statements: SqlStatement[] }
  | { op: 'export' };

export type SqlResponse = RunResult | RunResult[] | Uint8Array | null;

/** An error as it crosses the worker boundary. */
export interface SqlErrorData {
  name: string;
  message: string;
  code?: string;
}

export interface SqliteBackend {
  sqlite3: Sqlite3Static;
  /** Opens the connection for the file name (once per engine). */
  open(filename: string): OoDb;
}

export class SqliteEngine {
  private db: OoDb | null = null;
  private filename: string | null = null;
  private savepoints = 0;

  constructor(private readonly backend: SqliteBackend) {}

  handle(request: SqlRequest): SqlResponse {
    switch (request.op) {
      case 'open':
        return this.open(request.filename);
      case 'run':
        return this.run(this.connection(), request.statement);
      case 'batch':
        return this.batch(request.statements);
      case 'export':
        return this.backend.sqlite3.capi.sqlite3_js_db_export(this.connection());
    }
  }

  private open(filename: string): null {
    if (this.db) {
      if (filename !== this.filename) throw new Error(`Another database is already open: ${this.filename}`);
      return null;
    }
    this.db = this.backend.open(filename);
    this.filename = filename;
    return null;
  }

  private connection(): OoDb {
    if (!this.db) throw new Error('The database is not open');
    return this.db;
  }

  // One statement per call: prepare() compiles only the first one, and values are always bound.
  private run(db: OoDb, { sql, params }: SqlStatement): RunResult {
    const capi = this.backend.sqlite3.capi;
    const before = Number(capi.sqlite3_total_changes(db));
    const stmt = db.prepare(sql);
    const rows: SqlRow[] = [];
    try {
      if (params && params.length > 0) stmt.bind([...params]);
      while (stmt.step()) rows.push({ ...(stmt.get({}) as SqlRow) });
    } finally {
      stmt.finalize();
    }
    const changes = Number(capi.sqlite3_total_changes(db)) - before;
    return { rows, changes, lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)) };
  }

  // A savepoint rather than BEGIN, so that a batch also works inside an open transaction (the
  // schema batches run inside the exclusive open transaction).
  private batch(statements: SqlStatement[]): RunResult[] {
    const db = this.connection();
    const name = `batch_${++this.savepoints}`;
    db.exec(`SAVEPOINT ${name}`);
    try {
      const results = statements.map((s) => this.run(db, s));
      db.exec(`RELEASE ${name}`);
      return results;
    } catch (e) {
      db.exec(`ROLLBACK TO ${name}`);
      db.exec(`RELEASE ${name}`);
      throw e;
    } finally {
      this.savepoints--;
    }
  }
}

/** True when the storage pool is held by another tab (its sync access handles are taken). */
export function isLockedError(e: unknown): boolean {
  for (let cur: unknown = e, depth = 0; cur && depth < 5; depth++) {
    const { name, message, cause } = cur as { name?: unknown; message?: unknown; cause?: unknown };
    if (name === 'NoModificationAllowedError') return true;
    if (typeof message === 'string' && message.includes('NoModificationAllowedError')) return true;
    cur = cause;
  }
  return false;
}

export function toErrorData(e: unknown): SqlErrorData {
  if (isLockedError(e)) return { name: 'DatabaseLockedError', message: String((e as Error).message ?? e) };
  if (e instanceof Error) {
    const code = (e as { code?: unknown }).code;
    return { name: e.name, message: e.message, ...(typeof code === 'string' ? { code } : {}) };
  }
  return { name: 'Error', message: String(e) };
}
