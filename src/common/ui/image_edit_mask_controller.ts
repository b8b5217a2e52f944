// The crop mask's state of one page, which outlives its view: the source, the decoded picture, the
// canvas and picture rectangles, the vertices (canvas units, around the shape: top-left,
// top-right, bottom-right, bottom-left), the quarter turns and the view scale. Also the rules that
// decide whether a dragged vertex or edge may go where the finger takes it, and the conversions
// between screen, canvas and source-picture pixels.
import { getFileStore } from '../../platform/file_store';
import { decodeBitmap, encodeTurnedPng, imageSizeOf, type ImageSource } from '../../platform/image_codec';
import type { GalleryPicture } from '../../platform/gallery_picker';
import type { Line } from '../../utils/draw_util';
import { LineUtil, VertexUtil, type Offset } from '../../utils/draw_util';
import { ImageEntity } from '../../documents/image_entity';
import { Quadrilateral } from './quadrilateral';
import { containRect, rectOfSize, type Rect, type Size } from '../../utils/geometry';

export type MaskSource = string | GalleryPicture;

/** Whether the point lies in the rectangle, borders included. */
function containsWithBorders(r: Rect, p: Offset): boolean {
  return p.x >= r.left && p.x <= r.left + r.width && p.y >= r.top && p.y <= r.top + r.height;
}

/** A decoded picture; the browser's is an ImageBitmap. */
export interface MaskPicture extends Size {
  close?(): void;
}

/** Decoding and turning, replaceable in tests. */
export const maskCodec = {
  decode: (source: ImageSource): Promise<MaskPicture> => decodeBitmap(source),
  size: (source: ImageSource): Promise<Size> => imageSizeOf(source),
  turnedPng: (bytes: Uint8Array, quarterTurns: number): Promise<Uint8Array> =>
    encodeTurnedPng(bytes, quarterTurns),
};

/** What a controller asks of the view that shows it. */
export interface MaskView {
  refresh(): void;
}

/** The radius of the drawn vertex circles; a touch within twice that grabs a vertex. */
export const MASK_RADIUS = 10.0;
const HIT = 2 * MASK_RADIUS;

type Point = { x: number; y: number };

export class ImageEditMaskController {
  /** The canvas of the first mask laid out; pages not laid out yet use it. Set once. */
  static defaultCanvasRect: Rect | null = null;

  state: MaskView | null = null;
  source: MaskSource | null = null;
  image: MaskPicture | null = null;
  keepImage = true;
  scaleRatio = 1.0;
  degreeNumber = 0;
  name = '';
  onEditStart: (() => void) | null = null;
  onEditEnd: (() => void) | null = null;
  canvasRect: Rect | null = null;
  imageRect: Rect | null = null;
  vertices: Point[] | null = null;
  entity: ImageEntity | null = null;
  private decoding: Promise<MaskPicture | null> | null = null;

  initDimensionIfNot(canvasSize: Size | null, pictureSize: Size): boolean {
    let size = canvasSize;
    if (!size) {
      const d = ImageEditMaskController.defaultCanvasRect;
      if (!d) return false;
      size = { width: d.width, height: d.height };
    } else if (!ImageEditMaskController.defaultCanvasRect) {
      ImageEditMaskController.defaultCanvasRect = rectOfSize(size.width, size.height);
    }
    if (
      this.canvasRect &&
      this.imageRect &&
      this.canvasRect.width === size.width &&
      this.canvasRect.height === size.height
    )
      return true;
    this.canvasRect = rectOfSize(size.width, size.height);
    const r = containRect(pictureSize, size);
    const right = r.left + r.width;
    const bottom = r.top + r.height;
    this.imageRect = r;
    if (this.vertices?.length === 4) return true; // a stored shape is used as it is
    this.vertices ??= [];
    this.vertices.length = 0;
    this.vertices.push(
      { x: r.left, y: r.top },
      { x: right, y: r.top },
      { x: right, y: bottom },
      { x: r.left, y: bottom },
    );
    return true;
  }

  /** Decodes the source at its full size; null when there is nothing that decodes. */
  _loadImage(): Promise<MaskPicture | null> {
    // One decode at a time per page: the window and the save step may both ask.
    this.decoding ??= this.decodeSource().finally(() => (this.decoding = null));
    return this.decoding;
  }

  private async sourceBytes(): Promise<ImageSource | null> {
    const source = this.source;
    if (typeof source === 'string') {
      try {
        return await getFileStore().readBlob(source);
      } catch {
        return null;
      }
    }
    return source ? source.bytes() : null;
  }

