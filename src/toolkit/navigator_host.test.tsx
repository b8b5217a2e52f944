/*
 * Mounts the real host over a fresh navigator, drives the stack through the navigator's own calls
 * and checks what is drawn: text, classes, and the inert and aria-hidden attributes. Stack calls
 * and clicks run inside act, so React has rendered their result before the next assertion. Small
 * probe views carry the evidence, showing in their text whether a page kept its state or was built
 * anew.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../platform/crash_reporter';
import { showDialog } from './dialog';
import { NavigatorState, Route } from './navigator';
import { NavigatorHost, useBuildContext, useRouteActive } from './navigator_host';
import { hideLoading, isLoadingShown, showLoading } from './toast';

/**
 * The count lives in component state, so it survives only while the page stays mounted; a rebuilt
 * page would show 0 again.
 */
function Counter({ id }: { id: string }) {
  const [n, setN] = useState(0);
  const active = useRouteActive();
  const ctx = useBuildContext();
  return (
    <button
      data-testid={id}
      data-active={String(active)}
      data-name={ctx.route?.name}
      onClick={() => setN(n + 1)}
    >
      {n}
    </button>
  );
}

function Broken(): never {
  throw new Error('page broke');
}

/**
 * Each call makes a new Route with its own id, and as a page it slides in by default.
 */
const page = (id: string, name?: string) => new Route(() => <Counter id={id} />, { name });

/**
 * The host pushes home from its mount effect, which render flushes, so the returned navigator
 * already holds one entry named "/" that does not animate.
 */
function mount() {
  const nav = new NavigatorState();
  render(<NavigatorHost navigator={nav} home={() => <Counter id="home" />} />);
  return nav;
}

afterEach(() => {
  // Unmounting stops the host's slide timers before the next test.
  cleanup();
  // The reporter is shared by the whole module, so what one test does to it would otherwise reach
  // the next.
  crashReporter.reset();
});

