// Test builds only: start a recognition from the page on top, as the viewer does, or open the
// result page with a given text.
import { SimpleNavigator } from '../navigation/navigation';
import { buildPage } from '../navigation/pages';
import { exposeForTests } from '../platform/test_api';
import { activeNavigator } from '../toolkit/navigator';
import { executeOcrAndJumpToResult, OcrDialogEffectMixin } from './ocr_flow';
import type { CompleteToPage } from './ocr_result_page_state';
import type { OcrResultPageArgs } from './ocr_result_page';
import { ocrResultCached } from './ocr_utils';

declare module '../platform/test_api' {
  interface TestApi {
    recognizePage(path: string, completeToPage: CompleteToPage, dirPath?: string): Promise<boolean>;
    ocrCacheSize(): number;
    /** Opens the recognition result page over the page on top. */
    openOcrResultPage(args: OcrResultPageArgs): void;
  }
}

export function installOcrTestApi(): void {
  exposeForTests('recognizePage', (path: string, completeToPage: CompleteToPage, dirPath?: string) => {
    const nav = activeNavigator();
    if (!nav?.top) throw new Error('No page to recognise from');
    return executeOcrAndJumpToResult(nav.contextOf(nav.top), new OcrDialogEffectMixin(), path, {
      completeToPage,
      dirPath: dirPath ?? null,
    });
  });
  exposeForTests('ocrCacheSize', () => ocrResultCached.size);
  exposeForTests('openOcrResultPage', (args: OcrResultPageArgs) => {
    void SimpleNavigator.pushPage(
      activeNavigator()?.context,
      () => buildPage('OcrResultPage', args),
      '/ocr/result',
    );
  });
}
