// The base of a page that shows the camera (the camera page and the measuring page): it holds the
// camera open for the page (CameraHolder), asks for the camera permission a moment after the
// page's first build and after a build that finds the camera released, explains a refusal in
// the page's dialog, and follows the app into the background and back (from the settings too).
// Each page says how long it wants the camera and how its camera is opened.
import { addAppLifecycleObserver, type AppLifecycleState } from '../platform/app_lifecycle';
import type { CameraController, CameraDescription } from '../platform/camera';
import { CameraHolder } from '../platform/camera_holder';
import { clock, type TimerHandle } from '../platform/clock';
import { unawaited } from '../platform/crash_reporter';
import { getPermissions, type PermissionStatus } from '../platform/permissions';
import { PDFConfig } from '../config/pdf_config';
import { PermissionReporter } from '../report/permission_report';
import type { BuildContext } from '../toolkit/navigator';
import { PageState } from '../toolkit/page_state';
import { PermissionAsker, type PermissionDialogBuilder } from './permission_asker';

/** The delay between a build and the permission check it schedules. */
export const PERMISSION_CHECK_DELAY_MS = 100;

export interface CameraPageBaseProps {
  context: BuildContext;
  views: { permissionDialog: PermissionDialogBuilder };
}

function usable(status: PermissionStatus): boolean {
  // Without a camera there is nothing to grant: listing finds none and the page stays black.
  return status === 'granted' || status === 'unavailable';
}

export interface CameraPageOptions {
  /** Whether the usage hooks hear of the permission's request and dialog. */
  reported: boolean;
  /** Whether an opening keeps a camera that is open already (else it opens it afresh). */
  keepOpenCamera: boolean;
}

export abstract class CameraPageState<P extends CameraPageBaseProps> extends PageState<P> {
  isFirstBuild = true;

  protected readonly camera = new CameraHolder({
    wantsCamera: () => this.wantsCamera(),
    changed: () => {
      if (this.mounted) this.setState();
    },
  });

  private readonly permission: PermissionAsker;
  private pendingCheck: TimerHandle | null = null;
  private removeLifecycleObserver: (() => void) | null = null;

  constructor(
    props: P,
    private readonly cameraOptions: CameraPageOptions,
  ) {
    super(props);
    this.permission = new PermissionAsker({
      permission: 'camera',
      context: () => this.props.context,
      dialog: (ctx, actions) => this.props.views.permissionDialog(ctx, actions),
      reported: cameraOptions.reported,
      usable,
    });
  }

  /** Whether the page still wants its camera; an opening that finds it false opens nothing more. */
  protected abstract wantsCamera(): boolean;

  /** Whether a build (not the first) asks for the permission again: the camera is released. */
  protected checksOnBuild(): boolean {
    return this.isControllerDisposed;
  }

  get cameras(): CameraDescription[] | null {
    return this.camera.cameras;
  }

  get controller(): CameraController | null {
    return this.camera.controller;
  }

  get isControllerDisposed(): boolean {
    return this.camera.isControllerDisposed;
  }

  /** Set while the user is in the system settings, sent there by the permission dialog. */
  get isBackFromSettings(): boolean {
    return this.permission.isBackFromSettings;
  }

  set isBackFromSettings(value: boolean) {
    this.permission.isBackFromSettings = value;
  }

  protected get context(): BuildContext {
    return this.props.context;
  }

  /** Drawn again while sliding out after its pop: such a view starts nothing. */
  protected get leaving(): boolean {
    const { navigator, route } = this.context;
    return route != null && !navigator.isOnStack(route);
  }

  /** Mounted and still on the stack: a page on its way out opens nothing more. */
  get shown(): boolean {
    return this.mounted && !this.leaving;
  }

  onNewCameraSelected(camera: CameraDescription): Promise<void> {
    return this.camera.select(camera);
  }

  /** The page's init calls this first; a page drawn while leaving starts nothing. */
  protected startCameraPage(): boolean {
    if (this.leaving) return false;
    this.removeLifecycleObserver = addAppLifecycleObserver((s) => this.didChangeAppLifecycleState(s));
    return true;
  }

  /** The page's dispose calls this: no more checks, no lifecycle, the camera released. */
  protected stopCameraPage(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    clock.clearTimeout(this.pendingCheck);
    this.pendingCheck = null;
  }

  /** Called after every build of the page. */
  onBuild(): void {
    if (this.leaving) return;
    if (this.isFirstBuild) {
      this.isFirstBuild = false;
      this.scheduleCheck();
    } else if (this.checksOnBuild()) {
      // Rebuilt while the camera is released or being replaced: one more check, not one per build.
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

  /**
   * Checks, and if needed requests, the camera permission; `initWhenGranted` says whether a
   * permission granted already opens the camera (one granted by the request always does).
   */
  async _checkCameraPermission(initWhenGranted: boolean): Promise<void> {
    const outcome = await this.permission.ask(() => this.shown);
    if (outcome === 'granted' || (outcome === 'had' && initWhenGranted)) {
      unawaited(this.initCameraAndController());
    } else if (outcome === 'refused') {
      this._showPermissionDialog();
    }
  }

  /** The explanation dialog of a refused request. */
  _showPermissionDialog(): void {
    unawaited(
      this.permission.showDialog().then(async (shown) => {
        if (!shown || !this.cameraOptions.reported) return;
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

  /** Opens the camera; a page that no longer wants it opens nothing (see CameraHolder). */
  initCameraAndController(): Promise<void> {
    if (!this.wantsCamera()) return Promise.resolve();
    return this.camera.open(this.cameraOptions.keepOpenCamera);
  }

  /** Releases the camera; the next opening lists and opens one afresh. */
  disposeCameraController(): void {
    this.camera.release();
    this.setState();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.wantsCamera()) return;
    if (state === 'paused') {
      this.controller?.pausePreview().catch(() => undefined);
      return;
    }
    if (this.isBackFromSettings) {
      unawaited(this._checkCameraPermission(true));
      this.isBackFromSettings = false;
    }
    const controller = this.controller;
    if (controller) {
      controller.resumePreview().catch(() => {
        this.initCameraAndController().catch(() => undefined);
      });
    }
  }
}
