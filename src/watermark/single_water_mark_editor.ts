// The single-text watermark editor's geometry and gestures, shared by the document-image surface
// and the PDF preview's cards: one line of text around a centre, a border 10 units out, a close
// handle at the border's top-left and a scale handle at its bottom-right.
import type { Offset } from '../common/ui/quadrilateral';
import { drawTextLine, fontOf } from '../common/ui/security_water_mark';
import { type Rect, type Size, containRect } from '../utils/geometry';
import { argbToCss } from '../utils/color_util';
import { Line } from '../utils/draw_util';
import { imageSizeOfFile } from '../utils/image_size';

/** The laid-out size of one line of text, each side rounded up to a whole unit. */
export type TextSizeMeasurer = (text: string, fontSize: number) => Size;

let sharedMeasurer: TextSizeMeasurer | null = null;

/** Measures with an offscreen canvas: advance width and the font's line height. */
export function defaultTextSizeMeasurer(): TextSizeMeasurer {
  if (sharedMeasurer) return sharedMeasurer;
  const ctx = new OffscreenCanvas(1, 1).getContext('2d');
  if (!ctx) throw new Error('No 2d canvas');
  sharedMeasurer = (text, fontSize) => {
    ctx.font = fontOf(fontSize);
    const m = ctx.measureText(text);
    const h = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    return { width: Math.ceil(m.width), height: Math.ceil(Number.isFinite(h) ? h : fontSize * 1.2) };
  };
  return sharedMeasurer;
}

/** The two handle pictures of one surface, shared by all its editors. */
export interface IconSlots {
  close: CanvasImageSource | null;
  scale: CanvasImageSource | null;
}

export const CLOSE_ICON = 'assets/images/close_handle_icon.png';
export const SCALE_ICON = 'assets/images/scale_handle_icon.png';

/** Loads an asset picture; replaced in tests. */
export let loadAsset: (url: string) => Promise<CanvasImageSource> = async (url) => {
  const img = new Image();
  img.src = url;
  await img.decode();
  return img;
};

export function setAssetLoaderForTests(loader: typeof loadAsset): void {
  loadAsset = loader;
}

export const BORDER_MARGIN = 10;
export const HANDLE_SIZE = 20;
export const HANDLE_GRACE = 10;
export const BORDER_COLOR = 0xfff44336;

export type DragMode = -1 | 1 | 2;

function grow(r: Rect, by: number): Rect {
  return { left: r.left - by, top: r.top - by, width: r.width + 2 * by, height: r.height + 2 * by };
}

function squareAt(p: Offset, side: number): Rect {
  return { left: p.x - side / 2, top: p.y - side / 2, width: side, height: side };
}

export function contains(r: Rect, p: Offset): boolean {
  return p.x >= r.left && p.x < r.left + r.width && p.y >= r.top && p.y < r.top + r.height;
}

export interface EditorOptions {
  imagePath: string;
  fontSize?: number;
  textColor?: number;
  onEditStart?: (() => void) | null;
  onEditEnd?: (() => void) | null;
  /** Measures text; an offscreen canvas by default. */
  measure?: TextSizeMeasurer;
  /** Reads a picture's width and height from its file header. */
  imageSize?: (path: string) => Promise<Size>;
}

/** What a view offers its controller: a rebuild while it is still shown. */
export interface EditorView {
  refresh(): void;
}

export abstract class SingleWaterMarkEditor {
  imagePath: string;
  /** The text; empty for none. */
  protected text = '';
  textColor: number;
  fontSize: number;
  onEditStart: (() => void) | null;
  onEditEnd: (() => void) | null;
  /** Told when the close handle has emptied the text, so that the host can update its labels. */
  onTextCleared: (() => void) | null = null;
  canvasRect: Rect | null = null;
  targetRect: Rect | null = null;
  readonly vertexRadius = 10;
  protected view: EditorView | null = null;
  private readonly measureText: TextSizeMeasurer | undefined;
  private readonly imageSize: ((path: string) => Promise<Size>) | undefined;
  private mode: DragMode = -1;

  constructor(options: EditorOptions) {
    this.imagePath = options.imagePath;
    this.fontSize = options.fontSize ?? 30;
    this.textColor = (options.textColor ?? 0xff000000) >>> 0;
    this.onEditStart = options.onEditStart ?? null;
    this.onEditEnd = options.onEditEnd ?? null;
    this.measureText = options.measure;
    this.imageSize = options.imageSize;
  }

  /** The surface's two shared icon slots. */
  protected abstract get icons(): IconSlots;
  /** The centre of the text in canvas coordinates, or null while not ready. */
  abstract get center(): Offset | null;
  protected abstract moveCenterBy(dx: number, dy: number): void;

  get isReady(): boolean {
    return !!(this.canvasRect && this.targetRect && this.icons.close && this.icons.scale && this.text);
  }

  measure(fontSize = this.fontSize): Size {
    return (this.measureText ?? defaultTextSizeMeasurer())(this.text, fontSize);
  }

  topLeft(size: Size = this.measure()): Offset | null {
    const c = this.center;
    if (!c) return null;
    return { x: c.x - size.width / 2, y: c.y - size.height / 2 };
  }

