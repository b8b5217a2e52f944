// The page grid of one document: two columns of pages, the add tile, select mode, and the bar
// that shares, makes a PDF of, deletes and watermarks the pages.
import { useState } from 'react';
import { AppBloc } from '../app_bloc';
import { BlocProvider } from '../common/bloc/bloc_provider';
import { BottomBar, BottomBarItem } from '../common/ui/bottom_bar_item';
import { BackButton, TITLE_END, TITLE_MIDDLE, TITLE_START, titleBarFrame } from '../common/ui/title_bar';
import { PicItemWidget, SelectPicItemWidget, TILE_PADDING } from '../pdf/pdf_pic_item_widget';
import { getPageName } from '../documents/file_utils';
import { screenMetrics } from '../platform/device';
import { unawaited } from '../platform/crash_reporter';
import { ImageDisplayReporter } from '../report/image_display_reporter';
import { PStrings } from '../res/strings';
import { showDialog } from '../toolkit/dialog';
import { ModalDialog } from '../toolkit/modal_dialog';
import type { BuildContext } from '../toolkit/navigator';
import { useBuildContext } from '../toolkit/navigator_host';
import { showLoading } from '../toolkit/toast';
import { ACCENT, bareButton } from '../toolkit/styles';
import { usePageState } from '../toolkit/use_page_state';
import { VirtualList } from '../toolkit/virtual_list';
import type { RenameRefusal } from '../documents/names';
import { ImageDisplayPageState } from './image_display_page_state';

/**
 * The state object holds the list, the selection and the actions, and this component only draws
 * from it. The body is one of three things: the message when the pages are unavailable, nothing
 * while the list is still null, or the grid. The message is tested first because a locked database
 * sets an empty list along with it, which would otherwise draw as a document without pages.
 */
export function ImageDisplayPage({ dir }: { dir: string }) {
  const context = useBuildContext();
  const appBloc = BlocProvider.of(AppBloc);
  const state = usePageState((p) => new ImageDisplayPageState(p), { dir, appBloc, context });
  // Safe to call on each render, since it starts a load only when the page is mounted, has no list
  // and has no load running. It is also what makes reload() work: that call only drops the list,
  // and the render that follows starts the new load here.
  state.ensureLoaded();
  const s = PStrings.of(context);
  // Governs share, PDF and delete, both their icons and their disabled state. It is false in
  // select mode until something is selected, and false while the pages are unavailable. The
  // watermark button does not use it: it works on the whole document and is left out in select
  // mode instead.
  const enabled = state.actionsEnabled;

  return (
    <div
      data-testid="image-display-page"
      data-dir={state.dirPath ?? dir}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' }}
    >
      <GridAppBar state={state} />
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {state.unavailable != null ? (
          <div
            role="alert"
            data-testid="grid-unavailable"
            style={{
              padding: '48px 32px',
              textAlign: 'center',
              fontSize: 15,
              lineHeight: 1.6,
              color: '#535353',
            }}
          >
            {state.unavailable}
          </div>
        ) : (
          state.files != null && <PageGrid state={state} />
        )}
      </main>
      <BottomBar testId="grid-bar">
        <BottomBarItem
          testId="grid-share"
          icon={enabled ? 'assets/images/share.png' : 'assets/images/share_disable.png'}
          label={s.text('common_share', '分享')}
          disabled={!enabled}
          onPress={() => unawaited(state.share())}
        />
        <BottomBarItem
          testId="grid-pdf"
          icon={enabled ? 'assets/images/create_pdf.png' : 'assets/images/create_pdf_disable.png'}
          label={s.text('generate_pdf', '生成PDF')}
          disabled={!enabled}
          onPress={() => state.openPdf()}
        />
        <BottomBarItem
          testId="grid-delete"
          icon={enabled ? 'assets/images/delete.png' : 'assets/images/delete_disable.png'}
          label={s.text('common_delete', '删除')}
          disabled={!enabled}
          onPress={() => unawaited(confirmDelete(context, state))}
        />
        {!state.selectMode && (
          <BottomBarItem
            testId="grid-watermark"
            icon="assets/images/icon_watermarker.png"
            label={s.text('commonWatermarker', '水印')}
            onPress={() => unawaited(state.openWaterMark())}
          />
        )}
      </BottomBar>
    </div>
  );
}

/**
 * Used for splitting the cells into rows, for the tile width and for the CSS columns, so that the
 * three agree.
 */
