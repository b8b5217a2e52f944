// The recognised text of a page, editable, with copy, save (TXT or PDF, then shared), compare and
// done. Rebuilt only by the taps; typing updates the state without redrawing the page.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { AppBloc } from '../app_bloc';
import { BlocProvider } from '../common/bloc/bloc_provider';
import { BottomBarItem } from '../common/ui/bottom_bar_item';
import { TitleBar } from '../common/ui/title_bar';
import { SimpleNavigator } from '../navigation/navigation';
import type { PageArgs } from '../navigation/pages';
import { unawaited } from '../platform/crash_reporter';
import { OcrReporter } from '../report/ocr_reporter';
import { PStrings } from '../res/strings';
import { showModalBottomSheet } from '../toolkit/bottom_sheet';
import type { BuildContext } from '../toolkit/navigator';
import { useBuildContext } from '../toolkit/navigator_host';
import { ACCENT, safeArea } from '../toolkit/styles';
import { useFileUrl } from '../toolkit/use_file_url';
import { usePageState } from '../toolkit/use_page_state';
import { DashDivider } from './dash_divider';
import { OcrResultPageState, type SaveFormat } from './ocr_result_page_state';

export { CompleteToPage } from './complete_to_page';

/**
 * Taken from the page table, so the arguments given to buildPage and the props read here cannot
 * drift apart.
 */
export type OcrResultPageArgs = PageArgs['OcrResultPage'];

/**
 * `minHeight: 0` lets the area shrink below its content; without it the flex child would grow with
 * a long text instead of scrolling. Text and compare image both use it, so each scrolls on its
 * own.
 */
const scrollArea: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: '14px 16px 4px' };

function SheetRow({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ height: 55, width: '100%', border: 'none', background: 'none', fontSize: 15, color: '#000' }}
    >
      {label}
    </button>
  );
}

const sheetLine = <div style={{ height: 1, background: '#515D6A', marginInline: 30 }} />;

/**
 * Opens the format sheet from the page's context. The choice comes back through `onFormat`, not as
 * the sheet's result, so nothing waits for the sheet to close.
 */
function showSaveSheet(context: BuildContext, onFormat: (f: SaveFormat) => void): void {
  const s = PStrings.of();
  unawaited(
    showModalBottomSheet(
      context,
      (ctx) => {
        // Pops with the sheet's own context, not the page's.
        const close = () => SimpleNavigator.pop(ctx);
        // Builds the tap handler of one format. The sheet is closed before the save starts, so
        // that creating and sharing the file do not run behind it. Cancel uses `close` alone, so
        // no format is recorded.
        const pick = (f: SaveFormat) => () => {
          close();
          onFormat(f);
        };
        // The height is the sum of the parts: three rows of 55 and two lines of 1 make 167.
        // Another row needs this number raised too.
        return (
          <div style={{ height: 167, display: 'flex', flexDirection: 'column' }}>
            <SheetRow label="TXT" testId="save-txt" onTap={pick('txt')} />
            {sheetLine}
            <SheetRow label={s.text('pdf', 'PDF')} testId="save-pdf" onTap={pick('pdf')} />
            {sheetLine}
            <SheetRow label={s.text('cancel', '取消')} testId="save-cancel" onTap={close} />
          </div>
        );
      },
      { label: s.text('save', '保存') },
    ),
  );
}

/**
 * Draws what OcrResultPageState holds and passes the taps on to it; the only thing kept here is
 * the reference to the text field.
 */
