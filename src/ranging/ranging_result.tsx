// The measuring result page: the object's height and the horizontal distance to it, in metres.
import type { CSSProperties } from 'react';
import { SimpleNavigator } from '../navigation/navigation';
import type { BuildContext } from '../toolkit/navigator';
import { useBuildContext } from '../toolkit/navigator_host';
import { bareButton, safeArea, unbreakable } from '../toolkit/styles';
import { usePageState } from '../toolkit/use_page_state';
import { formatMetres, RangingResultState, type RangingResultProps } from './ranging_result_state';

export { RangingResultState } from './ranging_result_state';

/**
 * Width and height of 8 with a radius of 4 draw a circle. They take effect on the empty span only
 * because its parent, styled with label, is a flex container; in plain inline flow a span ignores
 * both.
 */
const dot: CSSProperties = {
  width: 8,
  height: 8,
  borderRadius: 4,
  background: '#FFB300',
  marginInlineEnd: 8,
};
const label: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  fontSize: 14,
  color: '#333',
  marginTop: 24,
};

/**
 * Expects metres, already converted from the state's centimetre results. formatMetres fixes two
 * decimals, so 0.8596 shows as 0.86 m and 0 as 0.00 m.
 */
function Value({ value, testId }: { value: number; testId: string }) {
  return (
    <div
      style={{ marginTop: 8, marginInlineStart: 16, fontWeight: 'bold', color: '#000' }}
      data-testid={testId}
    >
      {/* The number and its unit read left to right, in right-to-left languages too. */}
      <span style={unbreakable}>
        <span style={{ fontSize: 30 }}>{formatMetres(value)}</span>
        <span style={{ fontSize: 20 }}> m</span>
      </span>
    </div>
  );
}

/** The measuring pages' title bar: a back button at the start, the title in the middle. */
export function RangingTitleBar({
  context,
  title,
  icon,
  color,
  style,
}: {
  /**
   * Passed to SimpleNavigator.pop when the back button is pressed, so it decides which navigator
   * is popped.
   */
  context: BuildContext;
  title: string;
  icon: string;
  color: string;
  /**
   * Spread last over the header's own style, so a caller's key replaces the default of the same
   * name. It has to make the header a positioned element, as RangingResultPage does with position
   * relative; otherwise the absolutely placed back button would anchor to some outer box.
   */
  style: CSSProperties;
}) {
  // The button is taken out of the flow, so the title is centred on the header's full width rather
  // than on what a 50 pixel button would leave.
  return (
    <header style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => SimpleNavigator.pop(context)}
        style={{
          ...bareButton,
          position: 'absolute',
          insetInlineStart: 0,
          bottom: 0,
          height: 50,
          width: 50,
        }}
      >
        <img src={icon} alt="" width={14} height={14} className="mirror-rtl" />
      </button>
      <span style={{ fontSize: 17, fontWeight: 'bold', color }}>{title}</span>
    </header>
  );
}

export function RangingResultPage(props: RangingResultProps) {
  const context = useBuildContext();
  // The constructor of RangingResultState does the calculation, so objectHeight and distance are
  // ready for the first render and need no loading state. Reporting is left to the state's init,
  // which keeps rendering free of side effects.
  const state = usePageState((p: RangingResultProps) => new RangingResultState(p), props);
  // The column fills the height it is given: the title bar keeps its size, and main takes the rest
  // and scrolls by itself when the results do not fit.
  return (
    <div
      data-testid="ranging-result-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }}
    >
      <RangingTitleBar
        context={context}
        title="物体高度"
        icon="assets/images/icon_back.png"
        color="#000"
        style={{
          flex: 'none',
          position: 'relative',
          background: '#fff',
          ...safeArea('titleBar'),
        }}
      />
      <main style={{ flex: 1, overflowY: 'auto', padding: '24px 20px' }}>
        <div style={{ fontSize: 20, fontWeight: 'bold', color: '#000' }}>测量结果</div>
        <div style={label}>
          <span style={dot} />
          物体高度
        </div>
        <Value value={state.objectHeight} testId="ranging-object-height" />
        <div style={label}>
          <span style={dot} />
          距离物体水平面距离
        </div>
        <Value value={state.distance} testId="ranging-distance" />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 48 }}>
          <img src="assets/images/icon_ranging_tips.png" alt="" width={60} height={60} />
          <div style={{ marginTop: 12, fontSize: 12, color: '#999' }}>测量结果仅供参考，可能存在误差</div>
        </div>
      </main>
    </div>
  );
}
