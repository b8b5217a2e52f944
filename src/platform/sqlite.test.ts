/*
 * Runs the Database layer against an in-memory SQLite engine, covering versioned opening, bound
 * values, name checks and batches. Each test calls fresh(), which makes its own transport and
 * sends 'open' first, because the engine rejects statements without a connection. When
 * openDatabase sends 'open' again on that transport, the engine keeps the existing connection, so
 * the test's db sees what openDatabase left behind.
 */
import { describe, expect, it } from 'vitest';
import { Database, createMemoryTransport, openDatabase } from './sqlite';

/**
 * The engine refuses a second open under a different name, so fresh() and openDatabase must share
 * this path.
 */
const PATH = '/test.db';

async function fresh() {
  const transport = createMemoryTransport();
  await transport.send({ op: 'open', filename: PATH });
  return { transport, db: new Database(transport, PATH) };
}

describe('opening with a version', () => {
  it('undoes everything a failing handler did and leaves the version', async () => {
    const { transport, db } = await fresh();
    const failing = openDatabase(
      PATH,
      {
        version: 2,
        onCreate: async (d) => {
          await d.execute('create table t (a text)');
          throw new Error('handler failed');
        },
      },
      transport,
    );
    await expect(failing).rejects.toThrow('handler failed');
    expect(await db.getVersion()).toBe(0);
    // The table was created before the throw, so its absence shows that ROLLBACK ran.
    expect(await db.rawQuery("select name from sqlite_master where name = 't'")).toEqual([]);
  });

  it('runs the handler for the file’s version only, then the open handler', async () => {
    const { transport, db } = await fresh();
    const calls: string[] = [];
    const options = (version: number) => ({
      version,
      onCreate: async () => void calls.push(`create ${version}`),
      onUpgrade: async (_: Database, from: number, to: number) => void calls.push(`upgrade ${from}-${to}`),
      onOpen: async () => void calls.push(`open ${version}`),
    });
    await openDatabase(PATH, options(1), transport);
    await openDatabase(PATH, options(3), transport);
    // A file of a higher version is opened as it is.
    await openDatabase(PATH, options(2), transport);
    // The upgrade from 1 to 3 is a single call, not one per version; 3 < 2 is false, so the last
    // open runs only onOpen.
    expect(calls).toEqual(['create 1', 'open 1', 'upgrade 1-3', 'open 3', 'open 2']);
    expect(await db.getVersion()).toBe(3);
  });
});

describe('statements', () => {
  it('binds values as data and refuses names that are not plain identifiers', async () => {
    const { db } = await fresh();
    await db.execute('create table t (a text, b int)');
    const hostile = "x'); drop table t; --";
    // The 1 is the first row's id, not a count of changes.
    expect(await db.insert('t', { a: hostile, b: 1 })).toBe(1);
    expect(await db.query('t', { where: 'a = ?', whereArgs: [hostile] })).toEqual([{ a: hostile, b: 1 }]);
    await expect(db.insert('t; drop table t', { a: 'x' })).rejects.toThrow(
      /Not a valid table or column name/,
    );
    // Unchecked, this key would become two assignments in the SET list.
    await expect(db.update('t', { 'a = 1, b': 2 })).rejects.toThrow(/Not a valid table or column name/);
  });

  it('runs a batch as one unit', async () => {
    const { db } = await fresh();
    await db.execute('create table t (a text primary key)');
    const batch = db.batch();
    batch.insert('t', { a: 'one' });
    // Inserts are only queued here, so the duplicate key surfaces at commit().
    batch.insert('t', { a: 'one' });
    await expect(batch.commit()).rejects.toThrow(/UNIQUE/);
    expect(await db.rawQuery('select * from t')).toEqual([]);
  });
});
