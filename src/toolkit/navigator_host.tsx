// Draws the page stack: every entry stays mounted, covered pages are hidden (not unmounted, so
// they keep their state), a pushed page slides in from the right over 250 ms and a popped one
// slides out (no motion under prefers-reduced-motion), and the browser's back button pops the
// top entry. Each entry paints as one layer above the entries under it, and only the top entry
// takes input: a page being covered stops taking taps, and leaves the accessibility tree, the
// moment the push starts, not when the slide ends, so a quick second tap cannot open its page
// twice. The first page of a start (and a page that replaces it as the whole stack) appears
// without a slide, so the first paint shows the page where it stays. A dialog holds the keyboard
// focus while it is open (toolkit/dialog_focus.ts), and Escape closes one that a tap beside it
// would close.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { clock } from '../platform/clock';
import { getHistory } from '../platform/history';
import { prefersReducedMotion } from '../platform/motion';
import { ErrorBoundary } from './error_boundary';
import {
  isRouteActive,
  NavigatorState,
  Route,
  setActiveNavigator,
  type BuildContext,
  type NavigatorEvent,
  type GlobalKey,
  type RouteBuilder,
} from './navigator';
import { keepTabInside, useFocusInside } from './dialog_focus';
import { exposeNavigatorForTests } from './navigator_test_api';
import { APP_FONT } from './styles';
import { ToastLayer } from './toast_layer';

export const TRANSITION_MS = 250;
/**
 * A slide ends with its animation; should the browser not run it (a tab in the background, no
 * CSS animations), the page counts as entered after this long all the same.
 */
const ENTER_FALLBACK_MS = 2 * TRANSITION_MS;
const GUARD = 'guard';

/** How many of our entries lie below the marked one (0 for the page's own entry). */
function depthOf(marker: string | null): number {
  if (marker === null || !marker.startsWith(GUARD)) return 0;
  const n = Number(marker.slice(GUARD.length + 1));
  return Number.isInteger(n) && n > 0 ? n : 1;
}

const RouteContext = createContext<BuildContext | null>(null);

/** The context of the route the calling view belongs to. */
export function useBuildContext(): BuildContext {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error('useBuildContext called outside a navigator route');
  return ctx;
}

/** The context of the calling view's route, or null outside the navigator. */
export function useOptionalBuildContext(): BuildContext | null {
  return useContext(RouteContext);
}

/** True while the calling view's route is the uppermost page (dialogs above it do not count). */
export function useRouteActive(): boolean {
  const ctx = useBuildContext();
  return useSyncExternalStore(
    (cb) => ctx.navigator.subscribe(cb),
    () => isRouteActive(ctx),
  );
}

/** The entries of the stack, re-rendering on each change. */
export function useRoutes(navigator: NavigatorState): readonly Route[] {
  return useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.routes,
  );
}

// The document never scrolls nor bounces (a pull at the top of a list would reload the app in a
// browser tab), and every scrolling box inside keeps its overscroll to itself. --inline-sign is
// -1 in right-to-left languages, for offsets computed along a row.
const STYLE = `
html,body{overscroll-behavior:none}
:root{--inline-sign:1}:root[dir=rtl]{--inline-sign:-1}
.nav-host *{overscroll-behavior:contain}
.nav-host{position:fixed;inset:0;overflow:hidden;background:#fff;font-family:${APP_FONT};-webkit-tap-highlight-color:transparent}
.nav-entry{position:absolute;inset:0;isolation:isolate}
.nav-page{background:#fff;overflow:hidden;display:flex;flex-direction:column}
.nav-hidden{visibility:hidden}
.nav-enter{animation:nav-slide-in ${TRANSITION_MS}ms ease-out both}
.nav-exit{animation:nav-slide-out ${TRANSITION_MS}ms ease-in both;pointer-events:none}
.nav-barrier{display:flex;align-items:center;justify-content:center;outline:none}
.mirror-rtl:dir(rtl){transform:scaleX(-1)}
@keyframes nav-slide-in{from{transform:translateX(100%)}to{transform:none}}
@keyframes nav-slide-out{from{transform:none}to{transform:translateX(100%)}}
@media (prefers-reduced-motion:reduce){.nav-enter{animation:none}.nav-exit{animation:none;display:none}}
`;

/** Builds a route's view once: later stack changes do not rebuild covered pages. */
const Built = memo(function Built({ builder, context }: { builder: RouteBuilder; context: BuildContext }) {
  const [node] = useState<ReactNode>(() => builder(context));
  return <>{node}</>;
});

interface Ghost {
  route: Route;
  /** exit: a popped page sliding out on top; under: a replaced page kept below the new one. */
  mode: 'exit' | 'under';
}

