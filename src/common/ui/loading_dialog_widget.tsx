// The box the loading overlay shows during long operations, and the home list's empty
// loading state.
import { ACCENT } from '../../toolkit/styles';

export const LOADING_RING_COLOR = ACCENT;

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
      <svg width={36} height={36} viewBox="0 0 36 36" role="progressbar" aria-busy="true">
        <circle
          cx={18}
          cy={18}
          r={16}
          fill="none"
          stroke={LOADING_RING_COLOR}
          strokeWidth={4}
          strokeLinecap="butt"
          strokeDasharray="75 26"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 18 18"
            to="360 18 18"
            dur="1.2s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}

export function LoadingView() {
  return <div />;
}
