// The app's action button: full width within its margin, fully rounded ends, a blue gradient
// when it has an action (white without one), and a white bold label.
import type { CSSProperties } from 'react';
import { argbToCss } from '../../utils/color_util';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const GRADIENT_START = 0xff5c79f2;
export const GRADIENT_END = 0xff3c60f6;
const WHITE = 0xffffffff;

/** The action gradient as CSS, for views that draw a button of their own shape. */
export const ACTION_GRADIENT = `linear-gradient(to right, ${argbToCss(GRADIENT_START)}, ${argbToCss(GRADIENT_END)})`;

export interface GradientButtonProps {
  text: string;
  margin?: EdgeInsets;
  onTap?: (() => void) | null;
  height: number;
}

/** The gradient's two colours, left to right. */
export function gradientColors(hasAction: boolean): [number, number] {
  return hasAction ? [GRADIENT_START, GRADIENT_END] : [WHITE, WHITE];
}

export function gradientButtonStyle({ margin = {}, onTap, height }: GradientButtonProps): CSSProperties {
  const [from, to] = gradientColors(!!onTap);
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    height,
    marginLeft: margin.left ?? 0,
    marginTop: margin.top ?? 0,
    marginRight: margin.right ?? 0,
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
    <div
      role="button"
      tabIndex={0}
      style={gradientButtonStyle(props)}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
    >
      {text}
    </div>
  );
}
