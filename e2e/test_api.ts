// The shape of the test-only API (window.__app) as the browser tests see it. Types only: the
// app's modules are never loaded into the test runner.
import type { dbQuery, exportDatabase, seedDocument } from '../src/documents/database_test_api';
import type { analyticEvents } from '../src/native/analytic.orvik/web';
import type { payMessages } from '../src/native/com.tessaline.channel.pay/web';
import type { NavigateOptions } from '../src/navigation/navigation';
import type { CompleteToPage } from '../src/ocr/ocr_result_page_state';
import type { CameraService } from '../src/platform/camera';
import type { channelRecorder } from '../src/platform/channel';
import type { OpfsFileStore } from '../src/platform/file_store_opfs';
import type { DecodeStats } from '../src/platform/image_codec';
import type { FilterPageSeed } from '../src/filter/filter_test_api';
import type { OpenEditPage } from '../src/imagepage/image_edit_test_api';
import type { saveTextAsImgToPdf } from '../src/pdf/pdf_creation';
import type { PdfMarks } from '../src/pdf/pdf_test_api';
import type { renameDir } from '../src/documents/file_utils';

type Bytes = Uint8Array;

export interface RouteEntry {
  name: string | null;
  kind: string;
  tag: string | null;
}

export interface TestApi {
  // navigator host
  routes(): RouteEntry[];
  routeNames(): (string | null)[];
  topRoute(): string | null;
  popTo(name: string): void;
  pop(value?: unknown): boolean;
  pushTestPage(name: string | null): void;
  /** A dialog with the buttons Cancel and OK; a tap beside it closes it unless dismissible is false. */
  showTestDialog(dismissible?: boolean): void;
  /** Pushes a page that throws while it is drawn (over all the others with replaceAll). */
  pushFailingPage(name: string, replaceAll?: boolean): void;
  showFailingDialog(): void;
  /** Opens a page by path; the error text of a refused path, else null. */
  navigateTo(path: string, options?: NavigateOptions): Promise<string | null>;
  // start-up and services
  startupLog(): string[];
  channelRecorder: typeof channelRecorder;
  crashReporter: {
    isStarted(): boolean;
    settings(): Record<string, unknown> | null;
    reports(): { message: string; stack: string }[];
  };
  analytics: typeof analyticEvents;
  payMessages: typeof payMessages;
  cameraService(): CameraService;
  fileStore: OpfsFileStore;
  /** Picture decodes so far: how many, the most at once, and their output sizes. */
  decodeStats: DecodeStats;
  // documents
  seedDocument: typeof seedDocument;
  dbQuery: typeof dbQuery;
  exportDatabase: typeof exportDatabase;
  renameDocument: typeof renameDir;
  // views and image work
  showControlsPreview(withLoading?: boolean): void;
  imageCore: {
    adjustInWorker(paths: string[], geometry: number[]): Promise<boolean>;
    inspect(
      bytes: Bytes,
      points: { x: number; y: number }[],
    ): Promise<{ width: number; height: number; pixels: number[][] }>;
    /** The picture decoded as the app shows it, by the app's codec. */
    decode(
      bytes: Bytes,
    ): Promise<{ width: number; height: number; data: Uint8ClampedArray; opaque?: boolean }>;
    perspectiveFromFile(path: string, corners: number[]): Promise<Bytes>;
    perspectiveFromData(bytes: Bytes, corners: number[]): Promise<Bytes | null>;
    filterByFile(path: string, type: string): Promise<Bytes>;
    filterByData(bytes: Bytes, type: string): Promise<Bytes>;
    showFilterImage(path: string, width: number, height: number): void;
  };
  recognizePage(path: string, completeToPage: CompleteToPage, dirPath?: string): Promise<unknown>;
  ocrCacheSize(): number;
  /** Opens the recognition result page over the page on top. */
  openOcrResultPage(args: {
    imagePath: string;
    result: string;
    dirPath?: string | null;
    completeToPage: CompleteToPage;
  }): void;
  // page edit and filter pages
  openImageEditPage(options: OpenEditPage): Promise<void>;
  /** Seeds pages and rows and opens the filter page over them; answers the page paths. */
  openFilterPage(seed: FilterPageSeed): Promise<string[]>;
  /** The arguments the filter page was last opened with (entities as row maps), or null. */
  imageFilterPageArgs(): Record<string, unknown> | null;
  // PDF preview
  openPdfPreview(paths: string[], title?: string): void;
  /** The names of the files under the PDF directory. */
  pdfFiles(): Promise<string[]>;
  /** A file's bytes, base64-encoded. */
  readFileBase64(path: string): Promise<string>;
  saveTextAsImgToPdf: typeof saveTextAsImgToPdf;
  writeDocumentPdf(paths: string[], marks?: PdfMarks): Promise<string>;
  /** A stored picture decoded: its size and its RGBA bytes, base64-encoded. */
  pictureRgba(path: string): Promise<{ width: number; height: number; rgba: string }>;
  // watermark pages
  openSingleWaterMarkPage(dir: string, paths: string[]): void;
  openSecurityWaterMarkPage(dir: string, paths: string[]): void;
}

export type TestApiEntry = keyof TestApi;

/** The entries that are functions, and what they take and give. */
export type TestApiCall = {
  [K in TestApiEntry]: TestApi[K] extends (...a: never[]) => unknown ? K : never;
}[TestApiEntry];