const COLUMNS = 2;
/** Width over height of a tile. */
const TILE_ASPECT = 0.75;

/**
 * The index is the page's place in the whole list, not in its row. It is carried along because the
 * label and the viewer need it after the cells are split into rows.
 */
type GridCell = { kind: 'page'; path: string; index: number } | { kind: 'add' };

/**
 * The pages in two columns, only the rows on or near the screen in the page: a document of
 * hundreds of pages costs what a screenful does. Every tile is drawn from its page's small cover.
 */
function PageGrid({ state }: { state: ImageDisplayPageState }) {
  const files = state.files ?? [];
  const cells: GridCell[] = files.map((f, index) => ({ kind: 'page', path: f.path, index }));
  // The add tile comes after the last page and is absent in select mode, where a tap on a tile
  // means selecting it.
  if (!state.selectMode) cells.push({ kind: 'add' });
  const rows: GridCell[][] = [];
  // The last row may be short. Four pages and the add tile make five cells in three rows, the last
  // holding the add tile alone, which is why a row's key can be "add" rather than a page path.
  for (let i = 0; i < cells.length; i += COLUMNS) rows.push(cells.slice(i, i + COLUMNS));
  // On a screen 360 wide a column is 180 and a row 180 / 0.75 = 240 high. The row height is the
  // list's estimate for rows it has not drawn; a drawn tile gets its height from the same aspect
  // ratio in CSS, so the estimate and the result stay close.
  const column = screenMetrics().width / COLUMNS;
  const rowHeight = column / TILE_ASPECT;
  // The room left for the picture once the tile's padding is taken off on both sides, handed to
  // the page tiles as their drawing size.
  const box = { width: column - 2 * TILE_PADDING, height: rowHeight - 2 * TILE_PADDING };
  // A tile is named by its page and its place among the pages: "p1 1/3".
  const tileLabel = (path: string, index: number) => `${getPageName(path)} ${index + 1}/${files.length}`;
  // Rows are keyed by the path of their first page and tiles by their own path, so a tile's
  // identity follows its page and not its position. This relies on a path occurring once in the
  // list.
  return (
    <VirtualList
      testId="grid"
      items={rows}
      itemKey={(row) => (row[0].kind === 'page' ? row[0].path : 'add')}
      estimatedHeight={rowHeight}
      overscan={1}
      renderItem={(row) => (
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)` }}>
          {row.map((cell) => (
            <div key={cell.kind === 'page' ? cell.path : 'add'} style={{ aspectRatio: `${TILE_ASPECT}` }}>
              {cell.kind === 'add' ? (
                <div
                  style={{ width: '100%', height: '100%', padding: TILE_PADDING, boxSizing: 'border-box' }}
                >
                  <button
                    type="button"
                    data-testid="grid-add"
                    aria-label={PStrings.of().text('add', '添加')}
                    onClick={() => unawaited(state.addPages())}
                    style={{ ...bareButton, width: '100%', height: '100%' }}
                  >
                    <img
                      src="assets/images/display_add_item.png"
                      alt=""
                      style={{ width: '100%', height: '100%', display: 'block' }}
                    />
                  </button>
                </div>
              ) : state.selectMode ? (
                <SelectPicItemWidget
                  path={cell.path}
                  label={tileLabel(cell.path, cell.index)}
                  box={box}
                  selected={state.selectedPaths.includes(cell.path)}
                  onChanged={(p, v) => state.onChanged(p, v)}
                />
              ) : (
                <PicItemWidget
                  path={cell.path}
                  label={tileLabel(cell.path, cell.index)}
                  box={box}
                  onTap={() => unawaited(state.openViewer(cell.index))}
                />
              )}
            </div>
          ))}
        </div>
      )}
    />
  );
}

/**
 * A text button beside the grid's title. Below 360 px of width (a large zoom) its label shrinks
 * with the width, to no less than 12 px, its padding narrows and it wraps between words, so that
 * the title keeps a few characters of its own.
 */
function TextButton({
  text,
  fontSize = 15,
  onTap,
  testId,
}: {
  text: string;
  /**
   * The largest size the label takes, reached at a width of 360 px and kept above it.
   */
  fontSize?: number;
  onTap: () => void;
  testId: string;
}) {
  // Dividing by 3.6 makes the vw value equal the full size at 360 px. For a size of 15, a width of
  // 320 gives about 13.3 px, and 280 would give 11.7, so the floor of 12 applies. The padding goes
  // the same way: 16 px at 360, 12 at 320 and 4 from 240 down. The Math.min keeps the floor from
  // exceeding the full size should a caller pass less than 12.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...bareButton,
        minWidth: 44,
        paddingInline: 'clamp(4px, 10vw - 20px, 16px)',
        height: '100%',
        fontSize: `clamp(${Math.min(12, fontSize)}px, ${fontSize / 3.6}vw, ${fontSize}px)`,
        lineHeight: 1.2,
        color: '#000',
      }}
    >
      {text}
    </button>
  );
}

/**
 * Select mode swaps both ends of the bar: the back button gives way to select all or deselect all,
 * and "select" to "cancel". The title and the rename button stay in both modes.
 */
function GridAppBar({ state }: { state: ImageDisplayPageState }) {
  const context = state.context;
  const s = PStrings.of(context);
  // Both labels call the same toggle, which decides from allSelected whether to fill or clear the
  // selection. The label is chosen by that same value, so it tells what the press will do. The
  // deselect label is set smaller, its default text being twice as long.
  const leading = state.selectMode ? (
    state.allSelected ? (
      <TextButton
        testId="grid-select-all"
        fontSize={13}
        text={s.text('deselect_all', '取消全选')}
        onTap={() => state.toggleSelectAll()}
      />
    ) : (
      <TextButton
        testId="grid-select-all"
        text={s.text('all_select', '全选')}
        onTap={() => state.toggleSelectAll()}
      />
    )
  ) : (
    <BackButton testId="grid-back" onBack={() => context.navigator.removeRoute(context.route!)} />
  );
  // Entering and cancelling both empty the selection, so a selection does not survive from one
  // round of select mode to the next.
  const trailing = state.selectMode ? (
    <TextButton testId="grid-cancel" text={s.text('cancel', '取消')} onTap={() => state.cancelSelectMode()} />
  ) : (
    <TextButton testId="grid-select" text={s.text('select', '选择')} onTap={() => state.enterSelectMode()} />
  );
  return (
    <header style={titleBarFrame('#fff', '0 0.5px 1px #C9C9C9')}>
      <div style={TITLE_START}>{leading}</div>
      <div style={{ ...TITLE_MIDDLE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span
          data-testid="grid-title"
          role="heading"
          aria-level={1}
          dir="auto"
          style={{
            minWidth: 0,
            fontSize: 17,
            fontWeight: 500,
            color: '#000',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {state.title}
        </span>
        {/* The pencil is drawn 18 wide, 4 after the title; its tap area reaches 13 around it. */}
        <button
          type="button"
          aria-label={s.text('common_rename', '重命名')}
          data-testid="grid-rename"
          onClick={() => {
            // Counts the press itself, whether or not the rename is then carried out.
            ImageDisplayReporter.reportRenameClick();
            showRenameDialog(context, state);
          }}
          style={{
            ...bareButton,
            flex: 'none',
            display: 'flex',
            padding: 13,
            marginInlineStart: -9,
            marginInlineEnd: -13,
          }}
        >
          <img src="assets/images/rename.png" alt="" style={{ width: 18, height: 18, display: 'block' }} />
        </button>
      </div>
      <div style={TITLE_END}>{trailing}</div>
    </header>
  );
}

/**
 * Asks first, then deletes under a loading overlay, and finally either closes the grid or redraws
 * it. The state's delete does not ask by itself, so this is where the user's consent is taken.
 */
async function confirmDelete(context: BuildContext, state: ImageDisplayPageState): Promise<void> {
  const s = PStrings.of(context);
  const confirmed = await showDialog<boolean>(context, (ctx) => (
    <ModalDialog
      title={s.text('common_delete', '删除')}
      content={s.text('delete_file_desc', '是否确认要删除该文件?')}
      actions={[
        {
          text: s.text('cancel', '取消'),
          color: '#666',
          // Closes the dialog without a result, which the check for true below takes as a refusal.
          onPress: () => ctx.navigator.removeRoute(ctx.route!),
        },
        {
          text: s.text('confirm', '确认'),
          // The second argument becomes the result of the awaited dialog.
          onPress: () => ctx.navigator.removeRoute(ctx.route!, true),
        },
      ]}
    />
  ));
  // Anything but an explicit true leaves the document alone. The page may also have been closed
  // while the dialog was open, and then nothing is deleted either.
  if (confirmed !== true || !state.mounted) return;
  const overlay = showLoading(context);
  let closePage: boolean;
  try {
    // Answers true when no page is left, which is always so for a whole document and in select
    // mode only when the selection covered the list.
    closePage = await state._deleteImpl();
  } finally {
    // Taken away in a finally, so a delete that throws does not leave the overlay covering the
    // grid. The error still goes on to the caller, and the lines after this are skipped.
    context.navigator.removeRoute(overlay);
  }
  if (!state.mounted) return;
  // A grid with no pages left is closed. Otherwise it needs the explicit setState: in select mode
  // the delete assigns the shortened list and the empty selection directly, without asking for a
  // redraw.
  if (closePage) context.navigator.removeRoute(context.route!);
  else state.setState();
}

/**
 * Opened from the rename dialog, which stays open behind it with the typed text, so the user can
 * correct the name after confirming. The button removes this dialog's own route only.
 */
function showRenameFailure(context: BuildContext, refusal: RenameRefusal): void {
  const s = PStrings.of(context);
  const text =
    refusal === 'folder_name_cant_null'
      ? s.text('folder_name_cant_null', '文件夹名称不能为空')
      : s.text('folder_name_cant_contains', '文件夹名称不能包含特殊字符');
  void showDialog(context, (ctx) => (
    <div data-testid="rename-fail" data-reason={refusal}>
      <ModalDialog
        title={s.text('rename_fail', '重命名失败')}
        content={text}
        actions={[{ text: s.text('confirm', '确认'), onPress: () => ctx.navigator.removeRoute(ctx.route!) }]}
      />
    </div>
  ));
}

function RenameDialog({
  context,
  state,
  initial,
}: {
  /**
   * The dialog's own context, not the grid's: its route is the one removed to close the dialog.
   * Passing the grid's context here would close the grid instead.
   */
  context: BuildContext;
  state: ImageDisplayPageState;
  initial: string;
}) {
  const s = PStrings.of(context);
  // The title is only the starting value. A later change of the document's title does not replace
  // what the user has typed.
  const [text, setText] = useState(initial);
  const [busy, setBusy] = useState(false);
  // Shared by the confirm button and the Enter key. The dialog closes only when the state answers
  // null; on a refusal it stays open under the message, and if the rename throws it also stays,
  // with the error passed on.
  const confirm = async () => {
    // A rename moves files and rows, so once the dialog has rendered as busy a further press or
    // Enter is ignored until the first has ended.
    if (busy) return;
    setBusy(true);
    try {
      const refusal = await state.rename(text);
      if (refusal) showRenameFailure(context, refusal);
      else context.navigator.removeRoute(context.route!);
    } finally {
      // Cleared after a refusal or an error too, otherwise the corrected name could not be
      // submitted.
      setBusy(false);
    }
  };
  return (
    <ModalDialog
      title={<span style={{ fontSize: 15, fontWeight: 400 }}>{s.text('common_rename', '重命名')}</span>}
      actions={[
        { text: s.text('confirm', '确认'), onPress: () => unawaited(confirm()) },
        {
          text: s.text('cancel', '取消'),
          color: '#666',
          onPress: () => context.navigator.removeRoute(context.route!),
        },
      ]}
    >
      <div style={{ padding: '16px 20px 20px' }}>
        <input
          data-testid="rename-input"
          type="text"
          dir="auto"
          value={text}
          autoFocus
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') unawaited(confirm());
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: 36,
            fontSize: 15,
            border: `1px solid ${ACCENT}`,
            borderRadius: 4,
            paddingInline: 8,
          }}
        />
      </div>
    </ModalDialog>
  );
}

/**
 * Returns at once without waiting for the dialog; the new title reaches the grid through the
 * state's own setState. The barrier does not dismiss it, so a stray tap outside cannot throw away
 * the typed name. The content is a component of its own because it needs hooks, and it receives
 * the dialog's context so that it can close itself.
 */
function showRenameDialog(context: BuildContext, state: ImageDisplayPageState): void {
  void showDialog(
    context,
    (ctx) => (
      <div data-testid="rename-dialog">
        <RenameDialog context={ctx} state={state} initial={state.title} />
      </div>
    ),
    { barrierDismissible: false },
  );
}
