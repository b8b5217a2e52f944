/*
 * Drives the camera page's state and its capture panel together, without rendering, against
 * in-memory files, preferences, camera, picker and permissions. A test mounts both on one route,
 * lets time and queued work run, calls the panel or page as a tap would, then looks at the files,
 * rows, routes and toasts left behind. The shared variables are filled anew before each test, so
 * stored modes, permissions and camera traits must be set before the camera is opened. Views are
 * run by hand through the top route's builder, because no host builds them here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '../app_bloc';
import { ContentState } from '../common/bloc/home_page_bloc';
import { emitAppLifecycle } from '../platform/app_lifecycle';
import { CameraException, type FakeCameraService } from '../platform/camera';
import { onStorageFull } from '../platform/storage_full';
import { type MemoryFileStore } from '../platform/file_store';
import { GalleryPickerException, type FakeGalleryPicker } from '../platform/gallery_picker';
import type { FakePermissions } from '../platform/permissions';
import type { MemoryBackend } from '../platform/preferences';
import { Route, type NavigatorState } from '../toolkit/navigator';
import { currentToasts, listenToToasts, visibleToasts } from '../toolkit/toast';
import { type AdjustMessage, rowWindowOf } from './adjust_photos';
import { adjustMessageFor, displayedPictureRect } from './adjust_request';
import {
  BottomAreaWidgetState,
  ScanMode,
  type BottomAreaViews,
  type EditPageArgs,
} from './bottom_area_widget_state';
import { CameraDemoState, type CameraPageViews } from './camera_page_state';
import { setPictureCheckForTest } from './picked_pictures';
import { clearScanTemp } from './scan_temp';
import { installTestApp, type TestApp } from '../../test/test_app';

const TEMP = '/files/Temp_Scan';
// 2026-03-05 09:15:02 local time.
const NOW = new Date(2026, 2, 5, 9, 15, 2).getTime();

let app: TestApp;
let store: MemoryFileStore;
let camera: FakeCameraService;
let permissions: FakePermissions;
let picker: FakeGalleryPicker;
let backend: MemoryBackend;
let nav: NavigatorState;
let adjusted: string[][];
let dialogs: number;
let editPages: EditPageArgs[];

/**
 * The dialog is counted when its builder runs, not when its route is pushed, so a test has to call
 * the builder before it reads the count.
 */
const cameraViews: CameraPageViews = {
  permissionDialog: () => {
    dialogs++;
    return null;
  },
};

/**
 * The edit page's arguments are kept in the order the builders run. A test that reads editPages[0]
 * must first build the top route, or the list is still empty.
 */
const panelViews: BottomAreaViews = {
  editPage: (args) => {
    editPages.push(args);
    return null;
  },
  displayPage: () => null,
  albumPermissionDialog: () => null,
  loading: () => null,
};

