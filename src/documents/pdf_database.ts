// The one open database of the process. Opening starts on first use; every request for a DAO
// waits for it, and a failed open fails every request (never a wait for ever, never a database
// that forgets).
import { DatabaseLockedError, getDatabasesPath, openDatabase, type Database } from '../platform/sqlite';
import { joinPath } from '../platform/file_store';
import { unawaited } from '../platform/crash_reporter';
import { StorageFullError, isQuotaError, storageFullLately } from '../platform/storage_full';
import { loadExtraTexts } from '../res/use_extra_texts';
import { currentToasts, showToast } from '../toolkit/toast';
import { ImageDao, TABLE } from './image_dao';

export const DATABASE_NAME = 'brakewell.db';
export const DATABASE_VERSION = 2;
/** Long enough to read the message that another tab holds the documents. */
const LOCKED_TOAST_MS = 15_000;

const CREATE_V1 =
  `create table ${TABLE} (dir text not null, file_name text not null, filter_type text, crop_shape text, ` +
  'rotation int, aspect double, primary key (dir,file_name))';

interface Completer<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function completer<T>(): Completer<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Requests that come later still see the rejection; this only keeps it from counting as unhandled.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

const told = new WeakSet<object>();

/**
 * Tells the user, once per failure, that the documents cannot be read: another tab holds them, or
 * they could not be opened. A full storage has said so already. Without it a home page or grid
 * that cannot be filled would stay unexplained.
 */
export function tellDocumentsUnavailable(e: unknown): void {
  const locked = e instanceof DatabaseLockedError;
  // The storage-full message has said why already.
  if (e instanceof StorageFullError || isQuotaError(e) || (!locked && storageFullLately())) return;
  if (typeof e === 'object' && e !== null) {
    if (told.has(e)) return;
    told.add(e);
  }
  unawaited(
    loadExtraTexts().then((t) => {
      const text = locked ? t.documentsInOtherTabText() : t.documentsUnavailableText();
      // Two failures of one cause (the database's opening, then a listing) are told once.
      if (currentToasts().some((shown) => shown.text === text)) return;
      showToast(text, LOCKED_TOAST_MS);
    }),
  );
}

export class PDFDatabase {
  private static _instance: PDFDatabase | null = null;

  private _database: Database | null = null;
  private _completer: Completer<Database> | null = null;

  private static _getInstance(): PDFDatabase {
    if (!PDFDatabase._instance) {
      const instance = new PDFDatabase();
      PDFDatabase._instance = instance;
      unawaited(instance.initDatabase());
    }
    return PDFDatabase._instance;
  }

  static get instance(): PDFDatabase {
    return PDFDatabase._getInstance();
  }

  /** Tests only: forget the instance, so that the next use opens again. */
  static resetForTest(): void {
    PDFDatabase._instance = null;
  }

  async initDatabase(): Promise<void> {
    const done = completer<Database>();
    this._completer = done;
    try {
      const path = joinPath(await getDatabasesPath(), DATABASE_NAME);
      await openDatabase(path, {
        version: DATABASE_VERSION,
        onCreate: (db) => this._onCreate(db),
        onUpgrade: (db, oldVersion, newVersion) => this._onUpgrade(db, oldVersion, newVersion),
        onOpen: async (db) => this._onOpen(db),
      });
    } catch (e) {
      done.reject(e);
      tellDocumentsUnavailable(e);
      throw e;
    }
    this._database = await done.promise;
  }

  async getImageDao(): Promise<ImageDao> {
    return new ImageDao(await this._getDatabase());
  }

  private _getDatabase(): Promise<Database> {
    if (this._database) return Promise.resolve(this._database);
    // The completer is made before anything is awaited in initDatabase, so it is there.
    return this._completer!.promise;
  }

  private async _onCreate(db: Database): Promise<void> {
    const batch = db.batch();
    batch.execute(CREATE_V1);
    for (const statement of ImageDao.updateTableV1ToV2()) batch.execute(statement);
    await batch.commit();
  }

  private async _onUpgrade(db: Database, oldVersion: number, newVersion: number): Promise<void> {
    const batch = db.batch();
    if (oldVersion === 1 && newVersion === 2) {
      for (const statement of ImageDao.updateTableV1ToV2()) batch.execute(statement);
    }
    await batch.commit();
  }

  private _onOpen(db: Database): void {
    this._completer!.resolve(db);
  }
}
