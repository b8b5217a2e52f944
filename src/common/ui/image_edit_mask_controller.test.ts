/*
 * Checks the drag rules, the hit test, the coordinate conversions and the page state behind the
 * crop mask. The drag tests pass a vertex list to the move functions, which write into that list,
 * then compare it with the expected corners. The gesture tests go through a controller that must
 * be laid out first, because a drag needs its picture rectangle. The first layout also sets a
 * canvas shared by every controller, so it is cleared after each test. Decoding is replaced only
 * in the last test, to control what happens while it is pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LineUtil, type Offset } from '../../utils/draw_util';
import { ImageEntity } from '../../documents/image_entity';
import {
  canvasToScreen,
  canvasToSource,
  detectTargetLine,
  detectTargetVertex,
  ImageEditMaskController,
  MaskGesture,
  moveEdge,
  moveVertex,
  screenDeltaToMask,
  screenToCanvas,
  type MaskFrame,
} from './image_edit_mask_controller';
import { Quadrilateral } from './quadrilateral';
import { rectOfSize } from '../../utils/geometry';

const PICTURE = rectOfSize(300, 400);
/**
 * A function, not a constant: accepted moves write into the list they are given, so each test
 * needs its own. The corners run clockwise on screen from the top left, the order the convexity
 * check demands.
 */
const square = () => [
  { x: 50, y: 50 },
  { x: 250, y: 50 },
  { x: 250, y: 350 },
  { x: 50, y: 350 },
];

afterEach(() => {
  // The first layout in the process fixes this static canvas. Left set, it would make a controller
  // without a canvas size lay itself out, and the test expecting false for that case would fail.
  ImageEditMaskController.defaultCanvasRect = null;
});

describe('vertex moves', () => {
  // Moving vertex 0 by 180 puts it at x 230, 20 from its neighbour at 250, and only distances
  // below 20 are refused. Moving it by 230 along the edge gives (280, 50): both diagonals still
  // split the shape into 34500, so only the corner turning the wrong way rejects it. Vertex 1 at
  // (150, 200) lies midway between its neighbours; the areas agree again, and the zero turn there
  // is what fails.
  it.each([
    // case, vertex, movement, kept
    ['an ordinary move', 0, { x: 10, y: 15 }, true],
    ['onto the picture border', 0, { x: -50, y: -50 }, true],
    ['outside the picture', 0, { x: -51, y: 0 }, false],
    ['exactly 20 from its neighbour', 0, { x: 180, y: 0 }, true],
    ['closer than 20 to its neighbour', 0, { x: 185, y: 0 }, false],
    ['across its neighbour (a crossed shape)', 0, { x: 230, y: 30 }, false],
    ['across its neighbour in line with it', 0, { x: 230, y: 0 }, false],
    ['in line with its two neighbours', 1, { x: -100, y: 150 }, false],
    ['into the shape (concave)', 0, { x: 150, y: 200 }, false],
    ['the opposite corner across the diagonal', 2, { x: -180, y: -280 }, false],
  ])('%s: kept %s', (_case, i, d, kept) => {
    const v = square();
    const before = { ...v[i] };
    expect(moveVertex(v, i, d, PICTURE)).toBe(kept);
    expect(v[i]).toEqual(kept ? { x: before.x + d.x, y: before.y + d.y } : before);
  });
});

