// Toasts and the loading overlay. Toasts float above every entry and go away by themselves;
// a loading overlay is an entry of the page stack (it dims and blocks the page under it, and
// the back button closes it like any other entry).
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { clock } from '../platform/clock';
import { navigatorOf, Route, type BuildContext, type NavigatorState } from './navigator';

export const TOAST_MS = 2000;

interface Toast {
  id: number;
  text: string;
}

let toasts: readonly Toast[] = [];
let nextToast = 1;
const toastListeners = new Set<() => void>();

function setToasts(next: readonly Toast[]): void {
  toasts = next;
  for (const l of [...toastListeners]) l();
}

/** Shows a short text near the bottom of the screen for about two seconds. */
export function showToast(text: string, durationMs: number = TOAST_MS): void {
  const toast = { id: nextToast++, text };
  setToasts([...toasts, toast]);
  clock.setTimeout(() => setToasts(toasts.filter((t) => t !== toast)), durationMs);
}

/** The texts of the toasts on screen (tests). */
export function visibleToasts(): string[] {
  return toasts.map((t) => t.text);
}

export function ToastLayer() {
  const list = useSyncExternalStore(
    (cb) => {
      toastListeners.add(cb);
      return () => toastListeners.delete(cb);
    },
    () => toasts,
  );
  if (list.length === 0) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: '12%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      {list.map((t) => (
        <div
          key={t.id}
          role="status"
          data-toast=""
          style={{
            maxWidth: '80%',
            padding: '10px 16px',
            borderRadius: 8,
            background: 'rgba(0,0,0,0.8)',
            color: '#fff',
            fontSize: 14,
            lineHeight: 1.4,
            textAlign: 'center',
            wordBreak: 'break-word',
          }}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}

export const LOADING_TAG = 'loading';

export interface LoadingOptions {
  /** The view in the middle of the overlay; a plain spinner when not given. */
  builder?: () => ReactNode;
  /** Close the overlay by itself as soon as a page is pushed, popped or replaced. */
  dismissOnRouteChange?: boolean;
}

/** Puts a loading overlay on the stack; hideLoading closes it. */
export function showLoading(context?: BuildContext | null, options: LoadingOptions = {}): Route {
  const nav = navigatorOf(context);
  // The overlay's view needs its own entry for the auto-close subscription.
  const route: Route = new Route(() => <LoadingOverlay route={route} nav={nav} options={options} />, {
    kind: 'overlay',
    tag: LOADING_TAG,
    barrierColor: 'rgba(0,0,0,0.2)',
    barrierDismissible: false,
  });
  void nav.push(route);
  return route;
}

/** Closes every loading overlay on the stack. */
export function hideLoading(context?: BuildContext | null): void {
  const nav = navigatorOf(context);
  for (const r of [...nav.routes].reverse()) if (r.tag === LOADING_TAG) nav.removeRoute(r);
}

/** True while a loading overlay is on the stack. */
export function isLoadingShown(context?: BuildContext | null): boolean {
  return navigatorOf(context).routes.some((r) => r.tag === LOADING_TAG);
}

function LoadingOverlay({
  route,
  nav,
  options,
}: {
  route: Route;
  nav: NavigatorState;
  options: LoadingOptions;
}) {
  useEffect(() => {
    if (!options.dismissOnRouteChange) return;
    return nav.listen((e) => {
      if (e.route !== route && e.route.kind === 'page') nav.removeRoute(route);
    });
  }, [route, nav, options.dismissOnRouteChange]);
  return <>{options.builder ? options.builder() : <Spinner />}</>;
}

function Spinner() {
  return (
    <div
      role="progressbar"
      aria-busy="true"
      style={{
        width: 36,
        height: 36,
        borderRadius: '50%',
        border: '4px solid rgba(255,255,255,0.4)',
        borderTopColor: '#fff',
        animation: 'toast-spin 0.8s linear infinite',
      }}
    >
      <style>{'@keyframes toast-spin{to{transform:rotate(360deg)}}'}</style>
    </div>
  );
}
