// The anti-theft watermark page: one tiled text over every page of a document, shown page by page
// in a pager and burnt into each page's ".wm" picture on "done".
import { GradientButton } from '../common/ui/gradient_button';
import { SecurityWaterMaskWidget } from './security_water_mark_widget';
import { showEditWaterMarkerContentDialog } from '../pdf/pdf_widgets';
import { PStrings, usePStrings } from '../res/strings';
import type { BuildContext } from '../toolkit/navigator';
import { useBuildContext } from '../toolkit/navigator_host';
import { Pager } from '../toolkit/pager';
import { usePageState } from '../toolkit/use_page_state';
import {
  SecurityWaterMarkPageState,
  type SecurityWaterMarkPageProps,
} from './security_water_mark_page_state';
import { WaterMarkAppBar, saveAndClose } from './water_mark_app_bar';

export const SECURITY_WATER_MARK_ROUTE = '/water_mark/security_water_mark';

/**
 * Called from the button and from the state's timer, thus outside rendering, where a hook may not
 * run; the strings therefore come from PStrings.of(context). The confirmed text is applied to
 * every page of the document.
 */
function showTextDialog(context: BuildContext, state: SecurityWaterMarkPageState): void {
  void showEditWaterMarkerContentDialog(
    context,
    state.textController,
    PStrings.of(context).text('watermarkerScreenAntiTheft', '全屏防盗水印'),
    (t) => state._setWaterMask(t),
  );
}

/**
 * The app bar and both buttons are there from the first render, while the pager has no pages until
 * the records have been read. Adding and removing act on the whole document, whichever page is
 * shown, and reach the records only through "done".
 */
export function SecurityWaterMarkPage(props: SecurityWaterMarkPageProps) {
  const context = useBuildContext();
  const s = usePStrings();
  const state = usePageState((p) => {
    // The state needs a callback that opens the dialog, and the dialog needs the state, so the
    // closure refers to st before it is assigned. That works only because the constructor just
    // stores the callback; the first call comes from the timer set in init. Calling it inside the
    // constructor would throw.
    const st: SecurityWaterMarkPageState = new SecurityWaterMarkPageState(p, () =>
      showTextDialog(context, st),
    );
    return st;
  }, props);
  // Counted from infos, not from controllers: the controllers exist from construction, but infos
  // is filled only after each controller has been given its path. The pager thus never renders a
  // page whose controller has no picture yet. The counter appears from two pages up, so the second
  // of 3 pages shows "2/3".
  const n = state.infos.length;
  // The state's save is passed on uncalled, for saveAndClose to run.
  const done = () => void saveAndClose(context, () => state._completeAndSave());
  return (
    <div
      data-testid="security-water-mark-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <WaterMarkAppBar context={context} title={state.title} onDone={done} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Pager
          data-testid="security-water-mark-pager"
          count={n}
          index={state.currentIndex}
          onIndexChange={(k) => state.pageChanged(k)}
          style={{ flex: 1, background: '#000' }}
          renderPage={(i) => (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
              <div style={{ flex: 1, position: 'relative' }}>
                <SecurityWaterMaskWidget controller={state.controllers[i]} />
              </div>
              {n >= 2 && (
                <div data-testid="page-counter" style={{ color: '#fff', textAlign: 'center', padding: 8 }}>
                  {`${i + 1}/${n}`}
                </div>
              )}
            </div>
          )}
        />
      </main>
      <footer style={{ display: 'flex', flexDirection: 'column' }}>
        <div data-testid="security-add-edit">
          <GradientButton
            text={
              state.addLabelIsEdit()
                ? s.text('watermarkeEdit', '编辑水印')
                : s.text('watermarkeAdd', '添加水印')
            }
            height={50}
            margin={{ left: 30, right: 30, top: 10 }}
            onTap={() => {
              // Fills the field before the dialog is shown. The dialog opened by the timer skips
              // this step and shows whatever loading has put into the field by then.
              state.prepareDialog();
              // The same dialog as the one the timer opens, so both ways of entering a text end in
              // _setWaterMask.
              showTextDialog(context, state);
            }}
          />
        </div>
        <div data-testid="security-remove-all">
          <GradientButton
            text={s.text('watermarkeRemove', '删除水印')}
            height={50}
            margin={{ left: 30, right: 30, top: 10, bottom: 10 }}
            onTap={() => state._removeWaterMask()}
          />
        </div>
      </footer>
    </div>
  );
}
