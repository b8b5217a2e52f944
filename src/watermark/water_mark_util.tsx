// The watermark chooser: a small card where the user picks the anti-theft or the single-text
// watermark. It closes with a choice, with its close icon, or when a page is pushed or popped.
import type { ImageEntity } from '../common/database/entity/image_entity';
import type { ImageDao } from '../common/database/image_dao';
import { PDFDatabase } from '../common/database/pdf_database';
import { getFileStore, joinPath } from '../platform/file_store';
import { WorkerBridge } from '../platform/worker_bridge';
import { workerFactories } from '../platform/workers';
import { PStrings } from '../res/strings';
import type { BuildContext } from '../toolkit/navigator';
import { navigatorOf } from '../toolkit/navigator';
import { bareButton, dialogBox } from '../toolkit/styles';
import { showLoading } from '../toolkit/toast';
import { writeDocument, type DocumentWrite } from '../utils/document_write';
import {
  type BurnInRequest,
  burnInWaterMarks,
  completeAntiTheft,
  completeSingle,
} from './water_mark_burn_in';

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

/** The watermarked picture of a page: "<dir>/<page name>.wm". */
export function waterMarkPathOf(dir: string, fileName: string): string {
  return joinPath(dir, `${fileName}.wm`);
}

export enum WaterMarkType {
  SINGLE = 'SINGLE',
  ANTITHEFT = 'ANTITHEFT',
}

export function waterMarkTypeText(t: WaterMarkType): string {
  return `WaterMarkType.${t}`;
}

function Choice({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...bareButton, width: 124, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img src={picture} alt="" width={124} height={93} style={{ display: 'block', objectFit: 'fill' }} />
      <span style={{ marginTop: 20, fontSize: 13, color: '#3D3D3D', textAlign: 'center' }}>{label}</span>
    </button>
  );
}

const SINGLE_FIELDS = [
  'siwm_text',
  'siwm_c_x_r',
  'siwm_c_y_r',
  'siwm_fnt_sz',
  'siwm_fnt_clr',
  'siwm_rgn_fnt_sz',
] as const;
const ANTI_THEFT_FIELDS = ['scrt_mg_wtr_mrk', 'scrt_mg_fnt_sz', 'scrt_mg_sp'] as const;

/** The page picture with the record's complete watermarks drawn over it, as PNG; null for none. */
async function waterMarkPng(record: ImageEntity, imagePath: string): Promise<Uint8Array | null> {
  const single = completeSingle(record);
  const antiTheft = completeAntiTheft(record);
  if (!single && !antiTheft) return null;
  return burnIn({ image: await getFileStore().readBlob(imagePath), single, antiTheft });
}

/** Deletes the ".wm" file and clears one kind of watermark in the record, as one write. */
async function clearWaterMark(
  dir: string | null | undefined,
  fileName: string | null | undefined,
  type: WaterMarkType,
): Promise<void> {
  if (!dir || !fileName) return;
  const record = await (await PDFDatabase.instance.getImageDao()).getImage(dir, fileName);
  await writeDocument(dir, (write) => WaterMarkUtil.stageClearWaterMark(write, fileName, record, type));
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
    const path = waterMarkPathOf(dir, fileName);
    await getFileStore().writeFile(path, png);
    return path;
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
    if (record) {
      for (const f of type === WaterMarkType.SINGLE ? SINGLE_FIELDS : ANTI_THEFT_FIELDS) record[f] = null;
      write.putRow(record);
    }
    return write.removeFile(`${fileName}.wm`);
  }

  /** Removes the ".wm" file and the single-text fields of the page's record. */
  static deleteSingImageWaterMarkInfoIfExist(
    dir: string | null | undefined,
    fileName: string | null | undefined,
  ) {
    return clearWaterMark(dir, fileName, WaterMarkType.SINGLE);
  }

  /** Removes the ".wm" file and the anti-theft fields of the page's record. */
  static deleteSecurityImageWaterMarkInfoIfExist(
    dir: string | null | undefined,
    fileName: string | null | undefined,
  ) {
    return clearWaterMark(dir, fileName, WaterMarkType.ANTITHEFT);
  }

  /** Opens the chooser; the callback gets the kind picked, before the chooser closes. */
  static showChooseWaterMarkDialog(context: BuildContext, onChoice: (type: WaterMarkType) => void): void {
    const nav = navigatorOf(context);
    const s = PStrings.of(context);
    const close = () => nav.removeRoute(route);
    const pick = (t: WaterMarkType) => {
      onChoice(t);
      close();
    };
    const route = showLoading(context, {
      dismissOnRouteChange: true,
      builder: () => (
        <div
          data-testid="water-mark-chooser"
          style={{
            position: 'relative',
            width: 'min(400px, calc(100vw - 40px))',
            padding: 10,
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              ...dialogBox(10),
              padding: '24px 0 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ fontSize: 18, fontWeight: 700, color: '#000' }}>选择水印样式</div>
            <div style={{ display: 'flex', gap: 20, justifyContent: 'center', marginTop: 24 }}>
              <Choice
                picture="assets/images/anti_theft_water_mark_icon.png"
                label={s.text('watermarkeAddScreen', '添加全屏水印')}
                onTap={() => pick(WaterMarkType.ANTITHEFT)}
              />
              <Choice
                picture="assets/images/single_water_mark_icon.png"
                label={s.text('watermarkeAddSingle', '添加单个水印')}
                onTap={() => pick(WaterMarkType.SINGLE)}
              />
            </div>
            <div style={{ height: 20 }} />
          </div>
          <button
            type="button"
            aria-label="close"
            onClick={close}
            style={{ ...bareButton, position: 'absolute', top: 0, insetInlineEnd: 0, width: 24, height: 24 }}
          >
            <img src="assets/images/watermark_close.png" alt="" width={24} height={24} />
          </button>
        </div>
      ),
    });
  }
}
