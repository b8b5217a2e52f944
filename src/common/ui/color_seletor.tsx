// The row of colour swatches for watermark text. It always shows the app's palette; the ring
// behind the selected swatch is its colour at 40 % (white for black, which would not show).
import { useEffect, useState } from 'react';
import { argbToCss } from '../../utils/color_util';
import { pressable } from '../../toolkit/pressable';
import { colorIndexOf, PALETTE, ringColor, type ColorSelectorController } from './color_selector_controller';

export { ColorSelectorController, colorIndexOf, PALETTE, ringColor } from './color_selector_controller';

const CELL = 44;
const SWATCH = 36;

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
            {...pressable(() => {
              setCurIndex(i);
              onChange?.(c);
            })}
            aria-label={`#${(c >>> 0).toString(16).toUpperCase()}`}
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
