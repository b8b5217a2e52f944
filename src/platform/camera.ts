// The camera service of both camera pages: list the cameras, open one at its highest resolution
// without audio, pause and resume its preview, take a picture into the file store and switch the
// torch. The browser opens cameras with getUserMedia; Node tests use FakeCameraService.
import { getFileStore, dirname } from './file_store';
import type { RowWindow } from './image_ops';
import { writeShotInWorker, type ShotFrame, type WrittenShot } from './shot_writer';
import { exposeForTests } from './test_api';

export type CameraLensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** A failure of the camera itself (no device, access refused, busy, closed): pages may ignore it. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'CameraException';
  }
}

export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isPreviewPaused: boolean;
  readonly hasTorch: boolean;
  readonly torchOn: boolean;
  /** The frame size the camera delivers, once open. */
  readonly previewSize: { width: number; height: number } | null;
}

export interface CameraController {
  readonly description: CameraDescription;
  readonly value: CameraValue;
  /** The live stream for the preview view, while open. */
  readonly stream: MediaStream | null;
  /** Called on every change of value; returns what removes the listener. */
  addListener(listener: () => void): () => void;
  /** Opens the camera; fails with a CameraException when it cannot. */
  initialize(): Promise<void>;
  pausePreview(): Promise<void>;
  /** Fails with a CameraException when the stream has ended (the browser closed it meanwhile). */
  resumePreview(): Promise<void>;
  /**
   * Writes one JPEG picture to the path in the file store. Given the capture window's rows, a
   * controller that can cuts the picture to them as it writes it, and answers so.
   */
  takePicture(path: string, window?: RowWindow | null): Promise<WrittenShot>;
  /** Switches the torch; answers false where there is none or it refused. */
  setTorch(on: boolean): Promise<boolean>;
  /** Stops the stream; an opening still in flight stops its stream when it completes. */
  dispose(): Promise<void>;
  /** The view showing the stream tells it here (null when it goes), so shots take its frame. */
  attachPreview?(video: HTMLVideoElement | null): void;
}

export interface CameraService {
  /** The cameras, the back camera first. */
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller for the camera at the highest resolution, without audio. */
  createController(camera: CameraDescription): CameraController;
}

const INITIAL: CameraValue = {
  isInitialized: false,
  isTakingPicture: false,
  isPreviewPaused: false,
  hasTorch: false,
  torchOn: false,
  previewSize: null,
};

/** The shared state handling of both controllers: value, listeners, disposal. */
abstract class BaseController implements CameraController {
  private listeners = new Set<() => void>();
  protected current: CameraValue = INITIAL;
  protected disposed = false;

  constructor(readonly description: CameraDescription) {}

  get value(): CameraValue {
    return this.current;
  }

  abstract get stream(): MediaStream | null;

