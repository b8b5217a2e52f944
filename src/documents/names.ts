// The names of documents: a new document's directory, and a name the user typed for one.
import { isValidName } from '../platform/file_store';
import { freeDirectoryBasedTime, getImageDirectoryPath } from './file_utils';

/**
 * A free path for a new document under the document directory, named by the time stamp; nothing
 * is made: the write that fills it makes it, so that a write cut off leaves no empty document.
 */
export async function freeDocumentDir(): Promise<string> {
  return freeDirectoryBasedTime(await getImageDirectoryPath());
}

/** Why a typed document name is refused: the message key of the alert. */
export type RenameRefusal = 'folder_name_cant_null' | 'folder_name_cant_contains';

const ILLEGAL = /[\\/:*?"<>|]/;
// Control characters cannot be typed into most file names and would only show as boxes.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The name a typed document name becomes (outer white space trimmed, every space and six-per-em
 * space removed), or why it is refused. Names the file store cannot hold ("." and "..") are
 * refused like the special characters, so that a document never leaves the document directory.
 */
export function checkDocumentName(typed: string): { name: string } | { refusal: RenameRefusal } {
  const name = typed.trim().replace(/[\u0020\u2006]/g, '');
  if (name.trim().length === 0) return { refusal: 'folder_name_cant_null' };
  if (ILLEGAL.test(name) || CONTROL.test(name) || !isValidName(name)) {
    return { refusal: 'folder_name_cant_contains' };
  }
  return { name };
}
