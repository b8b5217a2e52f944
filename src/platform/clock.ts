// Timers and the current time. Everything outside platform/ asks this module, so that tests can
// drive time with fake timers and pages never hold raw browser timer handles.

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined | null): void;
  /** Runs fn before the next paint (or soon, where there is no paint). */
  nextFrame(fn: () => void): () => void;
}

// Looked up at call time so that fake timers installed after import still take effect.
export const clock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => {
    if (h != null) globalThis.clearTimeout(h);
  },
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => {
    if (h != null) globalThis.clearInterval(h);
  },
  nextFrame: (fn) => {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      const id = globalThis.requestAnimationFrame(() => fn());
      return () => globalThis.cancelAnimationFrame(id);
    }
    const h = globalThis.setTimeout(fn, 16);
    return () => globalThis.clearTimeout(h);
  },
};

/** Resolves after ms milliseconds of the clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

/**
 * Resolves in a task of its own: the work after it runs once the browser has had the chance to
 * handle input and draw, instead of lengthening the task that is running.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return delay(0);
}
