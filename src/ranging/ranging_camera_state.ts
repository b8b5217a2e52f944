// The measuring camera page's logic: the tilt receiver, the camera with its permission, the
// user height, and the shots that lead to the result page. The view hands in the few things that
// are drawn (result page, dialogs), so that all of this runs in Node tests.
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { PDFConfig } from '../config/pdf_config';
import { SENSOR_CHANNEL, SENSOR_EVENT_VALUES } from '../native/com.tessaline.sensor.channel/definitions';
import { addAppLifecycleObserver, type AppLifecycleState } from '../platform/app_lifecycle';
import { EventChannel } from '../platform/channel';
import { clock, type TimerHandle } from '../platform/clock';
import { unawaited } from '../platform/crash_reporter';
import { getPermissions, type PermissionStatus } from '../platform/permissions';
import { SimpleNavigator } from '../navigation/navigation';
import { RangeReporter } from '../report/range_reporter';
import { showDialog } from '../toolkit/dialog';
import type { BuildContext } from '../toolkit/navigator';
import { CameraPageState } from '../toolkit/camera_page_state';
import { showToast } from '../toolkit/toast';
import { MAX_USER_HEIGHT, MIN_USER_HEIGHT } from './measuring_distance';
import type { RangingResultProps } from './ranging_result_state';

export const sensorChannel = new EventChannel(SENSOR_CHANNEL);

export const DEFAULT_USER_HEIGHT = 165;

/** Shown instead of measuring when no fresh tilt reading is there to measure with. */
export const TILT_UNAVAILABLE_TEXT = '手机倾角传感器不可用，无法测量';

/** The delay between a build and the permission check it schedules. */
export const PERMISSION_CHECK_DELAY_MS = 100;

/** One piece of the instruction line. */
export class ColorText {
  constructor(
    readonly text: string,
    readonly color: number,
  ) {}
}

const WHITE = 0xffffffff;
const RED = 0xffff534b;
const GREEN = 0xff71ff3d;
const BLUE = 0xff305dff;

/** The focus target's image for the mode and the number of shots taken. */
export function focusImage(isLanding: boolean, step: number): string {
  const name = isLanding
    ? step === 0
      ? 'icon_focus_red.png'
      : 'icon_focus_green.png'
    : step === 0
      ? 'icon_focus_yellow.png'
      : step === 1
        ? 'icon_focus_red.png'
        : 'icon_focus_green.png';
  return `assets/images/${name}`;
}

/** The instruction naming the point to aim at next. */
export function instruction(isLanding: boolean, step: number): ColorText[] {
  let lead = '请将靶心对准物体的';
  let target: ColorText;
  if (isLanding) {
    target = step === 0 ? new ColorText('底部', RED) : new ColorText('顶部', GREEN);
  } else if (step === 0) {
    lead = '请将靶心对准物体正下方的';
    target = new ColorText('地面', BLUE);
  } else {
    target = step === 1 ? new ColorText('底部', RED) : new ColorText('顶部', GREEN);
  }
  return [
    new ColorText(lead, WHITE),
    target,
    new ColorText('， ', WHITE),
    new ColorText('然后点击拍照按钮', WHITE),
  ];
}

/** A stored height the wheel cannot show (edited by hand, or from elsewhere) reads as the default. */
export function usableUserHeight(value: number | null | undefined): number {
  return typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= MIN_USER_HEIGHT &&
    value <= MAX_USER_HEIGHT
    ? value
    : DEFAULT_USER_HEIGHT;
}

/** The height dialog's "确定": the page takes the height, it is stored, the dialog closes. */
export function confirmUserHeight(
  dialogContext: BuildContext,
  selected: number,
  onChosen: (h: number) => void,
): void {
  onChosen(selected);
  unawaited(PDFConfig.setUserHeight(selected));
  SimpleNavigator.pop(dialogContext);
}

/** What the page draws on the stack; the view supplies them. */
export interface RangingCameraViews {
  resultPage(args: RangingResultProps): ReactNode;
  permissionDialog(dialogContext: BuildContext, actions: { onCancel(): void; onConfirm(): void }): ReactNode;
  heightDialog(dialogContext: BuildContext, initial: number, onChosen: (height: number) => void): ReactNode;
}

