// The measuring camera page's logic: the tilt receiver, the camera with its permission, the
// user height, and the shots that lead to the result page. The view hands in the few things that
// are drawn (result page, dialogs), so that all of this runs in Node tests.
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { CameraPageState } from '../common/camera_page_state';
import type { PermissionDialogBuilder } from '../common/permission_asker';
import { PDFConfig } from '../config/pdf_config';
import {
  SENSOR_CHANNEL,
  SENSOR_EVENT_VALUES,
  type SensorEvent,
} from '../native/com.tessaline.sensor.channel/definitions';
import { EventChannel } from '../platform/channel';
import { unawaited } from '../platform/crash_reporter';
import { SimpleNavigator } from '../navigation/navigation';
import { RangeReporter } from '../report/range_reporter';
import { showDialog } from '../toolkit/dialog';
import type { BuildContext } from '../toolkit/navigator';
import { showToast } from '../toolkit/toast';
import { MAX_USER_HEIGHT, MIN_USER_HEIGHT } from './measuring_distance';
import type { RangingResultProps } from './ranging_result_state';
import { logLine } from '../platform/log';

export const sensorChannel = new EventChannel<SensorEvent>(SENSOR_CHANNEL);

export const DEFAULT_USER_HEIGHT = 165;

/** Shown instead of measuring when no fresh tilt reading is there to measure with. */
export const TILT_UNAVAILABLE_TEXT = '手机倾角传感器不可用，无法测量';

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
  permissionDialog: PermissionDialogBuilder;
  heightDialog(dialogContext: BuildContext, initial: number, onChosen: (height: number) => void): ReactNode;
}

export interface RangingCameraProps {
  context: BuildContext;
  views: RangingCameraViews;
}

export class RangingCameraDemoState extends CameraPageState<RangingCameraProps> {
  isLanding = true;
  userHeight = DEFAULT_USER_HEIGHT;
  step = 0;
  groundAngle = 0.0;
  bottomAngle = 0.0;
  topAngle = 0.0;
  sensorValue: number | null = 0.0;
  sensorSubscription: Subscription | null = null;

  /** A reading has arrived since the receiver started, and the stream has not failed since. */
  hasFreshTilt = false;
  private resultPageOpen = false;

  constructor(props: RangingCameraProps) {
    // An opening keeps a camera that is open already.
    super(props, { reported: false, keepOpenCamera: true });
  }

  /** The camera is held while the page is mounted. */
  protected wantsCamera(): boolean {
    return this.mounted;
  }

  override init(): void {
    if (this.leaving) return;
    this._enableEventReceiver();
    this.refreshUserHeight();
    this.startCameraPage();
    RangeReporter.rangeShow();
    if (this.isLanding) RangeReporter.rangeLandingShow();
    else RangeReporter.rangeNoLandingShow();
  }

  override dispose(): void {
    this.stopCameraPage();
    this.disposeCameraController();
    this._disableEventReceiver();
  }

  // ---- tilt receiver

  _enableEventReceiver(): void {
    if (this.sensorSubscription && !this.sensorSubscription.closed) return;
    this.hasFreshTilt = false;
    this.sensorSubscription = sensorChannel.receiveBroadcastStream().subscribe({
      next: (event) => this.onSensorEvent(event),
      error: (e: unknown) => {
        const message = e instanceof Error ? e.message : null;
        logLine(`Received error: ${message ?? 'null'}`);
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

  // ---- shots

  /** Whether a shot may be taken now; starts a permission check as it goes. */
  async takePicture(): Promise<boolean> {
    unawaited(this._checkCameraPermission(false));
    const c = this.controller;
    return c != null && c.value.isInitialized && !c.value.isTakingPicture;
  }
}
