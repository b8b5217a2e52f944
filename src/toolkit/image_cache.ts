// The image cache: decoded frames kept by the identity of their image source, so that views
// showing the same picture share one decode. Owners clear it when files change under it.
import { getFileStore } from '../platform/file_store';
import { decodeBitmap, encodeBitmapPng } from '../platform/image_codec';
import { reportError } from '../platform/crash_reporter';

let frameIds = 0;

/** One decoded frame; frames are equal only when they are the same decode. */
export class ImageFrame {
  readonly id = ++frameIds;
  constructor(
    readonly image: ImageBitmap,
    readonly scale = 1,
  ) {}

  /** The frame's pixels as PNG bytes. */
  toPng(): Promise<Uint8Array> {
    return encodeBitmapPng(this.image);
  }
}

export type FrameListener = (frame: ImageFrame) => void;

/** Delivers the frame of one image source to its listeners; a late listener gets it at once. */
export class ImageStream {
  private current: ImageFrame | null = null;
  private readonly listeners = new Set<FrameListener>();

  get frame(): ImageFrame | null {
    return this.current;
  }

  addListener(listener: FrameListener): void {
    this.listeners.add(listener);
    if (this.current) listener(this.current);
  }

  removeListener(listener: FrameListener): void {
    this.listeners.delete(listener);
  }

  setImage(frame: ImageFrame): void {
    this.current = frame;
    for (const l of [...this.listeners]) l(frame);
  }
}

/** An image source: its key names what it decodes, so equal keys share one cache entry. */
export interface ImageProvider {
  readonly key: string;
  /** Decodes the frame; the cache calls it once per key. */
  load(): Promise<ImageFrame>;
}

export class ImageCache {
  private readonly entries = new Map<string, { stream: ImageStream; done: Promise<ImageFrame> }>();
  private generation = 0;

  /** Changes whenever entries are dropped: views that show files resolve them again. */
  get version(): number {
    return this.generation;
  }

  /** The stream of the source's frame, from the cache or started now. */
  resolve(provider: ImageProvider): ImageStream {
    return this.entry(provider).stream;
  }

  /** Completes with the source's frame once decoded; fails when decoding fails. */
  load(provider: ImageProvider): Promise<ImageFrame> {
    return this.entry(provider).done;
  }

  private entry(provider: ImageProvider) {
    const cached = this.entries.get(provider.key);
    if (cached) return cached;
    const stream = new ImageStream();
    const done = provider.load();
    const entry = { stream, done };
    this.entries.set(provider.key, entry);
    done.then(
      (frame) => stream.setImage(frame),
      (error: unknown) => {
        // A failed source is not kept, so that a later request tries again.
        if (this.entries.get(provider.key) === entry) this.entries.delete(provider.key);
        reportError(error);
      },
    );
    return entry;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  /** Drops every entry; views keep what they already show. */
  clear(): void {
    this.entries.clear();
    this.generation++;
  }

  /** Drops the entries decoded from the file (at any size), after the file was rewritten. */
  evictFile(path: string): void {
    const key = new FileImage(path).key;
    for (const k of [...this.entries.keys()]) {
      if (k === key || k.endsWith(`:${key}`)) this.entries.delete(k);
    }
    this.generation++;
  }
}

export const imageCache = new ImageCache();

/** Decodes a source into the cache ahead of showing it (a file at a requested size: ResizeImage). */
export function precacheImage(provider: ImageProvider): Promise<ImageFrame> {
  return imageCache.load(provider);
}

/** A picture file of the file store. */
export class FileImage implements ImageProvider {
  readonly key: string;
  constructor(readonly path: string) {
    this.key = `file:${path}`;
  }
  async load(): Promise<ImageFrame> {
    return new ImageFrame(await decodeBitmap(await getFileStore().readBlob(this.path)));
  }
}

/** A file decoded at a requested size. */
export class ResizeImage implements ImageProvider {
  readonly key: string;
  constructor(
    readonly image: FileImage,
    readonly width?: number,
    readonly height?: number,
  ) {
    this.key = `resize:${width ?? ''}x${height ?? ''}:${image.key}`;
  }
  async load(): Promise<ImageFrame> {
    const blob = await getFileStore().readBlob(this.image.path);
    return new ImageFrame(await decodeBitmap(blob, { width: this.width, height: this.height }));
  }
}

let memoryIds = 0;

/** Encoded bytes held in memory; each instance is its own source. */
export class MemoryImage implements ImageProvider {
  readonly key = `memory:${++memoryIds}`;
  constructor(readonly bytes: Uint8Array) {}
  async load(): Promise<ImageFrame> {
    return new ImageFrame(await decodeBitmap(this.bytes));
  }
}
