// The anti-theft watermark: one short text repeated in a grid turned by -40 degrees, in faint
// black, clipped to the picture it belongs to. One painter draws it on screen, into the PDF's
// watermark images and into burnt-in page images; text measuring is injected so that the grid
// can be checked without a canvas.
import { argbToCss } from '../../utils/color_util';
import { containRect, rectOfSize, type Rect, type Size } from '../../utils/geometry';

/** Black at alpha 0x33. */
export const SECURITY_WATER_MARK_COLOR = 0x33000000;
/** Text size and spacing of the tiles on screen. */
export const SECURITY_FONT_SIZE = 12;
export const SECURITY_SPACING = 20;

const DEGREE = 0.017453292519943295;

export interface TextStyle {
  /** 32-bit ARGB. */
  color: number;
  fontSize: number;
}

/** The laid-out size of one line of text: its advance width and its line height. */
export type TextMeasurer = (text: string, fontSize: number) => Size;

export function fontOf(fontSize: number, weight = 400): string {
  return `${weight} ${fontSize}px sans-serif`;
}

/** Measures with a canvas: the advance width and the font's whole line height, also for "". */
export function canvasMeasurer(
  ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D,
): TextMeasurer {
  return (text, fontSize) => {
    ctx.save();
    ctx.font = fontOf(fontSize);
    const m = ctx.measureText(text || ' ');
    ctx.restore();
    const width = text ? m.width : 0;
    const height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    return { width, height: Number.isFinite(height) && height > 0 ? height : fontSize * 1.2 };
  };
}

/** Where the copies of the text go, in the turned frame whose origin is the target's centre. */
export function tileGrid(target: Size, text: Size, horizontalSpacing: number, verticalSpacing: number) {
  const stepX = Math.trunc(Math.ceil(text.width) + horizontalSpacing);
  const stepY = Math.trunc(Math.ceil(text.height) + verticalSpacing);
  const xs: number[] = [];
  const ys: number[] = [];
  // Both steps are positive for every use; a bad one must not spin for ever.
  if (stepX <= 0 || stepY <= 0) return { xs, ys };
  const u = Math.trunc((target.width / 2) * 1.5);
  const t = Math.trunc((target.height / 2) * 1.5);
  for (let x = -u; x < u; x += stepX) xs.push(x);
  for (let y = -t; y < t; y += stepY) ys.push(y);
  return { xs, ys };
}

type Ctx2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** Draws one line of text with the top of its line box at (left, top). */
export function drawTextLine(
  ctx: Ctx2D,
  text: string,
  left: number,
  top: number,
  fontSize: number,
  color: number,
): void {
  ctx.font = fontOf(fontSize);
  ctx.fillStyle = argbToCss(color);
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  const ascent = ctx.measureText(text).fontBoundingBoxAscent;
  ctx.fillText(text, left, top + (Number.isFinite(ascent) ? ascent : fontSize * 0.9));
}

export interface SecurityWaterMaskPainterOptions {
  /** The picture's rectangle in its own units; only its size counts. */
  imageRect?: Rect | null;
  /** Where the picture lies on the canvas, when no image rectangle is given. */
  targetRect?: Rect | null;
  /** Told the canvas rectangle at every paint. */
  result?: ((canvas: Rect) => void) | null;
  /** Measures text; a canvas measurer on the painted context by default. */
  measure?: TextMeasurer;
}

/** The tiled text painter; the text is measured once per painter. */
export class SecurityWaterMaskPainter {
  readonly imageRect: Rect | null;
  targetRect: Rect | null;
  readonly result: ((canvas: Rect) => void) | null;
  private textSize: Size | null = null;

  constructor(
    readonly text: string | null,
    readonly style: TextStyle,
    readonly horizontalSpacing: number,
    readonly verticalSpacing: number,
    private readonly options: SecurityWaterMaskPainterOptions = {},
  ) {
    this.imageRect = options.imageRect ?? null;
    this.targetRect = options.targetRect ?? null;
    this.result = options.result ?? null;
  }

