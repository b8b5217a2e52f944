// The capture panel: the mode pager over the bottom row of import (or the tray), shutter, and
// cancel (or finish).
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { AppBloc } from '../app_bloc';
import { BlocProvider } from '../common/bloc/bloc_provider';
import { LoadingDialogWidget } from '../common/ui/loading_dialog_widget';
import { PermissionSettingsDialog } from '../common/ui/permission_settings_dialog';
import { buildPage } from '../navigation/pages';
import { EditPageSource, ImageEditPage } from '../imagepage/image_edit_page_state';
import { PStrings } from '../res/strings';
import { useBuildContext } from '../toolkit/navigator_host';
import { usePageState } from '../toolkit/use_page_state';
import { ACCENT } from '../toolkit/styles';
import { FileThumbnail } from '../home/file_thumbnail';
import {
  BottomAreaWidgetState,
  ScanMode,
  type BottomAreaProps,
  type BottomAreaViews,
  type EditPageArgs,
} from './bottom_area_widget_state';

export { BottomAreaWidgetState, ScanMode } from './bottom_area_widget_state';

const GREY = '#535353';
/** Each label's share of the pager's width, so that the neighbours show beside it. */
const VIEWPORT_FRACTION = 0.23;
/**
 * Length of the glide to a label's resting place. It applies only while the drag offset is 0, so
 * the strip follows the finger without lag and eases once released or tapped.
 */
const PAGE_MS = 150;

/**
 * Turns the plain arguments built by BottomAreaWidgetState into an actual page. The kinds mirror
 * the edit page's constructors one for one; the string pageSource is translated here, 'ocr' to
 * EditPageSource.ocr and otherwise imageImport, so the state class needs no import of the edit
 * page.
 */
function editPage(a: EditPageArgs) {
  switch (a.kind) {
    case 'scanSingle':
      return buildPage('ImageEditPage', ImageEditPage.scanSingle(a.path, a.dir, a.from));
    case 'scanMulti':
      return buildPage('ImageEditPage', ImageEditPage.scanMulti(a.paths, a.dir, a.from));
    case 'ocr':
      return buildPage('ImageEditPage', ImageEditPage.ocr(a.path, a.dir, a.from));
    case 'withImport':
      return buildPage(
        'ImageEditPage',
        ImageEditPage.withImport(a.pictures, a.dir, a.from, {
          pageSource: a.pageSource === 'ocr' ? EditPageSource.ocr : EditPageSource.imageImport,
        }),
      );
  }
}

/**
 * One constant object serves every render, as nothing in it depends on the component: the context
 * a dialog needs comes in as an argument when the state class opens it.
 */
const views: BottomAreaViews = {
  editPage,
  // Opened by finish() after the shots are written, with the directory they went to, be it the
  // given document or a newly made one.
  displayPage: (dir) => buildPage('ImageDisplayPage', { dir }),
  // The actions are spread last, so the handlers supplied by the permission asker reach the dialog
  // as they are.
  albumPermissionDialog: (context, actions) => (
    <PermissionSettingsDialog
      context={context}
      title={PStrings.of(context).text('need_photo_library_permission_title', '您尚未开启相册权限')}
      content={PStrings.of(context).text(
        'need_photo_library_permission_desc',
        '请开启相册权限，以选择并导入相册中的文件',
      )}
      {...actions}
    />
  ),
  // Shown by showOverlay() while shots are adjusted or stored and while picked pictures are read.
  loading: () => <LoadingDialogWidget />,
};

