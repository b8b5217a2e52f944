// A page image shown through a page filter. The file is decoded at the view's size, that frame
// goes to the native filter as PNG, and the filtered frame is kept in the image cache under the
// source frame and the filter, so each frame is filtered once per filter.
import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { FilterType } from '../filter_type';
import { reportError } from '../../platform/crash_reporter';
import { decodeBitmap } from '../../platform/image_codec';
import {
  FileImage,
  type FrameListener,
  ImageFrame,
  type ImageProvider,
  type ImageStream,
  MemoryImage,
  ResizeImage,
  imageCache,
} from '../../toolkit/image_cache';
import { useRouteActive } from '../../toolkit/navigator_host';
import { ACCENT } from '../../toolkit/styles';
import { nativeFilterImageByData, nativeFilterImageByFile } from './filter_image_channel';

export { nativeFilterImageByData, nativeFilterImageByFile } from './filter_image_channel';

/** An image source of the file through the filter: the file itself for NONE. */
async function _nativeFilterImageByFile(path: string, type: FilterType): Promise<ImageProvider> {
  if (type === FilterType.NONE) return new FileImage(path);
  const bytes = await nativeFilterImageByFile(path, type);
  // A missing picture becomes a rejection, which the caller reports, instead of an image source
  // with no bytes.
  if (!bytes) throw new Error(`The filter gave no picture for ${path}`);
  return new MemoryImage(bytes);
}

/** The cache key of a filtered frame: the source frame (by identity) and the filter. */
export class _FilterCacheKey {
  constructor(
    readonly sourceFrame: ImageFrame,
    readonly filterType: FilterType,
  ) {}

  /**
   * Compares the exact class, so an instance of a subclass is never equal.
   */
  equals(other: unknown): boolean {
    return (
      other != null &&
      Object.getPrototypeOf(other) === _FilterCacheKey.prototype &&
      (other as _FilterCacheKey).sourceFrame.id === this.sourceFrame.id &&
      (other as _FilterCacheKey).filterType === this.filterType
    );
  }

  /**
   * This text is what the image cache sees through the provider's key. A source decoded again as a
   * frame with another id therefore gets its own filtered entry.
   */
  toString(): string {
    return `filter:${this.sourceFrame.id}:${this.filterType}`;
  }
}

/** One source frame through one filter, as an image source of the cache. */
export class _FilterImage implements ImageProvider {
  readonly cacheKey: _FilterCacheKey;
  readonly key: string;

  constructor(
    readonly sourceFrame: ImageFrame,
    readonly filterType: FilterType,
  ) {
    this.cacheKey = new _FilterCacheKey(sourceFrame, filterType);
    this.key = this.cacheKey.toString();
  }

  /**
   * Runs frame to PNG, PNG through the filter channel, reply to bitmap. A failure at any step
   * rejects the load, and no frame is made.
   */
  async load(): Promise<ImageFrame> {
    const png = await this.sourceFrame.toPng();
    const bytes = await nativeFilterImageByData(png, this.filterType);
    if (!bytes) throw new Error('The filter gave no picture');
    return new ImageFrame(await decodeBitmap(bytes), 1.0);
  }
}

export interface NativeFilterImageProps {
  path: string;
  width?: number;
  height?: number;
  filterType: FilterType;
}

/**
 * One given dimension is enough for a resized decode. Zero counts as not given, so 0 x 0 selects
 * the plain file and with it the other filtering path.
 */
function providerOf({ path, width, height }: NativeFilterImageProps): FileImage | ResizeImage {
  const file = new FileImage(path);
  return width || height ? new ResizeImage(file, width, height) : file;
}

/** The view's logic, apart from React: which frame to show, and what it listens to. */
export class NativeFilterImageState {
  shownImage: ImageFrame | null = null;
  /**
   * Id of the source frame last sent to the filter, or null to let the same frame through again.
   */
  lastFrameHash: number | null = null;
  sourceStream: ImageStream | null = null;
  resultStream: ImageStream | null = null;
  /**
   * Concerns the source stream only; the result stream is attached and detached separately.
   */
  listening = false;
  mounted = true;
  private props: NativeFilterImageProps | null = null;
  private provider: FileImage | ResizeImage | null = null;
  // Results of an earlier plain-file request are dropped once the arguments change.
  private generation = 0;

  constructor(private readonly redraw: () => void) {}

  /** Called when the view is inserted, rebuilt, or its route becomes active or inactive. */
  configure(props: NativeFilterImageProps, active: boolean): void {
    const provider = providerOf(props);
    if (!this.props || !this.provider) {
      this.props = props;
      this.provider = provider;
      this.initFilterImage();
    } else if (provider.key !== this.provider.key || props.filterType !== this.props.filterType) {
      // The source frame may be the same one under the new filter; without this reset, the id
      // check in _loadCompressImage would drop it.
      if (props.filterType !== this.props.filterType) this.lastFrameHash = null;
      this.props = props;
      this.provider = provider;
      this.initFilterImage();
    }
    if (active) this._listenToStream();
    else this._stopListeningToStream();
  }

