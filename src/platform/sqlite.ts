// The app's SQLite: the official WebAssembly build in a dedicated worker (sqlite.worker.ts), reached
// by messages. Values are always bound to "?" placeholders; table and column names come from code
// and are checked. Node tests run the same engine in-process on an in-memory database.
import { storageFailure } from './storage_full';
import { toErrorData } from './sqlite_engine';
import { createMemoryEngine } from './sqlite_memory';
import { WorkerBridge, type WorkerPort } from './worker_bridge';
import { workerFactories } from './workers';
import type {
  RunResult,
  SqlErrorData,
  SqlRequest,
  SqlResponse,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sqlite_engine';

export type { SqlRow, SqlValue, SqlStatement, RunResult };

export interface SqlTransport {
  send(request: SqlRequest): Promise<SqlResponse>;
}

export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

// Like the app's other fixed texts, in the default language.
export const DATABASE_LOCKED_MESSAGE =
  '文档库已在本应用的另一个标签页或窗口中打开。请先在那里关闭，然后重新加载此页面。';

/** The database is held by another tab (the storage pool allows one holder at a time). */
export class DatabaseLockedError extends Error {
  constructor() {
    super(DATABASE_LOCKED_MESSAGE);
    this.name = 'DatabaseLockedError';
  }
}

function fromErrorData(data: SqlErrorData): Error {
  if (data.name === 'DatabaseLockedError') return new DatabaseLockedError();
  return new SqliteError(data.message, data.code);
}

export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name))
    throw new SqliteError(`Not a valid table or column name: ${JSON.stringify(name)}`);
  return name;
}

function orConflict(conflict: ConflictAlgorithm | undefined): string {
  return conflict ? ` OR ${conflict.toUpperCase()}` : '';
}

function whereClause(where: string | undefined): string {
  return where ? ` WHERE ${where}` : '';
}

export interface WhereOptions {
  /** Written by the app's code; values go to whereArgs, never into this text. */
  where?: string;
  whereArgs?: readonly SqlValue[];
}

