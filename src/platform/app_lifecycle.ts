// The app's lifecycle as pages observe it: a page hidden (another app or tab in front, the screen
// off) is "paused", shown again "resumed". Tests drive it with emitAppLifecycle.

export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<AppLifecycleObserver>();
let listening = false;

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('visibilitychange', () => {
    emitAppLifecycle(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
}

/** Registers an observer; the returned function removes it. */
export function addAppLifecycleObserver(observer: AppLifecycleObserver): () => void {
  listen();
  observers.add(observer);
  return () => {
    observers.delete(observer);
  };
}

export function emitAppLifecycle(state: AppLifecycleState): void {
  for (const o of [...observers]) o(state);
}
