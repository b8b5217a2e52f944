// Turns freshly taken photos upright and cuts them down to the rows the user saw through the
// capture window, writing each back over its file as a JPEG. Runs in a worker (see
// adjust_photos.worker.ts); the same functions run in-process in Node tests.
import { type FileStore, getFileStore } from '../platform/file_store';
import { type ImageCodec, getImageCodec } from '../platform/image_codec';
import {
  type RawImage,
  type RowWindow,
  applyOrientation,
  cropRows,
  rotateQuarterClockwise,
  windowRows,
} from '../platform/image_ops';

import type { Size } from '../utils/geometry';

export interface Offset {
  dx: number;
  dy: number;
}

/** The one request sent to the worker; lengths and positions in logical pixels of the page. */
export class AdjustMessage {
  // Survives the structured clone, which drops the class.
  readonly kind = 'AdjustMessage' as const;
  readonly previewWidth: number;
  readonly previewHeight: number;
  readonly previewOffsetX: number;
  readonly previewOffsetY: number;
  readonly windowWidth: number;
  readonly windowHeight: number;
  readonly windowOffsetX: number;
  readonly windowOffsetY: number;

  constructor(
    readonly paths: string[],
    previewSize: Size,
    previewOffset: Offset,
    windowSize: Size,
    windowOffset: Offset,
  ) {
    this.previewWidth = previewSize.width;
    this.previewHeight = previewSize.height;
    this.previewOffsetX = previewOffset.dx;
    this.previewOffsetY = previewOffset.dy;
    this.windowWidth = windowSize.width;
    this.windowHeight = windowSize.height;
    this.windowOffsetX = windowOffset.dx;
    this.windowOffsetY = windowOffset.dy;
  }
}

const NUMBER_FIELDS = [
  'previewWidth',
  'previewHeight',
  'previewOffsetX',
  'previewOffsetY',
  'windowWidth',
  'windowHeight',
  'windowOffsetX',
  'windowOffsetY',
] as const;

export function isAdjustMessage(value: unknown): value is AdjustMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    m.kind === 'AdjustMessage' &&
    Array.isArray(m.paths) &&
    m.paths.every((p) => typeof p === 'string') &&
    NUMBER_FIELDS.every((f) => typeof m[f] === 'number')
  );
}

/** The rows of the photos that the capture window shows, as fractions of the displayed picture. */
export function rowWindowOf(m: AdjustMessage): RowWindow {
  return {
    heightPerWidth: m.windowHeight / m.windowWidth,
    top: (m.previewOffsetY - m.windowOffsetY) / m.previewHeight,
    bottom: (m.windowHeight + m.previewOffsetY - m.windowOffsetY) / m.previewHeight,
  };
}

/** The rows [top, bottom) to keep of a W x H photo, or null when it is not tall enough to crop. */
export function cropRowsFor(
  m: AdjustMessage,
  width: number,
  height: number,
): { top: number; bottom: number } | null {
  return windowRows(rowWindowOf(m), width, height);
}

export interface AdjustDeps {
  store: FileStore;
  codec: ImageCodec;
}

function defaultDeps(): AdjustDeps {
  return { store: getFileStore(), codec: getImageCodec() };
}

/** Adjusts one photo in place; throws on any failure, leaving the file as it was. */
export async function adjustPhoto(
  path: string,
  m: AdjustMessage,
  { store, codec }: AdjustDeps,
): Promise<void> {
  const stored = await codec.decodeStored(await store.readBlob(path));
  // Without EXIF the file was not written by a camera that needs it: leave it byte for byte.
  if (!stored.exif || stored.exif.entryCount === 0) return;
  let image: RawImage = stored;
  let exif: Uint8Array | null = stored.exif.segment;
  const orientation = stored.exif.orientation;
  if (orientation !== null) {
    // 1 and 3 are shots of a sensor held sideways behind a portrait preview: a quarter turn.
    image =
      orientation === 1 || orientation === 3
        ? rotateQuarterClockwise(stored)
        : applyOrientation(stored, orientation);
    exif = null;
  }
  const rows = cropRowsFor(m, image.width, image.height);
  if (rows) image = cropRows(image, rows.top, rows.bottom);
  const bytes = await codec.encode(image, { format: 'jpeg', quality: 1, exif });
  await store.writeFile(path, bytes);
}

/** Handles one message: true when every photo was adjusted (or nothing had to be done). */
export async function handleAdjustMessage(
  message: unknown,
  deps: AdjustDeps = defaultDeps(),
): Promise<boolean> {
  if (!isAdjustMessage(message)) return true;
  for (const path of message.paths) {
    try {
      await adjustPhoto(path, message, deps);
    } catch {
      return false;
    }
  }
  return true;
}

export interface PortLike {
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

/**
 * The worker's entry: sends the page the send end of its own channel, then answers each message
 * arriving there with one bool on the page's channel.
 */
export function adjustPhotosImpl(sendPort: PortLike, deps?: AdjustDeps): MessagePort {
  const channel = new MessageChannel();
  channel.port1.onmessage = (e: MessageEvent) => {
    void handleAdjustMessage(e.data, deps).then(
      (ok) => sendPort.postMessage(ok),
      () => sendPort.postMessage(false),
    );
  };
  sendPort.postMessage(channel.port2, [channel.port2]);
  return channel.port1;
}