  /**
   * A resized source is decoded first and filtered when its frame arrives. A plain file goes to
   * the filter by path, and its result is listened to directly, whether or not the route is
   * active.
   */
  private initFilterImage(): void {
    const provider = this.provider!;
    // Raised on both paths, so moving to a resized source also invalidates a plain-file request
    // still under way.
    const generation = ++this.generation;
    if (provider instanceof ResizeImage) {
      this._updateSourceStream(imageCache.resolve(provider));
    } else {
      const { path, filterType } = this.props!;
      void _nativeFilterImageByFile(path, filterType).then(
        (filtered) => {
          // With two requests under way, say 1 and 2, an answer to 1 finds the counter at 2 and is
          // ignored, even if it comes last.
          if (generation !== this.generation || !this.mounted) return;
          this._clearResultStream();
          this.resultStream = imageCache.resolve(filtered);
          this.resultStream.addListener(this._loadResultImage);
        },
        (error: unknown) => reportError(error),
      );
    }
  }

  /**
   * Moves the listener along only if one is attached; otherwise _listenToStream attaches it to the
   * new stream later.
   */
  private _updateSourceStream(stream: ImageStream): void {
    if (this.listening) this.sourceStream?.removeListener(this._loadCompressImage);
    this.sourceStream = stream;
    if (this.listening) stream.addListener(this._loadCompressImage);
  }

  /**
   * The guard keeps the listener from being added twice. A source that already has its frame may
   * deliver it during addListener.
   */
  private _listenToStream(): void {
    if (this.listening) return;
    this.sourceStream?.addListener(this._loadCompressImage);
    this.listening = true;
  }

  /**
   * Leaves the result stream attached, so a filter already started can still deliver its frame
   * while the route is inactive.
   */
  private _stopListeningToStream(): void {
    if (!this.listening) return;
    this.sourceStream?.removeListener(this._loadCompressImage);
    this.listening = false;
  }

  /**
   * Detaching the listener does not stop the filter; it only keeps a late frame from replacing the
   * shown one.
   */
  private _clearResultStream(): void {
    this.resultStream?.removeListener(this._loadResultImage);
    this.resultStream = null;
  }

  /**
   * An arrow property, so that "this" is bound and adding and removing use the same function
   * object.
   */
  private readonly _loadCompressImage: FrameListener = (frame) => {
    const type = this.props!.filterType;
    if (type === FilterType.NONE) {
      this._clearResultStream();
      this.shownImage = frame;
      if (this.mounted) this.redraw();
      return;
    }
    // Listening again after the route was inactive can deliver the same frame; filtering it once
    // is enough.
    if (frame.id === this.lastFrameHash) return;
    this.lastFrameHash = frame.id;
    // The old result is detached before the new one is requested. shownImage stays as it is, so
    // the previous picture remains visible until the filtered frame arrives.
    this._clearResultStream();
    this.resultStream = imageCache.resolve(new _FilterImage(frame, type));
    this.resultStream.addListener(this._loadResultImage);
  };

  private readonly _loadResultImage: FrameListener = (frame) => {
    this.shownImage = frame;
    if (this.mounted) this.redraw();
  };

  /**
   * Clearing mounted also covers a plain-file request still waiting for its answer, which has no
   * stream to detach yet.
   */
  dispose(): void {
    this.mounted = false;
    this._stopListeningToStream();
    this._clearResultStream();
  }
}

/**
 * The circumference is 2π x 20.5, about 129, so the dash of 32 and gap of 97 draw one arc of about
 * a quarter turn.
 */
function Progress() {
  return (
    <svg width={45} height={45} viewBox="0 0 45 45" role="progressbar" aria-busy="true">
      <circle cx={22.5} cy={22.5} r={20.5} fill="none" stroke="rgba(255,255,255,0.7)" strokeWidth={4} />
      <circle
        cx={22.5}
        cy={22.5}
        r={20.5}
        fill="none"
        stroke={ACCENT}
        strokeWidth={4}
        strokeDasharray="32 97"
        strokeLinecap="butt"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 22.5 22.5"
          to="360 22.5 22.5"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

function FrameView({ frame }: { frame: ImageFrame }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A layout effect draws before the browser paints, so the new canvas is not seen empty. The
  // backing store takes the bitmap's own size and CSS scales it to fit the box.
  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c) return;
    c.width = frame.image.width;
    c.height = frame.image.height;
    c.getContext('2d')?.drawImage(frame.image, 0, 0);
  }, [frame]);
  return (
    <canvas ref={canvas} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
  );
}

/** Shows the file at `path`, decoded at `width` x `height`, through `filterType`. */
export function NativeFilterImage(props: NativeFilterImageProps) {
  const active = useRouteActive();
  // The state object lives outside React, so it needs this counter to cause a render when
  // shownImage changes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<NativeFilterImageState | null>(null);
  // Created on the first render and kept, so its streams and last frame survive later renders.
  state.current ??= new NativeFilterImageState(redraw);
  const s = state.current;
  const { path, width, height, filterType } = props;

  // Depends on the separate values, not the props object, which is new on each render. Configuring
  // in an effect keeps channel calls and listeners out of rendering.
  useEffect(() => {
    s.configure({ path, width, height, filterType }, active);
  }, [s, path, width, height, filterType, active]);
  useEffect(() => {
    // Cleanup sets mounted to false. If React runs the effects again on the same state object, it
    // must be true again or redraws would be skipped.
    s.mounted = true;
    return () => s.dispose();
  }, [s]);

  const frame = s.shownImage;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {frame ? <FrameView frame={frame} /> : <Progress />}
    </div>
  );
}
