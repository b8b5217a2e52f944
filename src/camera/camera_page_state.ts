// The camera page's logic: the permission, the camera's opening and release, the torch, the shots
// into "/Temp_Scan/" and the adjust requests with the measured boxes. The view hands in what is
// drawn (the permission dialog) and how to measure its boxes, so that this runs in Node tests.
import type { ReactNode } from 'react';
import { PDFConfig } from '../config/pdf_config';
import { SimpleNavigator } from '../navigation/navigation';
import { addAppLifecycleObserver, type AppLifecycleState } from '../platform/app_lifecycle';
import { CameraException, type CameraController } from '../platform/camera';
import { clock, type TimerHandle } from '../platform/clock';
import { unawaited } from '../platform/crash_reporter';
import { getPermissions, type PermissionStatus } from '../platform/permissions';
import { CameraReporter } from '../report/camera_reporter';
import { PermissionReporter } from '../report/permission_report';
import { showDialog } from '../toolkit/dialog';
import { isRouteActive, type BuildContext } from '../toolkit/navigator';
import { CameraPageState } from '../toolkit/camera_page_state';
import { getFileNameBasedTime, getScanTempDirectoryPath } from '../documents/file_utils';
import {
  _isPathListEqual,
  adjustMessageFor,
  displayedPictureRect,
  type Rect,
  type Size,
} from './adjust_request';
import { clearScanTemp, inScanTemp } from './scan_temp';
import { startAdjustWorker, type AdjustRun } from './start_adjust_worker';
import type { AdjustMessage } from './adjust_photos';

export const PERMISSION_CHECK_DELAY_MS = 100;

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
  permissionDialog(dialogContext: BuildContext, actions: { onCancel(): void; onConfirm(): void }): ReactNode;
}

export interface CameraPageProps {
  context: BuildContext;
  dir: string | null;
  views: CameraPageViews;
  /** Starts one adjusting run; a worker per request by default. */
  adjustRunner?: (message: AdjustMessage) => AdjustRun;
}

function usable(status: PermissionStatus): boolean {
  // Without a camera there is nothing to grant: listing finds none and the page stays black.
  return status === 'granted' || status === 'unavailable';
}

export class CameraDemoState extends CameraPageState<CameraPageProps> {
  isTorchOn = false;
  isFirstBuild = true;
  adjustWorker: AdjustRun | null = null;
  lastAdjustPaths: string[] = [];
  isBackFromSettings = false;
  private measureBoxes: (() => CameraBoxes | null) | null = null;

  private capturing = false;
  private permissionDialogOpen = false;
  private pendingCheck: TimerHandle | null = null;
  private removeLifecycleObserver: (() => void) | null = null;

  private get context(): BuildContext {
    return this.props.context;
  }

  /** Drawn again while sliding out after its pop: such a view starts nothing. */
  private get leaving(): boolean {
    const { navigator, route } = this.context;
    return route != null && !navigator.isOnStack(route);
  }

  /** Mounted and still on the stack: a page on its way out opens nothing more. */
  get shown(): boolean {
    return this.mounted && !this.leaving;
  }

  protected wantsCamera(): boolean {
    return this.shown;
  }

  override init(): void {
    if (this.leaving) return;
    this.removeLifecycleObserver = addAppLifecycleObserver((s) => this.didChangeAppLifecycleState(s));
    // Shots left by an earlier visit (the app closed, the page left by the back key) must not
    // end up in this visit's document.
    unawaited(clearScanTemp());
    CameraReporter.reportCameraPageShow();
  }