/** The three mode labels, the selected one centred; swiped or tapped. */
function ModePager({ state, labels }: { state: BottomAreaWidgetState; labels: string[] }) {
  const mode = state.scanMode;
  // A ref, not state: the handlers need the current value at once, and a press alone should not
  // cause a render. The field moved stays true once set, so a finger that returns to its start
  // still ends as a swipe, not a tap.
  const drag = useRef<{ x: number; width: number; moved: boolean } | null>(null);
  // How far the strip is dragged from its resting place, in physical pixels, positive to the
  // right; 0 when no swipe is under way.
  const [dx, setDx] = useState(0);
  // The mode is null until the stored one has been read. An empty strip of the same height keeps
  // the row below from jumping when the labels appear. This return must stay below the hooks,
  // which have to run on every render.
  if (mode == null) return <div style={{ height: 40 }} />;
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // The width is that of the whole pager, since currentTarget is the element holding the handler
    // and not the label pressed.
    drag.current = { x: e.clientX, width: e.currentTarget.clientWidth, moved: false };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // A mouse also sends moves while merely hovering, with no press recorded.
    if (!d) return;
    const delta = e.clientX - d.x;
    // Up to 6 pixels of travel still counts as a tap, which leaves room for an unsteady finger.
    if (!d.moved && Math.abs(delta) > 6) {
      d.moved = true;
      // Only a swipe takes the pointer: a tap must still reach its label.
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    if (d.moved) setDx(delta);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    // Clearing the offset turns the transition back on, so the strip glides from where it was let
    // go to the resting place of whichever mode is then selected.
    setDx(0);
    if (!d?.moved) return;
    const pageWidth = d.width * VIEWPORT_FRACTION;
    // Right to left, the later modes lie to the left: a swipe to the right moves on to them.
    const el = e.currentTarget;
    const sign = el.ownerDocument.defaultView?.getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    // Rounding makes half a label's width the turning point. On a 390 wide pager a label is 89.7
    // wide: from mode 1, a swipe of 60 to the left gives 1.67 and selects 2, while one of 40 gives
    // 1.45 and stays. A long swipe may pass two labels; the clamp keeps the result within 0 to 2.
    const page = Math.max(0, Math.min(2, Math.round(mode - (sign * (e.clientX - d.x)) / pageWidth)));
    // An unchanged page is not reported, which spares a needless write of the stored mode.
    // onPageChanged() has the last word: with shots in the tray it keeps multi, and the strip
    // slides back.
    if (page !== mode) state.onPageChanged(page);
  };
  // The selected label's middle on the strip's middle; the strip runs the language's way.
  const shift = (0.5 - (mode + 0.5) * VIEWPORT_FRACTION) * 100;
  // The percentage is of the strip's own width, equal to the pager's: 38.5 for mode 0, 15.5 for 1
  // and -7.5 for 2. Only this part is multiplied by the direction sign; dx comes from clientX and
  // is physical already.
  const offset = `calc(var(--inline-sign) * ${shift}% + ${dx}px)`;
  return (
    <div
      data-testid="scan-mode-pager"
      data-mode={ScanMode[mode]}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        // A cancelled pointer, as when the browser takes the touch for vertical scrolling, drops
        // the swipe without choosing a mode.
        drag.current = null;
        setDx(0);
      }}
      // Clipped at its sides only: a label's tap area reaches a little above the strip.
      style={{ height: 40, position: 'relative', overflowX: 'clip', touchAction: 'pan-y' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: 0,
          width: '100%',
          height: 30,
          display: 'flex',
          transform: `translateX(${offset})`,
          transition: dx === 0 ? `transform ${PAGE_MS}ms ease-in-out` : 'none',
        }}
      >
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            data-testid={`scan-mode-${ScanMode[i]}`}
            aria-pressed={mode === i}
            onClick={() => state.onModeTap(i as ScanMode)}
            style={{
              flex: `0 0 ${VIEWPORT_FRACTION * 100}%`,
              minWidth: 0,
              // 44 high around the 30 the label is drawn in.
              height: 44,
              marginTop: -7,
              border: 'none',
              background: 'none',
              padding: '0 2px',
              fontSize: 12,
              lineHeight: '14px',
              color: mode === i ? ACCENT : GREY,
              overflowWrap: 'anywhere',
            }}
          >
            <span style={twoLines}>{label}</span>
          </button>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 32,
          left: 'calc(50% - 9px)',
          width: 18,
          height: 4,
          borderRadius: 2,
          background: ACCENT,
        }}
      />
    </div>
  );
}

/** A label of at most two lines, cut with an ellipsis after that. */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
};

