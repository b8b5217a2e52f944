// The filter page: the edited pages one at a time through their filters, the selector tile, and
// finish (or, for a single page, text recognition).
import { useEffect, useState } from 'react';
import { AppBloc } from '../app_bloc';
import { BlocProvider } from '../common/bloc/bloc_provider';
import { BottomBarItem } from '../common/ui/bottom_bar_item';
import { NativeFilterImage } from '../common/ui/filter_image';
import { TitleBar } from '../common/ui/title_bar';
import { unawaited } from '../platform/crash_reporter';
import { ImageFilterReporter } from '../report/image_filter_reporter';
import { PStrings } from '../res/strings';
import { useBuildContext } from '../toolkit/navigator_host';
import { Pager } from '../toolkit/pager';
import { ACCENT, bareButton, safeArea, unbreakable } from '../toolkit/styles';
import { usePageState } from '../toolkit/use_page_state';
import { FilterType } from './image_filter_bloc';
import type { ImageFilterPageArgs } from '../imagepage/image_edit_page_state';
import { exposeForTests } from '../platform/test_api';
import { ImageFilterPageState, type FilterEvent, type FilterImageItem } from './image_filter_page_state';

/**
 * Merges with the interface in test_api by module augmentation, so the method becomes part of the
 * shared TestApi type without test_api importing this page.
 */
declare module '../platform/test_api' {
  interface TestApi {
    /** The arguments the filter page was last opened with (entities as row maps), or null. */
    imageFilterPageArgs(): Record<string, unknown> | null;
  }
}

// Test builds: what the page was last opened with, as the edit page handed it over.
let lastOpened: ImageFilterPageArgs | null = null;
// The function reads lastOpened when it is called, so it answers for the latest page shown. It
// gives null until a first page has run its effect, and closing a page does not reset it.
exposeForTests('imageFilterPageArgs', () =>
  lastOpened ? { ...lastOpened, entities: lastOpened.entities.map((e) => e.toMap()) } : null,
);

/** The latest event of the page's stream, re-rendering on each one. */
function useFilterEvent(state: ImageFilterPageState): FilterEvent | null {
  const [event, setEvent] = useState<FilterEvent | null>(null);
  useEffect(() => {
    // selectFilter changes the item in place, so React could not tell from the item alone that
    // anything changed. The fresh array is a new reference, and that is what makes setEvent
    // re-render the page and the tile. The stream replays its latest event, so a page view mounted
    // late gets it on subscribing.
    const sub = state.filterBloc.stream.subscribe((e) => setEvent([e[0], e[1]]));
    return () => sub.unsubscribe();
  }, [state]);
  return event;
}

/**
 * Gives an empty title on the first render. The subscription then replays the app-wide stream's
 * latest title and follows each later one.
 */
function useTitle(state: ImageFilterPageState): string {
  const [title, setTitle] = useState('');
  useEffect(() => {
    const sub = state.imageFilterBloc.nameStream.subscribe(setTitle);
    return () => sub.unsubscribe();
  }, [state]);
  return title;
}

/**
 * Reads items, loaded and busy straight from the state object during render. finish clears busy
 * without announcing it, so its button calls setState once the promise settles; otherwise the
 * disabled look could stay. The buttons are only the visible half of the guard: finish and
 * saveImgAndOcr check loaded and busy themselves.
 */
export function ImageFilterPage(args: ImageFilterPageArgs) {
  const context = useBuildContext();
  const appBloc = BlocProvider.of(AppBloc);
  const state = usePageState((p) => new ImageFilterPageState(p), { ...args, appBloc, context });
  // Recorded in an effect, so only a page that was really mounted counts as opened, and a render
  // stays free of outside changes.
  useEffect(() => {
    lastOpened = args;
  }, [args]);
  const title = useTitle(state);
  const s = PStrings.of(context);
  // Zero items, as before loading ends, also gives false, so the recognition button appears only
  // once exactly one page is loaded. saveImgAndOcr makes the same check on its own.
  const single = state.items.length === 1;

  return (
    <div
      data-testid="image-filter-page"
      data-loaded={state.loaded || undefined}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#F5F5F5' }}
    >
      <TitleBar title={title} onBack={() => context.navigator.removeRoute(context.route!)} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Pager
          data-testid="filter-pager"
          style={{ flex: 1, minHeight: 0 }}
          count={state.items.length}
          index={state.currentIndex}
          onIndexChange={(i) => state.onPageChanged(i)}
          pageKey={(i) => state.items[i]?.path ?? i}
          renderPage={(i) => <FilterShowWidget state={state} item={state.items[i]} index={i} />}
        />
        {state.loaded ? <FilterSelectRow state={state} /> : <div style={{ height: 120 }} />}
      </main>
      <footer
        style={{
          display: 'flex',
          height: 50,
          flex: 'none',
          background: '#fff',
          gap: 1,
          ...safeArea('bottomBar'),
        }}
      >
        {single && (
          <BottomBarItem
            look="inline"
            testId="filter-ocr"
            icon="assets/images/ocr_icon.png"
            label={s.text('ocr', '文字识别')}
            disabled={state.busy}
            onPress={() => unawaited(state.saveImgAndOcr())}
          />
        )}
        <BottomBarItem
          look="inline"
          testId="filter-finish"
          icon="assets/images/ocr_finish.png"
          label={s.text('common_complete', '完成')}
          disabled={!state.loaded || state.busy}
          onPress={() => unawaited(state.finish().finally(() => state.setState()))}
        />
      </footer>
    </div>
  );
}

