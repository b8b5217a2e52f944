// "Documents changed": every write to the documents announces it (a document write, a page or
// document delete, a rename, a watermark file, pages copied in), naming the documents it touched;
// the home list and the open page grids follow it. Delivery is asynchronous, after the current
// task, like the other broadcast streams of the app.
import type { Observable } from 'rxjs';
import { BroadcastController } from '../common/bloc/bloc_base';
import { normalizePath } from '../platform/file_store';

export interface DocumentsChange {
  /** The document directories written to (a rename names the old and the new one). */
  readonly dirs: readonly string[];
}

const changes = new BroadcastController<DocumentsChange>();

export function announceDocumentsChanged(...dirs: string[]): void {
  changes.add({ dirs: dirs.map(normalizePath) });
}

/** The changes announced from now on. */
export function documentsChanged(): Observable<DocumentsChange> {
  return changes.stream;
}
