// The toasts on screen, above every entry of the page stack (shown with showToast, toolkit/toast).
import { useSyncExternalStore } from 'react';
import { currentToasts, listenToToasts } from './toast';

/**
 * Draws the toasts oldest first, new ones joining at the bottom; the layer takes no pointer
 * events, so taps reach the page under it.
 */
export function ToastLayer() {
  // React compares snapshots by identity: currentToasts must return the same array until setToasts
  // replaces it, and a list changed in place would not redraw. Both functions are module-level, so
  // renders do not resubscribe.
  const list = useSyncExternalStore(listenToToasts, currentToasts);
  if (list.length === 0) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: '12%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      {list.map((t) => (
        <div
          key={t.id}
          role="status"
          data-toast=""
          style={{
            maxWidth: '80%',
            padding: '10px 16px',
            borderRadius: 8,
            background: 'rgba(0,0,0,0.8)',
            color: '#fff',
            fontSize: 14,
            lineHeight: 1.4,
            textAlign: 'center',
            wordBreak: 'break-word',
          }}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}
