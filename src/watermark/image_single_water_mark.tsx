// The single-text watermark page: one movable text per page of a document, page by page in a
// pager, burnt into each page's ".wm" picture on "done".
import { ColorSelector, PALETTE } from '../common/ui/color_seletor';
import { GradientButton } from '../common/ui/gradient_button';
import { showEditWaterMarkerContentDialog } from '../pdf/pdf_widgets';
import { usePStrings } from '../res/strings';
import { useBuildContext } from '../toolkit/navigator_host';
import { Pager } from '../toolkit/pager';
import { usePageState } from '../toolkit/use_page_state';
import {
  SingleImageWaterMakePageState,
  type SingleImageWaterMakePageProps,
} from './image_single_water_mark_state';
import { SingleImageWaterMark } from './single_image_water_mark';
import { WaterMarkAppBar, saveAndClose } from './water_mark_app_bar';

export const SINGLE_WATER_MARK_ROUTE = '/water_mark/single_image';

/**
 * The app bar stands from the first render, with an empty title. Pager, counter and footer wait
 * for state.ready, because the list of controllers stays empty until every page record has been
 * read and renderPage indexes straight into it.
 */
export function SingleImageWaterMakePage(props: SingleImageWaterMakePageProps) {
  const context = useBuildContext();
  const s = usePStrings();
  const state = usePageState((p) => new SingleImageWaterMakePageState(p), props);
  // Once the state is ready this equals controllers.length, since loading makes one controller for
  // each path. The counter strip shows text from two pages up: index 0 of 3 paths gives "1 / 3",
  // while a single page leaves the strip blank but keeps its height.
  const n = state.paths.length;
  // The save is handed over as a callback, so saveAndClose decides when it runs. Pressed before
  // loading ends, it finds no controllers and stages no page.
  const done = () => void saveAndClose(context, () => state.save());
  return (
    <div
      data-testid="single-water-mark-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <WaterMarkAppBar context={context} title={state.ready ? state.title : ''} onDone={done} />
      {state.ready && (
        <>
          <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Pager
              data-testid="single-water-mark-pager"
              count={state.controllers.length}
              index={state.currentIndex}
              onIndexChange={(k) => state.pageChanged(k)}
              swipeEnabled={state.canScroll}
              style={{ flex: 1, background: '#000' }}
              renderPage={(i) => <SingleImageWaterMark controller={state.controllers[i]} />}
            />
            <div
              style={{
                height: 40,
                background: '#000',
                color: '#fff',
                fontSize: 17,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
              data-testid="page-counter"
            >
              {n >= 2 ? `${state.currentIndex + 1} / ${n}` : ''}
            </div>
          </main>
          <footer
            style={{ background: '#000', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
          >
            <ColorSelector
              colors={PALETTE}
              cellSize={44}
              initColor={state.currentColor}
              controller={state.colorController}
              onChange={(c) => state.pickColor(c)}
            />
            <GradientButton
              text={
                state.current?.waterMarkText
                  ? s.text('watermarkeEdit', '编辑水印')
                  : s.text('watermarkeAdd', '添加水印')
              }
              height={50}
              margin={{ left: 30, right: 30, top: 10, bottom: 10 }}
              onTap={() => {
                // One text field serves all pages, so it has to be refilled from the current page
                // before the dialog opens; otherwise it could still hold the text of a page edited
                // earlier.
                state.prepareDialog();
                // The confirmed text goes to whichever page is current at that moment. An empty
                // text is dropped by confirmText, so this dialog cannot erase a watermark.
                void showEditWaterMarkerContentDialog(
                  context,
                  state.textController,
                  s.text('watermarkeAddSingle', '添加单个水印'),
                  (t) => state.confirmText(t),
                  true,
                );
              }}
            />
          </footer>
        </>
      )}
    </div>
  );
}
