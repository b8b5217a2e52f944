// The full-screen viewer: one page at a time, swiped, with share, text recognition, PDF and edit.
import { useEffect, useState } from 'react';
import { BottomBar, BottomBarItem } from '../common/ui/bottom_bar_item';
import { FileImageView } from '../common/ui/file_image_view';
import { TitleBar } from '../common/ui/title_bar';
import { unawaited } from '../platform/crash_reporter';
import { screenMetrics } from '../platform/device';
import { PStrings } from '../res/strings';
import { useBuildContext } from '../toolkit/navigator_host';
import { Pager } from '../toolkit/pager';
import { unbreakable } from '../toolkit/styles';
import { usePageState } from '../toolkit/use_page_state';
import { ImagePreviewPageState } from './image_preview_page_state';

/** The index as the stream last published it. */
function useIndex(state: ImagePreviewPageState): number {
  // The initial value is read on the first render only. A later change to state.currentIndex
  // reaches this hook's caller only when the stream emits it.
  const [index, setIndex] = useState(state.currentIndex);
  useEffect(() => {
    // Effects run after the render is committed, so the first render uses the index from before
    // this call. Code that looks up a path by index must therefore cope with finding none.
    state.clampIndex();
    const sub = state.bloc.indexStream.subscribe(setIndex);
    // Without this, a page that has closed, or a state object that has been replaced, would go on
    // calling setIndex.
    return () => sub.unsubscribe();
  }, [state]);
  return index;
}

/**
 * The state object holds the paths and carries out the button actions, while this component only
 * draws. A swipe goes from the pager to state.onPageChanged, and the title and counter move on
 * once the stream emits the new index.
 */
export function ImagePreviewPage(props: { index: number; paths: string[]; dir: string }) {
  const context = useBuildContext();
  // The context is passed in with the props because the state object is no component and cannot
  // call the hook itself.
  const state = usePageState((p) => new ImagePreviewPageState(p), { ...props, context });
  const index = useIndex(state);
  const s = PStrings.of(context);
  const count = state.paths.length;
  // Decoded at no more than the screen's device pixels.
  const { width, height, pixelRatio } = screenMetrics();
  // Rounding up keeps a fractional pixel ratio from putting the limit below the screen: 412 x 915
  // at 2.625 is 1081.5 x 2401.875, which gives 1082 x 2402.
  const decode = { maxWidth: Math.ceil(width * pixelRatio), maxHeight: Math.ceil(height * pixelRatio) };

  // An index with no path gives an empty title, and its pager key falls back to the number. The
  // counter is one-based and needs two pages: index 1 of 3 shows "2/3", a single page shows none.
  return (
    <div
      data-testid="image-preview-page"
      data-paths={JSON.stringify(state.paths)}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#F5F5F5' }}
    >
      <TitleBar title={state.paths[index] ? state.title : ''} onBack={() => state.back()} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Pager
          data-testid="preview-pager"
          style={{ flex: 1, minHeight: 0 }}
          count={count}
          index={state.currentIndex}
          onIndexChange={(i) => state.onPageChanged(i)}
          pageKey={(i) => state.paths[i] ?? i}
          renderPage={(i) => (
            <FileImageView
              path={state.paths[i]}
              {...decode}
              fit="scale-down"
              testId="preview-image"
              style={{ position: 'absolute', inset: 0 }}
            />
          )}
        />
        {count >= 2 && (
          <div
            data-testid="preview-counter"
            style={{ textAlign: 'center', fontSize: 15, color: '#000', padding: '8px 0' }}
          >
            <span style={unbreakable}>{`${index + 1}/${count}`}</span>
          </div>
        )}
      </main>
      <BottomBar testId="preview-bar">
        <BottomBarItem
          testId="preview-share"
          icon="assets/images/share.png"
          label={s.text('common_share', '分享')}
          onPress={() => unawaited(state.share())}
        />
        <BottomBarItem
          testId="preview-ocr"
          icon="assets/images/ocr_icon.png"
          label={s.text('ocr', '文字识别')}
          onPress={() => unawaited(state.recognise())}
        />
        <BottomBarItem
          testId="preview-pdf"
          icon="assets/images/create_pdf.png"
          label={s.text('generate_pdf', '生成PDF')}
          onPress={() => state.openPdf()}
        />
        <BottomBarItem
          testId="preview-edit"
          icon="assets/images/edit_icon.png"
          label={s.text('edit', '编辑')}
          onPress={() => unawaited(state.processEditPdf())}
        />
      </BottomBar>
    </div>
  );
}
