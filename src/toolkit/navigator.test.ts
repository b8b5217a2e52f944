/*
 * Exercises the page stack on its own, with nothing rendered. A helper builds a fresh stack by
 * pushing pages in order, bottom first, and keeps the promise of each push. Cases then change the
 * stack and compare up to three results: the entries left, the values the removed entries'
 * promises settle with, and the order of the events.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, onRouteActiveChange, Route, type NavigatorEvent } from './navigator';

const page = (name?: string) => new Route(() => null, { name });

function setup(...names: (string | undefined)[]) {
  const nav = new NavigatorState();
  const results = names.map((n) => nav.push(page(n)));
  const events: string[] = [];
  // Listening starts after the initial pushes, so the list holds only what the case itself causes.
  nav.listen((e: NavigatorEvent) => events.push(`${e.type} ${e.route.name ?? '-'}`));
  return { nav, results, events, names: () => nav.routes.map((r) => r.name ?? null) };
}

describe('NavigatorState', () => {
  it('completes a push with the popped value, and never pops the last entry', async () => {
    const { nav, results, events } = setup('/home_page', '/a');
    expect(nav.pop('done')).toBe(true);
    await expect(results[1]).resolves.toBe('done');
    // With one entry left, pop returns before it completes or emits anything, so the event list
    // below still holds a single pop.
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
    expect(events).toEqual(['pop /a']);
  });

  it('completes entries removed by clear-stack and replace with no value', async () => {
    const { nav, results, names, events } = setup('/splash', '/a', '/b');
    const c = nav.pushReplacement(page('/c'));
    expect(names()).toEqual(['/splash', '/a', '/c']);
    await expect(results[2]).resolves.toBeUndefined();
    nav.pushAndRemoveAll(page('/home_page'));
    expect(names()).toEqual(['/home_page']);
    await expect(Promise.all([results[0], results[1], c])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The replace event names the new entry, so /b does not appear. The push is emitted before the
    // removals, which run from the top down.
    expect(events).toEqual(['replace /c', 'push /home_page', 'remove /c', 'remove /a', 'remove /splash']);
  });

  it.each([
    ['a label on the stack', '/home_page', ['/home_page']],
    ['unnamed and other named entries on the way', '/a', ['/home_page', '/a']],
    ['the top itself', '/b', ['/home_page', '/a', undefined, '/b']],
  ])('popTo %s', (_, label, expected) => {
    const { nav, names } = setup('/home_page', '/a', undefined, '/b');
    // For '/a' this pops /b and the unnamed entry, then stops; for '/b' the loop does not run at
    // all.
    nav.popUntilNamed(label);
    expect(names()).toEqual(expected.map((n) => n ?? null));
  });

  it('popTo a missing label stops at the bottom entry and logs the label', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { nav, names } = setup('/home_page', '/a', undefined);
    nav.popUntilNamed('/image/image_detail_page');
    expect(names()).toEqual(['/home_page']);
    expect(log.mock.calls.join('\n')).toContain('/image/image_detail_page');
    log.mockRestore();
  });

  it('removes an entry under the top without touching the others', async () => {
    const { nav, names, events } = setup('/home_page', '/a');
    const overlay = new Route(() => null, { kind: 'overlay', tag: 'loading' });
    void nav.push(overlay);
    void nav.push(page('/b'));
    // The overlay is third of four entries, so it is filtered out and sends 'remove'. On top it
    // would go through pop and send 'pop' instead.
    expect(nav.removeRoute(overlay)).toBe(true);
    expect(names()).toEqual(['/home_page', '/a', '/b']);
    expect(nav.topPage?.name).toBe('/b');
    expect(events.slice(-1)).toEqual(['remove -']);
    await expect(overlay.result).resolves.toBeUndefined();
  });

  it('tells a page state when its page is covered and uncovered by another page', () => {
    const { nav } = setup('/home_page');
    const home = nav.contextOf(nav.routes[0]);
    const seen: boolean[] = [];
    const stop = onRouteActiveChange(home, (active) => seen.push(active));
    void nav.push(new Route(() => null, { kind: 'dialog' }));
    nav.pop();
    void nav.push(page('/a'));
    nav.pop();
    stop();
    void nav.push(page('/b'));
    // The dialog adds nothing because it is not a page. Pushing /a gives false, popping it gives
    // true, and /b comes after listening stopped.
    expect(seen).toEqual([false, true]);
  });
});