export interface NavigatorHostProps {
  navigator?: NavigatorState;
  navigatorKey?: GlobalKey<NavigatorState>;
  /** The first page, named "/". */
  home?: RouteBuilder;
  /** Runs once the host is mounted, with the navigator's own context. */
  onReady?: (context: BuildContext) => void;
}

export function NavigatorHost({ navigator, navigatorKey, home, onReady }: NavigatorHostProps) {
  const [nav] = useState(() => navigator ?? new NavigatorState());
  const routes = useRoutes(nav);
  const [ghosts, setGhosts] = useState<Ghost[]>([]);
  const entered = useRef(new Set<number>());
  const [, bump] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    setActiveNavigator(nav);
    navigatorKey?.attach(nav);
    exposeNavigatorForTests(nav);
    if (home && nav.routes.length === 0) nav.push(new Route(home, { name: '/', animate: false }));
    onReady?.(nav.context);
    return () => {
      setActiveNavigator(null);
      navigatorKey?.attach(null);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nav]);

  // A page counts as entered once its slide is over; from then on the pages under it are hidden.
  const markEntered = useCallback((route: Route) => {
    if (entered.current.has(route.id)) return;
    entered.current.add(route.id);
    bump();
  }, []);

  // Popped and replaced pages stay drawn for the length of the slide.
  useEffect(() => {
    const pending = new Set<ReturnType<typeof clock.setTimeout>>();
    const dropLater = (route: Route) => {
      const t = clock.setTimeout(() => {
        pending.delete(t);
        setGhosts((g) => g.filter((x) => x.route !== route));
      }, TRANSITION_MS);
      pending.add(t);
    };
    // popTo takes several pages off at once: only the one that was on screen slides out.
    let popping = false;
    const off = nav.listen((e) => {
      if ((e.type === 'push' || e.type === 'replace') && e.route.kind === 'page') {
        if (prefersReducedMotion() || replacesStartPage(nav, e)) entered.current.add(e.route.id);
      }
      const r = e.type === 'replace' ? e.previous : e.route;
      if (!r || r.kind !== 'page' || prefersReducedMotion()) return;
      if (e.type === 'pop' && r.animate && !popping) {
        popping = true;
        queueMicrotask(() => (popping = false));
        setGhosts((g) => [...g, { route: r, mode: 'exit' }]);
        dropLater(r);
      } else if (e.type === 'replace' || e.type === 'remove') {
        const top = nav.topPage;
        if (top && top.animate && !entered.current.has(top.id)) {
          setGhosts((g) => [...g, { route: r, mode: 'under' }]);
          dropLater(r);
        }
      }
    });
    return () => {
      off();
      for (const t of pending) clock.clearTimeout(t);
    };
  }, [nav]);

  // The browser's back button: above the page's own history entry lies one entry for each
  // entry of the stack above its bottom one, and every step back through them pops one. So a
  // second back pressed before the app has handled the first still lands on one of ours and
  // pops the next entry, instead of leaving the app.
  useEffect(() => {
    const h = getHistory();
    let depth = depthOf(h.currentMarker());
    let ignore = 0;
    let popping = false;
    const reconcile = () => {
      if (ignore > 0 || popping) return;
      const want = nav.routes.length - 1;
      while (depth < want) h.push(`${GUARD}:${++depth}`);
      if (depth > want) {
        ignore++;
        h.back(depth - want);
        depth = want;
      }
    };
    const offPop = h.onPop(() => {
      const at = depthOf(h.currentMarker());
      if (ignore > 0) {
        ignore--;
      } else if (at < depth) {
        popping = true;
        try {
          for (let i = at; i < depth; i++) nav.popBack();
        } finally {
          popping = false;
        }
      }
      depth = at;
      reconcile();
    });
    const offChange = nav.subscribe(reconcile);
    reconcile();
    return () => {
      offPop();
      offChange();
    };
  }, [nav]);

  const live = new Set(routes);
  const under = ghosts.filter((g) => g.mode === 'under' && !live.has(g.route));
  const exiting = ghosts.filter((g) => g.mode === 'exit' && !live.has(g.route));
  // Index of the uppermost page that has finished entering: every page below it is hidden.
  // Every page below the uppermost page is out of the accessibility tree from the push on.
  let coverIndex = -1;
  let topPageIndex = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind !== 'page') continue;
    if (topPageIndex < 0) topPageIndex = i;
    if (entered.current.has(routes[i].id) || !routes[i].animate) {
      coverIndex = i;
      break;
    }
  }

  return (
    <div className="nav-host">
      <style>{STYLE}</style>
      {/* One keyed list: a page that moves from the stack to its slide-out (or slide-under)
          layer keeps its mounted view instead of being built again. */}
      {[
        ...under.map((g) => ({
          route: g.route,
          hidden: false,
          unseen: true,
          entering: false,
          exiting: false,
          gone: true,
          covered: true,
        })),
        ...routes.map((r, i) => ({
          route: r,
          hidden: r.kind === 'page' && i < coverIndex,
          unseen: r.kind === 'page' && i < topPageIndex,
          entering: r.kind === 'page' && r.animate && !entered.current.has(r.id),
          exiting: false,
          gone: false,
          covered: i < routes.length - 1,
        })),
        ...exiting.map((g) => ({
          route: g.route,
          hidden: false,
          unseen: true,
          entering: false,
          exiting: true,
          gone: true,
          covered: true,
        })),
      ].map((l) => (
        <RouteLayer
          key={l.route.id}
          nav={nav}
          route={l.route}
          hidden={l.hidden}
          unseen={l.unseen}
          entering={l.entering}
          onEntered={markEntered}
          exiting={l.exiting}
          gone={l.gone}
          covered={l.covered}
        />
      ))}
      <ToastLayer />
    </div>
  );
}

