// A horizontal pager: one page per width of the pager, swiped with a finger or the mouse.
//
//   <Pager
//     count={n}                       number of pages
//     index={i}                       the page shown (controlled)
//     onIndexChange={(i) => ...}      a swipe settled on page i; set `index` to follow it
//     renderPage={(i) => <Page />}    called only for mounted pages
//     pageKey={(i) => key}            optional stable key per page (keeps state across deletions)
//     keep={1}                        pages mounted on each side of the current one (default 1)
//     swipeEnabled={bool}             false: no swiping (a programmatic `index` still moves)
//     direction="rtl"                 optional; by default read from the surrounding CSS direction
//   />
//
// A jump is just a new `index`: one page away it slides, farther it switches at once. A child
// that wants a pointer for itself (a handle it drags) calls `claimPointer(event)` in its
// pointerdown handler; the pager then leaves that whole gesture alone. A page may also give its
// area `touch-action: none`. In right-to-left layouts page 0 sits at the right and the next page
// comes in from the left.
//
// During a drag the pages are moved by writing their transforms directly, so a drag re-renders
// nothing.
import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';

const claimed = new WeakSet<Event>();

/** Keeps the pager from taking this pointer gesture. Call it from a child's pointerdown handler. */
export function claimPointer(event: { nativeEvent: Event } | Event): void {
  claimed.add('nativeEvent' in event ? event.nativeEvent : event);
}

export interface PagerProps {
  count: number;
  index: number;
  onIndexChange?: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  pageKey?: (index: number) => string | number;
  keep?: number;
  swipeEnabled?: boolean;
  direction?: 'ltr' | 'rtl';
  style?: CSSProperties;
  className?: string;
  'data-testid'?: string;
}

/** Movement before a gesture counts as a swipe or as a vertical move (CSS px). */
const SLOP = 8;
/** A swipe past this share of the width, or faster than FLING px/ms, turns the page. */
const TURN_SHARE = 0.25;
const FLING = 0.4;
const SLIDE_MS = 250;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastT: number;
  velocity: number;
  dragging: boolean;
  width: number;
}

function clampIndex(i: number, count: number): number {
  return Math.max(0, Math.min(count - 1, i));
}

export function Pager({
  count,
  index,
  onIndexChange,
  renderPage,
  pageKey,
  keep = 1,
  swipeEnabled = true,
  direction,
  style,
  className,
  'data-testid': testId,
}: PagerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const pageRefs = useRef(new Map<number, HTMLDivElement>());
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);
  const lastIndex = useRef(index);
  const current = clampIndex(index, count);

  const isRtl = useCallback((): boolean => {
    if (direction) return direction === 'rtl';
    const el = rootRef.current;
    return !!el && el.ownerDocument.defaultView?.getComputedStyle(el).direction === 'rtl';
  }, [direction]);

  /** Places every mounted page; offset is the drag in px, positive to the right. */
  const place = useCallback(
    (offset: number, animate: boolean) => {
      const sign = isRtl() ? -1 : 1;
      for (const [i, el] of pageRefs.current) {
        el.style.transition = animate ? `transform ${SLIDE_MS}ms ease-out` : 'none';
        el.style.transform = `translate3d(calc(${sign * (i - current) * 100}% + ${offset}px), 0, 0)`;
      }
    },
    [current, isRtl],
  );

  useLayoutEffect(() => {
    // Slide to a neighbour, jump farther.
    const animate = Math.abs(lastIndex.current - current) <= 1 && !gesture.current?.dragging;
    lastIndex.current = current;
    if (!gesture.current?.dragging) place(0, animate);
  });

  const settle = (g: Gesture, x: number, t: number, cancelled: boolean) => {
    gesture.current = null;
    if (!g.dragging) return;
    // A finger that rested before lifting flicks nothing.
    if (t - g.lastT > 100) g.velocity = 0;
    suppressClick.current = true;
    const dx = x - g.startX;
    let target = current;
    if (!cancelled) {
      const forward = isRtl() ? dx > 0 : dx < 0;
      const far = Math.abs(dx) > g.width * TURN_SHARE || Math.abs(g.velocity) > FLING;
      if (far) target = clampIndex(current + (forward ? 1 : -1), count);
    }
    place(0, true);
    if (target !== current) onIndexChange?.(target);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    if (gesture.current || !swipeEnabled || count < 2) return;
    if (claimed.has(e.nativeEvent)) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    suppressClick.current = false;
    gesture.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
      dragging: false,
      width: rootRef.current?.clientWidth || 1,
    };
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (!g.dragging) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = null; // a vertical move belongs to the page
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      if (!swipeEnabled) {
        gesture.current = null;
        return;
      }
      g.dragging = true;
      try {
        rootRef.current?.setPointerCapture?.(e.pointerId);
      } catch {
        // The pointer is already gone; the gesture ends with its pointerup.
      }
    }
    const dt = e.timeStamp - g.lastT;
    if (dt > 0) g.velocity = (e.clientX - g.lastX) / dt;
    g.lastX = e.clientX;
    g.lastT = e.timeStamp;
    // Resistance beyond the first and the last page.
    const forward = isRtl() ? dx > 0 : dx < 0;
    const atEnd = forward ? current >= count - 1 : current <= 0;
    place(atEnd ? dx / 3 : dx, false);
  };

  const onPointerEnd = (cancelled: boolean) => (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    settle(g, e.clientX, e.timeStamp, cancelled);
  };

  const mounted: number[] = [];
  for (let i = Math.max(0, current - keep); i <= Math.min(count - 1, current + keep); i++) mounted.push(i);

  return (
    <div
      ref={rootRef}
      className={className}
      data-testid={testId}
      data-index={current}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd(false)}
      onPointerCancel={onPointerEnd(true)}
      onClickCapture={(e) => {
        // The click that ends a swipe is not a tap on the page.
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      {mounted.map((i) => (
        <div
          key={pageKey ? pageKey(i) : i}
          data-page={i}
          aria-hidden={i !== current}
          inert={i !== current}
          ref={(el) => {
            if (!el) return;
            pageRefs.current.set(i, el);
            return () => {
              if (pageRefs.current.get(i) === el) pageRefs.current.delete(i);
            };
          }}
          style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
        >
          {renderPage(i)}
        </div>
      ))}
    </div>
  );
}
