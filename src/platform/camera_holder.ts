// The camera a page holds open: the cameras listed, one opening at a time, the controller's
// listener, and its release. The page says whether it still wants a camera and redraws on every
// change.
import { CameraException, getCameraService, type CameraController, type CameraDescription } from './camera';
import { unawaited } from './crash_reporter';

export interface CameraHolderPage {
  /** False once the page is closing: an opening that finds it so opens nothing more. */
  wantsCamera(): boolean;
  /** The camera or its state changed. */
  changed(): void;
}

export class CameraHolder {
  cameras: CameraDescription[] | null = null;
  controller: CameraController | null = null;
  isControllerDisposed = false;
  private opening: Promise<void> | null = null;
  private removeListener: (() => void) | null = null;

  constructor(private readonly page: CameraHolderPage) {}

  /**
   * Opens the camera (again). A call while one opening is in flight joins it; with `keepOpen`, a
   * camera that is open already is kept rather than opened afresh.
   */
  open(keepOpen = false): Promise<void> {
    if (this.opening) return this.opening;
    if (keepOpen && this.controller?.value.isInitialized) return Promise.resolve();
    const run = this.openCamera().finally(() => {
      if (this.opening === run) this.opening = null;
    });
    this.opening = run;
    return run;
  }

  private async openCamera(): Promise<void> {
    if (this.controller) {
      await this.select(this.controller.description);
      return;
    }
    try {
      this.cameras = await getCameraService().availableCameras();
    } catch (e) {
      if (!(e instanceof CameraException)) throw e;
      this.cameras = [];
    }
    if (!this.page.wantsCamera()) return;
    if (this.cameras.length > 0) await this.select(this.cameras[0]);
    else this.page.changed();
  }

  /** Stops the camera in use, if any, and opens `camera` in its place. */
  async select(camera: CameraDescription): Promise<void> {
    const old = this.controller;
    if (old) {
      this.isControllerDisposed = true;
      // The preview must never show a stream that is being stopped.
      this.controller = null;
      this.removeListener?.();
      this.removeListener = null;
      await old.dispose();
    }
    if (!this.page.wantsCamera()) return;
    const controller = getCameraService().createController(camera);
    this.controller = controller;
    this.isControllerDisposed = false;
    this.removeListener = controller.addListener(() => this.page.changed());
    try {
      await controller.initialize();
    } catch (e) {
      if (!(e instanceof CameraException)) throw e;
    }
    // Closed while opening, and not released since: release what the opening got.
    if (!this.page.wantsCamera() && this.controller === controller) this.release();
    this.page.changed();
  }

  /** Stops the camera; the next opening lists and opens one afresh. */
  release(): void {
    this.isControllerDisposed = true;
    this.removeListener?.();
    this.removeListener = null;
    if (this.controller) unawaited(this.controller.dispose());
    this.controller = null;
  }
}
