// Pages that need notifications ask for them once they are on screen.
import { clock } from '../platform/clock';
import { unawaited } from '../platform/crash_reporter';

/** Calls ask after the next frame while the page is still shown; returns what cancels it. */
export function askAfterFirstFrame(isShown: () => boolean, ask: () => Promise<unknown>): () => void {
  return clock.nextFrame(() => {
    if (isShown()) unawaited(ask());
  });
}
