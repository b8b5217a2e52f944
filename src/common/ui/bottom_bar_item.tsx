// The buttons of a page's bottom bar, one component in three looks:
// - "stacked": an icon of 24 over its label of at most two lines, cut with an ellipsis after
//   that (the grid, the viewer, the recognition result);
// - "fitted": the icon fitted into the height the label leaves it (the page edit page);
// - "inline": a smaller icon beside a larger label, dimmed while disabled (the filter page).
// A disabled button is marked `aria-disabled` and takes no tap.
import type { CSSProperties } from 'react';
import { bareButton, safeArea } from '../../toolkit/styles';

/**
 * Lines of a stacked label: two on every screen, short ones too, where a label that one line
 * does not hold (large text) wraps instead of being cut.
 */
const STACKED_LINES = 2;

export type BarButtonLook = 'stacked' | 'fitted' | 'inline';

export interface BottomBarItemProps {
  icon: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testId?: string;
  look?: BarButtonLook;
  /** Space between the icon and the label ("stacked" only). */
  labelGap?: number;
}

interface LookStyles {
  button: CSSProperties;
  icon: CSSProperties;
  label: CSSProperties;
}

function stackedLook(disabled: boolean, labelGap: number): LookStyles {
  return {
    button: {
      ...bareButton,
      flex: 1,
      minWidth: 0,
      height: '100%',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      cursor: disabled ? 'default' : 'pointer',
      // The label's size follows the button's width below 52 px (large text on a narrow screen).
      containerType: 'inline-size',
    },
    icon: { width: 24, height: 24, display: 'block' },
    label: {
      marginTop: labelGap,
      fontSize: 'clamp(9px, 21cqi, 11px)',
      color: '#000',
      maxWidth: '100%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      overflowWrap: 'anywhere',
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: STACKED_LINES,
      lineHeight: '13px',
      maxHeight: 13 * STACKED_LINES,
    },
  };
}

// The button keeps the browser's own font here (no `font: inherit`), as it always has.
const FITTED_LOOK: LookStyles = {
  button: {
    flex: 1,
    height: '100%',
    border: 'none',
    background: 'none',
    padding: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    cursor: 'pointer',
  },
  icon: { flex: 1, minHeight: 0, marginTop: 10, marginBottom: 5, objectFit: 'contain' },
  label: { color: '#000', fontSize: 11, lineHeight: '13px', marginBottom: 4 },
};

function inlineLook(disabled: boolean): LookStyles {
  return {
    button: {
      ...bareButton,
      flex: 1,
      background: '#fff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      fontSize: 15,
      color: '#000',
      opacity: disabled ? 0.5 : 1,
    },
    icon: { width: 22, height: 22 },
    label: {},
  };
}

function lookStyles(look: BarButtonLook, disabled: boolean, labelGap: number): LookStyles {
  switch (look) {
    case 'stacked':
      return stackedLook(disabled, labelGap);
    case 'fitted':
      return FITTED_LOOK;
    case 'inline':
      return inlineLook(disabled);
  }
}

export function BottomBarItem({
  icon,
  label,
  onPress,
  disabled = false,
  testId,
  look = 'stacked',
  labelGap = 3,
}: BottomBarItemProps) {
  const styles = lookStyles(look, disabled, labelGap);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onPress}
      style={styles.button}
    >
      <img src={icon} alt="" style={styles.icon} />
      <span data-testid={testId ? `${testId}-label` : undefined} style={styles.label}>
        {label}
      </span>
    </button>
  );
}

/** The bar itself: 60 high above the home indicator, white, its items side by side. */
export function BottomBar({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <footer
      data-testid={testId}
      style={{
        height: 60,
        flex: 'none',
        background: '#fff',
        display: 'flex',
        justifyContent: 'space-evenly',
        boxShadow: '0 -0.5px 0 #E5E5E5',
        ...safeArea('bottomBar'),
      }}
    >
      {children}
    </footer>
  );
}