/** Lets the queued file, database and camera work run. */
async function settle(): Promise<void> {
  // Advancing by 0 ms fires only what is already due and lets waiting promises go on. Twenty
  // rounds cover chains in which one step queues the next, and the clock stands still, so the
  // names made from the time don't change.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Records each adjust request and answers true. */
function recordingRunner(message: AdjustMessage) {
  // The list is copied, so a later change to the caller's array, such as the tray, can't alter
  // what was recorded.
  adjusted.push([...message.paths]);
  return { answer: Promise.resolve(true), stop: () => {} };
}

/**
 * Home lies under the camera, so that leaving the camera or replacing it has a page to land on.
 * Page and panel share the camera route's context and are joined by the same callbacks the real
 * page passes to its panel.
 */
function mountCamera(dir: string | null = null) {
  const home = new Route(() => null, { name: '/home_page' });
  nav.push(home);
  const route = new Route(() => null, { name: '/camera/camer_apage' });
  nav.push(route);
  const context = nav.contextOf(route);
  const page = new CameraDemoState({ context, dir, views: cameraViews, adjustRunner: recordingRunner });
  // The page has no layout here, so the boxes are given: a screen of 390 by 844 whose capture
  // window starts at 44 and is 670 high, with a portrait picture of 720 by 1280.
  page.setBoxMeasurer(() => ({
    box: { left: 0, top: 0, width: 390, height: 844 },
    window: { left: 0, top: 44, width: 390, height: 670 },
    picture: { width: 720, height: 1280 },
  }));
  // A requested rebuild runs onBuild again, as the component does after each build. The call on
  // the next line plays the first build, which no one has asked for yet.
  page._attach(() => page.onBuild());
  page.onBuild();
  const panel = new BottomAreaWidgetState({
    context,
    takePicture: () => page.takePicture(),
    adjustPhotos: (paths) => page.adjustPhotos(paths),
    disposeCameraController: () => page.disposeCameraController(),
    initCameraAndController: () => page.initCameraAndController(),
    dir,
    appBloc: new AppBloc(),
    views: panelViews,
  });
  panel._attach(() => {});
  return { page, panel, route };
}

/** The camera page, its camera open and its panel's stored mode read. */
async function openCamera(dir: string | null = null) {
  const m = mountCamera(dir);
  // The opening waits on a timer, so time has to move before the work is settled. The clock goes
  // from 09:15:02.000 to 09:15:02.100, still the same second, and the expected file names hold.
  await vi.advanceTimersByTimeAsync(100);
  await settle();
  return m;
}

async function files(dir: string): Promise<string[]> {
  // A folder that was never made counts as empty, so a test can expect [] without knowing whether
  // it exists.
  return (await store.isDir(dir)) ? (await store.list(dir)).map((e) => e.name) : [];
}

beforeEach(() => {
  // Only these timers and Date are faked. Date fixes the names of shots and documents, while the
  // other ways of queueing work stay real, so the file and database work is not held up.
  app = installTestApp({
    now: NOW,
    fakeClock: ['setTimeout', 'clearTimeout', 'Date'],
    permissions: { camera: 'granted' },
    quietChannels: ['analytic.orvik'],
  });
  ({ files: store, camera, permissions, gallery: picker, navigator: nav } = app);
  backend = app.prefs.backend;
  void store.createDir('/files');
  adjusted = [];
  dialogs = 0;
  editPages = [];
});

describe('shots', () => {
  it('are named by the second, with (n) within it, and a name freed by a clear is adjusted again', async () => {
    const { page } = await openCamera();
    const a = await page.takePicture();
    const b = await page.takePicture();
    expect([a, b]).toEqual([`${TEMP}/20260305_091502.ori`, `${TEMP}/20260305_091502(1).ori`]);
    expect(await page.adjustPhotos([a!])).toBe(true);
    // The second call for the same path answers true without reaching the runner, which is why
    // just one request is recorded below.
    expect(await page.adjustPhotos([a!])).toBe(true);
    expect(adjusted).toEqual([[a]]);
    // Names are freed by the clear, so the next shot gets the first one's path again. If the page
    // still remembered that path as adjusted, the new picture would go on uncut.
    await clearScanTemp();
    const again = await page.takePicture();
    expect(again).toBe(a);
    await page.adjustPhotos([again!]);
    expect(adjusted).toEqual([[a], [a]]);
  });

  it('two quick taps give one shot, and no camera gives none', async () => {
    const { page } = await openCamera();
    // Both calls start before either has finished. The second finds a shot under way and gets null
    // instead of waiting for its turn.
    const [first, second] = await Promise.all([page.takePicture(), page.takePicture()]);
    expect([first != null, second]).toEqual([true, null]);
    page.disposeCameraController();
    expect(await page.takePicture()).toBeNull();
  });

  it('adjusting measures the displayed picture and the window', async () => {
    const { page } = await openCamera();
    let message: AdjustMessage | null = null;
    const runner = (m: AdjustMessage) => {
      message = m;
      return { answer: Promise.resolve(true), stop: () => {} };
    };
    // A second state is made from the same props with another runner, since the shared one keeps
    // just the paths and this test needs the whole message.
    const p = new CameraDemoState({ ...page['props'], adjustRunner: runner });
    p.setBoxMeasurer(() => ({
      box: { left: 0, top: 0, width: 390, height: 844 },
      window: { left: 0, top: 44, width: 390, height: 670 },
      picture: { width: 720, height: 1280 },
    }));
    expect(await p.adjustPhotos([])).toBe(false);
    // No such file is written: this runner never opens the paths, so the measuring is tested
    // alone.
    expect(await p.adjustPhotos(['/files/Temp_Scan/x.ori'])).toBe(true);
    // At 390 wide the picture is 390 * 1280 / 720 = 693.33 high. Centred in 844 it begins (844 -
    // 693.33) / 2 = 75.33 below the top, and the window begins at 44. Both offsets are passed
    // negated, as -75.33 and -44.
    expect(message).toMatchObject({
      previewWidth: 390,
      previewOffsetY: expect.closeTo(-75.33, 2),
      previewHeight: expect.closeTo(693.33, 2),
      windowOffsetY: -44,
      windowHeight: 670,
    });
  });

  it('a shot cut to the window as it is taken is not adjusted again; others in the list are', async () => {
    camera.cutsShots = true;
    const { page } = await openCamera();
    const boxes = {
      box: { left: 0, top: 0, width: 390, height: 844 },
      window: { left: 0, top: 44, width: 390, height: 670 },
      picture: { width: 720, height: 1280 },
    };
    const cut = (await page.takePicture())!;
    // The rows the adjusting would keep, handed to the camera.
    const expected = rowWindowOf(
      adjustMessageFor([cut], displayedPictureRect(boxes.box, boxes.picture), boxes.window),
    );
    // The window goes to the camera with the shot itself, and it must equal the rows the later
    // adjusting would have kept, or the two ways would give different pages.
    expect(camera.shotWindows).toEqual([expected]);
    // The answer is true although the runner isn't called, because a shot that is already cut
    // counts as adjusted.
    expect(await page.adjustPhotos([cut])).toBe(true);
    expect(adjusted).toEqual([]);
    // Without the boxes the shot is taken whole and left to the adjusting.
    page.setBoxMeasurer(() => null);
    const whole = (await page.takePicture())!;
    expect(camera.shotWindows.at(-1)).toBeNull();
    page.setBoxMeasurer(() => boxes);
    // In a mixed list the cut shot is left out and the whole one alone is sent. Cutting the first
    // a second time would take away rows that belong to the page.
    expect(await page.adjustPhotos([cut, whole])).toBe(true);
    expect(adjusted).toEqual([[whole]]);
  });
});

describe('the camera', () => {
  it('opened while the page closes is stopped, and a closed page opens none again', async () => {
    // An opening now stays pending until release() is called, which leaves room to close the page
    // in between.
    camera.holdOpenings = true;
    const { page, route } = mountCamera();
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(camera.pendingOpenings).toBe(1);
    nav.removeRoute(route);
    // The route is gone and the state detached while the opening is still on its way. The stream
    // that arrives afterwards has no owner left, so it has to be stopped or the camera would stay
    // on.
    page._detach();
    camera.release();
    await settle();
    expect(camera.liveStreams).toBe(0);
    camera.holdOpenings = false;
    await page.initCameraAndController();
    await settle();
    // The count stays at 1: the call on the closed page didn't even ask for a camera.
    expect([camera.openCount, camera.liveStreams]).toEqual([1, 0]);
  });

  it('refused, shows the explanation dialog and opens nothing', async () => {
    // This replaces the granted status from the set-up and must come before the mount, as the page
    // checks the permission while opening.
    permissions.statuses.set('camera', 'denied');
    await openCamera();
    expect(nav.top?.kind).toBe('dialog');
    nav.top!.builder(nav.contextOf(nav.top!));
    expect(dialogs).toBe(1);
    expect(camera.openCount).toBe(0);
  });
});

describe('torch and lifecycle', () => {
  it('the torch chosen on is lit around each shot; a failed shot leaves it off', async () => {
    camera.hasTorch = true;
    const { page } = await openCamera();
    const c = camera.controllers[0];
    // Index 1 is the switch's "on".
    page.onFlashChanged(1);
    await settle();
    expect(c.value.torchOn).toBe(true);
    expect(await page.takePicture()).not.toBeNull();
    expect(c.value.torchOn).toBe(true);
    // Just the next shot is rejected. The page turns the error into null, and the torch must not
    // stay lit after it.
    vi.spyOn(c, 'takePicture').mockRejectedValueOnce(new CameraException('CaptureFailed'));
    expect(await page.takePicture()).toBeNull();
    expect(c.value.torchOn).toBe(false);
  });

  it('a camera without a torch logs the failed switch and still shoots', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { page } = await openCamera();
    page.onFlashChanged(1);
    expect(await page.takePicture()).not.toBeNull();
    // The switch fails because this camera has no torch. The failure ends in the log, and the shot
    // above still gives a path.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('flash on error '))).toBe(true);
  });

  it('pauses when the app is left; a resume that fails opens the camera again', async () => {
    const { page } = await openCamera();
    const first = camera.controllers[0];
    emitAppLifecycle('paused');
    await settle();
    expect(first.value.isPreviewPaused).toBe(true);
    // Ending the stream makes the resume of the first controller fail. The page must then open a
    // second controller and hold that one, with a single live stream left rather than two.
    first.endStream = true;
    emitAppLifecycle('resumed');
    await settle();
    expect(camera.controllers).toHaveLength(2);
    expect(page.controller).toBe(camera.controllers[1]);
    expect([camera.liveStreams, page.controller?.value.isInitialized]).toEqual([1, true]);
  });
});

