// The box shown while a page's text is being recognised: a ring and "正在识别...".
import { LOADING_RING_COLOR } from '../common/ui/loading_dialog_widget';
import { PStrings } from '../res/strings';

export function OcrLoadingDialog() {
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="ocr-dialog"
      style={{
        background: '#fff',
        borderRadius: 8,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <svg width={45} height={45} viewBox="0 0 45 45" role="progressbar" aria-busy="true">
        <circle
          cx={22.5}
          cy={22.5}
          r={20}
          fill="none"
          stroke={LOADING_RING_COLOR}
          strokeWidth={4}
          strokeDasharray="94 32"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 22.5 22.5"
            to="360 22.5 22.5"
            dur="1.2s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
      <div style={{ marginTop: 10, fontSize: 15, color: LOADING_RING_COLOR, textAlign: 'center' }}>
        {PStrings.of().text('identifying', '正在识别...')}
      </div>
    </div>
  );
}
