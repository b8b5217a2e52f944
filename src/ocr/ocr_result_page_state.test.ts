/*
 * Tests the result page's state object without drawing the page. `open` builds the route stack,
 * attaches the state and waits for the page image; the tests then call the methods that the taps
 * would call. File creation, sharing, reports and toasts are recorders, while files and clipboard
 * live in memory. The content report is sent on disposal, so `reports` is read only after
 * `_detach()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '../app_bloc';
import { ContentState } from '../common/bloc/home_page_bloc';
import { setClipboardForTest } from '../platform/clipboard';
import { type MemoryFileStore } from '../platform/file_store';
import { CompleteToPage, OcrResultPageState } from './ocr_result_page_state';
import { clearOcrCacheForTest, encodeOcrImage, ocrCacheKey, ocrResultCached } from './ocr_utils';
import { installTestApp, type TestApp } from '../../test/test_app';

/**
 * `failPdf` is read at each call, so a test can let one PDF succeed and the next fail.
 */
const saved = vi.hoisted(() => ({
  pdf: [] as string[],
  txt: [] as string[],
  shared: [] as string[],
  failPdf: false,
}));
const reports = vi.hoisted(() => [] as Record<string, unknown>[]);
const toasts = vi.hoisted(() => [] as string[]);

vi.mock('../toolkit/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));

vi.mock('../pdf/pdf_creation', () => ({
  saveTextAsImgToPdf: async (text: string) => {
    // Thrown before the push, so a failed PDF leaves no entry in `saved.pdf`.
    if (saved.failPdf) throw new Error('no font');
    saved.pdf.push(text);
    return '/files/Pdf/20260101_000000.pdf';
  },
  saveTextAsTxt: async (text: string) => {
    saved.txt.push(text);
    return '/files/Pdf/20260101_000000.txt';
  },
}));
vi.mock('../share/share_plugin', () => ({
  SharePlugin: { share: async (path: string) => void saved.shared.push(path) },
}));
vi.mock('../report/report_helper', () => ({
  ReportHelper: { reportToRuvo: async (m: Record<string, unknown>) => void reports.push(m) },
}));

const IMAGE = '/files/Temp_Edit/20260101_120000';
const PAGE = Uint8Array.from({ length: 200 }, (_, i) => i);
let app: TestApp;
let store: MemoryFileStore;
let clipboard: string[];

async function open(result: string, completeToPage = CompleteToPage.fileDir) {
  const appBloc = new AppBloc();
  // Both pages lie under the result page because done() pops back to one of them by name.
  for (const name of ['/home_page', '/image/image_detail_page']) app.push(name);
  const ctx = app.push('/ocr/result');
  const nav = app.navigator;
  const state = new OcrResultPageState({
    imagePath: IMAGE,
    result,
    dirPath: '/files/Pictures/doc',
    completeToPage,
    appBloc,
    context: ctx,
  });
  // Attaching runs init(), which starts reading the image.
  state._attach(() => undefined);
  // The encoded form is set before the cache key is worked out, so cache writes may still lag
  // behind this point.
  await vi.waitFor(() => expect(state.encodedImage).not.toBeNull());
  return { state, nav, appBloc };
}

// The fields of `saved` are replaced, never the object itself, since the mocks hold on to it.
beforeEach(async () => {
  saved.pdf = [];
  saved.txt = [];
  saved.shared = [];
  saved.failPdf = false;
  reports.length = 0;
  toasts.length = 0;
  clearOcrCacheForTest();
  app = installTestApp({ fakeClock: false });
  store = app.files;
  // Each temporary directory gets a file below, so that finding it empty after done() proves
  // something.
  for (const d of ['/files/Temp_Edit', '/files/Temp_Scan']) await store.createDir(d, { recursive: true });
  await store.writeFile(IMAGE, PAGE);
  await store.writeFile('/files/Temp_Scan/shot.ori', PAGE);
  clipboard = [];
  setClipboardForTest({ writeText: async (t) => void clipboard.push(t) });
});

afterEach(() => {
  setClipboardForTest(null);
});

describe('the result page', () => {
  it('records saves at the tap, in order, and reports them with the edited text when it closes', async () => {
    const { state } = await open('recognised');
    state.onTextChanged('edited');
    await state.save('pdf');
    await state.save('txt');
    // The failed save still counts, as the format is noted at the tap: "pdf", then "pdf,txt", then
    // "pdf,txt,pdf".
    saved.failPdf = true;
    await state.save('pdf');
    expect(toasts).toContain('PDF文件生成失败');
    await state.copy();
    state.onTextChanged('edited again');
    state._detach();
    expect(saved).toMatchObject({
      pdf: ['edited'],
      txt: ['edited'],
      shared: ['/files/Pdf/20260101_000000.pdf', '/files/Pdf/20260101_000000.txt'],
    });
    // The copy took the text of its moment, while the report below carries the text at closing.
    expect(clipboard).toEqual(['edited']);
    expect(reports).toEqual([
      { key: 'pdf_text', result: 'edited again', isCopied: true, isSaved: 'pdf,txt,pdf' },
    ]);
  });

  it('reports "0" and no copy when nothing was saved or copied, and no success for a refused copy', async () => {
    setClipboardForTest({
      writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    });
    const { state } = await open('');
    expect(state.showsEmptyState).toBe(true);
    expect(state.hasText).toBe(false);
    await state.copy();
    expect(toasts).not.toContain('文本已成功复制');
    state._detach();
    expect(reports).toEqual([{ key: 'pdf_text', result: '', isCopied: false, isSaved: '0' }]);
  });

  it('writes edits back to the recognition cache, but never an emptied text, which stays editable', async () => {
    // Worked out from the same bytes as in init(), so it is the key that the edits are written
    // under.
    const key = await ocrCacheKey(encodeOcrImage(PAGE));
    ocrResultCached.set(key, 'recognised');
    const { state } = await open('recognised');
    state.onTextChanged('edited');
    await vi.waitFor(() => expect(ocrResultCached.get(key)).toBe('edited'));
    state.onTextChanged('');
    // Lets the pending cache callback run first; checked at once, the old value would be there
    // even if the empty text were about to replace it.
    await new Promise((r) => setTimeout(r, 0));
    expect(ocrResultCached.get(key)).toBe('edited');
    // Whether the recognition was empty is fixed at construction, so deleting the text does not
    // bring up the empty state.
    expect(state.showsEmptyState).toBe(false);
  });

  // The second column is the stack left behind. For fileDir the page grid is pushed above the home
  // page under the route name "/setting".
  it.each([
    [CompleteToPage.bigPage, ['/home_page', '/image/image_detail_page']],
    [CompleteToPage.fileDir, ['/home_page', '/setting']],
  ])('done with %s empties the temporary directories and goes there', async (to, stack) => {
    const { state, nav, appBloc } = await open('x', to);
    // Set away from INIT first, so that the check below shows that done() reset it.
    appBloc.getHomePageBloc().setHomePageState(ContentState.SUCCESS);
    await state.done();
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
    expect(appBloc.getHomePageBloc().homePageState).toBe(ContentState.INIT);
    expect(await store.list('/files/Temp_Edit')).toEqual([]);
    // done() does not wait for this directory, unlike Temp_Edit, so the check is repeated until it
    // holds.
    await vi.waitFor(async () => expect(await store.list('/files/Temp_Scan')).toEqual([]));
  });
});
