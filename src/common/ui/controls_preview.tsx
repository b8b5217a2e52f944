// Test builds only: a page that shows the common controls, for browser tests and screenshots.
import { useState } from 'react';
import { exposeForTests } from '../../platform/test_api';
import { showLoading } from '../../toolkit/toast';
import { Route, activeNavigator } from '../../toolkit/navigator';
import { WheelWidget } from '../WheelWidget';
import { ColorSelector, PALETTE } from './color_seletor';
import { GradientButton } from './gradient_button';
import { LoadingDialogWidget } from './loading_dialog_widget';

/**
 * The two selector rows differ only in their initial colour, so both selection rings can be seen
 * at once: black with the white ring and a blue with its own tint.
 */
function ControlsPreviewPage() {
  // Gathers the values the wheel reports, in order. The functional update appends to the latest
  // list, so quick reports are not lost; 166 and then 170 show as "166,170" in the wheel-changes
  // element.
  const [changes, setChanges] = useState<number[]>([]);
  return (
    <div
      data-testid="controls-preview"
      style={{ padding: '24px 0', display: 'flex', flexDirection: 'column', gap: 24 }}
    >
      <GradientButton text="完成" height={50} margin={{ left: 20, right: 20 }} onTap={() => {}} />
      <ColorSelector index={0} initColor={0xff000000} colors={PALETTE} cellSize={44} />
      <ColorSelector index={0} initColor={0xff2c98f0} colors={PALETTE} cellSize={44} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <LoadingDialogWidget />
      </div>
      <WheelWidget
        width={120}
        height={200}
        min={80}
        max={200}
        initValue={165}
        onChanged={(v) => setChanges((c) => [...c, v])}
      />
      <div data-testid="wheel-changes">{changes.join(',')}</div>
    </div>
  );
}

/**
 * Merges the signature into TestApi for the type checker only. The registration below supplies the
 * function, so the two must change together.
 */
declare module '../../platform/test_api' {
  interface TestApi {
    showControlsPreview(withLoading?: boolean): void;
  }
}

// Without an active navigator the call does nothing. The page is pushed before the loading dialog
// is requested.
exposeForTests('showControlsPreview', (withLoading?: boolean) => {
  const nav = activeNavigator();
  if (!nav) return;
  void nav.push(new Route(() => <ControlsPreviewPage />, { name: '/test/controls' }));
  if (withLoading) showLoading(nav.context, { builder: () => <LoadingDialogWidget /> });
});
