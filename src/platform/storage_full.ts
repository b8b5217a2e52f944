// Full device storage: file writes fail with QuotaExceededError and SQLite with "database or disk
// is full" or a plain "disk I/O error". Each failure is turned into one StorageFullError, and the
// app hears of it once, wherever it happened, so that it can tell the user in plain words.

export class StorageFullError extends Error {
  constructor(detail: string) {
    super(`The device storage is full (${detail})`);
    this.name = 'StorageFullError';
  }
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Called on every write that failed for want of space. */
export function onStorageFull(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let lastReportAt = Number.NEGATIVE_INFINITY;
/** How long after a lack of space a failure that does not say why is taken for the same cause. */
const LATELY_MS = 60_000;

export function reportStorageFull(): void {
  lastReportAt = Date.now();
  for (const l of [...listeners]) l();
}

/**
 * Whether a lack of space was met a moment ago: a failure meanwhile that gives no cause of its
 * own (an I/O error, a database that stayed closed after it) most likely has the same one.
 */
export function storageFullLately(): boolean {
  return Date.now() - lastReportAt < LATELY_MS;
}

function names(e: unknown): string {
  const parts: string[] = [];
  for (let cur: unknown = e, depth = 0; cur && depth < 5; depth++) {
    const { name, message, code, cause } = cur as {
      name?: unknown;
      message?: unknown;
      code?: unknown;
      cause?: unknown;
    };
    parts.push(String(name ?? ''), String(message ?? ''), String(code ?? ''));
    cur = cause;
  }
  return parts.join(' ');
}

/** True for the errors that only a lack of space gives. */
export function isQuotaError(e: unknown): boolean {
  // A QuotaExceededError that crossed from a worker may keep only its message; the file store's
  // own error for it says that the device storage is full.
  return /QuotaExceeded|SQLITE_FULL|database or disk is full|StorageFullError|exceed its storage quota|device storage is full/.test(
    names(e),
  );
}

/** True for an I/O error that may be a lack of space in disguise. */
export function isIoError(e: unknown): boolean {
  return /disk I\/O error|SQLITE_IOERR/.test(names(e));
}

/** Whether the origin's storage is (almost) used up. */
export async function isStorageNearlyFull(): Promise<boolean> {
  try {
    const { usage = 0, quota } = (await globalThis.navigator?.storage?.estimate?.()) ?? {};
    if (!quota) return false;
    return quota - usage < 4 * 1024 * 1024 || usage / quota > 0.98;
  } catch {
    return false;
  }
}

/** The error to hand on: a StorageFullError (reported) where the failure was one of space. */
export async function storageFailure(e: unknown): Promise<unknown> {
  if (e instanceof StorageFullError) return e;
  if (e instanceof Error && e.name === 'StorageFullError') {
    // Met in a worker and sent over: told here, where the user is.
    reportStorageFull();
    return Object.assign(new StorageFullError(''), { message: e.message });
  }
  if (isQuotaError(e) || (isIoError(e) && (await isStorageNearlyFull()))) {
    reportStorageFull();
    return new StorageFullError(e instanceof Error ? e.message : String(e));
  }
  return e;
}
