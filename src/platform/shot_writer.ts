// Writes a camera frame as the shot's JPEG file: drawn, encoded and written in a worker, so that
// encoding twelve megapixels never holds the page's main thread. The frame is moved, not copied.
import { insertJpegExif, softwareExifSegment } from './exif';
import { dirname, getFileStore } from './file_store';
import { WorkerBridge } from './worker_bridge';
import { workerFactories } from './workers';

/** A decoded camera frame: a frame read off the track, or a bitmap drawn from a video element. */
export type ShotFrame = VideoFrame | ImageBitmap;

export interface ShotRequest {
  frame: ShotFrame;
  path: string;
}

// Marks a file as our shot: upright pixels and no orientation entry, which the photo adjusting
// crops to the capture window.
const SHOT_EXIF = softwareExifSegment('Scanner camera');

/** The frame as a JPEG carrying the shot's EXIF block; the frame is closed. */
export async function encodeShot(frame: ShotFrame): Promise<Uint8Array> {
  const [width, height] =
    'displayWidth' in frame ? [frame.displayWidth, frame.displayHeight] : [frame.width, frame.height];
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    frame.close();
    throw new Error('No 2D canvas');
  }
  ctx.drawImage(frame, 0, 0);
  frame.close();
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  // Free the canvas's pixels now rather than at the next collection.
  canvas.width = canvas.height = 1;
  return insertJpegExif(new Uint8Array(await blob.arrayBuffer()), SHOT_EXIF);
}

export async function writeShot({ frame, path }: ShotRequest): Promise<string> {
  const bytes = await encodeShot(frame);
  const store = getFileStore();
  await store.createDir(dirname(path), { recursive: true });
  await store.writeFile(path, bytes);
  return path;
}

let bridge: WorkerBridge<ShotRequest, string> | null = null;

/** Writes the frame in the shot worker (in this thread where there are no workers). */
export function writeShotInWorker(request: ShotRequest): Promise<string> {
  bridge ??= new WorkerBridge<ShotRequest, string>({
    name: 'shot writer',
    create: workerFactories.shotWriter,
    inProcess: writeShot,
    transfer: (r) => [r.frame],
    // A shot comes every few seconds at most; an idle worker holds little, but no reason to stay.
    idleMs: 60_000,
  });
  return bridge.request(request);
}
