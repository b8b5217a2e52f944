// One item of a page's bottom bar: an icon over its label. The label takes one line on short
// screens, two elsewhere, cut with an ellipsis.
import { isShortScreen } from '../../platform/device';
import { bareButton } from '../../toolkit/styles';

export interface BottomBarItemProps {
  icon: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testId?: string;
  /** Space between the icon and the label. */
  labelGap?: number;
}

export function BottomBarItem({ icon, label, onPress, disabled, testId, labelGap = 3 }: BottomBarItemProps) {
  const lines = isShortScreen() ? 1 : 2;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onPress}
      style={{
        ...bareButton,
        flex: 1,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <img src={icon} alt="" style={{ width: 24, height: 24, display: 'block' }} />
      <span
        data-testid={testId ? `${testId}-label` : undefined}
        style={{
          marginTop: labelGap,
          fontSize: 11,
          color: '#000',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: lines,
          lineHeight: '13px',
          maxHeight: 13 * lines,
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** The bar itself: 60 high, white, its items side by side. */
export function BottomBar({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: 60,
        flex: 'none',
        background: '#fff',
        display: 'flex',
        justifyContent: 'space-evenly',
        boxShadow: '0 -0.5px 0 #E5E5E5',
      }}
    >
      {children}
    </div>
  );
}
