// The capture panel's logic: the capture mode (stored), the shutter, the multi-shot tray, finish
// (the shots stored as a document without editing), cancel and the gallery import. It works
// through the four camera operations the camera page hands to it; the view supplies the pages
// and dialogs it opens, so that this runs in Node tests.
import type { ReactNode } from 'react';
import type { AppBloc } from '../app_bloc';
import { ContentState, type HomePageBloc } from '../common/bloc/home_page_bloc';
import { ImageEntity } from '../documents/image_entity';
import { PDFDatabase } from '../documents/pdf_database';
import { PermissionAsker, type PermissionDialogBuilder } from '../common/permission_asker';
import { PDFConfig } from '../config/pdf_config';
import { SimpleNavigator } from '../navigation/navigation';
import { addAppLifecycleObserver, type AppLifecycleState } from '../platform/app_lifecycle';
import { reportError, unawaited } from '../platform/crash_reporter';
import { basename, getFileStore } from '../platform/file_store';
import { GalleryPickerException, getGalleryPicker, type GalleryPicture } from '../platform/gallery_picker';
import { isQuotaError, reportStorageFull } from '../platform/storage_full';
import { CameraReporter } from '../report/camera_reporter';
import { picturesUnreadableText, saveFailedText } from '../res/extra_texts';
import { PStrings } from '../res/strings';
import type { BuildContext, Route } from '../toolkit/navigator';
import { PageState } from '../toolkit/page_state';
import { showLoading, showToast } from '../toolkit/toast';
import { writeDocument } from '../documents/document_write';
import { freeDocumentDir } from '../documents/names';
import { readPickedPictures, type PickedPictures } from './picked_pictures';
import { clearScanTemp, inScanTemp } from './scan_temp';

export enum ScanMode {
  ocr,
  single,
  multi,
}

/** Shots in the tray, and pictures taken from one pick, at most. */
export const MAX_PICTURES = 10;

export const SOURCE_TAG = 'camera';

/** The stored mode's member; anything but 1 and 2 (only a damaged store holds one) is ocr. */
export function scanModeOf(index: number | null | undefined): ScanMode {
  return index === ScanMode.single || index === ScanMode.multi ? index : ScanMode.ocr;
}

/** How the edit page is made, by the edit page's own constructors. */
export type EditPageArgs =
  | { kind: 'scanSingle'; path: string; dir: string | null; from: string }
  | { kind: 'scanMulti'; paths: string[]; dir: string | null; from: string }
  | { kind: 'ocr'; path: string; dir: string | null; from: string }
  | {
      kind: 'withImport';
      pictures: GalleryPicture[];
      dir: string | null;
      from: string;
      pageSource: 'imageImport' | 'ocr';
    };

export interface BottomAreaViews {
  editPage(args: EditPageArgs): ReactNode;
  displayPage(dir: string): ReactNode;
  albumPermissionDialog: PermissionDialogBuilder;
  loading(): ReactNode;
}

export interface BottomAreaProps {
  context: BuildContext;
  takePicture: () => Promise<string | null>;
  adjustPhotos: (paths: string[]) => Promise<boolean>;
  disposeCameraController: () => void;
  initCameraAndController: () => Promise<void>;
  dir: string | null;
  appBloc: AppBloc;
  views: BottomAreaViews;
}

/** The page name of a shot: its file name without the ".ori" tail. */
function pageNameOf(shot: string): string {
  const name = basename(shot);
  return name.endsWith('.ori') ? name.slice(0, -4) : name;
}

export class BottomAreaWidgetState extends PageState<BottomAreaProps> {
  scanMode: ScanMode | null = null;
  tray: string[] = [];
  homePageBloc: HomePageBloc | null = null;

  private readonly albumPermission = new PermissionAsker({
    permission: 'album',
    context: () => this.context,
    dialog: (ctx, actions) => this.props.views.albumPermissionDialog(ctx, actions),
    reported: true,
  });

  /** One action at a time: a second tap while a shot, the tray, finish or a pick runs does nothing. */
  private busy = false;
  private removeLifecycleObserver: (() => void) | null = null;

  private get context(): BuildContext {
    return this.props.context;
  }

  get shown(): boolean {
    const { navigator, route } = this.context;
    return this.mounted && (route == null || navigator.isOnStack(route));
  }

  /** Set while the user is in the system settings, sent there by the album permission dialog. */
  get isAlbumBackFromSettings(): boolean {
    return this.albumPermission.isBackFromSettings;
  }