export interface RangingCameraProps {
  context: BuildContext;
  views: RangingCameraViews;
}

function usable(status: PermissionStatus): boolean {
  // Without a camera there is nothing to grant: listing finds none and the page stays black.
  return status === 'granted' || status === 'unavailable';
}

export class RangingCameraDemoState extends CameraPageState<RangingCameraProps> {
  isFirstBuild = true;
  isLanding = true;
  userHeight = DEFAULT_USER_HEIGHT;
  step = 0;
  groundAngle = 0.0;
  bottomAngle = 0.0;
  topAngle = 0.0;
  sensorValue: number | null = 0.0;
  sensorSubscription: Subscription | null = null;
  isBackFromSettings = false;

  /** A reading has arrived since the receiver started, and the stream has not failed since. */
  hasFreshTilt = false;
  private resultPageOpen = false;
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

  /** Mounted and still on the stack: a page on its way out asks for nothing more. */
  private get shown(): boolean {
    return this.mounted && !this.leaving;
  }

  /** The camera is held while the page is mounted. */
  protected wantsCamera(): boolean {
    return this.mounted;
  }

  override init(): void {
    if (this.leaving) return;
    this._enableEventReceiver();
    this.refreshUserHeight();
    this.removeLifecycleObserver = addAppLifecycleObserver((s) => this.didChangeAppLifecycleState(s));
    RangeReporter.rangeShow();
    if (this.isLanding) RangeReporter.rangeLandingShow();
    else RangeReporter.rangeNoLandingShow();
  }