describe('NavigatorHost', () => {
  it('keeps covered pages mounted with their state and marks only the top page active', () => {
    const nav = mount();
    act(() => screen.getByTestId('home').click());
    // push returns a promise that settles only when the route leaves the stack; void keeps it from
    // act, which would otherwise turn asynchronous.
    act(() => void nav.push(page('a', '/a')));
    expect(screen.getByTestId('home').textContent).toBe('1');
    expect(screen.getByTestId('home').dataset.active).toBe('false');
    expect(screen.getByTestId('a').dataset.active).toBe('true');
    expect(screen.getByTestId('a').dataset.name).toBe('/a');

    // A dialog above a page leaves the page active.
    act(() => void showDialog(nav.context, () => <span data-testid="dialog" />));
    expect(screen.getByTestId('a').dataset.active).toBe('true');
    // The first pop takes off the dialog, the second page a.
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(screen.getByTestId('home').textContent).toBe('1');
    expect(screen.getByTestId('home').dataset.active).toBe('true');
  });

  it('builds a page once: popping or replacing it slides it away without building it again', () => {
    let builds = 0;
    // The state initialiser runs once per mount, so the number shown tells which mount is on
    // screen.
    function Once() {
      const [n] = useState(() => ++builds);
      return <span data-testid="once">{n}</span>;
    }
    const nav = mount();
    act(() => void nav.push(new Route(() => <Once />, { name: '/once' })));
    act(() => void nav.pop());
    // The popped page is off the stack but still drawn as a ghost for its slide; a remount would
    // show 2.
    expect(screen.getByTestId('once').textContent).toBe('1');
    expect(screen.getByTestId('once').closest('[inert]')).not.toBeNull();
    act(() => void nav.push(new Route(() => <Once />, { name: '/once' })));
    act(() => void nav.pushReplacement(page('r', '/r')));
    // Two pushes give two builds; the pop and the replacement add none, because a ghost keeps its
    // route id as its key.
    expect(builds).toBe(2);
    // The replaced page is still drawn under the new one for the slide, but takes no taps.
    for (const el of screen.getAllByTestId('once')) expect(el.closest('[inert]')).not.toBeNull();
  });

  it('lets only the top entry take taps, from the moment it is pushed', () => {
    const nav = mount();
    act(() => void nav.push(page('a', '/a')));
    // The covered page is still drawn while the new one slides in, but a tap on it is dropped.
    act(() => screen.getByTestId('home').click());
    // A scripted click still reaches an inert element; the host's capture handler drops it because
    // home is no longer the top entry.
    expect(screen.getByTestId('home').textContent).toBe('0');
    expect(screen.getByTestId('home').closest('[inert]')).not.toBeNull();
    act(() => void showDialog(nav.context, () => <span data-testid="dialog" />));
    // Input follows the top entry, not the top page, so a dialog blocks page a although that page
    // still counts as active.
    act(() => screen.getByTestId('a').click());
    expect(screen.getByTestId('a').textContent).toBe('0');
    act(() => void nav.pop());
    act(() => screen.getByTestId('a').click());
    expect(screen.getByTestId('a').textContent).toBe('1');
    expect(screen.getByTestId('a').closest('[inert]')).toBeNull();
  });

  it('ends a slide the browser never animates by its timer; the first page never slides', () => {
    // Set before mounting, so that the slide timers start on the fake clock.
    vi.useFakeTimers();
    try {
      const nav = mount();
      const entry = (id: string) => screen.getByTestId(id).closest('.nav-entry')!;
      // The page a start puts in place of the start page appears where it stays.
      act(() => void nav.pushAndRemoveAll(page('first', '/first')));
      expect(entry('first').className).not.toContain('nav-enter');
      // The new page counts as entered at once, so home is not kept beneath it for a slide.
      expect(screen.queryByTestId('home')).toBeNull();

      act(() => void nav.push(page('a', '/a')));
      expect(entry('a').className).toContain('nav-enter');
      // Still drawn under the slide, but already out of the accessibility tree.
      expect(entry('first').className).not.toContain('nav-hidden');
      expect(entry('first').getAttribute('aria-hidden')).toBe('true');
      // No animation runs here: the timer ends the slide.
      act(() => vi.advanceTimersByTime(600));
      // 600 ms is past the fallback of 500 (twice the 250 ms slide).
      expect(entry('a').className).not.toContain('nav-enter');
      expect(entry('first').className).toContain('nav-hidden');
    } finally {
      // In finally, so a failed assertion does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('reports a render error, shows an empty box for that route and goes on', () => {
    // React also logs caught render errors to the console; this keeps the expected one out of the
    // test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    crashReporter.start();
    const nav = mount();
    act(() => void nav.push(new Route(() => <Broken />, { name: '/broken' })));
    expect(crashReporter.reports().map((r) => r.message)).toEqual(['Error: page broke']);
    expect(crashReporter.reports()[0].stack).toContain('Broken');
    // The failed route keeps its layer on the stack; only its content gives way to the box.
    expect(document.querySelector('[data-route="/broken"] [data-error-box]')).not.toBeNull();
    act(() => void nav.pop());
    act(() => void nav.push(page('b')));
    expect(screen.getByTestId('b')).toBeTruthy();
    quiet.mockRestore();
  });

  it('closes a route-bound loading overlay when a page is pushed; hideLoading closes the others', () => {
    const nav = mount();
    act(() => void showLoading(nav.context, { dismissOnRouteChange: true }));
    // This one lies above the route-bound overlay, so the push must remove an entry from the
    // middle of the stack.
    act(() => void showLoading(nav.context));
    expect(nav.routes.filter((r) => r.kind === 'overlay')).toHaveLength(2);
    act(() => void nav.push(page('c')));
    expect(nav.routes.filter((r) => r.kind === 'overlay')).toHaveLength(1);
    // The remaining overlay lies under page c, so hiding it cannot be a plain pop.
    act(() => hideLoading(nav.context));
    expect(isLoadingShown(nav.context)).toBe(false);
    // Page c has no name, hence the null; both pages outlive the overlays.
    expect(nav.routes.map((r) => r.name ?? null)).toEqual(['/', null]);
  });
});
