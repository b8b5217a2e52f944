// The camera's working directory, "/Temp_Scan/". Shots are written into it, adjusted, copied out
// and the directory is emptied; on an asynchronous file system these would overlap and a clear
// could delete a shot being written. Every operation on it goes through one queue instead.
import { clearDirFiles } from '../documents/file_utils';

let tail: Promise<unknown> = Promise.resolve();

/** Runs work after every earlier operation on the directory has ended (failed ones included). */
export function inScanTemp<T>(work: () => Promise<T>): Promise<T> {
  const run = tail.then(work, work);
  tail = run.catch(() => undefined);
  return run;
}

/** Empties the directory, in turn with the other operations on it. */
export function clearScanTemp(): Promise<void> {
  return inScanTemp(() => clearDirFiles());
}

/** Tests only: a fresh queue, as after a restart (work cut off in the old one never ends). */
export function resetScanTempForTest(): void {
  tail = Promise.resolve();
}
