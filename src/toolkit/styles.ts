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

/** The app's type, for the page stack and for what the app shows without it. */
export const APP_FONT = "system-ui,-apple-system,Roboto,'Noto Sans CJK SC','PingFang SC',sans-serif";
