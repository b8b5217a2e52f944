// The page edit page: the pages of one capture, import or re-edit, one crop mask each in a
// pager, with delete, rotate and next below.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppBloc } from '../app_bloc';
import { BlocProvider } from '../common/bloc/bloc_provider';
import { BottomBarItem } from '../common/ui/bottom_bar_item';
import { ImageEditMask, type ImageEditMaskController } from '../common/ui/image_edit_mask';
import { testApiEnabled } from '../platform/test_api';
import { PStrings } from '../res/strings';
import { BackButton, BarTitle, TITLE_START, titleBarFrame } from '../common/ui/title_bar';
import { ModalDialog } from '../toolkit/modal_dialog';
import { useBuildContext } from '../toolkit/navigator_host';
import { Pager } from '../toolkit/pager';
import { safeArea, unbreakable } from '../toolkit/styles';
import { decodeBitmap, imageSizeOf } from '../platform/image_codec';
import { screenMetrics } from '../platform/device';
import { getFileStore } from '../platform/file_store';
import { usePageState } from '../toolkit/use_page_state';
import {
  EditPageSource,
  ImageEditPageState,
  type ImageEditPageArgs,
  type ImageEditViews,
} from './image_edit_page_state';

export { EditPageSource, ImageEditPage, ImageEditPageState } from './image_edit_page_state';

export interface FunctionWidgetProps {
  icon: string;
  label: string;
  onTap: () => void;
  testId?: string;
}

/** A bottom-bar button: an icon over its label; the whole cell takes the tap. */
export function FunctionWidget({ icon, label, onTap, testId }: FunctionWidgetProps) {
  return <BottomBarItem look="fitted" icon={icon} label={label} onPress={onTap} testId={testId} />;
}

/**
 * Neither button closes the dialog by itself: each just calls its callback, so the supplier of
 * onCancel and onConfirm must take the dialog down and cope with repeated taps.
 */
function DeleteDialog({ onCancel, onConfirm }: { onCancel(): void; onConfirm(): void }) {
  const s = PStrings.of();
  return (
    <ModalDialog
      title={s.text('common_delete', '删除')}
      content={s.text('delete_file_desc', '是否确认要删除该文件?')}
      actions={[
        { text: s.text('cancel', '取消'), onPress: onCancel, color: '#007AFF' },
        { text: s.text('confirm', '确认'), onPress: onConfirm, color: '#007AFF', bold: true },
      ]}
    />
  );
}

/**
 * The saved page shown whole in the layer's box, decoded at the box's device size and drawn on a
 * canvas: an <img> of the full page would leave its decoded pixels and its file's bytes in the
 * browser's caches for the rest of the session, one set per scan.
 */
