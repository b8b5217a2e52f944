// Dialogs are entries of the page stack: SimpleNavigator.pop from inside closes the dialog, and
// the browser's back button closes it before the page under it.
import type { ReactNode } from 'react';
import { navigatorOf, Route, type BuildContext } from './navigator';

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (true by default). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  name?: string;
}

/** Shows a modal dialog; completes with the value it is popped with, or undefined. */
export function showDialog<T>(
  context: BuildContext | null | undefined,
  builder: (context: BuildContext) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const nav = navigatorOf(context);
  const route = new Route<T>(builder, {
    kind: 'dialog',
    name: options.name,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor,
  });
  return nav.push(route);
}
