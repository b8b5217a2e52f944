// The app's action button: full width within its margin, fully rounded ends, a blue gradient
// when it has an action (white without one), and a white bold label.
import type { CSSProperties } from 'react';
import { ACCENT_ARGB, GRADIENT_START_ARGB } from '../../toolkit/styles';
import { pressable } from '../../toolkit/pressable';
import { argbToCss } from '../../utils/color_util';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const GRADIENT_START = GRADIENT_START_ARGB;
export const GRADIENT_END = ACCENT_ARGB;
/**
 * Colours are ARGB numbers with the alpha in the top byte, so this is opaque white.
 */
const WHITE = 0xffffffff;

export interface GradientButtonProps {
  text: string;
  margin?: EdgeInsets;
  onTap?: (() => void) | null;
  height: number;
}

/** The gradient's two colours, left to right. */
export function gradientColors(hasAction: boolean): [number, number] {
  // Without an action both ends are the same white, so the style can build its gradient in one way
  // for both cases and still get a flat colour.
  return hasAction ? [GRADIENT_START, GRADIENT_END] : [WHITE, WHITE];
}

/**
 * The corner radius is half the height, so a height of 50 gives 25 and fully round ends. Left and
 * right margins become inline start and end, which swap sides in right-to-left text; a side left
 * out counts as 0.
 */
export function gradientButtonStyle({ margin = {}, onTap, height }: GradientButtonProps): CSSProperties {
  const [from, to] = gradientColors(!!onTap);
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    height,
    marginInlineStart: margin.left ?? 0,
    marginTop: margin.top ?? 0,
    marginInlineEnd: margin.right ?? 0,
    marginBottom: margin.bottom ?? 0,
    borderRadius: height / 2,
    background: `linear-gradient(to right, ${argbToCss(from)}, ${argbToCss(to)})`,
    color: '#fff',
    fontSize: 18,
    fontWeight: 700,
    cursor: onTap ? 'pointer' : 'default',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
  };
}

export function GradientButton(props: GradientButtonProps) {
  const { text, onTap } = props;
  return (
    <div {...pressable(() => onTap?.())} style={gradientButtonStyle(props)}>
      {text}
    </div>
  );
}