/** One pager page: the filtered page near the current one, an empty box farther away. */
function FilterShowWidget({
  state,
  item,
  index,
}: {
  state: ImageFilterPageState;
  /**
   * Undefined when the list has no item at this index; the view then renders nothing.
   */
  item: FilterImageItem | undefined;
  index: number;
}) {
  const event = useFilterEvent(state);
  // Latches to true the first time this page is the current one and stays so while the view is
  // mounted. A neighbour that was never visited therefore draws no picture, while one already seen
  // stays drawn during a swipe away.
  const [active, setActive] = useState(false);
  // The page of the latest event, not of the pager: it is undefined until the first preview decode
  // has settled, and it moves on only when the next page's decode has.
  const p = event?.[0];
  useEffect(() => {
    if (p === index) setActive(true);
  }, [p, index]);
  // Must stay below the hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (!item) return null;
  // At most one page to either side counts as near: for p = 3 these are 2, 3 and 4, for p = 0 only
  // 0 and 1. Moving from 0 to 2 thus drops the picture of page 0. The p === index test below
  // covers the render before the effect has set active.
  const near = p != null && Math.max(p - 1, 0) <= index && index <= p + 1;
  const count = state.items.length;
  return (
    <div
      data-testid="filter-page"
      data-index={index}
      data-filter={item.filterType}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, padding: 16 }}>
        {near && (active || p === index) ? (
          <NativeFilterImage
            path={item.path}
            width={Math.trunc(item.decodeSize.width)}
            height={Math.trunc(item.decodeSize.height)}
            filterType={item.filterType}
          />
        ) : null}
      </div>
      {count > 1 && (
        <div
          data-testid="filter-counter"
          style={{ textAlign: 'center', fontSize: 15, color: '#666', paddingBottom: 8 }}
        >
          <span style={unbreakable}>{`${index + 1}/${count}`}</span>
        </div>
      )}
    </div>
  );
}

/** The selector row: one tile, the shown page without a filter. */
function FilterSelectRow({ state }: { state: ImageFilterPageState }) {
  const event = useFilterEvent(state);
  // Serves reporting only; the highlight comes from the item's own filter. NONE is the one value
  // ever stored, so a mounted row reports its first tap and no later ones, also after a page
  // change.
  const [lastTapped, setLastTapped] = useState<FilterType | null>(null);
  const s = PStrings.of();
  const item = event?.[1];
  const selected = item?.filterType === FilterType.NONE;
  return (
    <div
      data-testid="filter-select-row"
      style={{ height: 120, flex: 'none', display: 'flex', alignItems: 'center', paddingInline: 16 }}
    >
      <button
        type="button"
        data-testid="filter-tile-NONE"
        aria-pressed={selected}
        onClick={() => {
          if (lastTapped !== FilterType.NONE) {
            setLastTapped(FilterType.NONE);
            ImageFilterReporter.reportChangeFilterClick(FilterType.NONE);
          }
          // Comes after the report, so a tap before the first event is reported but changes no
          // filter.
          if (!event || !item) return;
          // Index and tile picture come from the same event, so the tap changes the page the tile
          // is showing. The event that selectFilter sends back re-renders the tile as selected.
          state.selectFilter(event[0], FilterType.NONE);
        }}
        style={{ ...bareButton, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div
          style={{
            width: 80,
            height: 80,
            boxSizing: 'border-box',
            border: `2px solid ${selected ? ACCENT : 'transparent'}`,
          }}
        >
          {item && (
            <NativeFilterImage
              path={item.path}
              width={Math.trunc(item.decodeSize.width)}
              height={Math.trunc(item.decodeSize.height)}
              filterType={FilterType.NONE}
            />
          )}
        </div>
        <span style={{ fontSize: 15, color: '#666', marginTop: 4 }}>{s.text('filter_none', '原图')}</span>
      </button>
    </div>
  );
}
