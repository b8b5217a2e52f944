// Writes a camera frame as the shot's JPEG file: drawn, encoded and written in a worker, so that
// encoding twelve megapixels never holds the page's main thread. The frame is moved, not copied.
// Given the capture window's rows, the shot is cut to them from the frame itself and encoded once,
// so that no adjusting has to decode and encode it again.
import { insertJpegExif, softwareExifSegment } from './exif';
import { framePixels } from './image_codec';
import { dirname, getFileStore } from './file_store';
import { type RowWindow, windowRows } from './image_ops';
import { canWriteDirect, createFileDirect } from './opfs_direct_write';
import { WorkerBridge } from './worker_bridge';
import { workerFactories } from './workers';

/** A decoded camera frame: a frame read off the track, or a bitmap drawn from a video element. */
export type ShotFrame = VideoFrame | ImageBitmap;

export interface ShotRequest {
  frame: ShotFrame;
  path: string;
  /** The capture window's rows, to cut the shot to; without it the frame is written whole. */
  window?: RowWindow | null;
}

export interface WrittenShot {
  path: string;
  /** Whether the shot was cut to the window (the adjusting's work done) as it was written. */
  adjusted: boolean;
}

// Marks a file as our shot: upright pixels and no orientation entry, which the photo adjusting
// crops to the capture window (and keeps in the adjusted file).
const SHOT_EXIF = softwareExifSegment('Scanner camera');
/**
 * The shot's one encoding. A shot used to be written at this quality and encoded again at 100 once
 * adjusted, which kept its losses and only added bytes: written once, cut to the window, at this
 * quality, the page keeps today's pixels in files a third smaller.
 */
const SHOT_QUALITY = 0.92;

/**
 * Draws the frame's rows top .. top + kept at the canvas's origin. A camera frame's pixels are
 * copied out as RGBA: drawn or made a bitmap, a video frame leaves a converted full-size copy in
 * the browser's process-wide image cache, 12 to 48 MB a shot that stays for the whole session.
 */
async function drawRows(
  ctx: OffscreenCanvasRenderingContext2D,
  frame: ShotFrame,
  width: number,
  height: number,
  top: number,
  kept: number,
): Promise<void> {
  const pixels = 'copyTo' in frame ? await framePixels(frame) : null;
  if (pixels && pixels.width === width && pixels.height === height) {
    ctx.putImageData(pixels, 0, -top, 0, top, width, kept);
    return;
  }
  ctx.drawImage(frame, 0, top, width, kept, 0, 0, width, kept);
}

/** The frame as a JPEG carrying the shot's EXIF block, cut to the window's rows if given; the frame is closed. */
export async function encodeShot(
  frame: ShotFrame,
  window: RowWindow | null = null,
): Promise<{ bytes: Uint8Array; adjusted: boolean }> {
  const [width, height] =
    'displayWidth' in frame ? [frame.displayWidth, frame.displayHeight] : [frame.width, frame.height];
  const rows = window ? (windowRows(window, width, height) ?? { top: 0, bottom: height }) : null;
  // A window that keeps no row leaves the shot to the adjusting, which fails on it as before.
  const adjusted = rows != null && rows.bottom > rows.top;
  const top = adjusted ? rows.top : 0;
  const kept = adjusted ? rows.bottom - rows.top : height;
  const canvas = new OffscreenCanvas(width, kept);
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    frame.close();
    throw new Error('No 2D canvas');
  }
  await drawRows(ctx, frame, width, height, top, kept);
  frame.close();
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: SHOT_QUALITY });
  // Free the canvas's pixels now rather than at the next collection.
  canvas.width = canvas.height = 1;
  return { bytes: insertJpegExif(new Uint8Array(await blob.arrayBuffer()), SHOT_EXIF), adjusted };
}

export async function writeShot({ frame, path, window }: ShotRequest): Promise<WrittenShot> {
  const { bytes, adjusted } = await encodeShot(frame, window ?? null);
  const store = getFileStore();
  await store.createDir(dirname(path), { recursive: true });
  if (!canWriteDirect()) {
    await store.writeFile(path, bytes);
    return { path, adjusted };
  }
  // A shot is a new file of the working directory, whose change time nobody reads: written in
  // one go through the worker's own handle, with no swap file and no directory times to save.
  const file = await createFileDirect(path);
  try {
    await file.write(bytes);
    await file.close();
  } catch (e) {
    await file.remove();
    throw e;
  }
  return { path, adjusted };
}

let bridge: WorkerBridge<ShotRequest, WrittenShot> | null = null;

/**
 * Writes the frame in the shot worker (in this thread where there are no workers). The worker
 * stays between shots and stops after a minute without one.
 */
export function writeShotInWorker(request: ShotRequest): Promise<WrittenShot> {
  bridge ??= new WorkerBridge<ShotRequest, WrittenShot>({
    name: 'shot writer',
    create: workerFactories.shotWriter,
    inProcess: writeShot,
    transfer: (r) => [r.frame],
    // A shot comes every few seconds at most; an idle worker holds little, but no reason to stay.
    idleMs: 60_000,
  });
  return bridge.request(request);
}
