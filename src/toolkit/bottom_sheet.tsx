// A modal sheet that rises from the bottom edge, its content above the home indicator. Like a
// dialog it is an entry of the page stack: a tap on the dimmed background or the browser's back
// button closes it.
import type { ReactNode } from 'react';
import { navigatorOf, Route, type BuildContext } from './navigator';
import { safeArea } from './styles';

export interface BottomSheetOptions {
  /** Sheet colour (CSS); white by default. */
  background?: string;
  /** What assistive technology names the sheet by. */
  label?: string;
}

/** Shows the sheet; completes with the value it is popped with, or undefined. */
export function showModalBottomSheet<T>(
  context: BuildContext | null | undefined,
  builder: (context: BuildContext) => ReactNode,
  { background = '#fff', label }: BottomSheetOptions = {},
): Promise<T | undefined> {
  const route = new Route<T>(
    (ctx) => (
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid="bottom-sheet"
        style={{ position: 'absolute', insetInline: 0, bottom: 0, background, ...safeArea('bottomBar') }}
      >
        {builder(ctx)}
      </div>
    ),
    { kind: 'dialog', barrierDismissible: true },
  );
  return navigatorOf(context).push(route);
}
