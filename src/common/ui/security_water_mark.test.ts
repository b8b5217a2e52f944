/*
 * Checks the watermark tiles' arithmetic without a real canvas. A painter gets a fake context that
 * logs the calls reaching it and a measurer with a fixed answer, so clip, origin, angle and tile
 * positions can be compared with numbers worked out by hand. The grid, the repaint rule, the
 * fitting of a picture into a canvas and the keeping of the first canvas are checked directly as
 * well.
 */
import { describe, expect, it } from 'vitest';
import {
  SECURITY_WATER_MARK_COLOR,
  SecurityWaterMaskPainter,
  firstCanvas,
  tileGrid,
  type TextMeasurer,
} from './security_water_mark';
import { containRect, rectOfSize, type Rect } from '../../utils/geometry';

/** A 2d context that records what reaches it. */
function recordingContext() {
  const log = {
    texts: [] as Array<{ text: string; x: number; y: number }>,
    clip: null as Rect | null,
    translate: [0, 0],
    rotate: 0,
    fillStyle: '',
    font: '',
  };
  // A rectangle only becomes the clip once clip() is called, so it waits here; a painter that
  // added the rectangle but never clipped would leave log.clip null.
  let pending: Rect | null = null;
  // Holds just the members that paint() touches. There is no measureText, so a painter that gets
  // as far as measuring must be given its own measurer. As restore() undoes nothing, the log still
  // shows the values set while painting.
  const ctx = {
    save() {},
    restore() {},
    beginPath() {},
    rect(left: number, top: number, width: number, height: number) {
      pending = { left, top, width, height };
    },
    clip() {
      log.clip = pending;
    },
    translate(x: number, y: number) {
      log.translate = [x, y];
    },
    rotate(r: number) {
      log.rotate = r;
    },
    fillText(text: string, x: number, y: number) {
      log.texts.push({ text, x, y });
    },
    set fillStyle(v: string) {
      log.fillStyle = v;
    },
    set font(v: string) {
      log.font = v;
    },
    textBaseline: '',
    textAlign: '',
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, log };
}

/**
 * Ignores its arguments: with a spacing of 20 the steps are 40 + 20 = 60 across and 16 + 20 = 36
 * down, whatever the text.
 */
const measure40x16: TextMeasurer = () => ({ width: 40, height: 16 });
const style = { color: SECURITY_WATER_MARK_COLOR, fontSize: 12 };

