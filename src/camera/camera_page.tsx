// The camera page: the live picture behind a transparent capture window, the torch switch above
// it and the capture panel below. The picture fills the screen's width, centred; adjusting keeps
// the rows of it seen through the window.
import { useEffect, useRef, type RefObject } from 'react';
import { CameraPermissionDialog } from '../common/ui/permission_settings_dialog';
import { CameraPreview } from '../platform/camera_preview';
import { CameraFrame } from '../common/ui/camera_frame';
import { useBuildContext } from '../toolkit/navigator_host';
import { usePageState } from '../toolkit/use_page_state';
import type { Rect } from '../utils/geometry';
import { BottomAreaWidget } from './bottom_area_widget';
import {
  CameraDemoState,
  type CameraBoxes,
  type CameraPageProps,
  type CameraPageViews,
} from './camera_page_state';
import { FlashLightWidget } from './flash_light_widget';

export { CameraDemoState } from './camera_page_state';

/**
 * The views are handed in from here, which keeps the state free of React components and lets tests
 * pass their own.
 */
const views: CameraPageViews = {
  permissionDialog: (context, actions) => <CameraPermissionDialog context={context} {...actions} />,
};

/**
 * Positions are measured from the viewport, so the box and the window can be compared directly.
 * The result is null while the element isn't mounted.
 */
function rectOf(ref: RefObject<HTMLElement | null>): Rect | null {
  const r = ref.current?.getBoundingClientRect();
  return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : null;
}

/**
 * The state owns the camera, and the panel reaches it only through the callbacks passed down. The
 * picture box fills the frame; over it lies a column of the 44 px header, the capture window and
 * the panel, where the window takes the height that is left. So the window, and with it the rows
 * that are kept, changes with the panel's height.
 */
export function CameraPage({ dir = null }: { dir?: string | null }) {
  const context = useBuildContext();
  const props: CameraPageProps = { context, dir, views };
  const state = usePageState((p: CameraPageProps) => new CameraDemoState(p), props);
  const boxRef = useRef<HTMLElement>(null);
  const windowRef = useRef<HTMLDivElement>(null);
  // Runs after every build, as the permission check is scheduled from builds.
  useEffect(() => state.onBuild());
  // The measurer is set once for each state and reads the refs when called, so it sees the layout
  // at the moment of the shot, not that of the last build. The cleanup takes it away, since the
  // refs are empty after unmounting.
  useEffect(() => {
    state.setBoxMeasurer((): CameraBoxes | null => {
      const box = rectOf(boxRef);
      const window = rectOf(windowRef);
      const video = boxRef.current?.querySelector('video');
      const size = state.controller?.value.previewSize;
      // The video's own size comes first, as it is what is really shown. It is 0 until the video
      // has loaded its metadata; then the controller's preview size is used, or 0 by 0 if there is
      // none.
      const picture =
        video && video.videoWidth > 0
          ? { width: video.videoWidth, height: video.videoHeight }
          : (size ?? { width: 0, height: 0 });
      // Without both boxes there is no window to cut to, and null says so.
      return box && window ? { box, window, picture } : null;
    });
    return () => state.setBoxMeasurer(null);
  }, [state]);

  const controller = state.controller;
  // Until then the picture box is hidden by visibility, which keeps its place in the layout, so it
  // can still be measured.
  const initialised = controller != null && controller.value.isInitialized;

  return (
    <CameraFrame testId="camera-page">
      <main
        ref={boxRef}
        data-testid="camera-preview-box"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          visibility: initialised ? 'visible' : 'hidden',
        }}
      >
        {initialised && (
          <CameraPreview
            controller={controller}
            style={{
              position: 'absolute',
              left: 0,
              top: '50%',
              width: '100%',
              height: 'auto',
              transform: 'translateY(-50%)',
              display: 'block',
            }}
          />
        )}
      </main>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <header
          style={{ background: '#fff', height: 44, display: 'flex', alignItems: 'center', flex: 'none' }}
        >
          <FlashLightWidget onChanged={(v) => state.onFlashChanged(v)} />
        </header>
        <div
          ref={windowRef}
          data-testid="camera-capture-window"
          style={{ flex: 1, minHeight: 0, pointerEvents: 'none' }}
        />
        <BottomAreaWidget
          takePicture={() => state.takePicture()}
          adjustPhotos={(paths) => state.adjustPhotos(paths)}
          disposeCameraController={() => state.disposeCameraController()}
          initCameraAndController={() => state.initCameraAndController()}
          dir={dir}
        />
      </div>
    </CameraFrame>
  );
}