  protected update(patch: Partial<CameraValue>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected requireOpen(): void {
    if (this.disposed) throw new CameraException('Disposed', 'The camera was closed');
    if (!this.current.isInitialized) throw new CameraException('Uninitialized', 'The camera is not open');
  }

  abstract initialize(): Promise<void>;
  abstract resumePreview(): Promise<void>;
  abstract takePicture(path: string, window?: RowWindow | null): Promise<WrittenShot>;
  abstract setTorch(on: boolean): Promise<boolean>;
  protected abstract release(): void;

  async pausePreview(): Promise<void> {
    this.requireOpen();
    this.update({ isPreviewPaused: true });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.release();
    this.update({ ...INITIAL });
    this.listeners.clear();
  }
}

// ---------------------------------------------------------------------------------------------
// Browser

function errorName(e: unknown): string {
  return e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : 'Error';
}

function directionOf(device: MediaDeviceInfo): CameraLensDirection {
  const caps = (device as InputDeviceInfo).getCapabilities?.();
  const facing = caps?.facingMode?.[0];
  if (facing === 'environment') return 'back';
  if (facing === 'user') return 'front';
  if (/back|rear|environment|后/i.test(device.label)) return 'back';
  if (/front|user|前/i.test(device.label)) return 'front';
  return 'external';
}

// The description that stands first (a back camera, or one whose facing nobody tells) is opened
// by asking for the environment-facing camera rather than for its device id.
const openByFacing = new WeakSet<CameraDescription>();

// One opening at a time across the whole app: a new stream is asked for only once the previous
// request has settled, so a replacement never races the stream it replaces.
let openings: Promise<unknown> = Promise.resolve();

interface TrackProcessor {
  readable: ReadableStream<VideoFrame>;
}

/**
 * A frame meant to be shown turned or mirrored is left to the video element, which shows it as it
 * should: true when the frame can be drawn as it is.
 */
function upright(frame: VideoFrame): boolean {
  const meta = frame as VideoFrame & { rotation?: number; flip?: boolean };
  return !meta.rotation && !meta.flip;
}

/** The frame a playing video element shows, where the browser makes frame objects of it; null elsewhere. */
function shownFrame(video: HTMLVideoElement): VideoFrame | null {
  if (typeof VideoFrame !== 'function') return null;
  let frame: VideoFrame | null = null;
  try {
    frame = new VideoFrame(video);
  } catch {
    return null;
  }
  if (upright(frame) && frame.displayWidth === video.videoWidth && frame.displayHeight === video.videoHeight)
    return frame;
  frame.close();
  return null;
}

/** The track's next frame, where the browser reads frames off a track; null elsewhere. */
async function readTrackFrame(track: MediaStreamTrack): Promise<VideoFrame | null> {
  const Processor = (
    globalThis as { MediaStreamTrackProcessor?: new (init: { track: MediaStreamTrack }) => TrackProcessor }
  ).MediaStreamTrackProcessor;
  if (!Processor) return null;
  // A clone, so that closing the reader never touches the preview's track.
  const clone = track.clone();
  try {
    const reader = new Processor({ track: clone }).readable.getReader();
    const { value } = await reader.read();
    void reader.cancel().catch(() => undefined);
    if (!value) return null;
    if (upright(value)) return value;
    value.close();
    return null;
  } catch {
    return null;
  } finally {
    clone.stop();
  }
}

class BrowserCameraController extends BaseController {
  private media: MediaStream | null = null;
  private preview: HTMLVideoElement | null = null;

  get stream(): MediaStream | null {
    return this.media;
  }

  private track(): MediaStreamTrack | null {
    return this.media?.getVideoTracks()[0] ?? null;
  }

  private constraints(): MediaStreamConstraints {
    // Large ideals make the browser pick the camera's largest format; it never scales up.
    const size = { width: { ideal: 8192 }, height: { ideal: 8192 } };
    const d = this.description;
    const video: MediaTrackConstraints =
      openByFacing.has(d) || !d.id
        ? { ...size, facingMode: { ideal: 'environment' } }
        : { ...size, deviceId: { exact: d.id } };
    return { video, audio: false };
  }

  initialize(): Promise<void> {
    const run = openings.then(() => this.open());
    openings = run.catch(() => undefined);
    return run;
  }

  private async open(): Promise<void> {
    if (this.disposed) throw new CameraException('Disposed', 'The camera was closed');
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new CameraException('NoCamera', 'This browser gives no camera access');
    }
    let media: MediaStream;
    try {
      media = await navigator.mediaDevices.getUserMedia(this.constraints());
    } catch (e) {
      throw new CameraException(errorName(e), e instanceof Error ? e.message : String(e));
    }
    if (this.disposed) {
      // The page went away while the camera was opening.
      for (const t of media.getTracks()) t.stop();
      throw new CameraException('Disposed', 'The camera was closed while opening');
    }
    // Opened again while open: the stream it replaces would otherwise stay live unseen.
    this.release();
    this.media = media;
    const track = media.getVideoTracks()[0];
    // The browser may end the stream (another app took the camera, the page slept): a closed
    // camera counts as not open, so pages open it afresh.
    track?.addEventListener('ended', () => {
      if (this.media === media) this.update({ isInitialized: false });
    });
    const settings = track?.getSettings();
    const caps = track?.getCapabilities?.();
    this.update({
      isInitialized: true,
      isPreviewPaused: false,
      hasTorch: caps?.torch === true,
      previewSize:
        settings?.width && settings.height ? { width: settings.width, height: settings.height } : null,
    });
  }