describe('edge moves', () => {
  const top = () => LineUtil.getLine(0, square());

  // With the finger at y 340 the ends land 10 from the lower corners, under the limit of 20. At
  // 390 they are 40 away and inside the picture, but the shape is turned upside down, which the
  // corner order catches. A refusal must put both ends back.
  it.each([
    // case, finger, kept, new top-left, new top-right
    ['down, parallel', { x: 120, y: 100 }, true, { x: 50, y: 100 }, { x: 250, y: 100 }],
    [
      'beyond the picture: clamped onto its border',
      { x: 120, y: -30 },
      true,
      { x: 50, y: 0 },
      { x: 250, y: 0 },
    ],
    [
      'onto the opposite corners (collapsing)',
      { x: 120, y: 340 },
      false,
      { x: 50, y: 50 },
      { x: 250, y: 50 },
    ],
    ['past the opposite edge', { x: 120, y: 390 }, false, { x: 50, y: 50 }, { x: 250, y: 50 }],
  ])('%s', (_case, finger, kept, tl, tr) => {
    const v = square();
    expect(moveEdge(v, top(), finger, PICTURE)).toBe(kept);
    expect(v[0]).toEqual(tl);
    expect(v[1]).toEqual(tr);
    expect(v.slice(2)).toEqual(square().slice(2));
  });

  it('slides the ends along slanted neighbours', () => {
    // Both side edges run from y 50 to y 350, so y 200 is halfway: the left end slides from 100
    // towards 50 and stops at 75, the right from 200 towards 250 and stops at 225. The finger's x
    // plays no part for a horizontal edge.
    const v = [
      { x: 100, y: 50 },
      { x: 200, y: 50 },
      { x: 250, y: 350 },
      { x: 50, y: 350 },
    ];
    expect(moveEdge(v, LineUtil.getLine(0, v), { x: 0, y: 200 }, PICTURE)).toBe(true);
    expect(v[0].x).toBeCloseTo(75);
    expect(v[1].x).toBeCloseTo(225);
    expect(v[0].y).toBeCloseTo(200);
  });

  it('changes nothing while a neighbouring edge is parallel to it', () => {
    // The edge from the last vertex (10, 50) to the first (60, 50) is horizontal like the top
    // edge, so the moved line has no single crossing with it for the end to slide to.
    const v = [
      { x: 60, y: 50 },
      { x: 160, y: 50 },
      { x: 160, y: 150 },
      { x: 10, y: 50 },
    ];
    const before = v.map((p) => ({ ...p }));
    expect(moveEdge(v, LineUtil.getLine(0, v), { x: 100, y: 80 }, PICTURE)).toBe(false);
    expect(v).toEqual(before);
  });
});

describe('hit test', () => {
  const v = square();
  // The two limits differ at the boundary: a vertex is grabbed at a distance of 20 or less, an
  // edge midpoint only below 20.
  it.each([
    ['a vertex at exactly 20', { x: 50, y: 70 }, 0, false],
    ['a vertex just beyond 20', { x: 50, y: 70.1 }, -1, false],
    ['an edge midpoint at exactly 20', { x: 150, y: 70 }, -1, false],
    ['an edge midpoint within 20', { x: 150, y: 69.9 }, -1, true],
    ['nothing', { x: 150, y: 200 }, -1, false],
  ])('%s', (_case, p, vertex, edge) => {
    expect(detectTargetVertex(p, v)).toBe(vertex);
    expect(detectTargetLine(p, v) != null).toBe(edge);
  });

  it('prefers a vertex to an edge, and the earlier of two vertices', () => {
    const close = [
      { x: 50, y: 50 },
      { x: 80, y: 50 },
      { x: 80, y: 350 },
      { x: 50, y: 350 },
    ];
    // 15 from vertex 0 and from vertex 1, 0 from the top edge's midpoint.
    expect(detectTargetVertex({ x: 65, y: 50 }, close)).toBe(0);
    const g = new MaskGesture(controllerWith(close));
    // An edge is looked for only when no vertex was hit, so the line stays null although the
    // finger is exactly on the midpoint.
    expect(g.panDown({ x: 65, y: 50 })).toBe(true);
    expect([g.targetVertex, g.targetLine]).toEqual([0, null]);
  });

  it('a touch on nothing starts no drag, and its end still reports the gesture end', () => {
    const c = controllerWith(square());
    const events: string[] = [];
    c.onEditStart = () => events.push('start');
    c.onEditEnd = () => events.push('end');
    const g = new MaskGesture(c);
    expect(g.panDown({ x: 150, y: 200 })).toBe(false);
    expect(g.panUpdate({ x: 160, y: 200 }, { x: 10, y: 0 })).toBe(false);
    g.panEnd();
    expect(g.panDown({ x: 52, y: 52 })).toBe(true);
    expect(g.panUpdate({ x: 62, y: 52 }, { x: 10, y: 0 })).toBe(true);
    g.panEnd();
    // The first end has no start before it: a pan end is reported whatever was grabbed, so a
    // handler can't count on the two being paired.
    expect(events).toEqual(['end', 'start', 'end']);
    // A vertex moves by the finger's movement and does not jump to the finger, so x goes from 50
    // to 60, not to 62.
    expect(c.vertices![0]).toEqual({ x: 60, y: 50 });
  });
});