describe('capture modes', () => {
  it.each([
    ['nothing stored', undefined, ScanMode.ocr],
    ['multi stored', 2, ScanMode.multi],
    ['single stored', 1, ScanMode.single],
    ['a damaged value', 7, ScanMode.ocr],
  ])('%s opens on its mode', async (_case, stored, mode) => {
    // The key is left unset for undefined, so the first case tests a first start. The 7 is valid
    // JSON but no known mode, and falls back to text recognition like an empty store.
    if (stored !== undefined) backend.setItem('key_last_scan_mode', JSON.stringify(stored));
    const { panel } = await openCamera();
    expect(panel.scanMode).toBe(mode);
  });

  it('a change is stored; with shots in the tray only multi can be chosen', async () => {
    const { panel } = await openCamera();
    panel.onPageChanged(ScanMode.multi);
    await settle();
    expect(backend.getItem('key_last_scan_mode')).toBe('2');
    // In multi mode a shot stays in the tray, and from here on the mode is locked.
    await panel._takePhotoImpl();
    // Both ways of changing are tried, the tap on a mode and the paging to it. Neither may change
    // the mode or overwrite the stored 2, because the other modes have no use for a tray of
    // several shots.
    panel.onModeTap(ScanMode.single);
    panel.onPageChanged(ScanMode.ocr);
    expect(panel.scanMode).toBe(ScanMode.multi);
    await settle();
    expect(backend.getItem('key_last_scan_mode')).toBe('2');
  });
});

