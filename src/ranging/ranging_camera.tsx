// The measuring camera page: a live view to aim with, a focus target, the mode switch, the
// user-height button, the instruction and the shutter. Each shot samples the tilt angle.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { WheelWidget } from '../common/WheelWidget';
import { CameraFrame } from '../common/ui/camera_frame';
import { CameraPermissionDialog } from '../common/ui/permission_settings_dialog';
import { CameraPreview } from '../platform/camera_preview';
import { SimpleNavigator } from '../navigation/navigation';
import type { BuildContext } from '../toolkit/navigator';
import { useBuildContext } from '../toolkit/navigator_host';
import { ACTION_GRADIENT, dialogBox, pillButton } from '../toolkit/styles';
import { usePageState } from '../toolkit/use_page_state';
import { argbToCss } from '../utils/color_util';
import { MAX_USER_HEIGHT, MIN_USER_HEIGHT } from './measuring_distance';
import {
  confirmUserHeight,
  focusImage,
  instruction,
  RangingCameraDemoState,
  type ColorText,
  type RangingCameraProps,
  type RangingCameraViews,
} from './ranging_camera_state';
import { RangingResultPage, RangingTitleBar } from './ranging_result';

export { ColorText, RangingCameraDemoState } from './ranging_camera_state';

/**
 * The turned value stays in the dialog's own state until "确定", when confirmUserHeight hands it to
 * the page, starts storing it and pops. "取消" just pops, so the page and the stored height keep
 * what they had.
 */
function HeightDialog({
  context,
  initial,
  onChosen,
}: {
  /**
   * The dialog's own context, not the page's: both buttons pop with it.
   */
  context: BuildContext;
  /**
   * Already within the wheel's range: the page starts at 165, passes a stored height through
   * usableUserHeight, and otherwise takes what this wheel gave.
   */
  initial: number;
  onChosen: (h: number) => void;
}) {
  // Starting from the current height means that "确定" without turning the wheel confirms that
  // height again.
  const [selectedHeight, setSelectedHeight] = useState(initial);
  // Shared by both buttons, which split the row evenly through flex. Each spreads it first and
  // sets its background after, as later keys win over those from pillButton.
  const button: CSSProperties = { ...pillButton(40, 15), flex: 1 };
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="user-height-dialog"
      style={{
        ...dialogBox(12),
        width: 290,
        padding: '20px 20px 16px',
      }}
    >
      <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: 17, color: '#000' }}>测试者身高</div>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16, margin: '16px 0' }}
      >
        <img src="assets/images/icon_left_arraw.png" alt="" width={16} height={16} className="mirror-rtl" />
        <WheelWidget
          width={50}
          height={80}
          min={MIN_USER_HEIGHT}
          max={MAX_USER_HEIGHT}
          initValue={initial}
          onChanged={setSelectedHeight}
        />
        <img src="assets/images/icon_right_arraw.png" alt="" width={16} height={16} className="mirror-rtl" />
      </div>
      <div style={{ fontSize: 12, color: '#999', textAlign: 'center', lineHeight: 1.5 }}>
        请选择准确的身高,根据身高测算摄像头与地面的距离
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <button
          type="button"
          style={{ ...button, background: '#F2F3F5', color: '#333' }}
          onClick={() => SimpleNavigator.pop(context)}
        >
          取消
        </button>
        <button
          type="button"
          style={{ ...button, background: ACTION_GRADIENT }}
          onClick={() => confirmUserHeight(context, selectedHeight, onChosen)}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Built once for the module, so each render hands the state the same object.
 */
const views: RangingCameraViews = {
  // The arguments are a snapshot taken by toResultPage before the push, so resetting the step for
  // the next measurement does not change an open result page.
  resultPage: (args) => <RangingResultPage {...args} />,
  permissionDialog: (context, actions) => <CameraPermissionDialog context={context} {...actions} />,
  // The first argument is the context showDialog gives its builder, and the height is read when
  // that builder runs.
  heightDialog: (context, initial, onChosen) => (
    <HeightDialog context={context} initial={initial} onChosen={onChosen} />
  ),
};

/** The bottom bar with the shutter. */
export function BottomAreaWidget({
  takePicture,
  adjustPhotos,
  step,
}: {
  /**
   * An answer of false ends the tap before adjustPhotos, so the step and the angles stay as they
   * are.
   */
  takePicture: () => Promise<boolean>;
  /**
   * Takes the number of the shot being recorded, not the number already taken. Its answer is not
   * used here, because a refusal for lack of tilt shows its own toast.
   */
  adjustPhotos: (step: number) => Promise<boolean>;
  /**
   * Shots already taken in this measurement: 0 before the first, and 0 again after a mode tap or a
   * completed measurement.
   */
  step: number;
}) {
  // A second tap while a shot is being handled would record the same step twice.
  const busy = useRef(false);
  // Checks the camera first and records the angle second. In landing mode with step 1 it calls
  // adjustPhotos(2), which stores the top angle, opens the result page and puts the step back to
  // 0.
  const _takePhotoImpl = async () => {
    // A ref changes at once, so a second click sees it even before the next render. State would
    // still show the old value in the handler already attached.
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await takePicture())) return;
      // This does not wait for the result page to close, since the push is not awaited. While that
      // page is open, adjustPhotos itself refuses further shots.
      await adjustPhotos(step + 1);
    } finally {
      // Runs after a refusal and after an exception too; otherwise one failed shot would block the
      // shutter for as long as the page is mounted.
      busy.current = false;
    }
  };
  return (
    <footer
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 100,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label="拍照"
        data-testid="ranging-shutter"
        onClick={() => void _takePhotoImpl()}
        style={{ width: 60, height: 60, padding: 0, border: 'none', background: 'none' }}
      >
        <img src="assets/images/camera_take.png" alt="" width={60} height={60} />
      </button>
    </footer>
  );
}

