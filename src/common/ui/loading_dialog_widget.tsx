// The box the loading overlay shows during long operations, and the home list's empty
// loading state.
import { ACCENT } from '../../toolkit/styles';

export const LOADING_RING_COLOR = ACCENT;

/** The app's indeterminate progress ring, in the accent colour. */
export function LoadingRing({ size }: { size: number }) {
  const c = size / 2;
  const r = c - 2;
  const dash = 2 * Math.PI * r * 0.75;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-busy="true">
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={LOADING_RING_COLOR}
        strokeWidth={4}
        strokeDasharray={`${dash} ${2 * Math.PI * r - dash}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${c} ${c}`}
          to={`360 ${c} ${c}`}
          dur="1.2s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

export function LoadingDialogWidget() {
  return (
    <div
      data-testid="loading-dialog"
      style={{
        background: '#fff',
        borderRadius: 8,
        padding: 25,
        boxShadow: '0 0 20px rgba(0, 0, 0, 0.2)',
        display: 'flex',
      }}
    >
      <LoadingRing size={36} />
    </div>
  );
}

export function LoadingView() {
  return <div />;
}