describe('the tray and finish', () => {
  async function multiCamera(dir: string | null = null) {
    // The panel reads its mode while opening, so the value has to be stored before the mount.
    backend.setItem('key_last_scan_mode', '2');
    return openCamera(dir);
  }

  it('holds at most 10 shots: the 11th is refused with the toast', async () => {
    const { panel } = await multiCamera();
    for (let i = 0; i < 11; i++) await panel._takePhotoImpl();
    expect(panel.tray).toHaveLength(10);
    // The camera took 10 pictures as well, so the 11th was refused before the shutter and left no
    // file without a place in the tray.
    expect(camera.controllers[0].pictures).toHaveLength(10);
    expect(visibleToasts()).toContain('图片数量已到上限');
  });

  it('finish stores only the tray as a new document, once, and opens its grid over home', async () => {
    const { panel } = await multiCamera();
    await panel._takePhotoImpl();
    await panel._takePhotoImpl();
    // Something another visit left behind.
    await store.writeFile(`${TEMP}/stray.ori`, new Uint8Array([1]));
    // The home list is set to a loaded state first. Finding INIT after the finish then proves that
    // the finish reset it, so that home loads the new document.
    const bloc = panel.homePageBloc!;
    bloc.setHomePageState(ContentState.SUCCESS);
    // The second call starts while the first is running and must do nothing, or there would be two
    // documents or doubled pages.
    await Promise.all([panel.finish(), panel.finish()]);
    await settle();
    const docs = await files('/files/Pictures');
    expect(docs).toEqual(['20260305_091502']);
    const dir = `/files/Pictures/${docs[0]}`;
    // Each shot is stored as a page and as its ".ori". The stray file is missing here and from the
    // working directory below, so the finish goes by the tray and clears the rest.
    expect(await files(dir)).toEqual([
      '20260305_091502',
      '20260305_091502(1)',
      '20260305_091502(1).ori',
      '20260305_091502.ori',
    ]);
    const rows = await (
      await app.database.open()
    ).rawQuery(
      'select file_name, file_order, rotation, aspect from image_table where dir = ? order by file_order',
      [dir],
    );
    expect(rows).toEqual([
      { file_name: '20260305_091502', file_order: 1, rotation: 0, aspect: 1 },
      { file_name: '20260305_091502(1)', file_order: 2, rotation: 0, aspect: 1 },
    ]);
    expect(await files(TEMP)).toEqual([]);
    expect(bloc.homePageState).toBe(ContentState.INIT);
    // The grid takes the camera's place, so going back from it leads home.
    expect(nav.routes.map((r) => r.name)).toEqual(['/home_page', '/image/image_display_page']);
    // Both shots went to the adjusting in one request.
    expect(adjusted).toHaveLength(1);
  });

  it('finish into a document appends after its last page', async () => {
    const dir = '/files/Pictures/doc';
    await store.createDir(dir, { recursive: true });
    const db = await app.database.open();
    // The one existing page has order 3, not 1. Appending must go on from the highest order,
    // giving 4 and 5; counting the pages would give 2 and 3 and put new pages before the old one.
    await db.rawQuery("insert into image_table (dir, file_name, file_order) values (?, 'old', 3)", [dir]);
    const { panel } = await multiCamera(dir);
    await panel._takePhotoImpl();
    await panel._takePhotoImpl();
    await panel.finish();
    await settle();
    const rows = await db.rawQuery('select file_order from image_table where dir = ? order by file_order', [
      dir,
    ]);
    expect(rows.map((r) => r.file_order)).toEqual([3, 4, 5]);
  });

  it('a tap on the tray edits its shots; back from there they wait in the tray still, the camera open', async () => {
    const { panel, page } = await multiCamera();
    await panel._takePhotoImpl();
    await panel._takePhotoImpl();
    // A copy is taken, to compare the tray with after the visit to the edit page.
    const shots = [...panel.tray];
    // The call isn't awaited, since the checks that follow are made while the edit page is still
    // open.
    void panel.onTrayTap();
    await settle();
    expect(nav.top?.name).toBe('/image/image_edit_page');
    nav.top!.builder(nav.contextOf(nav.top!));
    expect(editPages[0]).toMatchObject({ kind: 'scanMulti', paths: shots });
    // The shots are adjusted before they are edited, and the camera is released for as long as the
    // edit page covers it.
    expect([adjusted, camera.liveStreams]).toEqual([[shots], 0]);
    nav.pop();
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(panel.tray).toEqual(shots);
    // The two files must outlive the visit, because the tray still points to them.
    expect((await files(TEMP)).length).toBe(2);
    expect(page.controller?.value.isInitialized).toBe(true);
  });

  it('a failing finish closes its overlay, shows a toast and leaves no half-made document', async () => {
    const { panel } = await multiCamera();
    await panel._takePhotoImpl();
    // The shot vanished under the finish.
    await store.delete(panel.tray[0]);
    await panel.finish();
    await settle();
    // Two pages and nothing above them: the loading overlay was closed in spite of the error.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    // The shots were taken; storing them failed.
    expect(visibleToasts()).toContain('页面保存失败，请重试');
    expect(visibleToasts()).not.toContain('拍摄失败');
    expect(await files('/files/Pictures')).toEqual([]);
    // The tray keeps its shot after the failure.
    expect(panel.tray).toHaveLength(1);
  });

  it('a finish into full storage leaves the one storage-full message alone', async () => {
    const { panel } = await multiCamera();
    await panel._takePhotoImpl();
    const shown: string[] = [];
    // Toasts already up are set aside, and the listener notes each new one as it appears, so a
    // message shown for just a moment is caught too.
    const before = new Set(currentToasts());
    const stop = listenToToasts(() =>
      shown.push(
        ...currentToasts()
          .filter((t) => !before.has(t))
          .map((t) => t.text),
      ),
    );
    const full = vi.fn();
    const off = onStorageFull(full);
    // Each copy fails with the error a browser gives when its quota is used up, until the mock is
    // restored.
    const write = vi
      .spyOn(store, 'copyFile')
      .mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    await panel.finish();
    await settle();
    write.mockRestore();
    off();
    stop();
    expect(full).toHaveBeenCalled();
    // The storage-full listener has told the user already, so the finish adds no general failure
    // toast.
    expect(shown).toEqual([]);
    expect(panel.tray).toHaveLength(1);
  });
});

