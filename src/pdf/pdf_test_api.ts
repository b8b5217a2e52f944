// Test-build entries for the PDF preview and the watermark pages: open them over page files, and
// read what was written (PDF files, watermarked pictures).
import { getFileStore } from '../platform/file_store';
import { exposeForTests } from '../platform/test_api';
import { activeNavigator } from '../toolkit/navigator';
import { getPdfDirectoryPath } from '../documents/file_utils';
import { SimpleNavigator } from '../navigation/navigation';
import { buildPage } from '../navigation/pages';
import { getPdfWaterImage, saveImagesAsPdf, saveTextAsImgToPdf } from './pdf_creation';
import { PdfPicItem, WaterMarkerInfo } from './pdf_pic_item';

export interface PdfMarks {
  /** The anti-theft text of every page, as laid out on a preview card 350 wide. */
  security?: string;
  /** One single text in the middle of every page. */
  single?: string;
}

/** The document PDF of the pages, with the watermarks given, as the preview's share writes it. */
async function writeDocumentPdf(paths: string[], marks: PdfMarks = {}): Promise<string> {
  const items = paths.map((p) => {
    const item = new PdfPicItem(p);
    if (marks.security !== undefined) {
      item.securityWaterMark = marks.security;
      item.canvasRect = { left: 0, top: 0, width: 350, height: 495 };
    }
    if (marks.single)
      item.waterMarkerInfo = new WaterMarkerInfo(
        marks.single,
        { x: 0.5, y: 0.5 },
        { x: 0.35, y: 0.47 },
        0xfff2453d,
      );
    return item;
  });
  for (const item of items) item.pdfWaterMarkerImage = await getPdfWaterImage(item);
  return saveImagesAsPdf(items);
}

/**
 * Answers bare file names, not paths, so a test has to join them to the PDF directory before
 * reading one.
 */
async function pdfFiles(): Promise<string[]> {
  const dir = await getPdfDirectoryPath();
  const store = getFileStore();
  // An absent directory answers an empty list, so a test can ask before anything has been saved.
  if (!(await store.isDir(dir))) return [];
  return (await store.list(dir)).map((e) => e.name);
}

/** A file's bytes, base64-encoded so that they cross into the test unchanged. */
async function readFileBase64(path: string): Promise<string> {
  const bytes = await getFileStore().readFile(path);
  let text = '';
  // Each byte is spread as one call argument, and engines limit how many a call takes, hence
  // slices of 32768. A file of 70000 bytes takes three rounds: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** A (small) picture file's pixels as shown, base64 RGBA, with its size. */
async function pictureRgba(path: string): Promise<{ width: number; height: number; rgba: string }> {
  const bitmap = await createImageBitmap(await getFileStore().readBlob(path));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  // Four bytes a pixel, row by row from the top left: a 10 by 10 picture gives 400 bytes before
  // base64.
  const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
  let text = '';
  for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return { width: bitmap.width, height: bitmap.height, rgba: btoa(text) };
}

declare module '../platform/test_api' {
  interface TestApi {
    openPdfPreview(paths: string[], title?: string): void;
    /** The names of the files under the PDF directory. */
    pdfFiles: typeof pdfFiles;
    /** A file's bytes, base64-encoded. */
    readFileBase64: typeof readFileBase64;
    saveTextAsImgToPdf: typeof saveTextAsImgToPdf;
    writeDocumentPdf: typeof writeDocumentPdf;
    /** A stored picture decoded: its size and its RGBA bytes, base64-encoded. */
    pictureRgba: typeof pictureRgba;
    openSingleWaterMarkPage(dir: string, paths: string[]): void;
    openSecurityWaterMarkPage(dir: string, paths: string[]): void;
  }
}

export function installPdfTestApi(): void {
  const context = () => activeNavigator()?.context;
  exposeForTests('openPdfPreview', (picItems: string[], title?: string) => {
    void SimpleNavigator.pushPage(
      context(),
      () => buildPage('PdfPreviewPage', { title: title ?? null, picItems }),
      '/pdf/preview',
    );
  });
  exposeForTests('openSingleWaterMarkPage', (dir: string, paths: string[]) => {
    void SimpleNavigator.pushPage(
      context(),
      () => buildPage('SingleImageWaterMakePage', { dir, paths }),
      '/water_mark/single_image',
    );
  });
  exposeForTests('openSecurityWaterMarkPage', (dir: string, paths: string[]) => {
    void SimpleNavigator.pushPage(
      context(),
      () => buildPage('SecurityWaterMarkPage', { paths, dir }),
      '/water_mark/security_water_mark',
    );
  });
  exposeForTests('saveTextAsImgToPdf', saveTextAsImgToPdf);
  exposeForTests('writeDocumentPdf', writeDocumentPdf);
  exposeForTests('pdfFiles', pdfFiles);
  exposeForTests('pictureRgba', pictureRgba);
  exposeForTests('readFileBase64', readFileBase64);
}
