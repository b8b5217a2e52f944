// The row of colour swatches for watermark text. It always shows the app's palette; the ring
// behind the selected swatch is its colour at 40 % (white for black, which would not show).
import { useEffect, useState } from 'react';
import { argbToCss, isBlackRgb, withAlpha } from '../../utils/color_util';

export const PALETTE: readonly number[] = [
  0xff000000, 0xffffffff, 0xfff2453d, 0xfffc5830, 0xfffd9727, 0xfffdc02f, 0xfffeea4e, 0xffcddb49, 0xff8cc252,
  0xff50ae54, 0xff008f41, 0xff159587, 0xff1fbcd3, 0xff1eaaf1, 0xff2c98f0, 0xff4054b2, 0xff663fb4, 0xffa727bf,
  0xffd614ea, 0xffee3177, 0xff9c1648, 0xff785549, 0xff6c6392, 0xff4e98a3, 0xff576b7f, 0xff9aa8b6, 0xff999999,
  0xffb3b3b3, 0xffcccccc, 0xffe6e6e6,
];

const CELL = 44;
const SWATCH = 36;
const RING_ALPHA = 102;

/** The palette index of the colour; 0 (black) for none or a colour outside the palette. */
export function colorIndexOf(color: number | null | undefined): number {
  if (color == null) return 0;
  const i = PALETTE.indexOf(color >>> 0);
  return i < 0 ? 0 : i;
}

/** The ring colour of cell i: transparent unless selected. */
export function ringColor(i: number, curIndex: number): number {
  if (i !== curIndex) return 0x00000000;
  const c = PALETTE[i];
  return withAlpha(isBlackRgb(c) ? 0xffffffff : c, RING_ALPHA);
}

interface Attached {
  select(color: number | null | undefined): void;
}

export class ColorSelectorController {
  private state: Attached | null = null;

  get attached(): boolean {
    return this.state !== null;
  }

  /** Selects the colour's swatch (black outside the palette); runs no on-change action. */
  changeSelectedColor(color: number | null | undefined): void {
    this.state?.select(color);
  }

  /** @internal */
  _attach(state: Attached | null): void {
    this.state = state;
  }
}

export interface ColorSelectorProps {
  /** Kept for callers; it changes nothing. */
  index?: number;
  initColor?: number | null;
  /** Callers pass the palette; the row always shows it. */
  colors?: readonly number[];
  cellSize?: number;
  onChange?: ((color: number) => void) | null;
  controller?: ColorSelectorController | null;
}

export function ColorSelector({ initColor, onChange, controller }: ColorSelectorProps) {
  // Only the controller moves the selection later; a new initial colour does not.
  const [curIndex, setCurIndex] = useState(() => colorIndexOf(initColor));
  useEffect(() => {
    if (!controller) return;
    controller._attach({ select: (c) => setCurIndex(colorIndexOf(c)) });
    return () => controller._attach(null);
  }, [controller]);

  return (
    <div
      style={{
        height: CELL,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {PALETTE.map((c, i) => (
        <div
          key={i}
          data-index={i}
          data-selected={i === curIndex || undefined}
          style={{
            flex: `0 0 ${CELL}px`,
            height: CELL,
            borderRadius: CELL / 2,
            background: argbToCss(ringColor(i, curIndex)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            role="button"
            aria-label={`#${(c >>> 0).toString(16).toUpperCase()}`}
            onClick={() => {
              setCurIndex(i);
              onChange?.(c);
            }}
            style={{
              width: SWATCH,
              height: SWATCH,
              boxSizing: 'border-box',
              borderRadius: CELL / 2,
              background: argbToCss(c),
              border: '0.1px solid #fff',
              cursor: 'pointer',
            }}
          />
        </div>
      ))}
    </div>
  );
}