  async resumePreview(): Promise<void> {
    this.requireOpen();
    if (this.track()?.readyState !== 'live') {
      throw new CameraException('CameraResumeFailed', 'The camera stream has ended');
    }
    this.update({ isPreviewPaused: false });
  }

  /** The page's preview of this stream, whose shown frame a shot takes. */
  attachPreview(video: HTMLVideoElement | null): void {
    this.preview = video;
  }

  /**
   * The frame the preview shows, at the stream's full size: as a frame object (which the shot
   * worker draws, so the page's thread copies no pixels) of the playing preview's current frame,
   * or of the track's next one; else drawn from a video element of the stream, the preview itself
   * while it plays. All give the same orientation and aspect as on screen, unlike a photo-mode
   * capture.
   */
  private async grab(track: MediaStreamTrack): Promise<ShotFrame> {
    const shown = this.preview;
    const playing = shown && shown.srcObject === this.media && shown.readyState >= 2 && !shown.paused;
    // The frame on screen, taken as a frame object without a copy and without waiting for the
    // stream's next one.
    const current = playing ? shownFrame(shown) : null;
    if (current) return current;
    const frame = await readTrackFrame(track);
    if (frame) return frame;
    if (playing) return createImageBitmap(shown);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.media;
    try {
      await video.play();
      await new Promise<void>((resolve) => {
        if ('requestVideoFrameCallback' in video) video.requestVideoFrameCallback(() => resolve());
        else resolve();
      });
      return await createImageBitmap(video);
    } finally {
      video.pause();
      video.srcObject = null;
    }
  }

  async takePicture(path: string, window: RowWindow | null = null): Promise<WrittenShot> {
    this.requireOpen();
    if (this.current.isTakingPicture)
      throw new CameraException('CaptureAlreadyActive', 'A picture is being taken');
    const track = this.track();
    if (!track || track.readyState !== 'live')
      throw new CameraException('CaptureFailed', 'The camera stream has ended');
    this.update({ isTakingPicture: true });
    try {
      // Cut, encoded and written in a worker; the frame is moved there.
      return await writeShotInWorker({ frame: await this.grab(track), path, window });
    } finally {
      if (!this.disposed) this.update({ isTakingPicture: false });
    }
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.track();
    if (!track || !this.current.hasTorch) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on }] });
      this.update({ torchOn: on });
      return true;
    } catch {
      return false;
    }
  }

  protected release(): void {
    for (const t of this.media?.getTracks() ?? []) t.stop();
    this.media = null;
  }
}

class BrowserCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) {
      throw new CameraException('NoCamera', 'This browser gives no camera access');
    }
    let devices: MediaDeviceInfo[];
    try {
      devices = await navigator.mediaDevices.enumerateDevices();
    } catch (e) {
      throw new CameraException(errorName(e), e instanceof Error ? e.message : String(e));
    }
    const cams = devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId, name: d.label || `Camera ${i + 1}`, lensDirection: directionOf(d) }));
    // Stable: the back cameras first, the rest in the browser's order.
    const rank = (c: CameraDescription) =>
      c.lensDirection === 'back' ? 0 : c.lensDirection === 'external' ? 1 : 2;
    cams.sort((a, b) => rank(a) - rank(b));
    // The first one is opened as the environment-facing camera: the browser then picks its main
    // back camera, where the list may start with a wide-angle or an unlabelled one.
    if (cams.length > 0 && cams[0].lensDirection !== 'front') openByFacing.add(cams[0]);
    return cams;
  }

  createController(camera: CameraDescription): CameraController {
    return new BrowserCameraController(camera);
  }
}