export function OcrResultPage(props: OcrResultPageArgs) {
  const context = useBuildContext();
  const appBloc = BlocProvider.of(AppBloc);
  // The bloc and the context join the page arguments because done() needs both: one to reset the
  // home list, the other to navigate.
  const state = usePageState((p) => new OcrResultPageState(p), { ...props, appBloc, context });
  // The path is passed only while comparing; otherwise the hook gets null and no picture is asked
  // for.
  const imageUrl = useFileUrl(state.isCompare ? props.imagePath : null);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const s = PStrings.of();

  let textArea: ReactNode;
  // Chosen only when the recognition found nothing and the text is still empty. A text of "abc"
  // deleted by the user goes to the other branch, so the field stays and can be typed in again.
  if (state.showsEmptyState) {
    textArea = (
      <div
        data-testid="ocr-empty"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="assets/images/main_empty_fileicon.png" alt="" />
        <div style={{ marginTop: 24, color: '#000', textAlign: 'center' }}>
          {s.text('ocrContentEmpty', '未检测到文字')}
        </div>
      </div>
    );
  } else {
    // The field is uncontrolled: `defaultValue` fills it once and the browser keeps what is typed,
    // while onTextChanged copies it into the state. With `value` instead, React would put the old
    // text back after each key, because typing does not redraw the page.
    textArea = (
      <div style={scrollArea}>
        <textarea
          data-testid="ocr-text"
          aria-label={s.text('textTitle', '文本')}
          dir="auto"
          defaultValue={state.result}
          onChange={(e) => state.onTextChanged(e.target.value)}
          onFocus={() => state.onTextTapped()}
          ref={(el) => {
            // This inline function is a new one at each redraw, so React calls the old one with
            // null and the new one with the element. That is why null is checked, and why the
            // height is measured again after a redraw.
            field.current = el;
            // Grow with the content: the surrounding area scrolls, not the field.
            if (el) {
              // Reset first: scrollHeight is never less than the current height, so without this
              // the field could grow but not shrink after lines are deleted.
              el.style.height = 'auto';
              el.style.height = `${el.scrollHeight}px`;
            }
          }}
          onInput={(e) => {
            // Typing causes no redraw, so the ref callback above does not run and the height is
            // measured here as well.
            const el = e.currentTarget;
            el.style.height = 'auto';
            el.style.height = `${el.scrollHeight}px`;
          }}
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            color: '#000',
            fontSize: 15,
            lineHeight: 1.5,
            fontFamily: 'inherit',
            background: 'transparent',
            overflow: 'hidden',
            padding: 0,
          }}
        />
      </div>
    );
  }

  // Copy, save and compare need a text; done is offered in either case. `hasText` is read at a
  // redraw, so a text emptied while editing takes the three away once editing ends.
  const actionBar = (
    <div
      data-testid="ocr-action-bar"
      style={{ height: 60, flex: 'none', display: 'flex', background: '#fff', ...safeArea('bottomBar') }}
    >
      {state.hasText && (
        <>
          <BottomBarItem
            testId="ocr-copy"
            icon="assets/images/copy.png"
            label={s.text('copy', '复制')}
            onPress={() => unawaited(state.copy())}
            labelGap={5}
          />
          <BottomBarItem
            testId="ocr-save"
            icon="assets/images/save.png"
            label={s.text('save', '保存')}
            onPress={() => {
              // Counts the opening of the sheet; the format is reported and recorded by
              // `state.save` only when a row is tapped.
              OcrReporter.reportResultSaveClick();
              showSaveSheet(context, (f) => unawaited(state.save(f)));
            }}
            labelGap={5}
          />
          {state.isCompare ? (
            <BottomBarItem
              testId="ocr-text-mode"
              icon="assets/images/icon_text.png"
              label={s.text('textTitle', '文本')}
              onPress={() => state.setCompare(false)}
              labelGap={5}
            />
          ) : (
            <BottomBarItem
              testId="ocr-compare"
              icon="assets/images/icon_compare.png"
              label={s.text('compared', '对比')}
              onPress={() => state.setCompare(true)}
              labelGap={5}
            />
          )}
        </>
      )}
      <BottomBarItem
        testId="ocr-done"
        icon="assets/images/ocr_finish.png"
        label={s.text('common_complete', '完成')}
        onPress={() => unawaited(state.done())}
        labelGap={5}
      />
    </div>
  );

  // Takes the place of the action bar while the field is being edited, so saving or leaving
  // through done first needs the editing to end.
  const editingBar = (
    <div
      data-testid="ocr-editing-bar"
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'flex-end',
        background: '#fff',
        ...safeArea('bottomBar'),
      }}
    >
      <button
        type="button"
        data-testid="ocr-editing-done"
        onClick={() => {
          // Focus is given up before the state changes. Editing starts from the focus event alone,
          // so a field that kept its focus would send none at the next tap, and this bar would not
          // come back.
          field.current?.blur();
          state.onEditingDone();
        }}
        style={{ border: 'none', background: '#fff', padding: 12, fontSize: 14, color: ACCENT }}
      >
        {s.text('common_complete', '完成')}
      </button>
    </div>
  );

  // `textArea` keeps its place in the tree whether comparing or not, so switching modes leaves the
  // field mounted with its typed text. The image area is added below the divider and stays blank
  // until its URL is there.
  return (
    <div
      data-testid="ocr-result-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <TitleBar title={state.title} onBack={() => SimpleNavigator.pop(context)} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{textArea}</div>
        {state.isCompare && (
          <>
            <div style={{ marginInline: 16 }}>
              <DashDivider color="#AFAFAF" />
            </div>
            <div data-testid="ocr-compare-image" style={scrollArea}>
              {imageUrl && <img src={imageUrl} alt="" style={{ width: '100%', display: 'block' }} />}
            </div>
          </>
        )}
      </main>
      <div style={{ height: 0.5, background: '#C9C9C9', flex: 'none' }} />
      {state.isEditing ? editingBar : actionBar}
    </div>
  );
}
