// Small covers of page pictures. A page is a photo of several megapixels; decoding it for a box of
// 90 points costs some 50 MB for a moment, so each page's cover is decoded once, at the size shown,
// and kept as a small JPEG in the cover directory beside the documents (never inside one, so it is
// never listed as a page). The cover's name holds the page file's path digest and change time: a
// rewritten page gets a new cover, and the old one is swept away later.
import md5 from 'blueimp-md5';
import { FILE_BASE, getFileStore } from '../platform/file_store';
import { decodeBitmap, encodeCanvas, imageSizeOf } from '../platform/image_codec';
import { ImageFrame, ImageLoadAborted, type ImageProvider } from './image_cache';
import { TaskQueue } from './task_queue';

/** Where covers are kept: beside "/Pictures/", not in it. */
export const COVER_DIR = `${FILE_BASE}/Covers`;
const PICTURES = `${FILE_BASE}/Pictures/`;

// Covers are read a few at a time; full pictures, which take the most memory, one at a time.
const coverQueue = new TaskQueue(4);
const fullDecodeQueue = new TaskQueue(1);

/** The device pixels for a box side in CSS pixels (at most three per point). */
export function coverPixels(size: number): number {
  const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.max(1, Math.round(size * Math.min(ratio, 3)));
}

/** The cover file of a page file at a size and change time. */
export function coverPathOf(path: string, pixels: number, changeTime: number): string {
  return `${COVER_DIR}/${md5(path)}-${Math.trunc(changeTime)}-${pixels}.jpg`;
}

/** The size whose shorter side is the box's, never larger than the picture itself. */
export function coverSize(
  picture: { width: number; height: number },
  pixels: number,
): { width: number; height: number } {
  const scale = Math.min(1, pixels / Math.min(picture.width, picture.height));
  return {
    width: Math.max(1, Math.round(picture.width * scale)),
    height: Math.max(1, Math.round(picture.height * scale)),
  };
}

function checkWanted(wanted: () => boolean): void {
  if (!wanted()) throw new ImageLoadAborted();
}

let coverDirMade: Promise<void> | null = null;

async function keepCover(path: string, bitmap: ImageBitmap): Promise<void> {
  const store = getFileStore();
  coverDirMade ??= store.createDir(COVER_DIR, { recursive: true }).catch((e: unknown) => {
    coverDirMade = null;
    throw e;
  });
  await coverDirMade;
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, bitmap.width, bitmap.height);
  ctx.drawImage(bitmap, 0, 0);
  await store.writeFile(path, await encodeCanvas(canvas, 'jpeg', 0.85));
}

/**
 * A page picture decoded with its shorter side at the given device pixels, for a box it is cropped
 * to fill. Pictures of the documents keep their cover on disk; other pictures (the camera's
 * working shots) are only decoded small.
 */
export class CoverImage implements ImageProvider {
  readonly key: string;
  readonly closeOnEvict = true;

  constructor(
    readonly path: string,
    readonly pixels: number,
  ) {
    // Ends in the file image's key, so that evicting the file drops its covers too.
    this.key = `cover:${pixels}:file:${path}`;
  }

  load(wanted: () => boolean): Promise<ImageFrame> {
    return coverQueue.run(() => this.decode(wanted), wanted);
  }

  private async decode(wanted: () => boolean): Promise<ImageFrame> {
    const store = getFileStore();
    const persist = this.path.startsWith(PICTURES);
    const time = persist ? await store.changeTime(this.path) : null;
    const kept = time !== null ? coverPathOf(this.path, this.pixels, time) : null;
    if (kept) {
      checkWanted(wanted);
      const blob = await store.readBlob(kept).catch(() => null);
      if (blob) {
        try {
          return new ImageFrame(await decodeBitmap(blob));
        } catch {
          // A damaged cover (a killed tab mid-write): made again below.
        }
      }
    }
    const bitmap = await fullDecodeQueue.run(async () => {
      const picture = await store.readBlob(this.path);
      const size = await imageSizeOf(picture).catch(() => null);
      return decodeBitmap(picture, size ? coverSize(size, this.pixels) : { width: this.pixels });
    }, wanted);
    // A full disk or a removed page only costs the next start another full decode.
    if (kept) await keepCover(kept, bitmap).catch(() => undefined);
    return new ImageFrame(bitmap);
  }
}

/**
 * Deletes the covers of pictures that are gone, and the older covers of pictures that changed
 * (the newest change time of a path and size is the current one).
 */
export async function pruneCovers(livePaths: Iterable<string>): Promise<number> {
  const store = getFileStore();
  if (!(await store.isDir(COVER_DIR))) return 0;
  const live = new Set<string>();
  for (const p of livePaths) live.add(md5(p));
  const newest = new Map<string, { time: number; path: string }>();
  const stale: string[] = [];
  for (const entry of await store.list(COVER_DIR)) {
    const m = /^([0-9a-f]{32})-(\d+)-(\d+)\.jpg$/.exec(entry.name);
    if (entry.kind !== 'file' || !m) continue;
    if (!live.has(m[1])) {
      stale.push(entry.path);
      continue;
    }
    const id = `${m[1]}-${m[3]}`;
    const time = Number(m[2]);
    const seen = newest.get(id);
    if (!seen) newest.set(id, { time, path: entry.path });
    else if (seen.time < time) {
      stale.push(seen.path);
      newest.set(id, { time, path: entry.path });
    } else stale.push(entry.path);
  }
  await Promise.all(stale.map((p) => store.delete(p).catch(() => undefined)));
  return stale.length;
}