interface LayerProps {
  nav: NavigatorState;
  route: Route;
  hidden: boolean;
  /**
   * Covered by a page (or off the stack): out of the accessibility tree, even while still drawn.
   * A hidden page is always unseen.
   */
  unseen: boolean;
  entering: boolean;
  /** Called once the page's slide is over. */
  onEntered: (route: Route) => void;
  exiting?: boolean;
  /** Off the stack, still drawn while the slide runs: it takes no input. */
  gone?: boolean;
  /** Not the top entry (or off the stack): it takes no input. */
  covered: boolean;
}

function RouteLayer({ nav, route, hidden, unseen, entering, onEntered, exiting, gone, covered }: LayerProps) {
  const context = nav.contextOf(route);
  const barrier = useRef<HTMLDivElement>(null);
  useFocusInside(barrier);
  // The slide's own end marks the page entered; the timer covers a slide the browser never runs.
  useEffect(() => {
    if (!entering) return;
    const t = clock.setTimeout(() => onEntered(route), ENTER_FALLBACK_MS);
    return () => clock.clearTimeout(t);
  }, [entering, onEntered, route]);
  const slideOver = (e: SyntheticEvent) => {
    if (entering && e.target === e.currentTarget) onEntered(route);
  };
  const content = (
    <RouteContext.Provider value={context}>
      <ErrorBoundary context={context}>
        <Built builder={route.builder} context={context} />
      </ErrorBoundary>
    </RouteContext.Provider>
  );
  if (route.kind === 'page') {
    const cls = ['nav-entry', 'nav-page'];
    if (hidden) cls.push('nav-hidden');
    if (entering) cls.push('nav-enter');
    if (exiting) cls.push('nav-exit');
    return (
      <div
        className={cls.join(' ')}
        data-route={route.name ?? ''}
        data-route-id={route.id}
        inert={hidden || gone || covered || undefined}
        aria-hidden={unseen || undefined}
        onAnimationEnd={slideOver}
        onClickCapture={(e) => guardInput(e, nav, route)}
      >
        {content}
      </div>
    );
  }
  return (
    <div
      ref={barrier}
      className="nav-entry nav-barrier"
      data-route={route.name ?? ''}
      data-route-id={route.id}
      data-kind={route.kind}
      style={{ background: route.barrierColor }}
      inert={gone || covered || undefined}
      tabIndex={-1}
      onKeyDown={(e) => {
        keepTabInside(e);
        if (e.key === 'Escape' && route.barrierDismissible && nav.top === route) {
          e.stopPropagation();
          nav.removeRoute(route);
        }
      }}
      onClickCapture={(e) => guardInput(e, nav, route)}
      onClick={(e) => {
        if (e.target === e.currentTarget && route.barrierDismissible) nav.removeRoute(route);
      }}
    >
      {content}
    </div>
  );
}

/**
 * True when the push puts a page in place of the whole stack while that held only the start page
 * (which never slides): the first page a start shows appears at once, like the start page itself.
 */
function replacesStartPage(nav: NavigatorState, e: NavigatorEvent): boolean {
  const previous = e.previous;
  return (
    nav.routes.length === 1 && nav.routes[0] === e.route && previous?.kind === 'page' && !previous.animate
  );
}

// The inert attribute follows the stack at the next render; this drops a tap that arrives in
// between, on an entry that is no longer the top one.
function guardInput(e: SyntheticEvent, nav: NavigatorState, route: Route): void {
  if (nav.top === route) return;
  e.stopPropagation();
  e.preventDefault();
}
