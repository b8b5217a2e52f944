// The keyboard focus of a dialog (and of a bottom sheet or an overlay, which are dialogs of the
// page stack too): it moves into the dialog when it opens, Tab and Shift+Tab go round inside it,
// and it goes back to where it was when the dialog closes.
import { useEffect, type KeyboardEvent, type RefObject } from 'react';

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The controls of root that take the focus, in tab order (drawn, not inert). */
function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (e) => !e.closest('[inert]') && e.getClientRects().length > 0,
  );
}

/**
 * Puts the focus on the first control of the layer once it is drawn, unless one of its own fields
 * took it already (autoFocus), or on the layer itself when it has none (the layer must take the
 * focus: tabIndex -1); on closing, the focus goes back to the element that held it before.
 */
export function useFocusInside(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const before = root.ownerDocument.activeElement;
    if (!root.contains(before)) (focusables(root)[0] ?? root).focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected && !root.contains(before)) {
        before.focus({ preventScroll: true });
      }
    };
  }, [ref]);
}

/** Keeps Tab and Shift+Tab inside the layer: past its last control comes its first again. */
export function keepTabInside(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== 'Tab') return;
  const root = e.currentTarget;
  const list = focusables(root);
  const active = root.ownerDocument.activeElement;
  let next: HTMLElement | undefined;
  if (list.length === 0) next = root;
  else if (e.shiftKey && (active === root || active === list[0])) next = list[list.length - 1];
  else if (!e.shiftKey && (active === root || active === list[list.length - 1])) next = list[0];
  if (!next) return;
  e.preventDefault();
  next.focus();
}