/**
 * The choice lives in the page state, not here. Tapping the segment that is already selected still
 * calls onSelect, which starts the measurement over at step 0.
 */
function ModeSwitch({ isLanding, onSelect }: { isLanding: boolean; onSelect: (landing: boolean) => void }) {
  const segment = (selected: boolean): CSSProperties => ({
    width: 70,
    height: 30,
    border: 'none',
    borderRadius: 15,
    fontSize: 12,
    padding: 0,
    background: selected ? ACTION_GRADIENT : 'transparent',
    color: selected ? '#fff' : '#000',
  });
  return (
    <div style={{ display: 'flex', background: '#fff', borderRadius: 15 }}>
      <button
        type="button"
        aria-pressed={isLanding}
        style={segment(isLanding)}
        onClick={() => onSelect(true)}
      >
        落地物体
      </button>
      <button
        type="button"
        aria-pressed={!isLanding}
        style={segment(!isLanding)}
        onClick={() => onSelect(false)}
      >
        非落地物体
      </button>
    </div>
  );
}

/**
 * Draws from the mutable state object and keeps no measuring data itself, so a change has to go
 * through the state's setState to reach the screen.
 */
export function RangingCameraPage() {
  const context = useBuildContext();
  const props: RangingCameraProps = { context, views };
  const state = usePageState((p: RangingCameraProps) => new RangingCameraDemoState(p), props);
  // Runs after every build, as the permission check is scheduled from builds.
  useEffect(() => state.onBuild());

  // Read anew in each render, because the controller can be absent and a reopened camera brings a
  // different one.
  const controller = state.controller;
  // False while the camera is opening or after it failed; the target, instruction and buttons are
  // drawn regardless. Being a const, it also carries the null check to the preview's controller
  // prop.
  const showPreview = controller != null && controller.value.isInitialized;
  // Four pieces in fixed order, which is why the index can serve as key. In landing mode at step 0
  // the second piece is the red "底部", and after one shot the green "顶部".
  const pieces: ColorText[] = instruction(state.isLanding, state.step);

  // The preview comes first so that the later elements lie over it. The instruction sits 110 px
  // from the bottom, which leaves 10 px above the 100 px shutter bar.
  return (
    <CameraFrame testId="ranging-camera-page">
      <main style={{ position: 'absolute', inset: 0 }}>
        {showPreview && (
          <CameraPreview
            controller={controller}
            style={{
              position: 'absolute',
              top: 0,
              left: '50%',
              height: '100%',
              transform: 'translateX(-50%)',
            }}
          />
        )}
        <img
          src={focusImage(state.isLanding, state.step)}
          alt=""
          data-testid="ranging-focus"
          width={130}
          height={130}
          style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
        />
        <div
          style={{
            position: 'absolute',
            top: 50,
            left: 0,
            right: 0,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 40,
          }}
        >
          <ModeSwitch isLanding={state.isLanding} onSelect={(landing) => state.selectMode(landing)} />
          <button
            type="button"
            data-testid="ranging-height-button"
            onClick={() => state.onHeightButtonPressed()}
            style={{
              height: 30,
              border: 'none',
              borderRadius: 15,
              background: '#fff',
              color: '#000',
              fontSize: 12,
              padding: '0 10px',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
            }}
          >
            {`身高：${state.userHeight}`}
            <img src="assets/images/right_arrow.png" alt="" width={10} height={10} className="mirror-rtl" />
          </button>
        </div>
        <div
          data-testid="ranging-instruction"
          style={{
            position: 'absolute',
            bottom: 110,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 180,
            height: 70,
            boxSizing: 'border-box',
            padding: '0 10px',
            borderRadius: 8,
            background: argbToCss(0xcc000000),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            fontSize: 11,
            lineHeight: 1.5,
          }}
        >
          <span>
            {pieces.map((p, i) => (
              <span key={i} style={{ color: argbToCss(p.color) }}>
                {p.text}
              </span>
            ))}
          </span>
        </div>
      </main>
      <RangingTitleBar
        context={context}
        title="拍照测距"
        icon="assets/images/back_white.png"
        color="#fff"
        style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
      />
      <BottomAreaWidget
        takePicture={() => state.takePicture()}
        adjustPhotos={(step) => state.adjustPhotos(step)}
        step={state.step}
      />
    </CameraFrame>
  );
}
