/*
 * Drives the single-text editor through PdfSingleImageWaterMarkController with plain pointer and
 * scale calls, no view and no real font or picture. A fake measure and a fixed image size make
 * every rectangle computable by hand. Each test builds a fresh, laid-out editor and then checks
 * the drag mode, the text, the events, the ratios or the font size.
 */
import { describe, expect, it } from 'vitest';
import { PdfSingleImageWaterMarkController } from '../pdf/pdf_single_image_water_mark_controller';

// Text 40 wide and 20 high at size 20: width = 2 x size, height = size.
const measure = (text: string, size: number) => ({
  width: Math.ceil(text ? 2 * size : 0),
  height: Math.ceil(size),
});

/**
 * The image and the canvas are both 200 x 200, so the picture fills the canvas without scaling or
 * margins, and a point divided by 200 is its fraction.
 */
async function readyEditor(text = 'AB') {
  const events: string[] = [];
  const c = new PdfSingleImageWaterMarkController({
    imagePath: '/x',
    fontSize: 20,
    // Being edited: the border and its handles shown.
    showBorder: true,
    measure,
    imageSize: async () => ({ width: 200, height: 200 }),
    onEditStart: () => events.push('start'),
    onEditEnd: () => events.push('end'),
  });
  // Empty objects fill both icon slots so that no picture has to be loaded; the cast gets past the
  // member's declared type.
  (c as unknown as { icons: Record<string, unknown> }).icons.close = {};
  (c as unknown as { icons: Record<string, unknown> }).icons.scale = {};
  c.waterMarkText = text;
  c.sizeReported(200, 200);
  // The fake size arrives through a promise. Pending promise callbacks run before a zero timer
  // fires, so the layout is finished when this continues.
  await new Promise((r) => setTimeout(r, 0));
  return { c, events };
}

describe('single-text editor', () => {
  // Centre (100, 100); text 40 x 20 at (80, 90); border (70, 80)-(130, 120).
  it.each([
    ['the close handle wins over the border', { x: 72, y: 82 }, -1, 'cleared'],
    ['the grown close square', { x: 55, y: 65 }, -1, 'cleared'],
    ['the scale handle inside the border resizes', { x: 127, y: 117 }, 2, 'kept'],
    ['inside the border moves', { x: 100, y: 100 }, 1, 'kept'],
    ['outside everything does nothing', { x: 10, y: 10 }, -1, 'kept'],
  ])('%s', async (_name, p, mode, text) => {
    const { c, events } = await readyEditor();
    c.pointerDown(p);
    expect(c.dragMode).toBe(mode);
    // A tap on the close handle and a miss both give mode -1; only the text tells them apart.
    expect(c.waterMarkText === null ? 'cleared' : 'kept').toBe(text);
    expect(events).toEqual(mode === -1 ? [] : ['start']);
    c.pointerUp();
    // The end event comes on release even when no start was sent, so listeners must accept an end
    // without a start.
    expect(events.at(-1)).toBe('end');
  });

  it('with the border hidden (done), takes no gesture at all', async () => {
    const { c, events } = await readyEditor();
    c.showBorder = false;
    expect(c.hitArea()).toBeNull();
    // The close handle and the middle of the text, two points that do act while the border is
    // shown.
    for (const p of [
      { x: 72, y: 82 },
      { x: 100, y: 100 },
    ]) {
      c.pointerDown(p);
      c.pointerMove({ x: p.x + 10, y: p.y - 50 }, { x: 10, y: -50 });
    }
    expect(c.waterMarkText).toBe('AB');
    expect(c.getCenterOffset()).toEqual({ x: 0.5, y: 0.5 });
    expect(events).toEqual([]);
  });

  it('gives the fractions of the card, (-1, -1) before it is laid out or without text', async () => {
    const { c } = await readyEditor();
    c.pointerDown({ x: 100, y: 100 });
    c.pointerMove({ x: 110, y: 50 }, { x: 10, y: -50 });
    // The centre moves from (100, 100) to (110, 50), which is 0.55 and 0.25 of 200. The 40 x 20
    // text then starts at (90, 40), hence 0.45 and 0.2 below.
    expect(c.getCenterOffset()).toEqual({ x: 0.55, y: 0.25 });
    expect(c.getTopLeftRatio()).toEqual({ x: 0.45, y: 0.2 });
    const empty = await readyEditor('');
    expect(empty.c.getCenterOffset()).toEqual({ x: -1, y: -1 });
  });

  it('resizes to the largest font from 10 that fits, never below 10 and not across the centre', async () => {
    const { c } = await readyEditor();
    // Corner at (130, 120), D = 36.06; dragging to x = 160 doubles the distance.
    c.scale({ x: 160, y: 0 });
    // Box 120 - 20 = 100 wide, 80 - 20 = 60 high: 2s < 100 and s < 60 up to s = 49.5.
    expect(c.fontSize).toBe(49.5);
    const before = c.fontSize;
    // Only 5 to the right of the centre, which must leave the size alone.
    c.scale({ x: c.center!.x + 5, y: 0 });
    expect(c.fontSize).toBe(before);
    const b = c.getBorderRect()!;
    // A drag of 0.2 past the border's right edge must not change the size either.
    c.scale({ x: b.left + b.width + 0.2, y: 0 });
    expect(c.fontSize).toBe(before);
    // A box too small even for size 10 leaves the size as it was.
    c.scale({ x: c.center!.x + c.vertexRadius + 1, y: 0 });
    expect(c.fontSize).toBe(before);
  });
});
