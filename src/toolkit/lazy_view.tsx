// A view whose code is a chunk of its own, fetched when it is first drawn. It mounts as an
// ordinary update once its chunk is in, so a page's state lives from that mount on as with any
// page. A failed fetch goes to the view's error screen (a quiet view draws nothing instead) and
// is tried again at the next mount.
import { useEffect, useState, type ComponentType } from 'react';

export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { quiet = false }: { quiet?: boolean } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchView = () =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  return function LazyView(props: P) {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (View) return;
      let live = true;
      fetchView().then(
        (view) => live && setView(() => view),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [View]);
    if (failure && !quiet) throw failure.error;
    return View ? <View {...props} /> : null;
  };
}
