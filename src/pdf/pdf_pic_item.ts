// One page of the PDF preview with the watermarks set on it; the PDF writer reads them.
import type { Offset } from '../common/ui/quadrilateral';
import type { Rect } from '../utils/geometry';

/** One single-text watermark as it stood on the preview canvas. */
export class WaterMarkerInfo {
  constructor(
    /** Null when the editor's text was empty. */
    readonly text: string | null,
    /** Centre of the text, as fractions of the canvas width and height; (-1, -1) without a layout. */
    readonly centerRatio: Offset,
    /** Top-left corner of the laid-out text, same frame. */
    readonly topLeftRatio: Offset,
    /** 32-bit ARGB, unsigned. */
    readonly color: number,
  ) {}
}

export class PdfPicItem {
  /** The anti-theft text; null = none, "" is a text that tiles nothing visible. */
  securityWaterMark: string | null = null;
  /** The on-screen canvas the anti-theft text was laid out on; only its width is used. */
  canvasRect: Rect | null = null;
  /** PNG bytes of the page's watermark image; null = none. */
  pdfWaterMarkerImage: Uint8Array | null = null;
  waterMarkerInfo: WaterMarkerInfo | null = null;

  constructor(readonly imagePath: string) {}
}
