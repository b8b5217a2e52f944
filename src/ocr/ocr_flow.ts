// What the viewer, the edit page and the filter page share around a recognition: the modal
// recognition dialog, and the road from the tap to the result page.
import { createElement } from 'react';
import { buildPage } from '../navigation/pages';
import { SimpleNavigator } from '../navigation/navigation';
import { getConnectivity } from '../platform/connectivity';
import { OcrReporter } from '../report/ocr_reporter';
import { PStrings } from '../res/strings';
import { navigatorOf, Route, type BuildContext } from '../toolkit/navigator';
import { showToast } from '../toolkit/toast';
import { OcrLoadingDialog } from './ocr_dialog';
import type { CompleteToPage } from './ocr_result_page_state';
import { boundedMessage, ocr } from './ocr_utils';

/**
 * The recognition dialog of one page. It is closed by its own entry, never by popping whatever
 * is on top, so a back press while it is shown cannot make the close pop the page instead. A
 * back press that closes it cancels the recognition: `signal` fires.
 */
export class OcrDialogEffectMixin {
  private route: Route | null = null;
  private cancel = new AbortController();

  /** Fires when the user closed the dialog shown last (the system back action). */
  get signal(): AbortSignal {
    return this.cancel.signal;
  }

  showOcrLoadingDialog(context: BuildContext | null | undefined): void {
    if (this.route) return;
    const route = new Route(() => createElement(OcrLoadingDialog), {
      kind: 'dialog',
      barrierDismissible: false,
      tag: 'ocr-dialog',
    });
    this.route = route;
    const cancel = new AbortController();
    this.cancel = cancel;
    void navigatorOf(context)
      .push(route)
      .then(() => {
        // Still ours: the dialog left the stack by the user's hand, not by our closing it.
        if (this.route !== route) return;
        this.route = null;
        cancel.abort();
      });
  }

  /** Closes the dialog if it is still shown; calling it again does nothing. */
  disposeOcrLoadingDialog(context: BuildContext | null | undefined): void {
    const route = this.route;
    this.route = null;
    if (!route) return;
    const nav = navigatorOf(context);
    if (nav.isOnStack(route)) nav.removeRoute(route);
  }
}

export function requestLimitText(): string {
  return PStrings.of().text('requestLimit', '同时请求数已达上限，请稍后重试');
}

export function identifyingFailText(): string {
  return PStrings.of().text('identifyingFail', '文字识别失败，请重试');
}

/** The toast for a failed recognition: the network's when the device is offline. */
async function recognitionFailureText(): Promise<string> {
  const offline =
    (await getConnectivity()
      .checkConnectivity()
      .catch(() => 'other')) === 'none';
  return offline
    ? PStrings.of().text('network_error', '网络异常，请检查您的网络设置')
    : identifyingFailText();
}

export interface OcrResultArgs {
  imagePath: string;
  result: string;
  dirPath?: string | null;
  completeToPage: CompleteToPage;
}

/** Opens the result page under its route name. */
export function pushOcrResultPage(
  context: BuildContext | null | undefined,
  args: OcrResultArgs,
): Promise<unknown> {
  return SimpleNavigator.pushPage(context, () => buildPage('OcrResultPage', args), '/ocr/result');
}

export interface OcrFlowOptions {
  dirPath?: string | null;
  completeToPage: CompleteToPage;
  /** Runs after the text arrived and before the dialog closes (the page is saved there). */
  afterRecognition?: () => Promise<void>;
  /** Whether the calling page is still shown; nothing is opened for a page that went away. */
  isShown?: () => boolean;
}

/**
 * Recognises the page at the path and opens the result page. The request limit and failures end
 * in a toast, the page staying as it is. Completes with whether the result page was opened.
 */
export async function executeOcrAndJumpToResult(
  context: BuildContext | null | undefined,
  dialog: OcrDialogEffectMixin,
  path: string,
  options: OcrFlowOptions,
): Promise<boolean> {
  dialog.showOcrLoadingDialog(context);
  const { signal } = dialog;
  try {
    if (signal.aborted) return false;
    const answer = await ocr(path, signal);
    if (signal.aborted) return false;
    await options.afterRecognition?.();
    dialog.disposeOcrLoadingDialog(context);
    if (signal.aborted || (options.isShown && !options.isShown())) return false;
    if (answer.kind === 'limit') {
      showToast(requestLimitText());
      return false;
    }
    OcrReporter.reportResultOrcSuccess();
    void pushOcrResultPage(context, {
      imagePath: path,
      result: answer.text,
      dirPath: options.dirPath ?? null,
      completeToPage: options.completeToPage,
    });
    return true;
  } catch (e) {
    dialog.disposeOcrLoadingDialog(context);
    // Cancelled by the user: no failure to tell.
    if (signal.aborted) return false;
    OcrReporter.reportResultOrcFail(boundedMessage(e instanceof Error ? e.message : String(e)));
    showToast(await recognitionFailureText());
    return false;
  }
}
