// The palette of watermark text colours and the selection of the colour row (drawn by
// color_seletor.tsx).
import { isBlackRgb, withAlpha } from '../../utils/color_util';

export const PALETTE: readonly number[] = [
  0xff000000, 0xffffffff, 0xfff2453d, 0xfffc5830, 0xfffd9727, 0xfffdc02f, 0xfffeea4e, 0xffcddb49, 0xff8cc252,
  0xff50ae54, 0xff008f41, 0xff159587, 0xff1fbcd3, 0xff1eaaf1, 0xff2c98f0, 0xff4054b2, 0xff663fb4, 0xffa727bf,
  0xffd614ea, 0xffee3177, 0xff9c1648, 0xff785549, 0xff6c6392, 0xff4e98a3, 0xff576b7f, 0xff9aa8b6, 0xff999999,
  0xffb3b3b3, 0xffcccccc, 0xffe6e6e6,
];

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
