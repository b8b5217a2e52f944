// The plain white bar at the top of the app's own pages: an optional back icon at the start, the
// title in the middle and optional actions at the end (mirrored in right-to-left languages).
import type { ReactNode } from 'react';
import { bareButton } from '../toolkit/styles';

export const TITLE_BAR_HEIGHT = 56;

export interface TitleBarProps {
  title: string;
  onBack?: () => void;
  backIcon?: string;
  actions?: ReactNode;
  /** The bar's shadow line (elevation 0.5). */
  shadowColor?: string;
  background?: string;
  color?: string;
}

export function TitleBar({
  title,
  onBack,
  backIcon = 'assets/images/icon_back.png',
  actions,
  shadowColor = '#C9C9C9',
  background = '#fff',
  color = '#000',
}: TitleBarProps) {
  return (
    <div
      style={{
        height: TITLE_BAR_HEIGHT,
        flex: 'none',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        background,
        boxShadow: `0 0.5px 1px ${shadowColor}`,
        zIndex: 1,
      }}
    >
      {onBack && (
        <button
          type="button"
          aria-label="back"
          data-testid="title-back"
          onClick={onBack}
          style={{ ...bareButton, paddingInline: 16, height: '100%' }}
        >
          <img
            src={backIcon}
            alt=""
            className="mirror-rtl"
            style={{ width: 24, height: 24, display: 'block' }}
          />
        </button>
      )}
      <div
        role="heading"
        aria-level={1}
        dir="auto"
        style={{
          position: 'absolute',
          insetInline: 96,
          textAlign: 'center',
          color,
          fontSize: 17,
          fontWeight: 500,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          pointerEvents: 'none',
        }}
      >
        {title}
      </div>
      <div style={{ marginInlineStart: 'auto', display: 'flex', alignItems: 'center', height: '100%' }}>
        {actions}
      </div>
    </div>
  );
}
