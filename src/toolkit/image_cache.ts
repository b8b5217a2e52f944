// The image cache: decoded frames kept by the identity of their image source, so that views
// showing the same picture share one decode. It holds at most a budget of decoded bytes: past it,
// the frames no view listens to go first, the least recently used first. Owners clear it when
// files change under it.
import { FileStoreError, getFileStore } from '../platform/file_store';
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

  /** The decoded size in bytes (four per pixel). */
  get bytes(): number {
    return this.image.width * this.image.height * 4;
  }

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
  /** Called when the last listener leaves. */
  onIdle: (() => void) | null = null;

  get frame(): ImageFrame | null {
    return this.current;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: FrameListener): void {
    this.listeners.add(listener);
    if (this.current) listener(this.current);
  }

  removeListener(listener: FrameListener): void {
    if (this.listeners.delete(listener) && this.listeners.size === 0) this.onIdle?.();
  }

  setImage(frame: ImageFrame): void {
    this.current = frame;
    for (const l of [...this.listeners]) l(frame);
  }
}

/** An image source: its key names what it decodes, so equal keys share one cache entry. */
export interface ImageProvider {
  readonly key: string;
  /**
   * Decodes the frame; the cache calls it once per key. wanted() turns false while no view waits
   * for the frame, so that a queued decode can be given up (rejecting with ImageLoadAborted).
   */
  load(wanted: () => boolean): Promise<ImageFrame>;
  /**
   * True when only views draw the frame (copying it onto their canvas at once): the cache may then
   * close the bitmap when it drops the frame, instead of waiting for the collector.
   */
  readonly closeOnEvict?: boolean;
}

/** Given up because no view wanted the frame any more. */
function isGoneFile(error: unknown): boolean {
  return error instanceof FileStoreError && error.code === 'not-found';
}

export class ImageLoadAborted extends Error {
  constructor() {
    super('No view waits for the image any more');
    this.name = 'ImageLoadAborted';
  }
}

interface Entry {
  provider: ImageProvider;
  stream: ImageStream;
  done: Promise<ImageFrame>;
  /** Someone awaits the frame itself (load), so the decode is never given up. */
  awaited: boolean;
  bytes: number;
}

/** The default budget: some 250 covers at three device pixels per point, or one 12 MP photo. */
export const DEFAULT_IMAGE_CACHE_BYTES = 64 * 1024 * 1024;

export class ImageCache {
  // In order of last use: the first entries are dropped first.
  private readonly entries = new Map<string, Entry>();
  private generation = 0;
  private held = 0;

  constructor(readonly maxBytes = DEFAULT_IMAGE_CACHE_BYTES) {}

  /** Changes whenever entries are dropped: views that show files resolve them again. */
  get version(): number {
    return this.generation;
  }

  /** The decoded bytes held now. */
  get currentBytes(): number {
    return this.held;
  }

  get size(): number {
    return this.entries.size;
  }

  /** The stream of the source's frame, from the cache or started now. */
  resolve(provider: ImageProvider): ImageStream {
    return this.entry(provider).stream;
  }

  /** Completes with the source's frame once decoded; fails when decoding fails. */
  load(provider: ImageProvider): Promise<ImageFrame> {
    const entry = this.entry(provider);
    entry.awaited = true;
    return entry.done;
  }

  private entry(provider: ImageProvider): Entry {
    const cached = this.entries.get(provider.key);
    if (cached) {
      // Most recently used now.
      this.entries.delete(provider.key);
      this.entries.set(provider.key, cached);
      return cached;
    }
    const stream = new ImageStream();
    const wanted = () => entry.awaited || stream.hasListeners;
    // A decode given up just before a view came back is started again for it.
    const start = (): Promise<ImageFrame> =>
      provider.load(wanted).catch((error: unknown) => {
        if (error instanceof ImageLoadAborted && wanted()) return start();
        throw error;
      });
    const entry: Entry = { provider, stream, done: start(), awaited: false, bytes: 0 };
    this.entries.set(provider.key, entry);
    const done = entry.done;
    stream.onIdle = () => {
      if (stream.frame) this.trim();
    };
    done.then(
      (frame) => {
        if (this.entries.get(provider.key) === entry) {
          entry.bytes = frame.bytes;
          this.held += entry.bytes;
        }
        stream.setImage(frame);
        this.trim();
      },
      (error: unknown) => {
        // A failed source is not kept, so that a later request tries again.
        if (this.entries.get(provider.key) === entry) this.entries.delete(provider.key);
        // A picture whose file went meanwhile (a page deleted while its tile waited) is no fault.
        if (!(error instanceof ImageLoadAborted) && !isGoneFile(error)) reportError(error);
      },
    );
    return entry;
  }

  /** Drops the least recently used frames that no view listens to, until the budget holds. */
  private trim(): void {
    if (this.held <= this.maxBytes) return;
    for (const [key, entry] of this.entries) {
      if (this.held <= this.maxBytes) break;
      if (entry.bytes === 0 || entry.stream.hasListeners) continue;
      this.drop(key, entry);
    }
  }

  private drop(key: string, entry: Entry): void {
    this.entries.delete(key);
    this.held -= entry.bytes;
    if (entry.bytes > 0 && entry.provider.closeOnEvict && !entry.stream.hasListeners) {
      entry.stream.frame?.image.close();
    }
    entry.bytes = 0;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  /** Drops every entry; views keep what they already show. */
  clear(): void {
    for (const [key, entry] of [...this.entries]) this.drop(key, entry);
    this.generation++;
  }

  /** Drops the entries decoded from the file (at any size), after the file was rewritten. */
  evictFile(path: string): void {
    const key = new FileImage(path).key;
    for (const [k, entry] of [...this.entries]) {
      if (k === key || k.endsWith(`:${key}`)) this.drop(k, entry);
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