/**
 * Canvas and picture have the same size, so the picture rectangle fills the canvas and canvas
 * units equal picture pixels. The points are copied, so a drag leaves the caller's list alone.
 */
function controllerWith(vertices: Offset[]): ImageEditMaskController {
  const c = new ImageEditMaskController();
  c.initDimensionIfNot({ width: 300, height: 400 }, { width: 300, height: 400 });
  c.setVertices(vertices);
  return c;
}

describe('screen, canvas and source pixels', () => {
  // The size is a 300 by 400 canvas plus the inset of 10 on each side, so canvas point (150, 200)
  // sits at the centre, (200, 300) on screen.
  const frame = (quarterTurns: number, scale: number): MaskFrame => ({
    centre: { x: 200, y: 300 },
    size: { width: 320, height: 420 },
    quarterTurns,
    scale,
    inset: 10,
  });

  it.each([
    // turns, scale, a point 50 right of the centre on screen → canvas
    [0, 1, { x: 200, y: 200 }],
    [1, 0.5, { x: 150, y: 100 }],
    [2, 1, { x: 100, y: 200 }],
    [3, 0.5, { x: 150, y: 300 }],
    [4, 1, { x: 200, y: 200 }],
  ])('%i quarter turns at scale %s', (turns, scale, expected) => {
    // For one turn at scale 0.5, the screen offset (50, 0) turns back to (0, -50), doubles to (0,
    // -100), and added to the canvas centre (150, 200) gives (150, 100).
    const f = frame(turns, scale);
    const p = screenToCanvas({ x: 250, y: 300 }, f);
    expect(p.x).toBeCloseTo(expected.x);
    expect(p.y).toBeCloseTo(expected.y);
    // And back, for any point.
    const back = canvasToScreen({ x: 37, y: 291 }, f);
    const again = screenToCanvas(back, f);
    expect(again.x).toBeCloseTo(37);
    expect(again.y).toBeCloseTo(291);
    // A finger moving right moves the mask by the same turned and scaled step.
    const d = screenDeltaToMask({ x: 10, y: 0 }, turns, scale);
    // The expected point less the canvas centre is the step for 50 screen pixels; a fifth of it is
    // the step for 10.
    expect(d.x).toBeCloseTo((expected.x - 150) / 5);
    expect(d.y).toBeCloseTo((expected.y - 200) / 5);
  });

  it('maps the default shape to the source corners, up to the margin cut to whole units', () => {
    const c = new ImageEditMaskController();
    // 3000 x 4000 shown in a 301 x 500 canvas: 301 x 401.33 at top 49.33.
    c.initDimensionIfNot({ width: 301, height: 500 }, { width: 3000, height: 4000 });
    const q = c.getOriginQuadrilateral(3000, 4000);
    // One canvas unit in source pixels, about 9.97. Cutting the margin 49.33 to 49 shifts the top
    // by a third of a unit, about 3.3 source pixels.
    const tolerance = 3000 / 301;
    const corners: [Offset, Offset][] = [
      [q.topLeft, { x: 0, y: 0 }],
      [q.topRight, { x: 3000, y: 0 }],
      [q.bottomRight, { x: 3000, y: 4000 }],
      [q.bottomLeft, { x: 0, y: 4000 }],
    ];
    for (const [got, want] of corners) {
      expect(Math.abs(got.x - want.x)).toBeLessThanOrEqual(tolerance);
      expect(Math.abs(got.y - want.y)).toBeLessThanOrEqual(tolerance);
    }
    // Outside the picture is clamped onto it.
    expect(
      canvasToSource({ x: -40, y: 600 }, c.canvasRect!, c.imageRect!, { width: 3000, height: 4000 }),
    ).toEqual({
      x: 0,
      y: 4000,
    });
    // The shared canvas is already set at this point, so it is the lack of four vertices that
    // yields the default shape.
    expect(new ImageEditMaskController().getOriginQuadrilateral(10, 10).toString()).toBe(
      new Quadrilateral().toString(),
    );
  });
});