// ---------------------------------------------------------------------------------------------
// In-memory twin

/** A test camera: opens when told, counts its open streams and writes a tiny JPEG as its picture. */
export class FakeCameraService implements CameraService {
  cameras: CameraDescription[] = [{ id: 'back', name: 'Back camera', lensDirection: 'back' }];
  /** Makes the listing fail. */
  listError: Error | null = null;
  /** Makes the next openings fail with this error. */
  openError: Error | null = null;
  /** While set, openings wait for release() before completing. */
  holdOpenings = false;
  hasTorch = false;
  /** Whether shots are taken cut to the window given, as the browser's camera takes them. */
  cutsShots = false;
  /** The window each shot was asked to be cut to. */
  readonly shotWindows: (RowWindow | null)[] = [];
  readonly controllers: FakeCameraController[] = [];
  openCount = 0;
  liveStreams = 0;
  private held: Array<() => void> = [];

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.listError) throw this.listError;
    return [...this.cameras];
  }

  createController(camera: CameraDescription): FakeCameraController {
    const c = new FakeCameraController(camera, this);
    this.controllers.push(c);
    return c;
  }

  /** Lets the held openings complete. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const r of held) r();
  }

  get pendingOpenings(): number {
    return this.held.length;
  }

  /** @internal */
  waitTurn(): Promise<void> {
    if (!this.holdOpenings) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }
}

export class FakeCameraController extends BaseController {
  private live = false;
  /** Makes the next resume fail, as a stream the browser ended would. */
  endStream = false;
  readonly pictures: string[] = [];

  constructor(
    description: CameraDescription,
    private readonly service: FakeCameraService,
  ) {
    super(description);
  }

  get stream(): MediaStream | null {
    return null;
  }

  get isLive(): boolean {
    return this.live;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException('Disposed');
    this.service.openCount++;
    await this.service.waitTurn();
    if (this.service.openError) throw this.service.openError;
    if (this.disposed) throw new CameraException('Disposed', 'The camera was closed while opening');
    this.live = true;
    this.service.liveStreams++;
    this.update({
      isInitialized: true,
      hasTorch: this.service.hasTorch,
      previewSize: { width: 720, height: 1280 },
    });
  }

  async resumePreview(): Promise<void> {
    this.requireOpen();
    if (this.endStream) throw new CameraException('CameraResumeFailed');
    this.update({ isPreviewPaused: false });
  }

  /** Writes a tiny JPEG; unless the service cuts shots, the shot is left to the adjusting. */
  async takePicture(path: string, window: RowWindow | null = null): Promise<WrittenShot> {
    this.requireOpen();
    if (this.current.isTakingPicture) throw new CameraException('CaptureAlreadyActive');
    this.update({ isTakingPicture: true });
    try {
      const store = getFileStore();
      await store.createDir(dirname(path), { recursive: true });
      await store.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      this.pictures.push(path);
      this.service.shotWindows.push(window);
      return { path, adjusted: this.service.cutsShots && window != null };
    } finally {
      if (!this.disposed) this.update({ isTakingPicture: false });
    }
  }

  async setTorch(on: boolean): Promise<boolean> {
    if (!this.current.hasTorch) return false;
    this.update({ torchOn: on });
    return true;
  }

  protected release(): void {
    if (this.live) this.service.liveStreams--;
    this.live = false;
  }
}

let instance: CameraService | null = null;

export function getCameraService(): CameraService {
  if (!instance) instance = new BrowserCameraService();
  return instance;
}

/** Tests only: replace the service (null restores the browser's). */
export function setCameraService(service: CameraService | null): void {
  instance = service;
}

declare module './test_api' {
  interface TestApi {
    cameraService(): CameraService;
  }
}

// Browser tests drive the service directly.
exposeForTests('cameraService', () => getCameraService());