describe('single and text-recognition shots', () => {
  it.each([
    [1, 'scanSingle', '/image/image_edit_page'],
    [0, 'ocr', '/ocr/result'],
  ])('mode %i opens the edit page as %s under %s over the released camera', async (mode, kind, name) => {
    backend.setItem('key_last_scan_mode', String(mode));
    const { panel, page } = await openCamera('/files/Pictures/doc');
    void panel._takePhotoImpl();
    await settle();
    // The camera's route stays underneath, unlike after a finish, so popping the page returns to
    // it.
    expect(nav.routes.map((r) => r.name)).toEqual(['/home_page', '/camera/camer_apage', name]);
    nav.top!.builder(nav.contextOf(nav.top!));
    expect(editPages[0]).toMatchObject({ kind, dir: '/files/Pictures/doc', from: 'camera' });
    expect(camera.liveStreams).toBe(0);
    expect(adjusted).toHaveLength(1);
    nav.pop();
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(page.controller?.value.isInitialized).toBe(true);
    // A single shot has no tray to wait in, so its file is cleared on the way back.
    expect(await files(TEMP)).toEqual([]);
  });
});

describe('gallery import', () => {
  // The number serves as both id and content: picture 13 has the id "p13" and the single byte 13,
  // by which the check below refuses it.
  const picture = (name: string, i: number) => ({
    id: `p${i}`,
    name,
    bytes: async () => new Uint8Array([i]),
  });
  // Here a picture whose one byte is 13 or more does not decode.
  beforeEach(() => setPictureCheckForTest(async (bytes) => (bytes[0] >= 13 ? 'undecodable' : null)));
  // The check is shared by the whole module, so it is put back for the tests that follow.
  afterEach(() => setPictureCheckForTest(null));

  it.each([
    ['some pictures do not decode: the others go on, with the message', [1, 13, 2], ['p1', 'p2']],
    ['no picture decodes: the message, and the camera stays', [13, 14], null],
  ])('%s', async (_case, bytes, edited) => {
    backend.setItem('key_last_scan_mode', '2');
    picker.answer = bytes.map((b) => picture(`image${b}.jpg`, b));
    const { panel } = await openCamera();
    void panel.checkAlbumPermissionAndContinue();
    await settle();
    expect(visibleToasts()).toContain('部分图片无法读取或过大，已略过');
    // With nothing left to edit no page may open, and there are no arguments to look at.
    if (!edited) {
      expect(nav.routes.map((r) => r.name)).toEqual(['/home_page', '/camera/camer_apage']);
      return;
    }
    nav.top!.builder(nav.contextOf(nav.top!));
    const args = editPages[0] as Extract<EditPageArgs, { kind: 'withImport' }>;
    expect(args.pictures.map((p) => p.id)).toEqual(edited);
    // Read once, at the import: the edit page gets those same bytes.
    expect(await args.pictures[1].bytes()).toEqual(new Uint8Array([2]));
  });

  it.each([
    ['text recognition', 0, 1, 'ocr'],
    ['single', 1, 10, 'imageImport'],
  ])('%s asks for at most %i picture(s) and hands them on', async (_case, mode, max, source) => {
    backend.setItem('key_last_scan_mode', String(mode));
    picker.answer = [picture('image.jpg', 1)];
    const { panel } = await openCamera();
    void panel.checkAlbumPermissionAndContinue();
    await settle();
    // The limit is handed to the picker itself, so the user can't choose more than the mode takes.
    expect(picker.openings).toEqual([{ maxAssets: max }]);
    expect(nav.top?.name).toBe('/image/image_edit_page');
    nav.top!.builder(nav.contextOf(nav.top!));
    expect(editPages[0]).toMatchObject({ kind: 'withImport', pageSource: source });
  });

  it('more than 10 pictures: the first 10 with the toast; a cancel opens nothing', async () => {
    backend.setItem('key_last_scan_mode', '2');
    // The bytes run from 0 to 11, all below 13, so each picture decodes and the limit alone drops
    // the last two.
    picker.answer = Array.from({ length: 12 }, (_, i) => picture('image.jpg', i));
    const { panel } = await openCamera();
    void panel.checkAlbumPermissionAndContinue();
    await settle();
    nav.top!.builder(nav.contextOf(nav.top!));
    const args = editPages[0] as Extract<EditPageArgs, { kind: 'withImport' }>;
    expect(args.pictures.map((p) => p.id)).toEqual([
      'p0',
      'p1',
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
      'p7',
      'p8',
      'p9',
    ]);
    expect(visibleToasts()).toContain('图片数量已到上限');
    nav.pop();
    await settle();
    // A cancel reaches the panel as an exception. It must be taken as "nothing chosen", with the
    // camera left on top.
    picker.answer = new GalleryPickerException('CANCELLED');
    await panel.checkAlbumPermissionAndContinue();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home_page', '/camera/camer_apage']);
  });
});