  private async decodeSource(): Promise<MaskPicture | null> {
    const bytes = await this.sourceBytes();
    return bytes ? this._loadImageFromByteData(bytes) : null;
  }

  /**
   * The source picture's size as shown, read from its header, with the layout set up for it;
   * null when it cannot be read. Saving a page needs no more than that of its picture.
   */
  async loadSizeAndInitDimension(): Promise<Size | null> {
    if (this.image) return this.image;
    const bytes = await this.sourceBytes();
    if (!bytes) return null;
    let size: Size;
    try {
      size = await maskCodec.size(bytes);
    } catch {
      // A header we cannot read: the decoder has the last word.
      const picture = await this._loadImageFromByteData(bytes);
      if (!picture) return null;
      size = { width: picture.width, height: picture.height };
      picture.close?.();
    }
    return this.initDimensionIfNot(null, size) ? size : null;
  }

  async _loadImageFromByteData(bytes: ImageSource): Promise<MaskPicture | null> {
    try {
      return await maskCodec.decode(bytes);
    } catch {
      return null;
    }
  }

  async loadImageAndInitDimension(): Promise<MaskPicture | null> {
    const picture = await this._loadImage();
    if (!picture) return null;
    if (this.initDimensionIfNot(null, picture)) return picture;
    picture.close?.();
    return null;
  }

  async _loadImageAndRedraw(): Promise<void> {
    if (this.image) return;
    const picture = await this._loadImage();
    if (!picture) return;
    // The page left the window (or got its picture another way) while decoding.
    if (!this.keepImage || this.image) {
      if (picture !== this.image) picture.close?.();
      return;
    }
    this.image = picture;
    this.state?.refresh();
  }

  _cleanImageAndReDraw(): void {
    if (!this.image) return;
    this.image.close?.();
    this.image = null;
    this.state?.refresh();
  }

  setVerticesFromQuadrilateral(q: Quadrilateral | null | undefined): void {
    this.vertices = q
      ? [q.topLeft, q.topRight, q.bottomRight, q.bottomLeft].map((p) => ({ x: p.x, y: p.y }))
      : [];
  }

  setVertices(points: readonly Offset[]): void {
    this.vertices = [];
    if (points.length === 4) for (const p of points) this.vertices.push({ x: p.x, y: p.y });
  }

  setScaleRatio(ratio: number | null | undefined): void {
    this.scaleRatio = ratio ?? 1.0;
  }

  setDegreeNumber(n: number | null | undefined): void {
    this.degreeNumber = n ?? 0;
  }

  getCanvasAspect(): number {
    const c = this.canvasRect;
    return c && c.height ? c.width / c.height : 1.0;
  }

  /** The shape in canvas units. */
  getQuadrilateral(): Quadrilateral {
    const v = this.vertices;
    if (v?.length !== 4) return new Quadrilateral();
    return new Quadrilateral({
      topLeft: { ...v[0] },
      topRight: { ...v[1] },
      bottomRight: { ...v[2] },
      bottomLeft: { ...v[3] },
    });
  }

  /** The shape in pixels of the source picture of the given size. */
  getOriginQuadrilateral(width: number, height: number): Quadrilateral {
    const v = this.vertices;
    const canvas = this.canvasRect ?? ImageEditMaskController.defaultCanvasRect;
    if (v?.length !== 4 || !canvas) return new Quadrilateral();
    // A restored shape on a page never laid out: the picture's place follows from the canvas.
    const shown = this.imageRect ?? containRect({ width, height }, canvas);
    const [tl, tr, br, bl] = v.map((p) => canvasToSource(p, canvas, shown, { width, height }));
    return new Quadrilateral({ topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl });
  }

  /** The bytes turned by the quarter turns: the same bytes for none, else a PNG; null when they do not decode. */
  async rotateImage(bytes: Uint8Array): Promise<Uint8Array | null> {
    const turns = ((this.degreeNumber % 4) + 4) % 4;
    if (turns === 0) return bytes;
    try {
      return await maskCodec.turnedPng(bytes, turns);
    } catch {
      return null;
    }
  }

  fillImageEntity(order: number): void {
    let e = this.entity;
    if (!e) {
      e = new ImageEntity();
      e.file_order = order;
      e.dir = '';
      this.entity = e;
    }
    e.file_name = this.name;
    e.crop_shape = this.getQuadrilateral();
    e.rotation = this.degreeNumber;
    e.aspect = this.scaleRatio;
  }

