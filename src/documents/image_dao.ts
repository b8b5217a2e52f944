// Every statement on image_table. Stateless: any number of them may share the one database.
import type { Database, SqlRow } from '../platform/sqlite';
import { ImageEntity } from './image_entity';

export const TABLE = 'image_table';
const BY_KEY = 'dir == ? and file_name == ?';
const BY_DIR = 'dir == ?';

export class ImageDao {
  constructor(readonly database: Database) {}

  /** The columns added by schema version 2, in table order. */
  static updateTableV1ToV2(): string[] {
    return [
      'file_order int',
      'siwm_text text',
      'siwm_c_x_r double',
      'siwm_c_y_r double',
      'siwm_fnt_sz double',
      'siwm_fnt_clr int',
      'siwm_rgn_fnt_sz double',
      'scrt_mg_wtr_mrk text',
      'scrt_mg_fnt_sz double',
      'scrt_mg_sp double',
    ].map((column) => `alter table ${TABLE} add ${column}`);
  }

  async getImage(
    dir: string | null | undefined,
    fileName: string | null | undefined,
  ): Promise<ImageEntity | null> {
    if (dir == null) return null;
    const rows: SqlRow[] = await this.database.query(TABLE, {
      where: BY_KEY,
      whereArgs: [dir, fileName ?? null],
    });
    return rows.length ? new ImageEntity().map(rows[0]!) : null;
  }

  /** The new row's id; 0 when a row with the key exists (it is left as it was). */
  async insertImage(entity: ImageEntity): Promise<number> {
    return this.database.insert(TABLE, entity.toMap(), { conflictAlgorithm: 'ignore' });
  }

  async updateImage(entity: ImageEntity): Promise<number> {
    return this.database.update(TABLE, entity.toMap(), {
      where: BY_KEY,
      whereArgs: [entity.dir, entity.file_name],
      conflictAlgorithm: 'ignore',
    });
  }

  async insertOrUpdateImage(entity: ImageEntity): Promise<number> {
    const stored = await this.getImage(entity.dir, entity.file_name);
    return stored ? this.updateImage(entity) : this.insertImage(entity);
  }

  async deleteImage(entity: ImageEntity): Promise<boolean> {
    return (
      (await this.database.delete(TABLE, { where: BY_KEY, whereArgs: [entity.dir, entity.file_name] })) > 0
    );
  }

  async deleteImageByPath(
    dir: string | null | undefined,
    options: { fileName?: string | null } = {},
  ): Promise<number> {
    if (dir == null) return 0;
    if (options.fileName == null) return this.database.delete(TABLE, { where: BY_DIR, whereArgs: [dir] });
    return this.database.delete(TABLE, { where: BY_KEY, whereArgs: [dir, options.fileName] });
  }

  /**
   * The page order of every page of a document, by file name, read in one statement; rows
   * without an order (or with one that is not a number) count as 0.
   */
  async getOrdersByDir(dir: string): Promise<Map<string, number>> {
    const rows = await this.database.query(TABLE, {
      columns: ['file_name', 'file_order'],
      where: BY_DIR,
      whereArgs: [dir],
    });
    const orders = new Map<string, number>();
    for (const { file_name: name, file_order: order } of rows) {
      if (typeof name !== 'string' || orders.has(name)) continue;
      orders.set(name, typeof order === 'number' ? order : 0);
    }
    return orders;
  }

  /** The largest page order of the document; rows without an order count as 0. */
  async getMaxOrderByDir(dir: string | null | undefined): Promise<number> {
    if (dir == null) return 0;
    const rows = await this.database.query(TABLE, {
      columns: ['file_order'],
      where: BY_DIR,
      whereArgs: [dir],
    });
    let max = 0;
    for (const row of rows) {
      const order = Number(row.file_order ?? 0);
      if (order > max) max = order;
    }
    return max;
  }

  /**
   * Moves every row of a document to its new directory in one statement; a row whose key is
   * taken in the new directory stays behind and is not counted.
   */
  async updateDirIfExist(oldDir: string, newDir: string): Promise<number> {
    return this.database.rawUpdate(`UPDATE OR IGNORE ${TABLE} SET dir = ? WHERE dir = ?`, [newDir, oldDir]);
  }
}