describe('photos permission', () => {
  it('refused: the explanation dialog instead of the picker; confirm goes to the settings', async () => {
    permissions.statuses.set('album', 'denied');
    // The camera was granted in the set-up, so the page opens normally and the album alone is
    // refused.
    const { panel } = await openCamera();
    await panel.checkAlbumPermissionAndContinue();
    expect(picker.openings).toEqual([]);
    expect(nav.top?.kind).toBe('dialog');
    let confirm = () => {};
    // The panel holds this very object and looks the view up when the dialog is built, so
    // replacing the function now still works. It catches the confirm action, as there is no button
    // to press.
    vi.spyOn(panelViews, 'albumPermissionDialog').mockImplementation((_c, a) => {
      confirm = a.onConfirm;
      return null;
    });
    nav.top!.builder(nav.contextOf(nav.top!));
    confirm();
    // The flag tells the next resume that the user comes from the settings, so that the permission
    // is looked at again.
    expect([permissions.settingsOpened, panel.isAlbumBackFromSettings]).toEqual([1, true]);
    // Back from the settings without the permission: nothing more happens.
    emitAppLifecycle('resumed');
    await settle();
    expect([picker.openings.length, nav.top?.kind]).toEqual([0, 'page']);
  });
});

describe('cancel', () => {
  it('empties the working directory before leaving', async () => {
    const { panel } = await openCamera();
    // A file no tray knows of must go too: the whole directory is emptied, not just the panel's
    // own shots.
    await store.writeFile(`${TEMP}/left.ori`, new Uint8Array([1]));
    await panel.clearTempDirAndPop();
    expect(await files(TEMP)).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home_page']);
  });
});
