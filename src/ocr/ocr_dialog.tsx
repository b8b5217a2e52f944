// The box shown while a page's text is being recognised: a ring and "正在识别...".
import { LOADING_RING_COLOR, LoadingRing } from '../common/ui/loading_dialog_widget';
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
      <LoadingRing size={45} />
      <div style={{ marginTop: 10, fontSize: 15, color: LOADING_RING_COLOR, textAlign: 'center' }}>
        {PStrings.of().text('identifying', '正在识别...')}
      </div>
    </div>
  );
}
