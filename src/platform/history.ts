// The browser's session history, for the navigator: the back button pops the top entry of the
// page stack. Outside a browser (Node tests) every call does nothing.

export interface HistoryBridge {
  /** Adds an entry above the current one, carrying the given marker. */
  push(marker: string): void;
  /** Goes the number of entries back (one by default), as the back button would. */
  back(steps?: number): void;
  /** The marker of the current entry, or null. */
  currentMarker(): string | null;
  /** Called after the user moved through the history (back or forward). */
  onPop(listener: () => void): () => void;
}

const KEY = '__nav';

function browserHistory(): HistoryBridge | null {
  if (typeof window === 'undefined' || !window.history) return null;
  return {
    push: (marker) => window.history.pushState({ [KEY]: marker }, ''),
    back: (steps = 1) => window.history.go(-steps),
    currentMarker: () => {
      const s: unknown = window.history.state;
      if (s && typeof s === 'object' && KEY in s) return String((s as Record<string, unknown>)[KEY]);
      return null;
    },
    onPop: (listener) => {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}

const inert: HistoryBridge = {
  push: () => {},
  back: () => {},
  currentMarker: () => null,
  onPop: () => () => {},
};

export function getHistory(): HistoryBridge {
  return browserHistory() ?? inert;
}
