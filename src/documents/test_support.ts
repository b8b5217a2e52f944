// Node test helpers: a fresh in-memory database behind the app's singleton.
import {
  Database,
  createMemoryTransport,
  setSqliteTransportForTest,
  type SqlTransport,
} from '../platform/sqlite';
import { PDFDatabase } from './pdf_database';

export const DB_PATH = '/brakewell.db';

/** A fresh in-memory database file, opened but not yet brought to a version. */
export async function rawMemoryDatabase(): Promise<Database> {
  const transport = createMemoryTransport();
  await transport.send({ op: 'open', filename: DB_PATH });
  return new Database(transport, DB_PATH);
}

/** Makes the app's next database open use this transport (a fresh in-memory one by default). */
export function useDatabase(transport: SqlTransport = createMemoryTransport()): Database {
  setSqliteTransportForTest(transport);
  PDFDatabase.resetForTest();
  return new Database(transport, DB_PATH);
}

/** Opens the app's database and hands out a handle on the same connection, for reading rows. */
export async function openedDatabase(): Promise<Database> {
  return (await PDFDatabase.instance.getImageDao()).database;
}
