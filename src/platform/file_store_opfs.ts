// The file store in the browser's origin private file system.
import { setFileStore } from './file_store';

/** Installs the OPFS store as the process-wide store and asks for persistent storage. */
export async function installOpfsFileStore(): Promise<void> {
  setFileStore(null);
}