  set isAlbumBackFromSettings(value: boolean) {
    this.albumPermission.isBackFromSettings = value;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  override init(): void {
    this.removeLifecycleObserver = addAppLifecycleObserver((s) => this.didChangeAppLifecycleState(s));
    this.homePageBloc = this.props.appBloc.getHomePageBloc();
    if (this.scanMode == null) {
      unawaited(
        PDFConfig.getLastCameraScanMode().then((index) => {
          if (this.mounted && this.scanMode == null) this.setState(() => (this.scanMode = scanModeOf(index)));
        }),
      );
    }
  }

  override dispose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.isAlbumBackFromSettings && this.shown) {
      unawaited(this.checkAlbumPermissionAndContinue());
    }
  }

  // ---- modes

  /** A tap on a mode's label; ocr and single are refused while shots wait in the tray. */
  onModeTap(mode: ScanMode): void {
    if (mode !== ScanMode.multi && this.tray.length > 0) return;
    this.onPageChanged(mode);
  }

  /** The pager settled on page p (by a swipe or an animation). */
  onPageChanged(p: number): void {
    const mode = this.tray.length === 0 || p === ScanMode.multi ? scanModeOf(p) : ScanMode.multi;
    this.scanMode = mode;
    unawaited(PDFConfig.setLastCameraScanMode(mode));
    this.setState();
  }

  // ---- helpers

  private showOverlay(): () => void {
    const nav = this.context.navigator;
    let route: Route | null = showLoading(this.context, {
      builder: () => this.props.views.loading(),
      dismissOnRouteChange: true,
    });
    return () => {
      if (route) nav.removeRoute(route);
      route = null;
    };
  }

  /** Runs one user action; a second one while it runs is dropped, and a failure shows a toast. */
  private async act(work: () => Promise<void>, failText: () => string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } catch (e) {
      // Full storage has its own message, shown once wherever a write hit it; any other toast
      // would be a second, wrong one.
      if (isQuotaError(e)) return reportStorageFull();
      reportError(e);
      if (this.mounted) showToast(failText());
    } finally {
      this.busy = false;
    }
  }

  private shotFailText = () => PStrings.of(this.context).text('shot_fail', '拍摄失败');

  /** Opens the edit page over the released camera; when it returns, the camera opens again. */
  private async toEditPage(args: EditPageArgs, routeName: string): Promise<void> {
    this.props.disposeCameraController();
    await SimpleNavigator.pushPage(this.context, () => this.props.views.editPage(args), routeName);
    // The camera page's own opening does nothing once the page is gone.
    unawaited(this.props.initCameraAndController());
  }

  // ---- shutter and tray

  _takePhotoImpl(): Promise<void> {
    return this.act(async () => {
      unawaited(PDFConfig.setFirstTakeOrImportPhoto());
      const mode = this.scanMode ?? ScanMode.ocr;
      if (mode === ScanMode.multi && this.tray.length >= MAX_PICTURES) {
        showToast(PStrings.of(this.context).text('imageImportCountCap', '图片数量已到上限'));
        return;
      }
      const path = await this.props.takePicture();
      if (path == null || !this.shown) return;
      CameraReporter.reportTakePhotoClick(
        mode === ScanMode.single ? 'single' : mode === ScanMode.ocr ? 'ocr' : 'multiple',
      );
      if (mode === ScanMode.multi) {
        this.setState(() => this.tray.push(path));
        return;
      }
      const close = this.showOverlay();
      try {
        await this.props.adjustPhotos([path]);
      } finally {
        close();
      }
      if (!this.shown) return;
      const { dir } = this.props;
      await this.toEditPage(
        mode === ScanMode.single
          ? { kind: 'scanSingle', path, dir, from: SOURCE_TAG }
          : { kind: 'ocr', path, dir, from: SOURCE_TAG },
        mode === ScanMode.single ? '/image/image_edit_page' : '/ocr/result',
      );
      unawaited(clearScanTemp());
    }, this.shotFailText);
  }

  onTrayTap(): Promise<void> {
    return this.act(async () => {
      if (this.tray.length === 0) return;
      const close = this.showOverlay();
      try {
        await this.props.adjustPhotos([...this.tray]);
      } finally {
        close();
      }
      if (!this.shown) return;
      CameraReporter.reportTakePhotoMultipleLeftPictureClick();
      await this.toEditPage(
        { kind: 'scanMulti', paths: [...this.tray], dir: this.props.dir, from: SOURCE_TAG },
        '/image/image_edit_page',
      );
      if (!this.shown) {
        // The road ended past the camera (stored, or recognised): its shots are done with.
        this.tray = [];
        unawaited(clearScanTemp());
        return;
      }
      // Back from the edit page: the shots wait in the tray still, but for those the user
      // deleted there. They go only by the user's own delete, cancel or finish.
      const store = getFileStore();
      const kept = await inScanTemp(async () => {
        const left: string[] = [];
        for (const shot of this.tray) if (await store.isFile(shot)) left.push(shot);
        return left;
      });
      this.setState(() => (this.tray = kept));
    }, this.shotFailText);
  }

  // ---- finish and cancel

  /** Stores the tray's shots as pages of the target document, without editing. */
  finish(): Promise<void> {
    return this.act(async () => {
      if (this.tray.length === 0) return;
      const close = this.showOverlay();
      const shots = [...this.tray];
      const { dir } = this.props;
      let target: string | null = null;
      try {
        await this.props.adjustPhotos(shots);
        // A new document is made by the write itself: a finish cut off leaves none half made.
        target = dir ?? (await freeDocumentDir());
        const into = target;
        const dao = await PDFDatabase.instance.getImageDao();
        await writeDocument(
          into,
          async (write) => {
            // Only the tray's own shots: each adjusted shot is both the page and its ".ori".
            await inScanTemp(async () => {
              for (const shot of shots) {
                const name = pageNameOf(shot);
                await write.copyFile(name, shot);
                await write.copyFile(`${name}.ori`, shot);
              }
            });
            const m = await dao.getMaxOrderByDir(into);
            for (let i = 0; i < shots.length; i++) {
              const entity = new ImageEntity();
              entity.dir = into;
              entity.file_name = pageNameOf(shots[i]);
              entity.file_order = m + i + 1;
              entity.rotation = 0;
              entity.aspect = 1.0;
              write.putRow(entity);
            }
          },
          { created: dir == null },
        );
      } catch (e) {
        close();
        throw e;
      }
      unawaited(clearScanTemp());
      this.homePageBloc?.setHomePageState(ContentState.INIT);
      close();
      this.tray = [];
      SimpleNavigator.popTo(this.context, '/home_page');
      unawaited(
        SimpleNavigator.pushPage(
          this.context,
          () => this.props.views.displayPage(target!),
          '/image/image_display_page',
        ),
      );
    }, saveFailedText);
  }

  clearTempDirAndPop(): Promise<void> {
    return this.act(async () => {
      CameraReporter.reportCancelCameraClick();
      try {
        await clearScanTemp();
      } finally {
        if (this.shown) SimpleNavigator.pop(this.context);
      }
    }, this.shotFailText);
  }

  // ---- gallery import

  /**
   * The import button. Call it from the tap itself: the picker must open while the tap's user
   * activation lasts, so nothing slow is awaited before it.
   */
  checkAlbumPermissionAndContinue(): Promise<void> {
    return this.act(
      async () => {
        CameraReporter.reportImportEntranceClick();
        // Back from the settings, a permission still refused is the user's answer.
        const outcome = await this.albumPermission.ask(undefined, { quietAfterSettings: true });
        if (outcome === 'refused') unawaited(this.albumPermission.showDialog());
        if (outcome !== 'had' && outcome !== 'granted') return;
        await this._onMultiImagePickClickImpl();
      },
      () => PStrings.of(this.context).text('import_fail', '导入相册图片失败'),
    );
  }

  private async _onMultiImagePickClickImpl(): Promise<void> {
    const mode = this.scanMode ?? ScanMode.ocr;
    const max = mode === ScanMode.ocr ? 1 : MAX_PICTURES;
    // The picker is opened first, inside the tap; the preference is written meanwhile.
    const picking = getGalleryPicker().pickImages({ maxAssets: max });
    unawaited(PDFConfig.setFirstTakeOrImportPhoto());
    let pictures: GalleryPicture[];
    try {
      pictures = await picking;
    } catch (e) {
      if (e instanceof GalleryPickerException) {
        if (e.code === 'CANCELLED') CameraReporter.reportCancelCameraClick();
        else CameraReporter.reportImportFailed(e.message);
        return;
      }
      throw e;
    }
    if (!this.shown) return;
    if (pictures.length === 0) {
      CameraReporter.reportCancelCameraClick();
      return;
    }
    if (pictures.length > max) {
      // The browser's picker cannot cap the selection: the first ones are taken.
      pictures = pictures.slice(0, max);
      showToast(PStrings.of(this.context).text('imageImportCountCap', '图片数量已到上限'));
    }
    const close = this.showOverlay();
    let picked: PickedPictures;
    try {
      picked = await readPickedPictures(pictures);
    } finally {
      close();
    }
    if (picked.refused > 0) showToast(picturesUnreadableText());
    if (!this.shown || picked.taken.length === 0) return;
    pictures = picked.taken;
    if (mode !== ScanMode.ocr) {
      CameraReporter.reportImportDoneClick();
      CameraReporter.reportImportSuccess();
    }
    await this.toEditPage(
      {
        kind: 'withImport',
        pictures,
        dir: this.props.dir,
        from: SOURCE_TAG,
        pageSource: mode === ScanMode.ocr ? 'ocr' : 'imageImport',
      },
      '/image/image_edit_page',
    );
  }
}
