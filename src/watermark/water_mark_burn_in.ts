// Burning a page's recorded watermarks into its picture: the page at full resolution, the single
// text centred on its stored centre, the anti-theft tiles over it, as one PNG. The drawing runs in
// a worker on an OffscreenCanvas; which watermarks are complete is decided here from the record.
import type { ImageEntity } from '../documents/image_entity';
import {
  type AntiTheftTiles,
  canvasMeasurer,
  drawTextLine,
  paintTilesOver,
} from '../common/ui/security_water_mark';
import { encodeCanvas, decodeBitmap } from '../platform/image_codec';

export interface SingleBurnIn {
  text: string;
  centerX: number;
  centerY: number;
  fontSize: number;
  /** 32-bit ARGB, unsigned. */
  color: number;
}

export type AntiTheftBurnIn = AntiTheftTiles;

export interface BurnInRequest {
  image: Blob | Uint8Array;
  single: SingleBurnIn | null;
  antiTheft: AntiTheftBurnIn | null;
}

/** The single text when the record holds all of it (a colour of 0 counts as none). */
export function completeSingle(r: ImageEntity): SingleBurnIn | null {
  if (!r.siwm_text || r.siwm_fnt_sz == null || !(r.siwm_fnt_sz > 0)) return null;
  if (r.siwm_fnt_clr == null || !(r.siwm_fnt_clr > 0)) return null;
  if (r.siwm_c_x_r == null || r.siwm_c_y_r == null) return null;
  return {
    text: r.siwm_text,
    centerX: r.siwm_c_x_r,
    centerY: r.siwm_c_y_r,
    fontSize: r.siwm_fnt_sz,
    // The low 32 bits, as an unsigned ARGB value.
    color: Number(BigInt.asUintN(32, BigInt(Math.trunc(r.siwm_fnt_clr)))),
  };
}

export function completeAntiTheft(r: ImageEntity): AntiTheftBurnIn | null {
  if (!r.hasAntiTheftWaterMarkInfo()) return null;
  return { text: r.scrt_mg_wtr_mrk!, fontSize: r.scrt_mg_fnt_sz!, spacing: Math.trunc(r.scrt_mg_sp!) };
}

/** The worker's job: the page with its watermarks, as PNG bytes. */
export async function burnInWaterMarks(request: BurnInRequest): Promise<Uint8Array> {
  const bitmap = await decodeBitmap(request.image);
  const W = bitmap.width;
  const H = bitmap.height;
  const canvas = new OffscreenCanvas(W, H);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2d canvas');
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  const single = request.single;
  if (single) {
    const size = canvasMeasurer(ctx)(single.text, single.fontSize);
    const width = Math.ceil(size.width);
    const height = Math.ceil(size.height);
    drawTextLine(
      ctx,
      single.text,
      single.centerX * W - width / 2,
      single.centerY * H - height / 2,
      single.fontSize,
      single.color,
    );
  }
  if (request.antiTheft) paintTilesOver(ctx, { width: W, height: H }, request.antiTheft);
  return encodeCanvas(canvas, 'png');
}
