// The app's look in one place: the accent colour, the action gradient, and the buttons and dialog
// boxes that pages draw themselves. Sides are written as logical properties (inline start/end),
// so that a right-to-left language mirrors the layout by itself.
import type { CSSProperties } from 'react';

/** The accent blue as ARGB: the action gradient's end, the loading ring, links and solid buttons. */
export const ACCENT_ARGB = 0xff3c60f6;
/** The action gradient's start as ARGB. */
export const GRADIENT_START_ARGB = 0xff5c79f2;

const rgb = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/** The accent blue as CSS. */
export const ACCENT = rgb(ACCENT_ARGB);
/** The action gradient as CSS, left to right. */
export const ACTION_GRADIENT = `linear-gradient(to right, ${rgb(GRADIENT_START_ARGB)}, ${ACCENT})`;
/** The text colour of the actions of the system-style alert dialogs. */
export const SYSTEM_ACTION_BLUE = '#007AFF';

/** A button that draws only its content: icons, links, whole rows. */
export const bareButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};

/** A button with fully rounded ends and a white label; the caller gives its background. */
export function pillButton(height: number, fontSize = 16): CSSProperties {
  return {
    height,
    border: 'none',
    borderRadius: height / 2,
    padding: 0,
    color: '#fff',
    fontSize,
    cursor: 'pointer',
  };
}

/** A solid accent-blue button with fully rounded ends. */
export function accentButton(height = 44, fontSize = 16): CSSProperties {
  return { ...pillButton(height, fontSize), background: ACCENT };
}

/** The white box of a dialog. */
export function dialogBox(radius = 12): CSSProperties {
  return { background: '#fff', borderRadius: radius, boxSizing: 'border-box' };
}

/**
 * Phone numbers, numbers and addresses inside running text: never broken across lines, and read
 * left to right even inside right-to-left text.
 */
export const unbreakable: CSSProperties = {
  whiteSpace: 'nowrap',
  direction: 'ltr',
  unicodeBidi: 'isolate',
};

type ScreenSide = 'top' | 'right' | 'bottom' | 'left';

/** The sides of the screen that each kind of part keeps clear of the status bar, notch and home indicator. */
const SAFE_SIDES = {
  /** A bar along the top edge: under the status bar and beside a notch. */
  titleBar: ['top', 'left', 'right'],
  /** A bar (or a panel of buttons) along the bottom edge, and a bottom sheet: above the home indicator. */
  bottomBar: ['bottom', 'left', 'right'],
  /** A page body that fills the screen by itself, with no bar around it. */
  body: ['top', 'right', 'bottom', 'left'],
} satisfies Record<string, ScreenSide[]>;

const PADDING_OF: Record<ScreenSide, 'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft'> = {
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
};

/**
 * The padding that keeps a part inside the screen's safe area (the page asks for the whole screen
 * with viewport-fit=cover): the inset of each side that the kind of part touches. The part grows
 * by the inset; what it draws keeps its size. The insets are the screen's physical sides, so this
 * is the one place that names left and right.
 */
export function safeArea(part: keyof typeof SAFE_SIDES): CSSProperties {
  const style: CSSProperties = {};
  for (const side of SAFE_SIDES[part] as ScreenSide[]) {
    style[PADDING_OF[side]] = `env(safe-area-inset-${side}, 0px)`;
  }
  return style;
}

/** The app's type, for the page stack and for what the app shows without it. */
export const APP_FONT = "system-ui,-apple-system,Roboto,'Noto Sans CJK SC','PingFang SC',sans-serif";