/**
 * Both sides grow equally from zero, so the shutter between them stays centred whatever the
 * labels' lengths: on a 390 wide panel each gets (390 - 60) / 2 = 165. Without minWidth 0 a long
 * label could widen its side and push the shutter off centre.
 */
const side: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A text without a frame: at least 44 x 44 to tap, the label wrapping inside the side it stands in. */
const textButton: CSSProperties = {
  border: 'none',
  background: 'none',
  color: '#000',
  fontSize: 15,
  padding: '10px 8px',
  minWidth: 44,
  minHeight: 44,
  maxWidth: '100%',
  overflowWrap: 'anywhere',
};

/**
 * The caller passes the camera operations and the target directory; context, appBloc and views are
 * filled in here.
 */
export function BottomAreaWidget(props: Omit<BottomAreaProps, 'context' | 'appBloc' | 'views'>) {
  const context = useBuildContext();
  const appBloc = BlocProvider.of(AppBloc);
  const state = usePageState((p: BottomAreaProps) => new BottomAreaWidgetState(p), {
    ...props,
    context,
    appBloc,
    views,
  });
  const s = PStrings.of(context);
  // The order must match ScanMode's numbers, 0 ocr, 1 single, 2 multi: the pager uses a label's
  // index as its mode.
  const labels = [
    s.text('ocr', '文字识别'),
    s.text('shot_single_mode', '单张拍摄'),
    s.text('shot_mutil_mode', '多张拍摄'),
  ];
  // An empty tray offers import and cancel; with shots in it, the same places hold the last shot
  // with its count, and finish.
  const tray = state.tray;

  return (
    <footer data-testid="capture-panel" style={{ background: '#fff', flex: 'none' }}>
      <ModePager state={state} labels={labels} />
      <div style={{ height: 90, display: 'flex', alignItems: 'center' }}>
        <div style={side}>
          {tray.length === 0 ? (
            <button
              type="button"
              data-testid="camera-import"
              onClick={() => void state.checkAlbumPermissionAndContinue()}
              style={{
                ...textButton,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                fontSize: 12,
              }}
            >
              <img src="assets/images/album.png" alt="" width={24} height={24} />
              {s.text('import', '导入')}
            </button>
          ) : (
            <button
              type="button"
              data-testid="camera-tray"
              data-count={tray.length}
              onClick={() => void state.onTrayTap()}
              // The last shot drawn 30 x 30, its tap area 7 more all round.
              style={{
                position: 'relative',
                width: 44,
                height: 44,
                boxSizing: 'border-box',
                padding: 7,
                margin: -7,
                border: 'none',
                background: 'none',
              }}
            >
              <FileThumbnail key={tray[tray.length - 1]} path={tray[tray.length - 1]} size={30} />
              <span
                style={{
                  position: 'absolute',
                  insetInlineEnd: -5,
                  top: -5,
                  width: 20,
                  height: 20,
                  borderRadius: 10,
                  background: ACCENT,
                  color: '#fff',
                  fontSize: 11,
                  lineHeight: '20px',
                  textAlign: 'center',
                }}
              >
                {tray.length}
              </span>
            </button>
          )}
        </div>
        <button
          type="button"
          aria-label="shutter"
          data-testid="camera-shutter"
          onClick={() => void state._takePhotoImpl()}
          style={{ width: 60, height: 60, padding: 0, border: 'none', background: 'none', flex: 'none' }}
        >
          <img src="assets/images/camera_take.png" alt="" width={60} height={60} />
        </button>
        <div style={side}>
          {tray.length === 0 ? (
            <button
              type="button"
              data-testid="camera-cancel"
              style={textButton}
              onClick={() => void state.clearTempDirAndPop()}
            >
              {s.text('cancel', '取消')}
            </button>
          ) : (
            <button
              type="button"
              data-testid="camera-finish"
              style={textButton}
              onClick={() => void state.finish()}
            >
              {s.text('common_complete', '完成')}
            </button>
          )}
        </div>
      </div>
    </footer>
  );
}