describe('the controller', () => {
  it('gives a page without a shape the displayed picture corners, and keeps a restored shape', () => {
    const fresh = new ImageEditMaskController();
    expect(fresh.initDimensionIfNot(null, { width: 10, height: 10 })).toBe(false);
    expect(fresh.initDimensionIfNot({ width: 200, height: 400 }, { width: 100, height: 100 })).toBe(true);
    expect(fresh.vertices).toEqual([
      { x: 0, y: 100 },
      { x: 200, y: 100 },
      { x: 200, y: 300 },
      { x: 0, y: 300 },
    ]);
    // Laid out once in the process, pages not laid out use that canvas.
    const later = new ImageEditMaskController();
    expect(later.initDimensionIfNot(null, { width: 100, height: 200 })).toBe(true);
    expect(later.imageRect).toEqual(rectOfSize(200, 400));

    const restored = new ImageEditMaskController();
    const shape = new Quadrilateral({
      topLeft: { x: 1, y: 2 },
      topRight: { x: 30, y: 4 },
      bottomLeft: { x: 5, y: 60 },
      bottomRight: { x: 70, y: 80 },
    });
    restored.setVerticesFromQuadrilateral(shape);
    // The stored shape was set before the layout, which fills in picture corners only when there
    // are not yet four vertices.
    restored.initDimensionIfNot({ width: 999, height: 555 }, { width: 100, height: 100 });
    expect(restored.vertices).toEqual([
      { x: 1, y: 2 },
      { x: 30, y: 4 },
      { x: 70, y: 80 },
      { x: 5, y: 60 },
    ]);
    expect(restored.getQuadrilateral().toString()).toBe(shape.toString());
  });

  it('turns bytes only when turned, and fills a new or an existing record', async () => {
    const c = new ImageEditMaskController();
    const bytes = Uint8Array.from([1, 2, 3]);
    expect(await c.rotateImage(bytes)).toBe(bytes);
    c.degreeNumber = 3;
    // A failure while turning is caught and becomes null, so the caller sees no exception.
    expect(await c.rotateImage(bytes)).toBeNull(); // not a picture

    c.name = 'p';
    c.fillImageEntity(7);
    expect(c.entity).toMatchObject({ file_order: 7, dir: '', file_name: 'p', rotation: 3, aspect: 1 });
    const stored = new ImageEntity();
    Object.assign(stored, { dir: '/d', file_order: 2, siwm_text: 'wm' });
    c.entity = stored;
    c.name = 'q';
    c.scaleRatio = 0.5;
    // The order 9 is ignored, since order and directory are set only on a record created here;
    // name, shape, rotation and aspect are overwritten either way.
    c.fillImageEntity(9);
    expect(stored).toMatchObject({ dir: '/d', file_order: 2, siwm_text: 'wm', file_name: 'q', aspect: 0.5 });
  });

  it('drops a picture that finishes decoding after its page left the window', async () => {
    const c = new ImageEditMaskController();
    c.source = { id: '1', name: 'a.jpg', bytes: async () => Uint8Array.from([1]) };
    const close = vi.fn();
    const { maskCodec } = await import('./image_edit_mask_controller');
    // The controller calls decode through this shared object, so replacing the property reaches
    // it.
    const decode = vi.spyOn(maskCodec, 'decode').mockResolvedValue({ width: 10, height: 10, close });
    // Not awaited yet: the flag has to change while the decode is pending, because it is checked
    // only once the picture arrives.
    const loading = c._loadImageAndRedraw();
    c.keepImage = false;
    await loading;
    expect(c.image).toBeNull();
    // The dropped picture was never stored on the controller, so the load itself has to release
    // it.
    expect(close).toHaveBeenCalledOnce();
    decode.mockRestore();
  });
});
