// What the page asks of a service worker that has installed and waits to take over.
export const UPDATE_MESSAGES = {
  /** The user tapped to update now. */
  apply: 'apply-update',
  /** A start found an installed update: apply it unless another tab runs the old version. */
  applyIfAlone: 'apply-update-if-alone',
} as const;