  override dispose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    clock.clearTimeout(this.pendingCheck);
    this.pendingCheck = null;
    this.disposeCameraController();
    this._disableEventReceiver();
  }

  /** Called after every build of the page. */
  onBuild(): void {
    if (this.leaving) return;
    if (this.isFirstBuild) {
      this.isFirstBuild = false;
      this.scheduleCheck();
    } else if (this.isControllerDisposed) {
      // Rebuilt while the camera is being replaced: one more check, not one per build.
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

  // ---- tilt receiver

  _enableEventReceiver(): void {
    if (this.sensorSubscription && !this.sensorSubscription.closed) return;
    this.hasFreshTilt = false;
    this.sensorSubscription = sensorChannel.receiveBroadcastStream().subscribe({
      next: (event) => this.onSensorEvent(event),
      error: (e: unknown) => {
        const message = e instanceof Error ? e.message : null;
        console.log(`Received error: ${message ?? 'null'}`);
        this.hasFreshTilt = false;
      },
    });
  }

  _disableEventReceiver(): void {
    if (this.sensorSubscription) {
      this.sensorSubscription.unsubscribe();
      this.sensorSubscription = null;
    }
  }

  private onSensorEvent(event: unknown): void {
    const values =
      event && typeof event === 'object' ? (event as Record<string, unknown>)[SENSOR_EVENT_VALUES] : null;
    if (values == null) return;
    this.setState(() => {
      const v: unknown = Array.isArray(values) ? values[1] : null;
      this.sensorValue = typeof v === 'number' && Number.isFinite(v) ? v : null;
      this.hasFreshTilt = this.sensorValue !== null;
    });
  }

  // ---- user height

  refreshUserHeight(): void {
    unawaited(
      PDFConfig.getUserHeight().then((h) => {
        if (this.mounted) this.setState(() => (this.userHeight = usableUserHeight(h)));
      }),
    );
  }

  showUserHeightSelectDialog(onChosen: (height: number) => void): void {
    unawaited(
      showDialog(this.context, (ctx) => this.props.views.heightDialog(ctx, this.userHeight, onChosen)),
    );
  }

  onHeightButtonPressed(): void {
    this.showUserHeightSelectDialog((height) => {
      this.setState(() => (this.userHeight = height));
      RangeReporter.reportSetUserHeight();
    });
    RangeReporter.reportClickSetUserHeightBtn();
  }

  // ---- mode and shots

  selectMode(isLanding: boolean): void {
    this.setState(() => {
      this.isLanding = isLanding;
      this.step = 0;
    });
    if (isLanding) RangeReporter.rangeLandingShow();
    else RangeReporter.rangeNoLandingShow();
  }

  /** Records a shot at the new step; answers false when no shot was taken. */
  async adjustPhotos(newStep: number): Promise<boolean> {
    if (this.resultPageOpen) return false;
    if (!this.hasFreshTilt) {
      showToast(TILT_UNAVAILABLE_TEXT);
      // A stream that failed is started again, so that a passing fault (or a permission the
      // user grants on this tap) does not block measuring for good.
      if (this.sensorSubscription?.closed) this._enableEventReceiver();
      return false;
    }
    this.setState(() => {
      this.step = newStep;
      if (this.isLanding) this.processLandingObject();
      else this.processNotLandingObject();
    });
    return true;
  }

  private sample(): number {
    return Math.abs(this.sensorValue ?? 0);
  }

  processLandingObject(): void {
    const a = this.sample();
    if (this.step === 1) {
      this.groundAngle = a;
      this.bottomAngle = a;
      RangeReporter.takePictureBottomLand('land');
    } else if (this.step >= 2) {
      this.topAngle = a;
      unawaited(this.toResultPage());
      this.setState(() => (this.step = 0));
      RangeReporter.takePictureTopLand('land');
    }
  }

  processNotLandingObject(): void {
    const a = this.sample();
    if (this.step === 1) {
      this.groundAngle = a;
      RangeReporter.takePictureLand();
    } else if (this.step === 2) {
      this.bottomAngle = a;
      RangeReporter.takePictureBottomLand('no_land');
    } else {
      this.topAngle = a;
      RangeReporter.takePictureTopLand('no_land');
    }
    if (this.step > 2) {
      unawaited(this.toResultPage());
      this.setState(() => (this.step = 0));
    }
  }

  async toResultPage(): Promise<void> {
    if (this.resultPageOpen) return;
    this.resultPageOpen = true;
    const args: RangingResultProps = {
      isLanding: this.isLanding,
      userHeight: this.userHeight,
      groundAngle: this.groundAngle,
      bottomAngle: this.bottomAngle,
      topAngle: this.topAngle,
    };
    try {
      if (this.controller) unawaited(this.controller.pausePreview());
      this._disableEventReceiver();
      await SimpleNavigator.pushPage(this.context, () => this.props.views.resultPage(args));
    } finally {
      this.resultPageOpen = false;
    }
    // The page may have been closed under the result page (a flow popping past both).
    if (!this.shown) return;
    if (this.controller) unawaited(this.controller.resumePreview());
    this._enableEventReceiver();
  }

  // ---- camera and permission

  async _checkCameraPermission(initWhenGranted: boolean): Promise<void> {
    const permissions = getPermissions();
    const status = await permissions.status('camera');
    if (!this.shown) return;
    if (usable(status)) {
      if (initWhenGranted) unawaited(this.initCameraAndController());
      return;
    }
    const after = await permissions.request('camera');
    if (!this.shown) return;
    if (usable(after)) unawaited(this.initCameraAndController());
    else this._showPermissionDialog();
  }

  _showPermissionDialog(): void {
    if (this.permissionDialogOpen) return;
    this.permissionDialogOpen = true;
    const dialog = showDialog(
      this.context,
      (ctx) =>
        this.props.views.permissionDialog(ctx, {
          onCancel: () => SimpleNavigator.pop(ctx),
          onConfirm: () => {
            this.isBackFromSettings = true;
            SimpleNavigator.pop(ctx);
            unawaited(getPermissions().openAppSettings());
          },
        }),
      { barrierDismissible: false },
    );
    unawaited(dialog.finally(() => (this.permissionDialogOpen = false)));
  }

  /** Makes sure a camera is open: one that is open already is kept (see CameraHolder). */
  initCameraAndController(): Promise<void> {
    return this.camera.open(true);
  }

  disposeCameraController(): void {
    this.camera.release();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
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

  /** Whether a shot may be taken now; starts a permission check as it goes. */
  async takePicture(): Promise<boolean> {
    unawaited(this._checkCameraPermission(false));
    const c = this.controller;
    return c != null && c.value.isInitialized && !c.value.isTakingPicture;
  }
}
