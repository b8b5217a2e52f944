import { useEffect, useReducer, useState } from 'react';
import type { PageState } from './page_state';

/**
 * Binds a page state object to its view: made once per mounted view, initialised on mount,
 * disposed on unmount, and the view re-renders on every setState.
 */
export function usePageState<P, S extends PageState<P>>(create: (props: P) => S, props: P): S {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // A mutable box, so that a remount can swap in a fresh state object.
  const [holder] = useState(() => ({ state: create(props) }));
  holder.state._setProps(props);
  useEffect(() => {
    // A view mounted again after an unmount (StrictMode in development) gets a fresh object.
    if (holder.state.isDisposed) {
      // eslint-disable-next-line react-hooks/immutability
      holder.state = create(props);
      rerender();
    }
    const s = holder.state;
    s._attach(rerender);
    return () => s._detach();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return holder.state;
}