  /** Releases the decoded picture; the controller is not used again. */
  dispose(): void {
    this.keepImage = false;
    this.image?.close?.();
    this.image = null;
    this.state = null;
  }
}

/** A canvas point as a pixel of the source picture, clamped into the picture. */
export function canvasToSource(p: Offset, canvas: Rect, shown: Rect, picture: Size): Offset {
  // The picture's left and top edges, cut to whole canvas units.
  const mx = Math.trunc(Math.max(canvas.width - shown.width, 0) / 2);
  const my = Math.trunc(Math.max(canvas.height - shown.height, 0) / 2);
  const fx = clamp01((p.x - mx) / shown.width);
  const fy = clamp01((p.y - my) / shown.height);
  return { x: fx * picture.width, y: fy * picture.height };
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

// ---- Screen and view --------------------------------------------------------------------------
// The mask is drawn inside a transform about its centre: turned clockwise by quarter turns and
// scaled. Touches arrive in screen pixels and must be taken back into the mask's own units.

/** A screen movement as a movement in the mask's units. */
export function screenDeltaToMask(d: Offset, quarterTurns: number, scale: number): Offset {
  const t = ((quarterTurns % 4) + 4) % 4;
  const s = scale || 1;
  // The inverse of a clockwise turn (y downwards) by t quarters.
  const [x, y] = t === 0 ? [d.x, d.y] : t === 1 ? [d.y, -d.x] : t === 2 ? [-d.x, -d.y] : [-d.y, d.x];
  return { x: x / s, y: y / s };
}

/** A movement in the mask's units as it shows on screen. */
export function maskDeltaToScreen(d: Offset, quarterTurns: number, scale: number): Offset {
  const t = ((quarterTurns % 4) + 4) % 4;
  const [x, y] = t === 0 ? [d.x, d.y] : t === 1 ? [-d.y, d.x] : t === 2 ? [-d.x, -d.y] : [d.y, -d.x];
  return { x: x * scale, y: y * scale };
}

export interface MaskFrame {
  /** The screen position of the mask's centre. */
  centre: Offset;
  /** The mask's own size (before the transform), inset included. */
  size: Size;
  quarterTurns: number;
  scale: number;
  /** The gap between the mask's edge and its canvas. */
  inset: number;
}

/** A screen position as canvas coordinates of the mask. */
export function screenToCanvas(p: Offset, f: MaskFrame): Offset {
  const d = screenDeltaToMask({ x: p.x - f.centre.x, y: p.y - f.centre.y }, f.quarterTurns, f.scale);
  return { x: d.x + f.size.width / 2 - f.inset, y: d.y + f.size.height / 2 - f.inset };
}

/** Canvas coordinates as a screen position. */
export function canvasToScreen(p: Offset, f: MaskFrame): Offset {
  const d = maskDeltaToScreen(
    { x: p.x + f.inset - f.size.width / 2, y: p.y + f.inset - f.size.height / 2 },
    f.quarterTurns,
    f.scale,
  );
  return { x: d.x + f.centre.x, y: d.y + f.centre.y };
}

// ---- The drag rules ---------------------------------------------------------------------------

/** The first vertex within reach of p, else -1. */
export function detectTargetVertex(p: Offset, vertices: readonly Offset[]): number {
  return vertices.findIndex((v) => VertexUtil.getDistance(v, p) <= HIT);
}

/** The line of the first edge whose midpoint is within reach of p, else null. */
export function detectTargetLine(p: Offset, vertices: readonly Offset[]): Line | null {
  if (vertices.length !== 4) return null;
  for (let i = 0; i < 4; i++) {
    if (VertexUtil.getDistance(VertexUtil.getMiddle(i, vertices), p) < HIT)
      return LineUtil.getLine(i, vertices);
  }
  return null;
}

export function getTriangleArea(p: Offset, q: Offset, r: Offset): number {
  return Math.abs(p.x * q.y + q.x * r.y + r.x * p.y - p.x * r.y - q.x * p.y - r.x * q.y) / 2;
}

/**
 * Convex when both diagonals split the shape into the same area, and every corner turns the same
 * way as the shape's own order (clockwise on screen). The area test alone passes a shape crossed
 * where three corners line up, and one turned inside out; both would crop a mirrored page.
 */
export function isConvexQuadrilateral(points: readonly Offset[]): boolean {
  if (points.length !== 4) return false;
  const [p0, p1, p2, p3] = points;
  const s1 = getTriangleArea(p0, p1, p2) + getTriangleArea(p2, p3, p0);
  const s2 = getTriangleArea(p1, p2, p3) + getTriangleArea(p3, p0, p1);
  if (Math.abs(s1 - s2) >= 0.05) return false;
  for (let i = 0; i < 4; i++) {
    const a = points[i];
    const b = points[(i + 1) % 4];
    const c = points[(i + 2) % 4];
    if ((b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x) <= 0) return false;
  }
  return true;
}

/** True when another point lies closer than the reach to point i. */
export function isCoverAnotherVertex(i: number, points: readonly Offset[]): boolean {
  return points.some((q, j) => j !== i && VertexUtil.getDistance(points[i], q) < HIT);
}

/**
 * Whether point i may stand where it is. With `isAdjustWhenOverFlow` a point outside the picture
 * is first clamped onto its border (in the list).
 */
export function isVertexValid(
  i: number,
  points: Point[],
  imageRect: Rect,
  { isAdjustWhenOverFlow = false } = {},
): boolean {
  const p = points[i];
  if (!containsWithBorders(imageRect, p)) {
    if (!isAdjustWhenOverFlow) return false;
    points[i] = {
      x: Math.max(imageRect.left, Math.min(imageRect.left + imageRect.width, p.x)),
      y: Math.max(imageRect.top, Math.min(imageRect.top + imageRect.height, p.y)),
    };
  }
  if (isCoverAnotherVertex(i, points)) return false;
  return isConvexQuadrilateral(points);
}

/** Moves vertex i by d; an invalid position is undone. True when the move was kept. */
export function moveVertex(vertices: Point[], i: number, d: Offset, imageRect: Rect): boolean {
  const old = vertices[i];
  vertices[i] = { x: old.x + d.x, y: old.y + d.y };
  if (isVertexValid(i, vertices, imageRect)) return true;
  vertices[i] = old;
  return false;
}

/**
 * Moves the edge of `line` parallel to itself through p, its ends sliding along the neighbouring
 * edges; ends beyond the picture are clamped onto its border. True when the move was kept.
 */
export function moveEdge(vertices: Point[], line: Line, p: Offset, imageRect: Rect): boolean {
  const i = line.index ?? -1;
  if (vertices.length !== 4 || i < 0) return false;
  const j = (i + 1) % 4;
  const moved = LineUtil.getTranslatedLine(line, p);
  const a = LineUtil.getCrossPoint(moved, LineUtil.getLine((i + 3) % 4, vertices));
  const b = LineUtil.getCrossPoint(moved, LineUtil.getLine(j, vertices));
  if (!a || !b) return false;
  const oldA = vertices[i];
  const oldB = vertices[j];
  vertices[i] = { ...a };
  vertices[j] = { ...b };
  if (
    isVertexValid(i, vertices, imageRect, { isAdjustWhenOverFlow: true }) &&
    isVertexValid(j, vertices, imageRect, { isAdjustWhenOverFlow: true })
  )
    return true;
  vertices[i] = oldA;
  vertices[j] = oldB;
  return false;
}

/** One drag on a mask: what pan down grabbed, and the updates it leads to. */
export class MaskGesture {
  targetVertex = -1;
  targetLine: Line | null = null;

  constructor(private readonly controller: ImageEditMaskController) {}

  /** True when a vertex or an edge was grabbed. */
  panDown(p: Offset): boolean {
    const v = this.controller.vertices ?? [];
    this.targetVertex = detectTargetVertex(p, v);
    this.targetLine = this.targetVertex < 0 ? detectTargetLine(p, v) : null;
    const hit = this.targetVertex >= 0 || this.targetLine != null;
    if (hit) this.controller.onEditStart?.();
    return hit;
  }

  /** p: the finger in canvas coordinates; d: its movement since the last update. True when the shape changed. */
  panUpdate(p: Offset, d: Offset): boolean {
    const { vertices, imageRect } = this.controller;
    if (!vertices || !imageRect) return false;
    if (this.targetVertex >= 0) return moveVertex(vertices, this.targetVertex, d, imageRect);
    if (this.targetLine) return moveEdge(vertices, this.targetLine, p, imageRect);
    return false;
  }

  panEnd(): void {
    this.targetVertex = -1;
    this.targetLine = null;
    this.controller.onEditEnd?.();
  }
}
