// Pieces the PDF preview shares with the watermark pages: the watermark text dialog, the
// single-text bottom editor, the "done" pill of the app bar and the PDF saving dialog.
import { type ReactNode, useState } from 'react';
import { ColorSelector, PALETTE } from '../common/ui/color_seletor';
import { GradientButton } from '../common/ui/gradient_button';
import { LoadingRing } from '../common/ui/loading_dialog_widget';
import { BackButton, BarTitle, TITLE_END, TITLE_START, titleBarFrame } from '../common/ui/title_bar';
import { PStrings } from '../res/strings';
import { showDialog } from '../toolkit/dialog';
import { ModalDialog } from '../toolkit/modal_dialog';
import type { BuildContext, Route } from '../toolkit/navigator';
import { SimpleNavigator } from '../navigation/navigation';
import { ACTION_GRADIENT, pillButton } from '../toolkit/styles';
import { showLoading } from '../toolkit/toast';
import type { TextEditingController } from './text_editing_controller';

/** The most characters (code points: an emoji is one) a watermark text holds. */
export const WATER_MARK_MAX_LENGTH = 50;

/** The text cut to at most max code points, never inside a surrogate pair. */
export function capCodePoints(text: string, max: number = WATER_MARK_MAX_LENGTH): string {
  if (text.length <= max) return text;
  let end = 0;
  for (let n = 0; n < max && end < text.length; n++) end += text.codePointAt(end)! > 0xffff ? 2 : 1;
  return text.slice(0, end);
}

function TextDialog({
  context,
  title,
  controller,
  onConfirm,
  refuseEmpty,
}: {
  context: BuildContext;
  title: string;
  controller: TextEditingController;
  onConfirm: (text: string) => void;
  refuseEmpty: boolean;
}) {
  const s = PStrings.of(context);
  const [text, setText] = useState(controller.text);
  const close = () => {
    if (context.route) context.navigator.removeRoute(context.route);
  };
  return (
    <ModalDialog
      title={title}
      content={
        <div data-testid="water-mark-text-dialog">
          <div>{s.text('watermarkeTextCountLimit', '输入水印内容，最多50个字符')}</div>
          <input
            autoFocus
            dir="auto"
            data-testid="water-mark-text-field"
            value={text}
            onChange={(e) => {
              // An input's maxLength counts UTF-16 units; the cap is in characters. While an input
              // method composes, the text is left whole until it commits.
              const composing = (e.nativeEvent as InputEvent).isComposing;
              const next = composing ? e.target.value : capCodePoints(e.target.value);
              setText(next);
              controller.update(next);
            }}
            onCompositionEnd={(e) => {
              const next = capCodePoints(e.currentTarget.value);
              setText(next);
              controller.update(next);
            }}
            style={{ marginTop: 14, width: '100%', boxSizing: 'border-box', height: 32, fontSize: 15 }}
          />
        </div>
      }
      actions={[
        { text: s.text('cancel', '取消'), onPress: close },
        {
          text: s.text('confirm', '确认'),
          onPress: () => {
            if (refuseEmpty && !controller.text) return;
            onConfirm(controller.text);
            close();
          },
        },
      ]}
    />
  );
}

/**
 * The modal text dialog of the watermarks; confirm hands the field's text on, then closes (with
 * refuseEmpty, confirm does nothing while the field is empty).
 */
export function showEditWaterMarkerContentDialog(
  context: BuildContext,
  controller: TextEditingController,
  title: string,
  onConfirm: (text: string) => void,
  refuseEmpty = false,
): Promise<unknown> {
  return showDialog(
    context,
    (ctx) => (
      <TextDialog
        context={ctx}
        title={title}
        controller={controller}
        onConfirm={onConfirm}
        refuseEmpty={refuseEmpty}
      />
    ),
    { barrierDismissible: false },
  );
}

/** The colour row above the add/edit button of the single-text watermark. */
export function buildBottomSingleEdit(label: string, onButton: () => void, onColor: (color: number) => void) {
  return (
    <footer data-testid="bottom-single-edit" style={{ background: '#fff', padding: '10px 0' }}>
      <ColorSelector colors={PALETTE} cellSize={44} onChange={onColor} />
      <GradientButton text={label} height={45} margin={{ left: 30, right: 30, top: 10 }} onTap={onButton} />
    </footer>
  );
}

function AppBarPill({ testId, text, onTap }: { testId: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...pillButton(30, 14), background: ACTION_GRADIENT, padding: '0 14px' }}
    >
      {text}
    </button>
  );
}

/** The "done" pill of the app bar. */
export function appBarCompleteButton(context: BuildContext, onTap: () => void) {
  return (
    <AppBarPill
      testId="app-bar-complete"
      text={PStrings.of(context).text('common_complete', '完成')}
      onTap={onTap}
    />
  );
}

/** The share pill of the app bar. */
export function appBarSharePill(context: BuildContext, onTap: () => void) {
  return (
    <AppBarPill
      testId="app-bar-share"
      text={PStrings.of(context).text('common_share', '分享')}
      onTap={onTap}
    />
  );
}

/** The modal "saving PDF" dialog; the returned route closes it. */
export function showPDFSavingLoadingDialog(context: BuildContext): Route {
  const s = PStrings.of(context);
  return showLoading(context, {
    builder: () => (
      <div
        data-testid="pdf-saving-dialog"
        style={{
          background: '#fff',
          borderRadius: 8,
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
        }}
      >
        <LoadingRing size={45} />
        <div style={{ textAlign: 'center', fontSize: 15, color: '#333' }}>
          {s.text('pdf_creating', '正在保存PDF文件…')}
        </div>
      </div>
    ),
  });
}

/** The white app bar of the PDF and watermark pages: back without saving, the title, one pill. */
export function PillAppBar({
  context,
  title,
  action,
}: {
  context: BuildContext;
  title: string;
  action: ReactNode;
}) {
  return (
    <header style={titleBarFrame('#fff', 'none')}>
      <div style={TITLE_START}>
        <BackButton testId="app-bar-back" onBack={() => SimpleNavigator.pop(context)} />
      </div>
      <BarTitle testId="app-bar-title" title={title} fontWeight={600} />
      <div style={{ ...TITLE_END, paddingInlineEnd: 12 }}>{action}</div>
    </header>
  );
}
