// A scrolling list of rows of one height that renders only the rows on or near the screen, so
// that a list of a thousand entries costs what a screenful does. The row height is measured from
// the first row drawn; the estimate only places the rows until then. Sizes are read where the
// browser has just laid the page out (resize observers), never forcing a layout of their own.
import {
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { clock } from '../platform/clock';
import { screenMetrics } from '../platform/device';

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The row height in CSS pixels until a row has been measured. */
  estimatedHeight: number;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  /** Space below the last row. */
  paddingBottom?: number;
  testId?: string;
  style?: CSSProperties;
}

/** The first and last (exclusive) row indexes to draw. */
export function visibleRange(
  count: number,
  rowHeight: number,
  scrollTop: number,
  viewHeight: number,
  overscan: number,
): [number, number] {
  if (count === 0 || rowHeight <= 0) return [0, 0];
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight) - overscan;
  const last = Math.ceil((Math.max(0, scrollTop) + Math.max(viewHeight, rowHeight)) / rowHeight) + overscan;
  return [Math.max(0, Math.min(first, count - 1)), Math.min(count, Math.max(last, 1))];
}

const NO_ITEMS: readonly never[] = [];

export function VirtualList<T>({
  items: newItems,
  itemKey,
  renderItem,
  estimatedHeight,
  overscan = 3,
  paddingBottom = 0,
  testId,
  style,
}: VirtualListProps<T>) {
  // A new list of items (the first one too) renders its rows a slice at a time, yielding to input
  // and frames between slices; until then the rows of the list before stay.
  const items: readonly T[] = useDeferredValue(newItems, NO_ITEMS);
  const scroller = useRef<HTMLDivElement>(null);
  const firstRow = useRef<HTMLDivElement | null>(null);
  const [rowHeight, setRowHeight] = useState(estimatedHeight);
  // Until the box is measured, the screen's height: the first rows are drawn in the first render.
  const [view, setView] = useState(() => ({ top: 0, height: screenMetrics().height }));
  const [rowSizes] = useState(() =>
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          const measured = firstRow.current?.offsetHeight;
          if (measured) setRowHeight(measured);
        })
      : null,
  );
  const observeFirstRow = useCallback(
    (el: HTMLDivElement | null) => {
      firstRow.current = el;
      rowSizes?.disconnect();
      if (el) rowSizes?.observe(el);
    },
    [rowSizes],
  );

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let cancel: (() => void) | null = null;
    const update = () => {
      cancel = null;
      setView((v) =>
        v.top === el.scrollTop && v.height === el.clientHeight
          ? v
          : { top: el.scrollTop, height: el.clientHeight },
      );
    };
    // One update per frame, however many scroll events come.
    const onScroll = () => {
      cancel ??= clock.nextFrame(update);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // The observer reports the box's size right after its first layout.
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : null;
    if (resize) resize.observe(el);
    else update();
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      cancel?.();
    };
  }, []);

  const [first, last] = visibleRange(items.length, rowHeight, view.top, view.height, overscan);

  // Without resize observers: measured after every render (rows may change).
  useLayoutEffect(() => {
    if (rowSizes) return;
    const measured = firstRow.current?.offsetHeight;
    if (measured && measured !== rowHeight) setRowHeight(measured);
  }, [rowSizes, rowHeight, first, items]);

  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const item = items[i];
    rows.push(
      <div
        key={itemKey(item)}
        ref={i === first ? observeFirstRow : undefined}
        data-index={i}
        style={{ position: 'absolute', top: i * rowHeight, left: 0, right: 0, display: 'flow-root' }}
      >
        {renderItem(item, i)}
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      data-testid={testId}
      data-count={items.length}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', ...style }}
    >
      <div style={{ position: 'relative', height: items.length * rowHeight + paddingBottom }}>{rows}</div>
    </div>
  );
}
