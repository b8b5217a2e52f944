// The base of a page that shows the camera: it holds the camera open for the page (CameraHolder)
// and lets the view read the camera's state.
import type { CameraController, CameraDescription } from '../platform/camera';
import { CameraHolder } from '../platform/camera_holder';
import { PageState } from './page_state';

export abstract class CameraPageState<P> extends PageState<P> {
  protected readonly camera = new CameraHolder({
    wantsCamera: () => this.wantsCamera(),
    changed: () => {
      if (this.mounted) this.setState();
    },
  });

  /** Whether the page still wants its camera; an opening that finds it false opens nothing more. */
  protected abstract wantsCamera(): boolean;

  get cameras(): CameraDescription[] | null {
    return this.camera.cameras;
  }

  get controller(): CameraController | null {
    return this.camera.controller;
  }

  get isControllerDisposed(): boolean {
    return this.camera.isControllerDisposed;
  }

  onNewCameraSelected(camera: CameraDescription): Promise<void> {
    return this.camera.select(camera);
  }
}