  override dispose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    clock.clearTimeout(this.pendingCheck);
    this.pendingCheck = null;
    this.adjustWorker?.stop();
    this.adjustWorker = null;
    this.disposeCameraController();
  }

  /** Called after every build of the page. */
  onBuild(): void {
    if (this.leaving) return;
    if (this.isFirstBuild) {
      this.isFirstBuild = false;
      this.scheduleCheck();
    } else if (this.isControllerDisposed && isRouteActive(this.context)) {
      // Rebuilt while the camera is released: one more check, not one per build, and none while
      // another page covers this one (it released the camera for that page).
      this.scheduleCheck();
    }
  }

  private scheduleCheck(): void {
    if (this.pendingCheck != null || this.isDisposed) return;
    this.pendingCheck = clock.setTimeout(() => {
      this.pendingCheck = null;
      if (this.shown) unawaited(this._checkCameraPermission(true));
    }, PERMISSION_CHECK_DELAY_MS);
  }

  // ---- permission

  async _checkCameraPermission(open: boolean): Promise<void> {
    const permissions = getPermissions();
    const status = await permissions.status('camera');
    if (!this.shown) return;
    if (usable(status)) {
      if (open) unawaited(this.initCameraAndController());
      return;
    }
    const first = await PDFConfig.getPermissionFirstRequest('camera');
    if (first) PermissionReporter.reportPermissionShow('camera');
    const after = await permissions.request('camera');
    if (first) {
      if (after === 'granted') PermissionReporter.reportPermissionGranted('camera');
      else PermissionReporter.reportPermissionDenied('camera');
    }
    if (!this.shown) return;
    if (usable(after)) unawaited(this.initCameraAndController());
    else this._showPermissionDialog();
  }

  _showPermissionDialog(): void {
    if (this.permissionDialogOpen) return;
    this.permissionDialogOpen = true;
    PermissionReporter.reportPermissionCustomDialogShow('camera');
    const dialog = showDialog(
      this.context,
      (ctx) =>
        this.props.views.permissionDialog(ctx, {
          onCancel: () => {
            PermissionReporter.reportPermissionCustomDialogDenied('camera');
            SimpleNavigator.pop(ctx);
          },
          onConfirm: () => {
            PermissionReporter.reportPermissionCustomDialogGranted('camera');
            this.isBackFromSettings = true;
            SimpleNavigator.pop(ctx);
            unawaited(getPermissions().openAppSettings());
          },
        }),
      { barrierDismissible: false },
    );
    unawaited(
      dialog.then(async () => {
        this.permissionDialogOpen = false;
        // Read again for the usage hooks only.
        const status = await getPermissions().status('camera');
        if (await PDFConfig.getPermissionFirstRequest('camera')) {
          PermissionReporter.reportPermissionShow('camera');
          if (status === 'granted') PermissionReporter.reportPermissionGranted('camera');
          else PermissionReporter.reportPermissionDenied('camera');
        }
      }),
    );
  }

  // ---- camera

  /** Opens the camera (again); a page that is gone opens nothing (see CameraHolder). */
  initCameraAndController(): Promise<void> {
    if (!this.shown) return Promise.resolve();
    return this.camera.open();
  }

  disposeCameraController(): void {
    this.camera.release();
    this.setState();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.shown) return;
    if (state === 'paused') {
      if (!this.isControllerDisposed) this.controller?.pausePreview().catch(() => undefined);
      return;
    }
    if (this.isBackFromSettings) {
      unawaited(this._checkCameraPermission(true));
      this.isBackFromSettings = false;
    }
    const controller = this.controller;
    if (controller && !this.isControllerDisposed) {
      controller.resumePreview().catch(() => {
        this.initCameraAndController().catch(() => undefined);
      });
    }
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
      if (!done && (on || controller.value.hasTorch)) console.log('flash on error torch unavailable');
    } catch (e) {
      console.log(`flash on error ${String(e)}`);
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
        const path = await getFileNameBasedTime(await getScanTempDirectoryPath(), { tail: '.ori' });
        if (c.value.isTakingPicture) return null;
        await this.setFlash(c, this.isTorchOn);
        try {
          await c.takePicture(path);
        } catch (e) {
          if (!(e instanceof CameraException)) throw e;
          if (this.isTorchOn) await this.setFlash(c, false);
          return null;
        }
        await this.setFlash(c, this.isTorchOn);
        // A name freed by a clear may come back within the same second: that is a new photo,
        // which must be adjusted even though its path was adjusted before.
        this.lastAdjustPaths = this.lastAdjustPaths.filter((p) => p !== path);
        return path;
      });
    } finally {
      this.capturing = false;
    }
  }

  /** Turns the shots upright and crops them to the capture window, in a worker. */
  async adjustPhotos(paths: string[] | null | undefined): Promise<boolean> {
    if (!paths || paths.length === 0) return false;
    if (_isPathListEqual(paths, this.lastAdjustPaths)) return true;
    this.lastAdjustPaths = [...paths];
    const boxes = this.measureBoxes?.();
    if (!boxes || !(boxes.picture.width > 0 && boxes.picture.height > 0)) return false;
    const picture = displayedPictureRect(boxes.box, boxes.picture);
    const message = adjustMessageFor(paths, picture, boxes.window);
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
