/*
 * Drives the Pager in jsdom with synthetic pointer events and checks which page it settles on,
 * which pages it mounts and which clicks get through. Harness owns the index, so a settled swipe
 * travels through onIndexChange into state and back to the data-index attribute that shown reads.
 * Since jsdom has neither layout nor controllable event times, the tests supply a fixed width and
 * their own time stamps, on which the distance and speed thresholds depend.
 */
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { claimPointer, Pager } from './pager';

/**
 * A swipe must pass a quarter of this, 75 px. With jsdom's zero width the pager would fall back to
 * 1 px, and even the 30 px drag would turn the page.
 */
const WIDTH = 300;

beforeAll(() => {
  // jsdom lays nothing out.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH });
});

// Trees left mounted would make getByTestId find several pagers and throw.
afterEach(cleanup);

function Harness({
  count = 4,
  start = 1,
  direction,
  swipeEnabled,
  onChange,
}: {
  count?: number;
  start?: number;
  direction?: 'ltr' | 'rtl';
  swipeEnabled?: boolean;
  onChange?: (i: number) => void;
}) {
  // The jump button sets this directly, so a jump never reports through onChange.
  const [index, setIndex] = useState(start);
  return (
    <>
      <button data-testid="jump" onClick={() => setIndex(count - 1)} />
      <Pager
        data-testid="pager"
        count={count}
        index={index}
        direction={direction}
        swipeEnabled={swipeEnabled}
        onIndexChange={(i) => {
          onChange?.(i);
          setIndex(i);
        }}
        renderPage={(i) => (
          <div data-testid={`page-${i}`} onPointerDown={i === 2 ? (e) => claimPointer(e) : undefined}>
            page {i}
          </div>
        )}
      />
    </>
  );
}

type Kind = 'pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel';

/** A pointer event with the time stamp given (jsdom stamps events with the wall clock). */
function fire(kind: Kind, el: Element, x: number, y: number, t: number, pointerId = 1) {
  const ev = createEvent[kind](el, { pointerId, pointerType: 'touch', clientX: x, clientY: y });
  // An own property hides the prototype's getter; it must be set before dispatch, as the pager
  // computes speed from it.
  Object.defineProperty(ev, 'timeStamp', { value: t });
  fireEvent(el, ev);
}

/** A straight drag from x0 to x1 over `steps` moves of 16 ms each, on the given element. */
function drag(target: Element, x0: number, x1: number, { y1 = 100, steps = 10, cancel = false } = {}) {
  const pager = screen.getByTestId('pager');
  let t = 1000;
  // Pressed on the child so that its handler can claim the event before it bubbles to the pager.
  fire('pointerDown', target, x0, 100, t);
  for (let k = 1; k <= steps; k++) {
    // A 150 px drag makes 15 px per 160 ms, about 0.09 px/ms against the 0.4 of a fling, so
    // distance alone decides.
    t += 160; // slow enough to be no fling
    fire('pointerMove', pager, x0 + ((x1 - x0) * k) / steps, 100 + ((y1 - 100) * k) / steps, t);
  }
  fire(cancel ? 'pointerCancel' : 'pointerUp', pager, x1, y1, t + 16);
}

const shown = () => screen.getByTestId('pager').getAttribute('data-index');

describe('Pager', () => {
  it.each([
    // direction, from x, to x, page after the swipe
    ['ltr', 200, 50, '2'], // finger to the left: next page
    ['ltr', 50, 200, '0'], // to the right: previous page
    ['ltr', 200, 170, '1'], // too short: stays
    ['rtl', 50, 200, '2'], // right-to-left: finger to the right brings the next page
    ['rtl', 200, 50, '0'],
  ] as const)('%s swipe from %i to %i shows page %s', (direction, x0, x1, expected) => {
    render(<Harness direction={direction} />);
    drag(screen.getByTestId('page-1'), x0, x1);
    expect(shown()).toBe(expected);
  });

  it('does not swipe past the first or last page', () => {
    const onChange = vi.fn();
    render(<Harness start={0} onChange={onChange} />);
    // 200 px is far enough to turn, but the target -1 is clamped to 0, the current page, so
    // nothing is reported.
    drag(screen.getByTestId('page-0'), 50, 250);
    expect(shown()).toBe('0');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('leaves alone a gesture a child claimed, a vertical move, a cancelled one and a disabled pager', () => {
    const onChange = vi.fn();
    const { unmount } = render(<Harness start={2} onChange={onChange} />);
    drag(screen.getByTestId('page-2'), 250, 20); // page 2 claims its pointers
    drag(screen.getByTestId('page-2'), 150, 140, { y1: 300 });
    drag(screen.getByTestId('page-2'), 250, 20, { cancel: true });
    unmount();
    render(<Harness start={1} swipeEnabled={false} onChange={onChange} />);
    drag(screen.getByTestId('page-1'), 250, 20);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a fast flick turns the page even when short', () => {
    render(<Harness />);
    const page = screen.getByTestId('page-1');
    const pager = screen.getByTestId('pager');
    fire('pointerDown', page, 200, 100, 0, 3);
    fire('pointerMove', pager, 185, 100, 16, 3);
    // The 40 px total is under 75, but this last move runs 25 px in 16 ms, about 1.6 px/ms. The
    // release follows within 100 ms, so that speed still counts.
    fire('pointerMove', pager, 160, 100, 32, 3);
    fire('pointerUp', pager, 160, 100, 40, 3);
    expect(shown()).toBe('2');
  });

  it('mounts only the current page and its neighbours, and jumps when told', () => {
    render(<Harness count={6} start={0} />);
    expect(screen.queryByTestId('page-1')).not.toBeNull();
    expect(screen.queryByTestId('page-2')).toBeNull();
    act(() => screen.getByTestId('jump').click());
    expect(shown()).toBe('5');
    // Only pages 4 and 5 remain, one neighbour being kept on each side.
    expect(screen.queryByTestId('page-0')).toBeNull();
    expect(screen.queryByTestId('page-4')).not.toBeNull();
    expect(screen.getByTestId('page-5').parentElement?.style.transform).toContain('calc(0%');
  });

  it('swallows the click that ends a swipe', () => {
    const onClick = vi.fn();
    render(
      <Pager
        data-testid="pager"
        count={2}
        index={0}
        renderPage={(i) => <button data-testid={`b${i}`} onClick={onClick} />}
      />,
    );
    // Without onIndexChange the index stays 0, so the same button can be clicked twice: the first
    // click is swallowed and clears the flag, the second arrives.
    drag(screen.getByTestId('b0'), 200, 50);
    fireEvent.click(screen.getByTestId('b0'));
    fireEvent.click(screen.getByTestId('b0'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
