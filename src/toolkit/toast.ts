// Toasts and the loading overlay. Toasts float above every entry and go away by themselves
// (drawn by toolkit/toast_layer.tsx); a loading overlay is an entry of the page stack (it dims and
// blocks the page under it, and the back button closes it like any other entry).
import { createElement } from 'react';
import { clock } from '../platform/clock';
import { LoadingOverlay, type LoadingOptions } from './loading_overlay';
import { navigatorOf, Route, type BuildContext } from './navigator';

export type { LoadingOptions } from './loading_overlay';

export const TOAST_MS = 2000;

export interface Toast {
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

/** The toasts on screen, for the layer that draws them. */
export function currentToasts(): readonly Toast[] {
  return toasts;
}

/** Calls back whenever the toasts on screen change; returns what stops it. */
export function listenToToasts(listener: () => void): () => void {
  toastListeners.add(listener);
  return () => toastListeners.delete(listener);
}

export const LOADING_TAG = 'loading';

/** Puts a loading overlay on the stack; hideLoading closes it. */
export function showLoading(context?: BuildContext | null, options: LoadingOptions = {}): Route {
  const nav = navigatorOf(context);
  // The overlay's view needs its own entry for the auto-close subscription.
  const route: Route = new Route(() => createElement(LoadingOverlay, { route, nav, options }), {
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
