// The loading overlay's view: the view handed in, or a plain spinner (shown with showLoading,
// toolkit/toast).
import { useEffect, type ReactNode } from 'react';
import type { NavigatorState, Route } from './navigator';

export interface LoadingOptions {
  /** The view in the middle of the overlay; a plain spinner when not given. */
  builder?: () => ReactNode;
  /** Close the overlay by itself as soon as a page is pushed, popped or replaced. */
  dismissOnRouteChange?: boolean;
}

export function LoadingOverlay({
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