function ScanPicture({ path }: { path: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    // The read and decode below cannot be cancelled, so a run that outlives its path or its
    // component finds this flag false and drops its result. Without it, a slow decode of an
    // earlier page could paint over the current one.
    let live = true;
    const ratio = screenMetrics().pixelRatio;
    // Measured in device pixels: a canvas of 355 x 580 CSS pixels at ratio 2 gives a box of 710 x
    // 1160. It is measured once per path, so a later resize just stretches what was drawn.
    const box = {
      width: Math.round(canvas.clientWidth * ratio),
      height: Math.round(canvas.clientHeight * ratio),
    };
    void (async () => {
      const blob = await getFileStore().readBlob(path);
      const shown = await imageSizeOf(blob);
      // The smaller ratio fits the whole picture in. For 600 x 800 in 710 x 1160 the ratios are
      // 1.183 and 1.45, so 1.183 is taken and the picture becomes 710 x 947.
      const scale = Math.min(box.width / shown.width, box.height / shown.height);
      // Rounding could take the short side of a very narrow picture to 0, which no bitmap can
      // have, hence the floor of 1.
      const size = {
        width: Math.max(1, Math.round(shown.width * scale)),
        height: Math.max(1, Math.round(shown.height * scale)),
      };
      const bitmap = await decodeBitmap(blob, size);
      // The check for a stale run sits inside the try so that the bitmap is closed on that path
      // too, as it is when drawing throws.
      try {
        if (!live) return;
        // Setting a canvas's width or height clears it, so both come before the drawing. The
        // offsets then centre the picture: 710 x 947 in 710 x 1160 lands at x 0, y 107.
        canvas.width = box.width;
        canvas.height = box.height;
        canvas
          .getContext('2d')
          ?.drawImage(
            bitmap,
            Math.round((box.width - size.width) / 2),
            Math.round((box.height - size.height) / 2),
          );
        canvas.dataset.drawn = 'true';
      } finally {
        bitmap.close();
      }
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [path]);
  // The inset alone would not stretch a canvas, which is a replaced element with a size of its
  // own. The calc sizes make it fill the layer less 10 px a side, and the effect measures that
  // box.
  return (
    <canvas
      ref={ref}
      data-testid="scan-picture"
      style={{ position: 'absolute', inset: 10, width: 'calc(100% - 20px)', height: 'calc(100% - 20px)' }}
    />
  );
}

/** The saved page behind the veil that uncovers it. */
function ScanLayer({ state }: { state: ImageEditPageState }) {
  const [veil, setVeil] = useState(0);
  // Null outside the scan effect, and null too if the current index has no saved path, which
  // leaves the black ground without a picture.
  const path = state.scanning ? (state.savedPaths?.[state.index] ?? null) : null;
  // The scan value is copied into local state, so its steps re-render this layer and not the pager
  // with its masks. Unsubscribing ends the updates when the layer unmounts or gets another state.
  useEffect(() => {
    const sub = state.scanValue.subscribe(setVeil);
    return () => sub.unsubscribe();
  }, [state]);
  // The outer div stays mounted so that its opacity has a value to move from. While idle it is
  // empty and lets touches through to the pager beneath; during the effect it takes them, which
  // keeps swipes and drags off the hidden masks.
  return (
    <div
      data-testid="scan-layer"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: state.scanning ? 'auto' : 'none',
        opacity: state.scanning ? 1 : 0.5,
        transition: 'opacity 1s',
        overflow: 'hidden',
      }}
    >
      {state.scanning && (
        <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
          {path && <ScanPicture path={path} />}
          {veil > 0 && (
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: veil,
                bottom: 0,
                background: '#66000000',
              }}
            />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * degreeNumber counts quarter turns, so 1 becomes rotate(90deg). CSS turns and scales the whole
 * editor, and the mask is handed the same two numbers, which must stay in step with the transform
 * around it.
 */
function EditorOf({ controller }: { controller: ImageEditMaskController }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        transform: `rotate(${controller.degreeNumber * 90}deg) scale(${controller.scaleRatio})`,
      }}
    >
      <ImageEditMask
        controller={controller}
        quarterTurns={controller.degreeNumber}
        scale={controller.scaleRatio}
      />
    </div>
  );
}

/** What the page was opened with, for browser tests of the roads that lead here. */
function openedWith(a: ImageEditPageArgs): Record<string, string> {
  // Indexing the enum by its number yields the member's name. Pictures are cut down to id and
  // name, so no image data ends up in the attribute.
  return {
    'data-page-source': EditPageSource[a.pageSource],
    'data-from': a.from,
    'data-dir': a.dir ?? '',
    'data-paths': JSON.stringify(a.paths),
    'data-assets': JSON.stringify(a.assets.map((p) => ({ id: p.id, name: p.name }))),
  };
}

/** The view bound to the page name; open the page through ImageEditPage's constructors. */
export function ImageEditPageView(args: ImageEditPageArgs) {
  const context = useBuildContext();
  const appBloc = BlocProvider.of(AppBloc);
  const rootRef = useRef<HTMLDivElement>(null);
  // The lazy initializer runs once, so the same views object is passed on each render.
  // screenHeight reads the ref when called: it gives the page's present height, or 0 while the
  // root is not mounted.
  const [views] = useState<ImageEditViews>(() => ({
    deleteDialog: (_ctx, actions) => <DeleteDialog {...actions} />,
    screenHeight: () => rootRef.current?.clientHeight ?? 0,
  }));
  const state = usePageState((p) => new ImageEditPageState(p), { ...args, context, appBloc, views });
  const s = PStrings.of();
  const count = state.controllers.length;
  const bar: CSSProperties = { flex: 'none', background: '#fff' };

  // The header stands outside the loaded check, so the back button works while pages are still
  // loading. The pager and footer wait, as they work on the controllers.
  return (
    <div
      ref={rootRef}
      data-testid="image-edit-page"
      data-index={state.index}
      data-scanning={String(state.scanning)}
      {...(testApiEnabled ? openedWith(args) : {})}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <header style={titleBarFrame('#fff', '0 0.5px 0 #C9C9C9')}>
        <div style={TITLE_START}>
          <BackButton testId="edit-back" iconSize={22} onBack={() => state.back()} />
        </div>
        {state.loaded && <BarTitle testId="edit-title" title={state.title} color="#000" />}
      </header>
      {state.loaded && (
        <>
          <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              <Pager
                data-testid="edit-pager"
                count={count}
                index={state.index}
                onIndexChange={(i) => state.onPageChanged(i)}
                swipeEnabled={state.canScroll}
                pageKey={(i) => {
                  // The key follows the source, not the position: a path for a stored file, the id
                  // for a picked picture. When p2 of p1, p2, p3 is deleted, p3 moves to index 1
                  // but keeps its key, where an index key would pass p2's on to it. Two pictures
                  // of one name still differ by id.
                  const src = state.controllers[i]?.source;
                  return typeof src === 'string' ? src : (src?.id ?? i);
                }}
                renderPage={(i) => <EditorOf controller={state.controllers[i]} />}
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: '#fff',
                  opacity: state.scanning ? 0 : 1,
                  transition: 'opacity 1s',
                }}
              />
              <ScanLayer state={state} />
            </div>
            <div
              data-testid="edit-counter"
              style={{
                ...bar,
                height: 40,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#535353',
                fontSize: 17,
              }}
            >
              {count >= 2 && <span style={unbreakable}>{`${state.index + 1} / ${count}`}</span>}
            </div>
          </main>
          <footer
            style={{
              ...bar,
              height: 57.6,
              display: 'flex',
              flexDirection: 'column',
              ...safeArea('bottomBar'),
            }}
          >
            <div style={{ height: 0.5, background: '#C9C9C9' }} />
            <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
              {state.sources.length >= 2 && (
                <FunctionWidget
                  testId="edit-delete"
                  icon="assets/images/delete.png"
                  label={s.text('common_delete', '删除')}
                  onTap={() => state.askDelete()}
                />
              )}
              <FunctionWidget
                testId="edit-rotate"
                icon="assets/images/rotate_icon.png"
                label={s.text('common_rotate', '旋转')}
                onTap={() => state.rotate()}
              />
              <FunctionWidget
                testId="edit-next"
                icon="assets/images/next_icon.png"
                label={s.text('common_next', '下一步')}
                onTap={() => void state.next()}
              />
            </div>
          </footer>
        </>
      )}
    </div>
  );
}
