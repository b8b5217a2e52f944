// One page of a document, and one row of image_table. Field names are the column names.
import type { SqlRow, SqlValue } from '../platform/sqlite';
import { filterTypeText, parseFilterType, type FilterType } from '../common/filter_type';
import { Quadrilateral } from '../common/ui/quadrilateral';

type Kind = 'text' | 'integer' | 'real';

function read(row: SqlRow, column: string, kind: Kind): string | number | null {
  const value = row[column];
  if (value == null) return null;
  const ok =
    kind === 'text'
      ? typeof value === 'string'
      : typeof value === 'number' && (kind === 'real' || Number.isInteger(value));
  if (!ok)
    throw new TypeError(
      `Column ${column} holds ${JSON.stringify(String(value))}, not a value of kind ${kind}`,
    );
  return value as string | number;
}

function isFiniteShape(q: Quadrilateral): boolean {
  return [q.topLeft, q.topRight, q.bottomLeft, q.bottomRight].every(
    (p) => Number.isFinite(p.x) && Number.isFinite(p.y),
  );
}

/** The crop text as stored, or null when it cannot be read: one bad row must not stop a document. */
function parseCropShape(text: string): Quadrilateral | null {
  const numbers = [...text.matchAll(ImageEntity.REG_NUMBER)].slice(0, 8).map((m) => Number(m[0]));
  if (numbers.length < 8 || !numbers.every(Number.isFinite)) return null;
  const [a, b, c, d, e, f, g, h] = numbers as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return new Quadrilateral({
    topLeft: { x: a, y: b },
    topRight: { x: c, y: d },
    bottomLeft: { x: e, y: f },
    bottomRight: { x: g, y: h },
  });
}

export class ImageEntity {
  // The second group's dot is unescaped, as in the stored texts' reader; the texts only ever hold
  // a decimal point there.
  static readonly REG_NUMBER = /(-?\d+)(.\d+)?/g;

  dir: string | null = null;
  file_name: string | null = null;
  file_order: number | null = null;
  filter_type: FilterType | null = null;
  crop_shape: Quadrilateral | null = null;
  rotation: number | null = null;
  aspect: number | null = null;
  siwm_text: string | null = null;
  siwm_c_x_r: number | null = null;
  siwm_c_y_r: number | null = null;
  siwm_fnt_sz: number | null = null;
  siwm_fnt_clr: number | null = null;
  siwm_rgn_fnt_sz: number | null = null;
  scrt_mg_wtr_mrk: string | null = null;
  scrt_mg_fnt_sz: number | null = null;
  scrt_mg_sp: number | null = null;

  /** Fills the entity from one row of image_table. */
  map(row: SqlRow): this {
    this.file_order = read(row, 'file_order', 'integer') as number | null;
    this.dir = read(row, 'dir', 'text') as string | null;
    this.file_name = read(row, 'file_name', 'text') as string | null;
    this.filter_type = parseFilterType(read(row, 'filter_type', 'text') as string | null);
    const crop = read(row, 'crop_shape', 'text') as string | null;
    this.crop_shape = crop == null ? null : parseCropShape(crop);
    this.rotation = read(row, 'rotation', 'integer') as number | null;
    this.aspect = read(row, 'aspect', 'real') as number | null;
    this.siwm_text = read(row, 'siwm_text', 'text') as string | null;
    this.siwm_c_x_r = read(row, 'siwm_c_x_r', 'real') as number | null;
    this.siwm_c_y_r = read(row, 'siwm_c_y_r', 'real') as number | null;
    this.siwm_fnt_sz = read(row, 'siwm_fnt_sz', 'real') as number | null;
    this.siwm_fnt_clr = read(row, 'siwm_fnt_clr', 'integer') as number | null;
    this.siwm_rgn_fnt_sz = read(row, 'siwm_rgn_fnt_sz', 'real') as number | null;
    this.scrt_mg_wtr_mrk = read(row, 'scrt_mg_wtr_mrk', 'text') as string | null;
    this.scrt_mg_fnt_sz = read(row, 'scrt_mg_fnt_sz', 'real') as number | null;
    this.scrt_mg_sp = read(row, 'scrt_mg_sp', 'real') as number | null;
    return this;
  }

  /**
   * The row to write. An unset filter or crop is left out, so an update keeps the stored one; a
   * crop with a coordinate that is not finite is left out too, since its text could not be read
   * back. Every other unset field is written as NULL.
   */
  toMap(): Record<string, SqlValue> {
    const map: Record<string, SqlValue> = {
      dir: this.dir,
      file_name: this.file_name,
      file_order: this.file_order,
    };
    if (this.filter_type != null) map.filter_type = filterTypeText(this.filter_type);
    if (this.crop_shape != null && isFiniteShape(this.crop_shape))
      map.crop_shape = this.crop_shape.toString();
    Object.assign(map, {
      rotation: this.rotation,
      aspect: this.aspect,
      siwm_text: this.siwm_text,
      siwm_c_x_r: this.siwm_c_x_r,
      siwm_c_y_r: this.siwm_c_y_r,
      siwm_fnt_sz: this.siwm_fnt_sz,
      siwm_fnt_clr: this.siwm_fnt_clr,
      siwm_rgn_fnt_sz: this.siwm_rgn_fnt_sz,
      scrt_mg_wtr_mrk: this.scrt_mg_wtr_mrk,
      scrt_mg_fnt_sz: this.scrt_mg_fnt_sz,
      scrt_mg_sp: this.scrt_mg_sp,
    });
    return map;
  }

  /** A new, unstored record placed after the document's last page. */
  static async createDefault(dir: string, fileName: string): Promise<ImageEntity> {
    // Loaded here, not at the top: the database module imports the DAO, which imports this entity.
    const { PDFDatabase } = await import('./pdf_database');
    const dao = await PDFDatabase.instance.getImageDao();
    const entity = new ImageEntity();
    entity.file_order = (await dao.getMaxOrderByDir(dir)) + 1;
    entity.dir = dir;
    entity.file_name = fileName;
    entity.rotation = 0;
    entity.aspect = 1.0;
    return entity;
  }

  hasAntiTheftWaterMarkInfo(): boolean {
    return !!this.scrt_mg_wtr_mrk && this.scrt_mg_fnt_sz != null && this.scrt_mg_sp != null;
  }

  toString(): string {
    return Object.entries(this.toMap())
      .map(([key, value]) => `${key}:${value == null ? 'null' : String(value)}\n`)
      .join('');
  }
}