function insertStatement(
  table: string,
  values: Record<string, SqlValue>,
  conflict?: ConflictAlgorithm,
): SqlStatement {
  const keys = Object.keys(values).map(identifier);
  return {
    sql: `INSERT${orConflict(conflict)} INTO ${identifier(table)} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    params: Object.values(values),
  };
}

function updateStatement(
  table: string,
  values: Record<string, SqlValue>,
  options: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm },
): SqlStatement {
  const sets = Object.keys(values).map((k) => `${identifier(k)} = ?`);
  return {
    sql: `UPDATE${orConflict(options.conflictAlgorithm)} ${identifier(table)} SET ${sets.join(', ')}${whereClause(options.where)}`,
    params: [...Object.values(values), ...(options.whereArgs ?? [])],
  };
}

function deleteStatement(table: string, options: WhereOptions): SqlStatement {
  return {
    sql: `DELETE FROM ${identifier(table)}${whereClause(options.where)}`,
    params: options.whereArgs ?? [],
  };
}

function queryStatement(
  table: string,
  options: WhereOptions & { columns?: readonly string[] },
): SqlStatement {
  const columns = options.columns?.length ? options.columns.map(identifier).join(', ') : '*';
  return {
    sql: `SELECT ${columns} FROM ${identifier(table)}${whereClause(options.where)}`,
    params: options.whereArgs ?? [],
  };
}

/** The row id of an insert, or 0 when the conflict rule skipped it (the connection's last id is stale then). */
function insertedRowId(result: RunResult): number {
  return result.changes > 0 ? result.lastInsertRowid : 0;
}

/** Statements that run in order as one unit: all of them or none. */
export class Batch {
  private readonly statements: SqlStatement[] = [];

  constructor(private readonly db: Database) {}

  execute(sql: string, params: readonly SqlValue[] = []): void {
    this.statements.push({ sql, params });
  }

  insert(
    table: string,
    values: Record<string, SqlValue>,
    options: { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): void {
    this.statements.push(insertStatement(table, values, options.conflictAlgorithm));
  }

  update(
    table: string,
    values: Record<string, SqlValue>,
    options: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): void {
    this.statements.push(updateStatement(table, values, options));
  }

  delete(table: string, options: WhereOptions = {}): void {
    this.statements.push(deleteStatement(table, options));
  }

  async commit(): Promise<RunResult[]> {
    return (await this.db.transport.send({ op: 'batch', statements: this.statements })) as RunResult[];
  }
}

export class Database {
  constructor(
    readonly transport: SqlTransport,
    readonly path: string,
  ) {}

  private async run(statement: SqlStatement): Promise<RunResult> {
    return (await this.transport.send({ op: 'run', statement })) as RunResult;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.run({ sql, params });
  }

  async rawQuery(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.run({ sql, params })).rows;
  }

  /** The number of rows the statement changed. */
  async rawUpdate(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await this.run({ sql, params })).changes;
  }

  async query(
    table: string,
    options: WhereOptions & { columns?: readonly string[] } = {},
  ): Promise<SqlRow[]> {
    return (await this.run(queryStatement(table, options))).rows;
  }

  /** The new row's id, or 0 when nothing was inserted. */
  async insert(
    table: string,
    values: Record<string, SqlValue>,
    options: { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<number> {
    return insertedRowId(await this.run(insertStatement(table, values, options.conflictAlgorithm)));
  }

  async update(
    table: string,
    values: Record<string, SqlValue>,
    options: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<number> {
    return (await this.run(updateStatement(table, values, options))).changes;
  }

  async delete(table: string, options: WhereOptions = {}): Promise<number> {
    return (await this.run(deleteStatement(table, options))).changes;
  }

  batch(): Batch {
    return new Batch(this);
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  /** The whole database file, as SQLite would write it. */
  async exportBytes(): Promise<Uint8Array> {
    return (await this.transport.send({ op: 'export' })) as Uint8Array;
  }
}

export interface OpenOptions {
  version: number;
  /** A new file (user version 0). */
  onCreate?: (db: Database, version: number) => Promise<void>;
  /** A file of a lower version. */
  onUpgrade?: (db: Database, oldVersion: number, newVersion: number) => Promise<void>;
  /** After the version transaction has been committed. */
  onOpen?: (db: Database) => Promise<void>;
}

/**
 * Opens the database file and brings it to the version: the user version is read, the create or
 * upgrade handler runs and the new version is stored inside one exclusive transaction, so that a
 * failure anywhere leaves the file as it was. A file of a higher version is opened as it is.
 */
export async function openDatabase(
  path: string,
  options: OpenOptions,
  transport = getSqliteTransport(),
): Promise<Database> {
  const { version } = options;
  if (!Number.isInteger(version) || version < 1)
    throw new SqliteError(`Invalid database version: ${version}`);
  await transport.send({ op: 'open', filename: path });
  const db = new Database(transport, path);
  await db.execute('BEGIN EXCLUSIVE');
  try {
    const oldVersion = await db.getVersion();
    if (oldVersion < version) {
      if (oldVersion === 0) await options.onCreate?.(db, version);
      else await options.onUpgrade?.(db, oldVersion, version);
      await db.execute(`PRAGMA user_version = ${version}`);
    }
    await db.execute('COMMIT');
  } catch (e) {
    await db.execute('ROLLBACK').catch(() => undefined);
    throw e;
  }
  await options.onOpen?.(db);
  return db;
}

/** The directory of database files: the root of the worker's storage pool. */
export async function getDatabasesPath(): Promise<string> {
  return '/';
}

function bridgeTransport(
  create: (() => WorkerPort) | null,
  inProcess: (request: SqlRequest) => Promise<SqlResponse>,
): SqlTransport {
  const bridge = new WorkerBridge<SqlRequest, SqlResponse>({
    name: 'database',
    create,
    inProcess,
    // The worker holds the open connection: a new one would answer as if nothing were open.
    restartAfterFailure: false,
    toErrorData,
    fromError: fromErrorData,
  });
  return {
    send: (request) =>
      bridge.request(request).catch(async (e: unknown) => {
        throw await storageFailure(e);
      }),
  };
}

/** A transport that runs the engine in this thread, with the same error surface as the worker. */
export function createInProcessTransport(
  engine: Promise<{ handle(r: SqlRequest): SqlResponse }>,
): SqlTransport {
  return bridgeTransport(null, async (request) => (await engine).handle(request));
}

/** A transport over a fresh in-memory database (tests). */
export function createMemoryTransport(): SqlTransport {
  return createInProcessTransport(createMemoryEngine());
}

let transportOverride: SqlTransport | null = null;

export function setSqliteTransportForTest(transport: SqlTransport | null): void {
  transportOverride = transport;
}

function getSqliteTransport(): SqlTransport {
  if (transportOverride) return transportOverride;
  const create = workerFactories.sqlite;
  if (create)
    return bridgeTransport(create, () =>
      Promise.reject(new SqliteError('The database runs only in its worker')),
    );
  // Only test runs go without a worker; the app never falls back to a database that forgets.
  if (import.meta.env.MODE === 'test') return createMemoryTransport();
  throw new SqliteError('The database needs Web Workers, which this browser does not offer');
}
