// Registers the service worker that keeps the app for offline starts, and offers its updates: a
// new version installs in the background, is offered once it is complete, and takes over on a tap
// or at the next start. Only production builds register by themselves (in development a cached
// app would hide fresh code); test builds offer the updates of a worker that a test registered.
import { UPDATE_MESSAGES } from './service_worker_messages';
import { unawaited } from './crash_reporter';

const supported = typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

let ready: ServiceWorker | null = null;
const listeners = new Set<() => void>();

function offer(worker: ServiceWorker): void {
  ready = worker;
  for (const l of listeners) l();
}

// Only an update is offered: the first install has no controller to replace.
function watch(reg: ServiceWorkerRegistration): void {
  if (reg.waiting && navigator.serviceWorker.controller) offer(reg.waiting);
  reg.addEventListener('updatefound', () => {
    const worker = reg.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && navigator.serviceWorker.controller) offer(worker);
    });
  });
}

export function registerServiceWorker(): void {
  if (!supported) return;
  if (import.meta.env.PROD && import.meta.env.MODE !== 'e2e') {
    window.addEventListener('load', () => {
      navigator.serviceWorker
        .register('./sw.js')
        .catch((e: unknown) => console.warn('service worker not registered', e));
    });
  }
  unawaited(navigator.serviceWorker.ready.then(watch));
}

/** Whether a complete new version waits to take over. */
export function updateReady(): boolean {
  return ready !== null;
}

/** Calls the listener when a new version is ready; returns the unsubscribe. */
export function onUpdateReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The new version has taken over (or is about to) once it leaves the installed state.
function tookOver(worker: ServiceWorker): boolean {
  return worker.state === 'activating' || worker.state === 'activated';
}

/** Reloads the page once the worker takes over; returns the cancel. */
function reloadOnTakeover(worker: ServiceWorker): () => void {
  const onChange = () => {
    if (!tookOver(worker)) return;
    worker.removeEventListener('statechange', onChange);
    window.location.reload();
  };
  worker.addEventListener('statechange', onChange);
  onChange();
  return () => worker.removeEventListener('statechange', onChange);
}

/** Lets the waiting version take over; the page reloads into it. */
export function applyUpdate(): void {
  if (!ready) return;
  reloadOnTakeover(ready);
  ready.postMessage({ type: UPDATE_MESSAGES.apply });
}

/**
 * At a start: a version that completed its install earlier takes over before the app draws,
 * unless another tab still runs the old one (then the update is offered). Resolves when the app
 * should start as it is; the page reloads instead when the new version takes over.
 */
export async function applyWaitingUpdateAtStart(): Promise<void> {
  if (!supported || !navigator.serviceWorker.controller) return;
  const waiting = (await navigator.serviceWorker.getRegistration())?.waiting;
  if (!waiting) return;
  const applies = await new Promise<boolean>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (e) => resolve(e.data === true);
    // A waiting worker that was stopped is started again to answer: give a busy device time.
    window.setTimeout(() => resolve(false), 5000);
    waiting.postMessage({ type: UPDATE_MESSAGES.applyIfAlone }, [channel.port2]);
  });
  if (!applies) return;
  // The browser lets it take over once the running version has answered the requests under way,
  // which is quick; should that take long, the app starts as it is and offers the update (a
  // reload in the middle of the user's work could lose it).
  const cancel = reloadOnTakeover(waiting);
  await new Promise<void>((resolve) => window.setTimeout(resolve, 10_000));
  cancel();
}
