// The watermark chooser's card: the anti-theft and the single-text watermark, and a close icon
// (opened by WaterMarkUtil.showChooseWaterMarkDialog).
import { PStrings } from '../res/strings';
import { bareButton, dialogBox } from '../toolkit/styles';
import { WaterMarkType } from './water_mark_type';

/**
 * The picture has an empty alt text, so the label below it is what names the button. The picture's
 * box is fixed at 124 by 93, and a file of another ratio is stretched to fill it.
 */
function Choice({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...bareButton, width: 124, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img src={picture} alt="" width={124} height={93} style={{ display: 'block', objectFit: 'fill' }} />
      <span style={{ marginTop: 20, fontSize: 13, color: '#3D3D3D', textAlign: 'center' }}>{label}</span>
    </button>
  );
}

/**
 * Keeps no state and never closes itself. As wired in showChooseWaterMarkDialog, onPick runs the
 * caller's callback and then removes the route, while onClose only removes it, so closing reports
 * no choice.
 */
export function WaterMarkChooser({
  onPick,
  onClose,
}: {
  onPick: (type: WaterMarkType) => void;
  onClose: () => void;
}) {
  const s = PStrings.of();
  // On a viewport 360 wide the outer box is 320 and, with its 10 of padding counted in, the card
  // is 300. That padding also lets the 24-unit close button, pinned to the outer corner, overhang
  // the card by 10 and overlap it by 14.
  return (
    <div
      data-testid="water-mark-chooser"
      style={{
        position: 'relative',
        width: 'min(400px, calc(100vw - 40px))',
        padding: 10,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          ...dialogBox(10),
          padding: '24px 0 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ fontSize: 18, fontWeight: 700, color: '#000' }}>选择水印样式</div>
        <div style={{ display: 'flex', gap: 20, justifyContent: 'center', marginTop: 24 }}>
          <Choice
            picture="assets/images/anti_theft_water_mark_icon.png"
            label={s.text('watermarkeAddScreen', '添加全屏水印')}
            onTap={() => onPick(WaterMarkType.ANTITHEFT)}
          />
          <Choice
            picture="assets/images/single_water_mark_icon.png"
            label={s.text('watermarkeAddSingle', '添加单个水印')}
            onTap={() => onPick(WaterMarkType.SINGLE)}
          />
        </div>
        <div style={{ height: 20 }} />
      </div>
      <button
        type="button"
        aria-label="close"
        onClick={onClose}
        style={{ ...bareButton, position: 'absolute', top: 0, insetInlineEnd: 0, width: 24, height: 24 }}
      >
        <img src="assets/images/watermark_close.png" alt="" width={24} height={24} />
      </button>
    </div>
  );
}
