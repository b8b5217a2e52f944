// The page side of the photo adjusting: where the preview picture and the capture window stand
// on screen, and one worker per request with its handshake (the worker sends its port, gets the
// AdjustMessage, answers one bool).
import { AdjustMessage } from './adjust_photos';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The rectangle the live picture takes on screen: scaled to the preview box's width and centred
 * in it (it may reach past the box's top and bottom, which clip it). The view lays the video out
 * exactly so.
 */
export function displayedPictureRect(box: Rect, picture: Size): Rect {
  const height = (box.width * picture.height) / picture.width;
  return { left: box.left, top: box.top + (box.height - height) / 2, width: box.width, height };
}

/**
 * The request for the shots: the fractions the worker keeps are taken of the displayed picture,
 * not of the preview box, so that exactly the rows seen through the window are kept whatever the
 * picture's aspect. Offsets are the screen origin in each rectangle's own coordinates.
 */
export function adjustMessageFor(paths: string[], picture: Rect, window: Rect): AdjustMessage {
  return new AdjustMessage(
    [...paths],
    { width: picture.width, height: picture.height },
    { dx: -picture.left, dy: -picture.top },
    { width: window.width, height: window.height },
    { dx: -window.left, dy: -window.top },
  );
}

/** Same length, and every new path among the last ones. */
export function _isPathListEqual(paths: readonly string[], last: readonly string[]): boolean {
  return paths.length === last.length && paths.every((p) => last.includes(p));
}

/** One running adjustment: its answer, and a stop that answers false at once. */
export interface AdjustJob {
  readonly result: Promise<boolean>;
  stop(): void;
}

export type AdjustRunner = (message: AdjustMessage) => AdjustJob;

interface WorkerLike {
  onmessage: ((e: MessageEvent) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  onmessageerror: ((e: MessageEvent) => void) | null;
  terminate(): void;
}

/** Runs the request in a fresh worker, which is terminated once it has answered. */
export function runInWorker(message: AdjustMessage, start: () => WorkerLike): AdjustJob {
  const worker = start();
  let settle!: (ok: boolean) => void;
  const result = new Promise<boolean>((resolve) => (settle = resolve));
  let done = false;
  let port: MessagePort | null = null;
  const finish = (ok: boolean) => {
    if (done) return;
    done = true;
    port?.close();
    worker.terminate();
    settle(ok);
  };
  worker.onmessage = (e) => {
    if (e.data instanceof MessagePort) {
      port = e.data;
      port.postMessage(message);
    } else {
      finish(e.data === true);
    }
  };
  worker.onerror = () => finish(false);
  worker.onmessageerror = () => finish(false);
  return { result, stop: () => finish(false) };
}