  getTextRect(): Rect | null {
    const size = this.measure();
    const tl = this.topLeft(size);
    return tl ? { left: tl.x, top: tl.y, width: size.width, height: size.height } : null;
  }

  getBorderRect(textRect: Rect | null = this.getTextRect()): Rect | null {
    return textRect ? grow(textRect, BORDER_MARGIN) : null;
  }

  getCloseDstRect(border: Rect | null = this.getBorderRect()): Rect | null {
    return border ? squareAt({ x: border.left, y: border.top }, HANDLE_SIZE) : null;
  }

  getScaleDstRect(border: Rect | null = this.getBorderRect()): Rect | null {
    return border
      ? squareAt({ x: border.left + border.width, y: border.top + border.height }, HANDLE_SIZE)
      : null;
  }

  attach(view: EditorView | null): void {
    this.view = view;
  }

  protected refreshView(): void {
    this.view?.refresh();
  }

  /** Loads the surface's icons still missing, close first, then refreshes the view. */
  async loadResource(): Promise<void> {
    const slots = this.icons;
    if (!slots.close) slots.close = await loadAsset(CLOSE_ICON);
    if (!slots.scale) slots.scale = await loadAsset(SCALE_ICON);
    this.refreshView();
  }

  /** Sets the canvas and, after the picture's size is read, where the picture lies in it. */
  protected async takeCanvas(width: number, height: number): Promise<void> {
    this.canvasRect = { left: 0, top: 0, width, height };
    const size = await (this.imageSize ?? imageSizeOfFile)(this.imagePath);
    this.targetRect = containRect(size, { width, height });
    this.refreshView();
  }

  /** The resize step: the largest font from 10 in steps of 0.5 that fits the dragged box. */
  scale(p: Offset): void {
    if (!this.isReady) return;
    const m = this.center!;
    const b = this.getBorderRect()!;
    const r = { x: b.left + b.width, y: b.top + b.height };
    const d = Math.hypot(r.x - m.x, r.y - m.y);
    if (Math.abs(p.x - r.x) < 0.5) return;
    const y = new Line(-1, m, r).getY(p.x);
    if (y === Number.POSITIVE_INFINITY) return;
    if (p.x <= m.x + this.vertexRadius || y <= m.y + this.vertexRadius) return;
    const f = Math.hypot(p.x - m.x, y - m.y) / d;
    const boxW = b.width * f - 2 * BORDER_MARGIN;
    const boxH = b.height * f - 2 * BORDER_MARGIN;
    let s = 10;
    let size = this.measure(s);
    while (size.width < boxW && size.height < boxH) {
      s += 0.5;
      size = this.measure(s);
    }
    s -= 0.5;
    if (s >= 10) this.fontSize = s;
  }

  get dragMode(): DragMode {
    return this.mode;
  }

  /** Pointer down at p (canvas coordinates): close, resize or move. */
  pointerDown(p: Offset): void {
    this.mode = -1;
    if (!this.isReady) return;
    const border = this.getBorderRect()!;
    if (contains(grow(this.getCloseDstRect(border)!, HANDLE_GRACE), p)) {
      this.text = '';
      this.refreshView();
      this.onTextCleared?.();
      return;
    }
    if (contains(grow(this.getScaleDstRect(border)!, HANDLE_GRACE), p)) this.mode = 2;
    else if (contains(border, p)) this.mode = 1;
    if (this.mode !== -1) this.onEditStart?.();
  }

  pointerMove(p: Offset, delta: Offset): void {
    if (this.mode === 1) this.moveCenterBy(delta.x, delta.y);
    else if (this.mode === 2) this.scale(p);
    else return;
    this.refreshView();
  }

  pointerUp(): void {
    this.onEditEnd?.();
    this.mode = -1;
  }

  /** The area that takes touches: the border with both handles and their grace, or null. */
  hitArea(): Rect | null {
    if (!this.isReady) return null;
    return grow(this.getBorderRect()!, HANDLE_SIZE / 2 + HANDLE_GRACE);
  }
}

/** Paints the editor: the text, and when asked the red border with both handles. */
export function paintSingleWaterMark(
  ctx: CanvasRenderingContext2D,
  size: Size,
  editor: SingleWaterMarkEditor,
  icons: IconSlots,
  withBorder: boolean,
  text: string,
): void {
  if (!editor.isReady) return;
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, size.width, size.height);
  ctx.clip();
  const textRect = editor.getTextRect()!;
  drawTextLine(ctx, text, textRect.left, textRect.top, editor.fontSize, editor.textColor);
  if (withBorder) {
    const border = editor.getBorderRect(textRect)!;
    ctx.strokeStyle = argbToCss(BORDER_COLOR);
    ctx.lineWidth = 1;
    ctx.strokeRect(border.left, border.top, border.width, border.height);
    for (const [icon, r] of [
      [icons.close, editor.getCloseDstRect(border)!],
      [icons.scale, editor.getScaleDstRect(border)!],
    ] as const) {
      if (icon) ctx.drawImage(icon, r.left, r.top, r.width, r.height);
    }
  }
  ctx.restore();
}