  /** Paints onto a canvas of the given size; returns the number of copies drawn. */
  paint(ctx: Ctx2D, size: Size): number {
    const { width: W, height: H } = size;
    if (!(W > 0 && H > 0)) return 0;
    this.result?.(rectOfSize(W, H));
    if (this.text === null) return 0;
    if (!this.imageRect && !this.targetRect) return 0;
    if (this.imageRect) this.targetRect = containRect(this.imageRect, size);
    const target = this.targetRect!;
    this.textSize ??= (this.options.measure ?? canvasMeasurer(ctx))(this.text, this.style.fontSize);
    const { xs, ys } = tileGrid(target, this.textSize, this.horizontalSpacing, this.verticalSpacing);
    ctx.save();
    ctx.beginPath();
    ctx.rect(target.left, target.top, target.width, target.height);
    ctx.clip();
    ctx.translate(target.left + target.width / 2, target.top + target.height / 2);
    ctx.rotate(-40 * DEGREE);
    ctx.font = fontOf(this.style.fontSize);
    ctx.fillStyle = argbToCss(this.style.color);
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    let n = 0;
    if (this.text)
      for (const y of ys)
        for (const x of xs) {
          ctx.fillText(this.text, x, y);
          n++;
        }
    ctx.restore();
    return n;
  }

  /** True when another text, style or spacing would paint differently. */
  shouldRepaint(old: SecurityWaterMaskPainter): boolean {
    return (
      old.text !== this.text ||
      old.style.color >>> 0 !== this.style.color >>> 0 ||
      old.style.fontSize !== this.style.fontSize ||
      old.horizontalSpacing !== this.horizontalSpacing ||
      old.verticalSpacing !== this.verticalSpacing
    );
  }
}

/** The anti-theft text, size and spacing (both directions) of tiles drawn over a whole picture. */
export interface AntiTheftTiles {
  text: string;
  fontSize: number;
  spacing: number;
}

/**
 * The tiles over a whole canvas (a page burnt in at its own pixels, a PDF page's overlay): the
 * picture is the canvas, the text measured on it. Returns the number of copies drawn.
 */
export function paintTilesOver(ctx: Ctx2D, size: Size, tiles: AntiTheftTiles): number {
  return new SecurityWaterMaskPainter(
    tiles.text,
    { color: SECURITY_WATER_MARK_COLOR, fontSize: tiles.fontSize },
    tiles.spacing,
    tiles.spacing,
    { imageRect: rectOfSize(size.width, size.height), measure: canvasMeasurer(ctx) },
  ).paint(ctx, size);
}

/** What both watermark controllers do with the first canvas they are painted on. */
export function firstCanvas(
  current: { canvasRect: Rect | null; targetRect: Rect | null },
  rect: Rect,
  picture: Size | null,
): void {
  if (current.canvasRect) return;
  current.canvasRect = rectOfSize(rect.width, rect.height);
  if (picture) current.targetRect = containRect(picture, current.canvasRect);
}

/** What both tile controllers share: the text, the first canvas and the view they refresh. */
export abstract class TilesController {
  waterMark: string | null = null;
  canvasRect: Rect | null = null;
  targetRect: Rect | null = null;
  private refreshView: (() => void) | null = null;

  /** The picture the tiles belong to, once known. */
  protected abstract get picture(): Size | null;

  setWaterMark(text: string | null): void {
    this.waterMark = text;
    this._setState();
  }

  /** Keeps the first canvas only. */
  setCanvasRect(rect: Rect): void {
    firstCanvas(this, rect, this.picture);
  }

  _setState(): void {
    this.refreshView?.();
  }

  _init(refresh: () => void): void {
    this.refreshView = refresh;
  }

  _dispose(): void {
    this.refreshView = null;
  }
}
