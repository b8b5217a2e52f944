// The system's reduce-motion setting. Where the user asked for less motion, pages appear and
// leave at once instead of sliding. Outside a browser (Node tests) motion is on.

const QUERY = '(prefers-reduced-motion: reduce)';

/** True while the user's system asks for reduced motion. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY).matches
    : false;
}
