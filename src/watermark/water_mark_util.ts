// The watermarks of document pages: drawing a page's ".wm" picture from its record, clearing one
// kind, and the chooser where the user picks the anti-theft or the single-text watermark (it
// closes with a choice, with its close icon, or when a page is pushed or popped).
import { createElement } from 'react';
import type { DocumentWrite } from '../documents/document_write';
import type { ImageEntity } from '../documents/image_entity';
import type { ImageDao } from '../documents/image_dao';
import {
  ANTI_THEFT_FIELDS,
  SINGLE_FIELDS,
  clearWaterMarkFields,
  stageClearWaterMarkFields,
  writeWaterMarkFile,
  type WaterMarkFields,
} from '../documents/water_mark_rows';
import { getFileStore } from '../platform/file_store';
import { WorkerBridge } from '../platform/worker_bridge';
import { workerFactories } from '../platform/workers';
import type { BuildContext } from '../toolkit/navigator';
import { navigatorOf } from '../toolkit/navigator';
import { showLoading } from '../toolkit/toast';
import {
  type BurnInRequest,
  burnInWaterMarks,
  completeAntiTheft,
  completeSingle,
} from './water_mark_burn_in';
import { WaterMarkChooser } from './water_mark_chooser';
import { WaterMarkType } from './water_mark_type';

export { WaterMarkType, waterMarkTypeText } from './water_mark_type';

// Full-size pages are drawn off the page's thread; the worker goes after a while without work.
const burnInBridge = new WorkerBridge<BurnInRequest, Uint8Array>({
  name: 'watermark',
  create: workerFactories.burnInWaterMark,
  inProcess: burnInWaterMarks,
  idleMs: 10_000,
});
const burnInInWorker = (request: BurnInRequest) => burnInBridge.request(request);
let burnIn: (request: BurnInRequest) => Promise<Uint8Array> = burnInInWorker;

/** Replaces the drawing (Node tests, which have no canvas), or with null puts it back. */
export function setBurnInForTests(draw: ((request: BurnInRequest) => Promise<Uint8Array>) | null): void {
  burnIn = draw ?? burnInInWorker;
}

function fieldsOf(type: WaterMarkType): WaterMarkFields {
  return type === WaterMarkType.SINGLE ? SINGLE_FIELDS : ANTI_THEFT_FIELDS;
}

/** The page picture with the record's complete watermarks drawn over it, as PNG; null for none. */
async function waterMarkPng(record: ImageEntity, imagePath: string): Promise<Uint8Array | null> {
  const single = completeSingle(record);
  const antiTheft = completeAntiTheft(record);
  if (!single && !antiTheft) return null;
  return burnIn({ image: await getFileStore().readBlob(imagePath), single, antiTheft });
}

export class WaterMarkUtil {
  /**
   * Draws the page's complete watermarks, as its record holds them, over the page picture and
   * writes the result as its ".wm" file; completes with that path, or null when nothing was drawn.
   */
  static async generateWaterMarkImage(
    dir: string | null | undefined,
    fileName: string | null | undefined,
    imagePath: string | null | undefined,
    dao: ImageDao | null | undefined,
  ): Promise<string | null> {
    if (!dir || !fileName || !imagePath || !dao) return null;
    const record = await dao.getImage(dir, fileName);
    if (!record) return null;
    const png = await waterMarkPng(record, imagePath);
    if (!png) return null;
    return writeWaterMarkFile(dir, fileName, png);
  }

  /**
   * The same within a document write, from the record as the write will store it: the ".wm" file
   * drawn over the picture at imagePath; completes with its path in the document, or null when
   * the record holds no complete watermark (an existing file is then left as it is).
   */
  static async stageWaterMarkImage(
    write: DocumentWrite,
    record: ImageEntity,
    imagePath: string,
  ): Promise<string | null> {
    const png = await waterMarkPng(record, imagePath);
    if (!png || !record.file_name) return null;
    const name = `${record.file_name}.wm`;
    await write.writeFile(name, png);
    return write.pathOf(name);
  }

  /**
   * Within a document write: the page's ".wm" file goes, and the record (when there is one) loses
   * one kind of watermark; the caller then draws the file again from what is left.
   */
  static stageClearWaterMark(
    write: DocumentWrite,
    fileName: string,
    record: ImageEntity | null,
    type: WaterMarkType,
  ): Promise<void> {
    return stageClearWaterMarkFields(write, fileName, record, fieldsOf(type));
  }

  /** Removes the ".wm" file and the single-text fields of the page's record. */
  static deleteSingImageWaterMarkInfoIfExist(
    dir: string | null | undefined,
    fileName: string | null | undefined,
  ) {
    return clearWaterMarkFields(dir, fileName, SINGLE_FIELDS);
  }

  /** Removes the ".wm" file and the anti-theft fields of the page's record. */
  static deleteSecurityImageWaterMarkInfoIfExist(
    dir: string | null | undefined,
    fileName: string | null | undefined,
  ) {
    return clearWaterMarkFields(dir, fileName, ANTI_THEFT_FIELDS);
  }

  /** Opens the chooser; the callback gets the kind picked, before the chooser closes. */
  static showChooseWaterMarkDialog(context: BuildContext, onChoice: (type: WaterMarkType) => void): void {
    const nav = navigatorOf(context);
    const close = () => nav.removeRoute(route);
    const pick = (t: WaterMarkType) => {
      onChoice(t);
      close();
    };
    const route = showLoading(context, {
      dismissOnRouteChange: true,
      builder: () => createElement(WaterMarkChooser, { onPick: pick, onClose: close }),
    });
  }
}
