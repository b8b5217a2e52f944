// Says that a new version of the app is complete on the device, with a control that switches to
// it now. Left alone, the new version starts with the app's next start.
import { useSyncExternalStore } from 'react';
import { applyUpdate, onUpdateReady, updateReady } from '../../platform/service_worker';
import { useExtraTexts } from '../../res/use_extra_texts';
import { bareButton } from '../../toolkit/styles';

export function UpdatePrompt() {
  const shown = useSyncExternalStore(onUpdateReady, updateReady);
  const texts = useExtraTexts(shown);
  if (!shown || !texts) return null;
  return (
    <div
      role="status"
      data-testid="update-prompt"
      style={{
        position: 'fixed',
        insetInline: 12,
        // Where the app's toasts show: above the bottom bars of the pages.
        bottom: '12%',
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 16px',
        borderRadius: 8,
        background: 'rgba(0, 0, 0, 0.82)',
        color: '#fff',
        font: '14px system-ui, Roboto, sans-serif',
      }}
    >
      <span style={{ flex: 1 }}>{texts.updateReadyText()}</span>
      <button
        type="button"
        data-testid="update-prompt-apply"
        onClick={applyUpdate}
        style={{ ...bareButton, color: '#9db0ff', fontWeight: 600, padding: '6px 8px' }}
      >
        {texts.updateNowText()}
      </button>
    </div>
  );
}
