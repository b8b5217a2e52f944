// Test-build entries for the PDF preview: open it over page files, and read what was written
// under "/Pdf/".
import { getFileStore } from '../platform/file_store';
import { exposeForTests } from '../platform/test_api';
import { activeNavigator } from '../toolkit/navigator';
import { getPdfDirectoryPath } from '../utils/file_utils';
import { openPdfPreview } from './pdf_preview_page';

async function pdfFiles(): Promise<string[]> {
  const dir = await getPdfDirectoryPath();
  const store = getFileStore();
  if (!(await store.isDir(dir))) return [];
  return (await store.list(dir)).map((e) => e.name);
}

/** A file's bytes, base64-encoded so that they cross into the test unchanged. */
async function readFileBase64(path: string): Promise<string> {
  const bytes = await getFileStore().readFile(path);
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function installPdfTestApi(): void {
  exposeForTests('openPdfPreview', (paths: string[], title?: string) => {
    void openPdfPreview(activeNavigator()?.context, paths, title);
  });
  exposeForTests('pdfFiles', pdfFiles);
  exposeForTests('readFileBase64', readFileBase64);
}
