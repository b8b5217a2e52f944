// The crop mask of one page: its picture fitted into the canvas, and over it the veil outside the
// quadrilateral with its border, corner circles and edge handles. Two canvases: the picture is
// drawn when the picture or the size changes, the veil layer on every step of a drag, so that a
// drag never redraws or re-lays the picture.
import { memo, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { clock } from '../../platform/clock';
import { testApiEnabled } from '../../platform/test_api';
import { claimPointer } from '../../toolkit/pager';
import { LineUtil, VertexUtil, type Line, type Offset } from '../../utils/draw_util';
import type { ImageEditMaskController } from './image_edit_mask_controller';
import {
  MASK_RADIUS,
  MaskGesture,
  screenDeltaToMask,
  screenToCanvas,
  type MaskFrame,
  type MaskPicture,
} from './image_edit_mask_controller';
import { containRect, type Size } from '../../utils/geometry';

export * from './image_edit_mask_controller';

const VEIL = '#F2F2F2';
const BLUE = '#3C60F6';

/** The line moved by d parallel to itself. */
function shifted(line: Line, d: number): Line {
  const l = line.copy();
  l.c = line.c + d * Math.hypot(line.a, line.b);
  return l;
}

/**
 * Draws the veil over the canvas, and the border, circles and handles of the controller's shape,
 * which may reach `overhang` beyond the canvas (a corner circle on the picture's edge).
 */
export function paintMask(
  ctx: CanvasRenderingContext2D,
  controller: ImageEditMaskController,
  canvas: Size,
  overhang = 0,
) {
  ctx.clearRect(-overhang, -overhang, canvas.width + 2 * overhang, canvas.height + 2 * overhang);
  const v = controller.vertices ?? [];
  if (!controller.image) return;
  const path = () => {
    ctx.beginPath();
    v.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.closePath();
  };
  // The veil: the canvas with the shape cut out, in one even-odd fill (the same pixels as filling
  // the canvas and erasing the shape, in one pass instead of two over the whole canvas).
  ctx.beginPath();
  ctx.rect(0, 0, canvas.width, canvas.height);
  v.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.closePath();
  ctx.fillStyle = VEIL;
  ctx.fill('evenodd');
  if (v.length === 0) return;
  ctx.strokeStyle = BLUE;
  ctx.lineWidth = 1;
  path();
  ctx.stroke();
  for (const p of v) {
    ctx.beginPath();
    ctx.arc(p.x, p.y, MASK_RADIUS, 0, 2 * Math.PI);
    ctx.fillStyle = '#FFFFFF';
    ctx.fill();
  }
  for (const p of v) {
    ctx.beginPath();
    ctx.arc(p.x, p.y, MASK_RADIUS, 0, 2 * Math.PI);
    ctx.stroke();
  }
  if (v.length !== 4) return;
  // Two short bars beside each edge's midpoint.
  const w = containRect(controller.image, canvas).width;
  ctx.lineWidth = 2;
  ctx.beginPath();
  for (let i = 0; i < 4; i++) {
    const m = VertexUtil.getMiddle(i, v);
    const edge = LineUtil.getLine(i, v);
    const cross = LineUtil.getCrossLine(edge, m);
    const c1 = shifted(cross, 0.06 * w);
    const c2 = shifted(cross, -0.06 * w);
    for (const side of [shifted(edge, 0.015 * w), shifted(edge, -0.015 * w)]) {
      const a = LineUtil.getCrossPoint(side, c1);
      const b = LineUtil.getCrossPoint(side, c2);
      if (!a || !b) continue;
      ctx.moveTo(a.x, a.y);
      ctx.lineTo(b.x, b.y);
    }
  }
  ctx.stroke();
}

function paintPicture(ctx: CanvasRenderingContext2D, picture: MaskPicture | null, canvas: Size) {
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  if (!picture) {
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    return;
  }
  // Veil-coloured behind, so that the canvases' resampled rims never show the picture's edge.
  ctx.fillStyle = VEIL;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const r = containRect(picture, canvas);
  ctx.imageSmoothingQuality = 'high';
  // The canvas rarely starts on a whole device pixel; its outermost pixels, blended with the
  // page behind, would draw the picture's edge as a line beside the veil. Leave them veil.
  const px = 1 / (ctx.getTransform().a || 1);
  ctx.save();
  ctx.beginPath();
  ctx.rect(px, px, canvas.width - 2 * px, canvas.height - 2 * px);
  ctx.clip();
  ctx.drawImage(picture as CanvasImageSource, r.left, r.top, r.width, r.height);
  ctx.restore();
}

/** Sizes a canvas's backing store to its CSS size at the screen's pixel density. */
function prepare(el: HTMLCanvasElement | null, size: Size): CanvasRenderingContext2D | null {
  if (!el) return null;
  const dpr = el.ownerDocument.defaultView?.devicePixelRatio ?? 1;
  const w = Math.max(1, Math.round(size.width * dpr));
  const h = Math.max(1, Math.round(size.height * dpr));
  if (el.width !== w || el.height !== h) {
    el.width = w;
    el.height = h;
    // Shown at exactly its backing size: a canvas stretched by a fraction of a pixel blends its
    // rim with what lies under it, and the picture's edge would show through the veil.
    el.style.width = `${w / dpr}px`;
    el.style.height = `${h / dpr}px`;
  }
  const ctx = el.getContext('2d');
  ctx?.setTransform(dpr, 0, 0, dpr, 0, 0);
  return ctx;
}

const canvasStyle = { position: 'absolute', left: 0, top: 0 } as const;

export interface ImageEditMaskProps {
  controller: ImageEditMaskController;
  radius?: number;
  /** The turn and scale the parent shows the mask with; a change redraws the mask. */
  quarterTurns?: number;
  scale?: number;
}

/** One page's mask. It fills its parent; the parent may turn and scale it about its centre. */
export const ImageEditMask = memo(function ImageEditMask({
  controller,
  radius = MASK_RADIUS,
}: ImageEditMaskProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rootRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLCanvasElement>(null);
  const maskRef = useRef<HTMLCanvasElement>(null);
  const sizeRef = useRef<Size | null>(null);
  const drag = useRef<{ id: number; last: Offset; gesture: MaskGesture } | null>(null);
  const frameRequest = useRef<(() => void) | null>(null);
  const inset = radius;

  // The controller's view while this mask is shown.
  useEffect(() => {
    const view = { refresh: () => rebuild() };
    controller.state = view;
    if (!controller.image) void controller._loadImageAndRedraw();
    return () => {
      if (controller.state === view) controller.state = null;
      frameRequest.current?.();
    };
  }, [controller]);

  const frame = (): MaskFrame | null => {
    const el = rootRef.current;
    if (!el) return null;
    const box = el.getBoundingClientRect();
    return {
      centre: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
      size: { width: el.offsetWidth, height: el.offsetHeight },
      quarterTurns: controller.degreeNumber,
      scale: controller.scaleRatio,
      inset,
    };
  };

  const drawMask = () => {
    const size = sizeRef.current;
    // The veil layer covers the inset too, so that circles and handles are not cut at the canvas.
    const ctx =
      size && prepare(maskRef.current, { width: size.width + 2 * inset, height: size.height + 2 * inset });
    if (!size || !ctx) return;
    ctx.translate(inset, inset);
    paintMask(ctx, controller, size, inset);
    if (testApiEnabled) publishVertices();
  };

  // Tests read where the corners are instead of scraping pixels; with the turn and scale they
  // place them on screen themselves.
  const publishVertices = () => {
    const el = rootRef.current;
    if (!el) return;
    el.dataset.vertices = JSON.stringify((controller.vertices ?? []).map((p) => [p.x, p.y]));
    el.dataset.turns = String(controller.degreeNumber);
    el.dataset.scale = String(controller.scaleRatio);
  };

  // Lays out and draws when the size or the picture changed; otherwise only the veil layer.
  const painted = useRef<{ picture: MaskPicture | null; size: Size } | null>(null);
  const layout = () => {
    const el = rootRef.current;
    if (!el) return;
    const size = {
      width: Math.max(0, el.clientWidth - 2 * inset),
      height: Math.max(0, el.clientHeight - 2 * inset),
    };
    if (size.width <= 0 || size.height <= 0) return;
    sizeRef.current = size;
    const picture = controller.image;
    if (picture) controller.initDimensionIfNot(size, picture);
    const last = painted.current;
    if (
      !last ||
      last.picture !== picture ||
      last.size.width !== size.width ||
      last.size.height !== size.height
    ) {
      painted.current = { picture, size };
      const ctx = prepare(pictureRef.current, size);
      if (ctx) paintPicture(ctx, picture, size);
    }
    drawMask();
  };
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  useLayoutEffect(() => layoutRef.current());
  useEffect(() => {
    const el = rootRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => layoutRef.current());
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const requestMaskFrame = () => {
    if (frameRequest.current) return;
    frameRequest.current = clock.nextFrame(() => {
      frameRequest.current = null;
      drawMask();
    });
  };

  const onPointerDown = (e: React.PointerEvent) => {
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const f = frame();
    if (!f) return;
    const gesture = new MaskGesture(controller);
    const point = { x: e.clientX, y: e.clientY };
    drag.current = { id: e.pointerId, last: point, gesture };
    if (gesture.panDown(screenToCanvas(point, f))) {
      claimPointer(e);
      try {
        rootRef.current?.setPointerCapture?.(e.pointerId);
      } catch {
        // The pointer is already gone.
      }
    }
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const f = frame();
    if (!f) return;
    const point = { x: e.clientX, y: e.clientY };
    const delta = screenDeltaToMask(
      { x: point.x - d.last.x, y: point.y - d.last.y },
      f.quarterTurns,
      f.scale,
    );
    d.last = point;
    if (d.gesture.panUpdate(screenToCanvas(point, f), delta)) requestMaskFrame();
  };

  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    d.gesture.panEnd();
  };

  return (
    <div
      ref={rootRef}
      data-testid="image-edit-mask"
      style={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
    >
      <div style={{ position: 'absolute', inset, background: VEIL }}>
        <canvas ref={pictureRef} style={canvasStyle} />
      </div>
      <canvas ref={maskRef} style={canvasStyle} />
    </div>
  );
});