describe('anti-theft tiles', () => {
  it('walks the grid of a 40 x 16 text over a 1000 x 1000 picture on a 300 x 400 canvas', () => {
    const { ctx, log } = recordingContext();
    const reported: Rect[] = [];
    const painter = new SecurityWaterMaskPainter('ABC', style, 20, 20, {
      imageRect: rectOfSize(1000, 1000),
      result: (r) => reported.push(r),
      measure: measure40x16,
    });
    // The square picture scales by 0.3 to 300 x 300, which leaves 50 above and below. The grid
    // starts at -trunc(150 * 1.5) = -225 on both axes and stops before 225.
    const drawn = painter.paint(ctx, { width: 300, height: 400 });

    expect(reported).toEqual([rectOfSize(300, 400)]);
    expect(painter.targetRect).toEqual({ left: 0, top: 50, width: 300, height: 300 });
    expect(log.clip).toEqual({ left: 0, top: 50, width: 300, height: 300 });
    expect(log.translate).toEqual([150, 200]);
    // Compared loosely because the painter multiplies by a degree constant, which may round
    // differently from this expression.
    expect(log.rotate).toBeCloseTo((-40 * Math.PI) / 180, 12);
    expect(log.fillStyle).toBe('rgba(0, 0, 0, 0.2)');
    // Every row repeats the same x values; a Set drops the repeats and keeps the order of drawing.
    const xs = [...new Set(log.texts.map((t) => t.x))];
    const ys = [...new Set(log.texts.map((t) => t.y))];
    expect(xs).toEqual([-225, -165, -105, -45, 15, 75, 135, 195]);
    expect(ys).toEqual(Array.from({ length: 13 }, (_, i) => -225 + 36 * i));
    // The next row would be 207 + 36 = 243, past the limit of 225.
    expect(ys.at(-1)).toBe(207);
    expect(drawn).toBe(8 * 13);
  });

  // The canvas is reported even when nothing is drawn, since paint() calls back before it looks at
  // the text or the picture. The 100 x 100 target runs from -75 to below 75: 3 columns (-75, -15,
  // 45) by 5 rows (-75 to 69) make 15.
  it.each([
    ['no text', null, { imageRect: rectOfSize(10, 10) }, 1, 0],
    ['empty text', '', { imageRect: rectOfSize(10, 10) }, 1, 0],
    ['no picture and no target', 'A', {}, 1, 0],
    ['a given target', 'A', { targetRect: { left: 0, top: 0, width: 100, height: 100 } }, 1, 15],
  ] as const)('%s', (_name, text, options, reports, copies) => {
    const { ctx } = recordingContext();
    const reported: Rect[] = [];
    const painter = new SecurityWaterMaskPainter(text, style, 20, 20, {
      ...options,
      result: (r) => reported.push(r),
      measure: measure40x16,
    });
    expect(painter.paint(ctx, { width: 100, height: 100 })).toBe(copies);
    expect(reported.length).toBe(reports);
  });

  it('reports nothing on a canvas without area', () => {
    const { ctx } = recordingContext();
    const reported: Rect[] = [];
    const painter = new SecurityWaterMaskPainter('A', style, 20, 20, {
      imageRect: rectOfSize(10, 10),
      result: (r) => reported.push(r),
      measure: measure40x16,
    });
    // One side of zero is enough to return before the callback, so no empty rectangle is reported
    // as the canvas.
    expect(painter.paint(ctx, { width: 0, height: 300 })).toBe(0);
    expect(reported).toEqual([]);
  });

  it('steps an empty text by the spacing and the line height, and stops on a step of zero', () => {
    expect(tileGrid({ width: 100, height: 100 }, { width: 0, height: 14 }, 20, 20).xs).toEqual([
      -75, -55, -35, -15, 5, 25, 45, 65,
    ]);
    // With a step of zero the loops would never advance, so the grid comes back empty instead.
    expect(tileGrid({ width: 100, height: 100 }, { width: 0, height: 0 }, 0, 0)).toEqual({ xs: [], ys: [] });
  });

  it('repaints only for another text, style or spacing', () => {
    const a = new SecurityWaterMaskPainter('A', style, 20, 20, { imageRect: rectOfSize(1, 1) });
    // The style is compared by value, so a copy counts as equal, and a different picture rectangle
    // alone does not ask for a repaint.
    expect(
      new SecurityWaterMaskPainter('A', { ...style }, 20, 20, { imageRect: rectOfSize(5, 5) }).shouldRepaint(
        a,
      ),
    ).toBe(false);
    expect(new SecurityWaterMaskPainter('B', style, 20, 20).shouldRepaint(a)).toBe(true);
    expect(new SecurityWaterMaskPainter('A', { ...style, fontSize: 13 }, 20, 20).shouldRepaint(a)).toBe(true);
    expect(new SecurityWaterMaskPainter('A', style, 20, 21).shouldRepaint(a)).toBe(true);
  });

  it.each([
    [
      { width: 1000, height: 1000 },
      { width: 300, height: 400 },
      { left: 0, top: 50, width: 300, height: 300 },
    ],
    [
      { width: 400, height: 100 },
      { width: 200, height: 200 },
      { left: 0, top: 75, width: 200, height: 50 },
    ],
    [
      { width: 100, height: 400 },
      { width: 200, height: 200 },
      { left: 75, top: 0, width: 50, height: 200 },
    ],
  ])('fits %o into %o', (picture, canvas, expected) => {
    // The smaller of the two scales wins and the rest is split evenly: 400 x 100 into 200 x 200
    // scales by 0.5 to 200 x 50, with 150 / 2 = 75 above.
    expect(containRect(picture, canvas)).toEqual(expected);
  });

  it('keeps the first canvas a controller is painted on', () => {
    const c = { canvasRect: null as Rect | null, targetRect: null as Rect | null };
    firstCanvas(c, rectOfSize(300, 400), { width: 1000, height: 1000 });
    // Ignored because canvasRect is already set; otherwise the target would become 600 x 600 at
    // top 100.
    firstCanvas(c, rectOfSize(600, 800), { width: 1000, height: 1000 });
    expect(c).toEqual({
      canvasRect: rectOfSize(300, 400),
      targetRect: { left: 0, top: 50, width: 300, height: 300 },
    });
    const noPicture = { canvasRect: null as Rect | null, targetRect: null as Rect | null };
    // Without a picture the canvas is still kept, but there is nothing to fit, so the target stays
    // null.
    firstCanvas(noPicture, rectOfSize(300, 400), null);
    expect(noPicture.targetRect).toBeNull();
  });
});
