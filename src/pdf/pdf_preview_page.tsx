// The PDF preview: the pages as A4 cards in a list, the single-text and anti-theft watermarks on
// them, and sharing the PDF file. Watermarks set here go only into the PDF.
import { ContainedFileImage } from '../common/ui/contained_file_image';
import { GradientButton } from '../common/ui/gradient_button';
import { useEffect } from 'react';
import { setShareGesturePrompt } from '../platform/share_sheet';
import { PStrings, usePStrings } from '../res/strings';
import type { BuildContext } from '../toolkit/navigator';
import { useBuildContext } from '../toolkit/navigator_host';
import { bareButton } from '../toolkit/styles';
import { showToast } from '../toolkit/toast';
import { usePageState } from '../toolkit/use_page_state';
import { WaterMarkUtil } from '../watermark/water_mark_util';
import { PDF_PAGE_HEIGHT, PDF_PAGE_WIDTH } from './pdf_pages';
import {
  EditType,
  PdfPreviewPageState,
  type PdfPreviewPageProps,
  type PdfPreviewUi,
} from './pdf_preview_page_state';
import { PdfSecurityWaterMark } from './pdf_security_water_mark';
import { PdfSingleImageWaterMark } from './pdf_single_image_water_mark';
import {
  appBarCompleteButton,
  appBarSharePill,
  PillAppBar,
  buildBottomSingleEdit,
  showEditWaterMarkerContentDialog,
  showPDFSavingLoadingDialog,
} from './pdf_widgets';

export const PDF_PREVIEW_ROUTE = '/pdf/preview';
/**
 * Adapts the navigator context to the interface through which the state opens dialogs and toasts.
 * It runs while the arguments of the state's constructor are being evaluated, so no state exists
 * yet; the callbacks therefore look it up when they are called, not when they are built.
 */
function uiOf(context: BuildContext): PdfPreviewUi {
  return {
    text: (key, def) => PStrings.of(context).text(key, def),
    toast: (t) => showToast(t),
    // The dialog edits the state's own text controller. The state's edit methods fill that
    // controller just before calling this, so the field opens with the watermark's present text.
    showTextDialog: (title, onConfirm) =>
      void showEditWaterMarkerContentDialog(context, state().textController, title, onConfirm),
    showChooser: (onChoice) => WaterMarkUtil.showChooseWaterMarkDialog(context, onChoice),
    // The returned closure keeps the route opened here, so closing names that very route rather
    // than whichever one is on top by then. The state calls it once the PDF has been written or
    // has failed.
    showSaving: () => {
      const route = showPDFSavingLoadingDialog(context);
      return () => context.navigator.removeRoute(route);
    },
  };
  // Being a function declaration it is hoisted, so the closures above can use it although it
  // stands after the return. The non-null assertion holds only once PdfPreviewPage has stored the
  // entry for this context.
  function state(): PdfPreviewPageState {
    return stateOf.get(context)!;
  }
}

/**
 * Finds a page's state from its context. The state refers back to the context through its ui
 * closures, which a WeakMap tolerates: the entry can still be collected once nothing else holds
 * the context.
 */
const stateOf = new WeakMap<BuildContext, PdfPreviewPageState>();

/**
 * Draws what the state holds, with editType choosing the controls: NONE gives the share pill and
 * the watermark footer, SINGLE the bottom edit bar, SECURITY the two buttons over the list. Items
 * and both controller arrays are read by the same index, one card each.
 */
