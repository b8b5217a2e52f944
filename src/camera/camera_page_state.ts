// The camera page's logic: the torch, the shots into "/Temp_Scan/" and the adjust requests with
// the measured boxes; the permission and the camera's opening and release are the camera pages'
// own (common/camera_page_state.ts). The view hands in what is drawn (the permission dialog) and
// how to measure its boxes, so that this runs in Node tests.
import { CameraPageState } from '../common/camera_page_state';
import type { PermissionDialogBuilder } from '../common/permission_asker';
import { CameraException, type CameraController } from '../platform/camera';
import { unawaited } from '../platform/crash_reporter';
import { CameraReporter } from '../report/camera_reporter';
import { isRouteActive, type BuildContext } from '../toolkit/navigator';
import { getFileNameBasedTime, getScanTempDirectoryPath } from '../documents/file_utils';
import { _isPathListEqual, adjustMessageFor, displayedPictureRect } from './adjust_request';
import type { Rect, Size } from '../utils/geometry';
import { clearScanTemp, inScanTemp } from './scan_temp';
import { startAdjustWorker, type AdjustRun } from './start_adjust_worker';
import { type AdjustMessage, rowWindowOf } from './adjust_photos';
import { logLine } from '../platform/log';

export enum FlashLightState {
  close,
  open,
}

/** Where the view's boxes stand on screen, and the live picture's own size. */
export interface CameraBoxes {
  /** The preview box (the full-screen box holding the live picture). */
  box: Rect;
  /** The capture window. */
  window: Rect;
  /** The size of the live picture (the video's frames). */
  picture: Size;
}

export interface CameraPageViews {
  permissionDialog: PermissionDialogBuilder;
}

export interface CameraPageProps {
  context: BuildContext;
  dir: string | null;
  views: CameraPageViews;
  /** Starts one adjusting run; a worker per request by default. */
  adjustRunner?: (message: AdjustMessage) => AdjustRun;
}

export class CameraDemoState extends CameraPageState<CameraPageProps> {
  isTorchOn = false;
  adjustWorker: AdjustRun | null = null;
  lastAdjustPaths: string[] = [];
  /** Shots that were cut to the capture window as they were written: nothing is left to adjust. */
  private readonly adjustedShots = new Set<string>();
  private measureBoxes: (() => CameraBoxes | null) | null = null;

  private capturing = false;

  constructor(props: CameraPageProps) {
    super(props, { reported: true, keepOpenCamera: false });
  }

  /** The camera is held while the page is on the stack. */
  protected wantsCamera(): boolean {
    return this.shown;
  }

  /** No check while another page covers this one: it released the camera for that page. */
  protected override checksOnBuild(): boolean {
    return super.checksOnBuild() && isRouteActive(this.context);
  }

  override init(): void {
    if (!this.startCameraPage()) return;
    // Shots left by an earlier visit (the app closed, the page left by the back key) must not
    // end up in this visit's document.
    unawaited(clearScanTemp());
    CameraReporter.reportCameraPageShow();
  }

  override dispose(): void {
    this.stopCameraPage();
    this.adjustWorker?.stop();
    this.adjustWorker = null;
    this.disposeCameraController();
  }

  /** The view tells how to measure its boxes (null once it is gone). */
  setBoxMeasurer(measure: (() => CameraBoxes | null) | null): void {
    this.measureBoxes = measure;
  }

  // ---- torch

  private async setFlash(controller: CameraController, on: boolean): Promise<void> {
    try {
      const done = await controller.setTorch(on);
      // A camera without a torch "fails" only when asked to light it.
      if (!done && (on || controller.value.hasTorch)) logLine('flash on error torch unavailable');
    } catch (e) {
      logLine(`flash on error ${String(e)}`);
    }
  }

  /** The flash control's change: 0 off, 1 on. */
  onFlashChanged(value: number): void {
    this.isTorchOn = value > 0;
    const c = this.controller;
    if (c) unawaited(this.setFlash(c, this.isTorchOn));
  }

  // ---- shots

  /** Takes one shot into "/Temp_Scan/"; null when no camera is ready or one is being taken. */
  async takePicture(): Promise<string | null> {
    unawaited(this._checkCameraPermission(false));
    const c = this.controller;
    if (!c || !c.value.isInitialized) return null;
    // Set before anything is awaited: two quick taps must not both capture or share one name.
    if (this.capturing) return null;
    this.capturing = true;
    try {
      return await inScanTemp(async () => {
        // Free in the target document too: a page of the same second there must stay.
        const path = await getFileNameBasedTime(await getScanTempDirectoryPath(), {
          tail: '.ori',
          pageOf: this.props.dir,
        });
        if (c.value.isTakingPicture) return null;
        await this.setFlash(c, this.isTorchOn);
        let adjusted = false;
        try {
          ({ adjusted } = await c.takePicture(path, this.captureWindow(path)));
        } catch (e) {
          if (!(e instanceof CameraException)) throw e;
          if (this.isTorchOn) await this.setFlash(c, false);
          return null;
        }
        await this.setFlash(c, this.isTorchOn);
        // A name freed by a clear may come back within the same second: that is a new photo,
        // which must be adjusted even though its path was adjusted before.
        this.lastAdjustPaths = this.lastAdjustPaths.filter((p) => p !== path);
        if (adjusted) this.adjustedShots.add(path);
        else this.adjustedShots.delete(path);
        return path;
      });
    } finally {
      this.capturing = false;
    }
  }

  /** The adjusting's request for these shots, from the boxes as they stand; null when they cannot be measured. */
  private adjustMessage(paths: string[]): AdjustMessage | null {
    const boxes = this.measureBoxes?.();
    if (!boxes || !(boxes.picture.width > 0 && boxes.picture.height > 0)) return null;
    return adjustMessageFor(paths, displayedPictureRect(boxes.box, boxes.picture), boxes.window);
  }

  /** The rows of a new shot that the capture window shows, for the camera to cut it to. */
  private captureWindow(path: string) {
    const message = this.adjustMessage([path]);
    return message && rowWindowOf(message);
  }

  /**
   * Turns the shots upright and crops them to the capture window, in a worker; shots cut to the
   * window as they were taken have nothing left to adjust.
   */
  async adjustPhotos(paths: string[] | null | undefined): Promise<boolean> {
    if (!paths || paths.length === 0) return false;
    if (_isPathListEqual(paths, this.lastAdjustPaths)) return true;
    this.lastAdjustPaths = [...paths];
    const left = paths.filter((p) => !this.adjustedShots.has(p));
    if (left.length === 0) return true;
    const message = this.adjustMessage(left);
    if (!message) return false;
    // In turn with the other work on "/Temp_Scan/", so no clear or shot overlaps the rewrite.
    return inScanTemp(async () => {
      if (this.isDisposed) return false;
      this.adjustWorker?.stop();
      const job = (this.props.adjustRunner ?? startAdjustWorker)(message);
      this.adjustWorker = job;
      try {
        return await job.answer;
      } finally {
        if (this.adjustWorker === job) this.adjustWorker = null;
      }
    });
  }
}