export function PdfPreviewPage(props: PdfPreviewPageProps) {
  const context = useBuildContext();
  const s = usePStrings();
  // The constructor calls none of the ui methods, so entering the state in the map right after
  // building it is early enough for their lookup.
  const state = usePageState((p) => {
    const st = new PdfPreviewPageState(p, uiOf(context));
    stateOf.set(context, st);
    return st;
  }, props);
  // Depends on the strings object alone, so scrolling or picking a colour does not set the prompt
  // again, while a different strings object does.
  useEffect(() => {
    // Asked when the browser wants a fresh tap before it shares the written file.
    const share = s.text('common_share', '分享');
    setShareGesturePrompt(null, { message: share, share, cancel: s.text('cancel', '取消') });
  }, [s]);
  // Without a window height 800 is assumed, which counts as tall. At 568 or less the footer label
  // is cut to one line instead of two.
  const short = (globalThis.innerHeight ?? 800) <= 568;
  // While a mode is open the "done" button takes the place of the share pill. Sharing reads the
  // items, and watermarks reach them only through done(), so edits cannot be left out by sharing
  // halfway.
  const editing = state.editType !== EditType.NONE;

  // While canScroll is false, which the single-text editors set from the start of an edit to its
  // end, the list neither overflows nor pans by touch, so the gesture moves the text and not the
  // pages. The index serves as key because the state fills its items once, in the constructor. The
  // anti-theft layer wraps the single-text one, so its tiles come later in the card than the text.
  return (
    <div
      data-testid="pdf-preview-page"
      data-edit-type={state.editType}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F2F2F2' }}
    >
      <PillAppBar
        context={context}
        title={props.title ?? ''}
        action={
          editing
            ? appBarCompleteButton(context, () => state.done())
            : appBarSharePill(context, () => void state.share())
        }
      />
      <main style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <div
          data-testid="pdf-page-list"
          onScroll={(e) => {
            // Only the scrollable distance is passed on, not the full height. With a client height
            // of 600 and a scroll height of 1800 the state gets 600 and 1200, and adds them up
            // again to find the height per page.
            const el = e.currentTarget;
            state.onScroll({
              viewport: el.clientHeight,
              maxScrollExtent: el.scrollHeight - el.clientHeight,
              before: el.scrollTop,
            });
          }}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: state.canScroll ? 'auto' : 'hidden',
            touchAction: state.canScroll ? 'pan-y' : 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
            padding: '10px 0',
            boxSizing: 'border-box',
          }}
        >
          {state.items.map((item, i) => (
            <div
              key={i}
              data-testid="pdf-card"
              data-index={i}
              style={{
                flex: '0 0 auto',
                margin: '0 10px',
                aspectRatio: `${PDF_PAGE_WIDTH} / ${PDF_PAGE_HEIGHT}`,
                background: '#fff',
                padding: 10,
                boxSizing: 'border-box',
              }}
            >
              <div style={{ position: 'relative', width: '100%', height: '100%' }}>
                <PdfSecurityWaterMark controller={state.securityControllers[i]}>
                  <PdfSingleImageWaterMark controller={state.singleControllers[i]}>
                    <ContainedFileImage path={item.imagePath} testId="pdf-card-image" />
                  </PdfSingleImageWaterMark>
                </PdfSecurityWaterMark>
              </div>
            </div>
          ))}
        </div>
        {state.editType === EditType.SECURITY && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 10,
              display: 'flex',
              gap: 10,
              padding: '0 20px',
            }}
          >
            <div style={{ flex: 1 }} data-testid="security-add">
              <GradientButton
                text={state.securityButtonLabel()}
                height={50}
                onTap={() => state.editSecurityText()}
              />
            </div>
            <div style={{ flex: 1 }} data-testid="security-remove">
              <GradientButton
                text={s.text('watermarkeRemove', '删除水印')}
                height={50}
                onTap={() => state.removeSecurityText()}
              />
            </div>
          </div>
        )}
      </main>
      {state.editType === EditType.NONE && (
        <footer style={{ background: '#fff', display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
          <button
            type="button"
            data-testid="pdf-water-mark-button"
            onClick={() => state.openChooser()}
            style={{
              ...bareButton,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              width: 80,
            }}
          >
            <img src="assets/images/icon_watermarker.png" alt="" width={24} height={24} />
            <span
              style={{
                fontSize: 12,
                display: '-webkit-box',
                WebkitLineClamp: short ? 1 : 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {s.text('commonWatermarker', '水印')}
            </span>
          </button>
        </footer>
      )}
      {state.editType === EditType.SINGLE &&
        buildBottomSingleEdit(
          state.singleButtonLabel(),
          () => state.editSingleText(),
          (c) => state.pickColor(c),
        )}
    </div>
  );
}
