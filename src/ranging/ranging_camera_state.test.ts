/*
 * Runs the measuring page's state without rendering it: a fake app supplies channels, camera,
 * permissions, storage and navigator, while the tests supply tilt readings, taps and elapsed time.
 * beforeEach renews the module-level variables that the helpers share, so the helpers work only
 * inside a test. mountPage builds the page, openPage also lets its first camera check run, and
 * shoot follows the shutter's path through takePicture and adjustPhotos. Result pages and dialogs
 * are checked by calling their route builders and capturing the arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../../test/test_app';
import { SENSOR_CHANNEL } from '../native/com.tessaline.sensor.channel/definitions';
import { emitAppLifecycle } from '../platform/app_lifecycle';
import { CameraException, type FakeCameraService } from '../platform/camera';
import type { EventSink } from '../platform/channel';
import type { FakePermissions } from '../platform/permissions';
import type { MemoryBackend } from '../platform/preferences';
import { RangeReporter } from '../report/range_reporter';
import { Route, type NavigatorState } from '../toolkit/navigator';
import { visibleToasts } from '../toolkit/toast';
import {
  confirmUserHeight,
  focusImage,
  instruction,
  RangingCameraDemoState,
  TILT_UNAVAILABLE_TEXT,
  type RangingCameraViews,
} from './ranging_camera_state';
import type { RangingResultProps } from './ranging_result_state';

// The sensor's native side, driven by the test.
let sinks: EventSink[] = [];
const sensor = {
  // Sending undefined gives an event without the values key, while null gives one whose values are
  // null. The receiver has to ignore both.
  send(values: unknown) {
    for (const s of sinks) s.success(values === undefined ? {} : { values });
  },
  // The angle goes at index 1, the entry onSensorEvent reads; the zeros on either side just fill
  // the array.
  tilt(angle: number | null) {
    sensor.send([0, angle, 0]);
  },
  // An error ends the subscription, and its teardown changes sinks, so the loop goes over a copy.
  fail(message: string) {
    for (const s of [...sinks]) s.error('UNAVAILABLE', message);
  },
};

let app: TestApp;
let camera: FakeCameraService;
let permissions: FakePermissions;
let backend: MemoryBackend;
let nav: NavigatorState;
let results: RangingResultProps[];

/**
 * One object serves each page, which lets buildTop spy on its functions. The result view records
 * its arguments in place of drawing.
 */
const views: RangingCameraViews = {
  resultPage: (args) => {
    results.push(args);
    return null;
  },
  permissionDialog: () => null,
  heightDialog: () => null,
};

/** The usage events sent so far, as "name/sub/value". */
function events(): string[] {
  // Opening the page already sends two events, range_page and range_landing_page. That is why
  // several tests compare from slice(2) on.
  return app.channels
    .calls('analytic.orvik')
    .filter((c) => c.method === 'report')
    .map((c) => {
      const a = c.args as Record<string, string>;
      return `${a.eventName}/${a.eventSubName}/${a.eventSubValue}`;
    });
}

/**
 * Counts subscriptions ever started, from the call log, whereas sinks holds those still live. A
 * restart after an error therefore shows as 2 here.
 */
function listens(): number {
  return app.channels.calls(SENSOR_CHANNEL).filter((c) => c.kind === 'event-listen').length;
}

async function settle() {
  // Advancing by zero lets pending promises finish without bringing a timer such as the 100 ms
  // camera check any nearer.
  await vi.advanceTimersByTimeAsync(0);
}

/** The page pushed over home, mounted and built once: its camera check is 100 ms away. */
function mountPage() {
  // A named route underneath gives tests something to pop back to, by a plain pop or by name.
  const home = new Route(() => null, { name: '/home_page' });
  nav.push(home);
  const page = new Route(() => null, { name: '/ranging/camera_page' });
  nav.push(page);
  const state = new RangingCameraDemoState({ context: nav.contextOf(page), views });
  // With no component to redraw, the callback calls onBuild directly, as the page's effect does
  // after a render.
  state._attach(() => state.onBuild());
  state.onBuild();
  return { home, state };
}

/** A mounted page whose first camera check has run. */
async function openPage() {
  const { state } = mountPage();
  // Exactly the delay of the check; a separate test shows that at 99 ms nothing has opened.
  await vi.advanceTimersByTimeAsync(100);
  await settle();
  return state;
}

/**
 * Does what a shutter tap does. Leaving the angle out sends no reading, so the shot relies on what
 * the sensor last reported, if anything; null sends a reading without a number.
 */
async function shoot(state: RangingCameraDemoState, angle?: number | null) {
  if (angle !== undefined) sensor.tilt(angle);
  // A refusal by the camera ends here, before the tilt is looked at.
  if (!(await state.takePicture())) return false;
  const ok = await state.adjustPhotos(state.step + 1);
  await settle();
  return ok;
}

/** The arguments of the result pages on the stack, built as the host would build them. */
function resultPages(): RangingResultProps[] {
  // Emptied first, so that a second call in the same test does not count the same pages twice.
  results = [];
  // The result page is pushed without a name, unlike home and the camera page, and the kind check
  // leaves dialogs out.
  for (const r of nav.routes) if (r.kind === 'page' && r.name === undefined) r.builder(nav.contextOf(r));
  return results;
}

/** Builds the top entry as the host would, and answers the arguments its view was given. */
function buildTop<T>(view: keyof RangingCameraViews, at: number | number[]): T {
  // The page looks up the height dialog on the views object when the route is built, so a spy set
  // just before the build sees the call.
  const spy = vi.spyOn(views, view);
  const top = nav.top!;
  top.builder(nav.contextOf(top));
  const args = spy.mock.calls[0] as unknown[];
  // Restored at once, so the next use starts with an empty call list and index 0 is again its own
  // build.
  spy.mockRestore();
  // A list of indices gives a tuple: [1, 2] on the height dialog yields the initial height and the
  // callback, skipping the context.
  return (Array.isArray(at) ? at.map((i) => args[i]) : args[at]) as T;
}

function topKind() {
  return nav.top?.kind;
}

beforeEach(() => {
  // The camera starts as granted, so a test that wants the permission dialog sets the status to
  // denied before it mounts the page.
  app = installTestApp({ quietChannels: ['analytic.orvik'], permissions: { camera: 'granted' } });
  // The parentheses are needed because a statement starting with a brace would be parsed as a
  // block.
  ({ camera, permissions, navigator: nav } = app);
  backend = app.prefs.backend;
  sinks = [];
  results = [];
  // Each listen adds a sink, and the returned function takes it out on cancel, so the length of
  // sinks is the number of live subscriptions.
  app.channels.stream(SENSOR_CHANNEL, (_args, sink) => {
    sinks.push(sink);
    return () => {
      sinks = sinks.filter((s) => s !== sink);
    };
  });
});

describe('measuring', () => {
  it('landing: two shots open the result page with the angles, then measuring starts over', async () => {
    const state = await openPage();
    expect(state.controller?.value.isInitialized).toBe(true);
    expect(await shoot(state, 60)).toBe(true);
    expect(state.step).toBe(1);
    // A negative reading is sampled by its absolute value, hence the 80 below. The first shot's 60
    // fills both the ground and the bottom angle, as a standing object touches the ground.
    expect(await shoot(state, -80)).toBe(true);

    expect(resultPages()).toEqual([
      { isLanding: true, userHeight: 165, groundAngle: 60, bottomAngle: 60, topAngle: 80 },
    ]);
    // Already 0 with the result page open, because the step is reset right after the push starts,
    // not on return.
    expect(state.step).toBe(0);
    // While the result page is open: preview paused, no sensor subscription.
    expect(state.controller?.value.isPreviewPaused).toBe(true);
    expect(state.sensorSubscription).toBeNull();
    expect(sinks).toHaveLength(0);
    expect(events()).toEqual([
      'show/page/range_page',
      'show/page/range_landing_page',
      'other/take_pic_bottom/land',
      'other/take_pic_top/land',
    ]);

    // Popping the result page ends the await in toResultPage, which then resumes the preview and
    // subscribes again.
    nav.pop();
    await settle();
    expect(state.controller?.value.isPreviewPaused).toBe(false);
    expect(sinks).toHaveLength(1);
    expect(state.step).toBe(0);
    // Coming back resumes the same camera; a second opening would make this 2.
    expect(camera.openCount).toBe(1);
  });

  it('not landing: three shots give ground, bottom and top', async () => {
    const state = await openPage();
    state.selectMode(false);
    // The shots become steps 1, 2 and 3, and the third opens the result page.
    for (const a of [45, 60, 80]) expect(await shoot(state, a)).toBe(true);
    expect(resultPages()).toEqual([
      { isLanding: false, userHeight: 165, groundAngle: 45, bottomAngle: 60, topAngle: 80 },
    ]);
    expect(events().slice(2)).toEqual([
      'show/page/range_no_landing_page',
      'other/event/take_pic_land',
      'other/take_pic_bottom/no_land',
      'other/take_pic_top/no_land',
    ]);
  });

  // The order differs by mode. Landing starts toResultPage before reporting the top shot, and that
  // method runs up to its push without yielding; the other mode reports first and pushes after.
  it.each([
    [true, [60, 80], ['take_pic_bottom land', 'push', 'take_pic_top land']],
    [false, [45, 60, 80], ['take_pic_land', 'take_pic_bottom no_land', 'take_pic_top no_land', 'push']],
  ])(
    'landing %s: shot events and the push of the result page in order',
    async (isLanding, angles, expected) => {
      const state = await openPage();
      state.selectMode(isLanding);
      const seen: string[] = [];
      nav.listen((e) => e.type === 'push' && seen.push('push'));
      // The reporters are replaced so that reports and pushes land in one list, which is what
      // makes their order comparable.
      vi.spyOn(RangeReporter, 'takePictureLand').mockImplementation(() => void seen.push('take_pic_land'));
      vi.spyOn(RangeReporter, 'takePictureBottomLand').mockImplementation(
        (v) => void seen.push(`take_pic_bottom ${v}`),
      );
      vi.spyOn(RangeReporter, 'takePictureTopLand').mockImplementation(
        (v) => void seen.push(`take_pic_top ${v}`),
      );
      for (const a of angles) await shoot(state, a);
      expect(seen).toEqual(expected);
      vi.restoreAllMocks();
    },
  );

  // In the last row a reading of 60 arrives before the failure. The value is still held, but the
  // error clears hasFreshTilt, so it may not be used for a shot.
  it.each([
    ['before the first reading', () => {}],
    ['after a null reading', () => sensor.tilt(null)],
    ['after a reading without a number', () => sensor.send([0, 'x'])],
    [
      'after the sensor failed',
      () => {
        sensor.tilt(60);
        sensor.fail('no sensor');
      },
    ],
  ])('refuses a shot %s, saying the tilt sensor is not available', async (_name, before) => {
    const state = await openPage();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    before();
    // Counting beforehand limits the comparison to toasts raised by this shot.
    const toasts = visibleToasts().length;
    expect(await shoot(state)).toBe(false);
    expect(state.step).toBe(0);
    expect(visibleToasts().slice(toasts)).toEqual([TILT_UNAVAILABLE_TEXT]);
    expect(resultPages()).toEqual([]);
    log.mockRestore();
  });

  // An error closes the subscription, and nothing restarts it until a shot is tried. That shot is
  // still refused, since the new subscription has no reading yet; after a reading of 70 the next
  // one is accepted.
  it('after a sensor error logs it once, and the refused shot starts the receiver again', async () => {
    const state = await openPage();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    sensor.fail('gone');
    expect(log.mock.calls).toEqual([['Received error: gone']]);
    expect(listens()).toBe(1);
    expect(await shoot(state)).toBe(false);
    expect(listens()).toBe(2);
    expect(await shoot(state, 70)).toBe(true);
    log.mockRestore();
  });

  // The two empty events must leave both the value and its freshness alone: the shot that follows
  // sends no angle of its own and still records 75.5 from -75.5.
  it('ignores events without values, keeps the sign, samples the absolute value', async () => {
    const state = await openPage();
    sensor.tilt(-75.5);
    sensor.send(undefined);
    sensor.send(null);
    expect(state.sensorValue).toBe(-75.5);
    await shoot(state);
    expect(state.bottomAngle).toBe(75.5);
  });

  // Opening the page has already started the receiver, so these are the second and third calls.
  // Each finds an open subscription and returns.
  it('keeps one subscription when the receiver is enabled twice, none after disposal', async () => {
    const state = await openPage();
    state._enableEventReceiver();
    state._enableEventReceiver();
    expect(listens()).toBe(1);
    expect(sinks).toHaveLength(1);
    state._detach();
    expect(sinks).toHaveLength(0);
  });

  it('opens one result page for a doubled last shot', async () => {
    const state = await openPage();
    await shoot(state, 60);
    sensor.tilt(80);
    // Calls adjustPhotos directly, bypassing the shutter's own lock. The first call sets
    // resultPageOpen before it yields, so the second finds it set and answers false.
    await Promise.all([state.adjustPhotos(2), state.adjustPhotos(2)]);
    await settle();
    expect(resultPages()).toHaveLength(1);
    expect(nav.routes.filter((r) => r.name === undefined)).toHaveLength(1);
  });

  it('a mode tap returns to the first point of that mode and keeps the angles', async () => {
    const state = await openPage();
    state.selectMode(false);
    await shoot(state, 45);
    expect(state.step).toBe(1);
    // Tapping the mode that is already active also starts over. The old ground angle may stay, as
    // the next first shot overwrites it.
    state.selectMode(false);
    expect(state.step).toBe(0);
    expect(focusImage(state.isLanding, state.step)).toBe('assets/images/icon_focus_yellow.png');
    expect(instruction(state.isLanding, state.step)[1].text).toBe('地面');
    expect(state.groundAngle).toBe(45);
  });

  it('a page drawn again after its pop starts no camera, sensor or events', async () => {
    const state = await openPage();
    const route = nav.top!;
    state._detach();
    nav.pop();
    // Clears the log after the first page has gone, so that calls found later can come only from
    // the page built again.
    app.channels.clear();
    const again = new RangingCameraDemoState({ context: nav.contextOf(route), views });
    again._attach(() => again.onBuild());
    again.onBuild();
    // Well past the 100 ms after which a live page would check its camera.
    await vi.advanceTimersByTimeAsync(300);
    expect(app.channels.calls()).toEqual([]);
    expect(camera.openCount).toBe(1);
    expect(camera.liveStreams).toBe(0);
  });

  it('does not come back to measuring when the page was closed under the result page', async () => {
    const state = await openPage();
    await shoot(state, 60);
    await shoot(state, 80);
    // Removes the result page and the camera page together. The await in toResultPage still ends,
    // but the page is no longer shown, so it returns before resuming anything.
    nav.popUntilNamed('/home_page');
    await settle();
    // Still mounted while it slides out: the receiver stays off.
    expect(sinks).toHaveLength(0);
    expect(state.controller?.value.isPreviewPaused).toBe(true);
    state._detach();
    await settle();
    expect(sinks).toHaveLength(0);
    expect(camera.liveStreams).toBe(0);
  });
});

// Columns are mode, step, target colour, lead text, aimed word and its colour. Landing has two
// points, so step 2 gives the same as step 1.
describe('focus target and instruction', () => {
  it.each([
    [true, 0, 'red', '请将靶心对准物体的', '底部', 0xffff534b],
    [true, 1, 'green', '请将靶心对准物体的', '顶部', 0xff71ff3d],
    [true, 2, 'green', '请将靶心对准物体的', '顶部', 0xff71ff3d],
    [false, 0, 'yellow', '请将靶心对准物体正下方的', '地面', 0xff305dff],
    [false, 1, 'red', '请将靶心对准物体的', '底部', 0xffff534b],
    [false, 2, 'green', '请将靶心对准物体的', '顶部', 0xff71ff3d],
  ])('landing %s, step %d', (isLanding, step, colour, lead, word, wordColour) => {
    expect(focusImage(isLanding, step)).toBe(`assets/images/icon_focus_${colour}.png`);
    const pieces = instruction(isLanding, step);
    expect(pieces.map((p) => p.text)).toEqual([lead, word, '， ', '然后点击拍照按钮']);
    expect(pieces.map((p) => p.color)).toEqual([0xffffffff, wordColour, 0xffffffff, 0xffffffff]);
  });
});

// Both limits count as valid: 80 and 200 are kept, while 79 and 250 fall back to 165, as does a
// value that is not a number.
describe('user height', () => {
  it.each([
    [undefined, 165],
    ['172', 172],
    ['80', 80],
    ['200', 200],
    ['250', 165],
    ['79', 165],
    ['"tall"', 165],
  ])('stored %s reads as %d', async (stored, height) => {
    // Has to be stored before the page opens, because the height is read during init.
    if (stored !== undefined) backend.setItem('key_u_hei', stored);
    const state = await openPage();
    expect(state.userHeight).toBe(height);
  });

  it('a confirmed height is taken at once, stored and reported; the button press is reported first', async () => {
    const state = await openPage();
    state.onHeightButtonPressed();
    expect(topKind()).toBe('dialog');
    const dialogContext = nav.contextOf(nav.top!);
    // Takes the callback the page passed to its dialog, so confirming below runs the page's real
    // handler.
    const [initial, onChosen] = buildTop<[number, (h: number) => void]>('heightDialog', [1, 2]);
    expect(initial).toBe(165);
    confirmUserHeight(dialogContext, 172, onChosen);
    // Storing the height is not awaited by confirmUserHeight, so the write needs this to finish
    // before it is read back.
    await settle();
    expect(state.userHeight).toBe(172);
    expect(backend.getItem('key_u_hei')).toBe('172');
    expect(topKind()).toBe('page');
    expect(events().slice(2)).toEqual(['click/btn/user_height_btn_ck', 'other/event/save_user_height']);
  });

  it('a cancelled dialog changes nothing but the button event', async () => {
    const state = await openPage();
    state.onHeightButtonPressed();
    nav.pop();
    await settle();
    expect(state.userHeight).toBe(165);
    expect(backend.getItem('key_u_hei')).toBeNull();
    expect(events().slice(2)).toEqual(['click/btn/user_height_btn_ck']);
  });
});

describe('camera and permission', () => {
  it('checks the permission 100 ms after the first build, and opens the camera without a dialog', async () => {
    mountPage();
    await vi.advanceTimersByTimeAsync(99);
    expect(camera.openCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(camera.openCount).toBe(1);
    expect(topKind()).toBe('page');
    expect(permissions.requests).toBe(0);
  });

  // With the opening held, further builds and checks must not start a second one. After release
  // the camera is open, and another check keeps it.
  it('opens one camera for repeated checks while an opening is in flight', async () => {
    camera.holdOpenings = true;
    const state = await openPage();
    for (let i = 0; i < 5; i++) {
      state.onBuild();
      await state._checkCameraPermission(true);
    }
    await vi.advanceTimersByTimeAsync(500);
    expect(camera.openCount).toBe(1);
    camera.release();
    await settle();
    expect(state.controller?.value.isInitialized).toBe(true);
    await state._checkCameraPermission(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(camera.openCount).toBe(1);
    expect(camera.liveStreams).toBe(1);
  });

  // Both statuses matter: granted could open a camera and denied could raise a request, and a
  // popped page must do neither.
  it.each(['granted', 'denied'] as const)(
    'a page closed before its first check (camera %s) opens nothing and asks nothing',
    async (status) => {
      permissions.statuses.set('camera', status);
      const { home } = mountPage();
      // Popped: the view stays mounted while it slides out.
      nav.pop();
      await vi.advanceTimersByTimeAsync(300);
      expect(nav.top).toBe(home);
      expect(permissions.requests).toBe(0);
      expect(camera.openCount).toBe(0);
    },
  );

  it('stops the stream of an opening that completes after the page went away', async () => {
    camera.holdOpenings = true;
    const state = await openPage();
    expect(camera.pendingOpenings).toBe(1);
    // Detaching comes before the release, so the stream arrives when no page is left to own it and
    // has to be stopped on arrival.
    state._detach();
    camera.release();
    await settle();
    expect(camera.liveStreams).toBe(0);
    expect(state.controller).toBeNull();
  });

  it('denied: the explanation dialog; cancel leaves the page without camera; a shot asks again', async () => {
    permissions.statuses.set('camera', 'denied');
    const state = await openPage();
    expect(topKind()).toBe('dialog');
    expect(nav.top?.barrierDismissible).toBe(false);
    nav.pop();
    await settle();
    expect(state.controller).toBeNull();
    // The shot starts a permission check without waiting for it and answers false at once, as
    // there is no controller. The check then brings the dialog back and makes the second request.
    expect(await state.takePicture()).toBe(false);
    await settle();
    expect(topKind()).toBe('dialog');
    expect(permissions.requests).toBe(2);
  });

  it('confirm, permission granted in the settings, back in the app: the camera opens', async () => {
    permissions.statuses.set('camera', 'denied');
    const state = await openPage();
    const { onConfirm } = buildTop<{ onConfirm(): void }>('permissionDialog', 1);
    onConfirm();
    expect(topKind()).toBe('page');
    expect(permissions.settingsOpened).toBe(1);
    // Set before the app resumes, because returning to the foreground is what triggers the new
    // check.
    permissions.statuses.set('camera', 'granted');
    emitAppLifecycle('paused');
    emitAppLifecycle('resumed');
    await settle();
    expect(state.isBackFromSettings).toBe(false);
    expect(state.controller?.value.isInitialized).toBe(true);
  });

  it('background and back: the preview pauses and resumes without reopening; an ended stream reopens', async () => {
    const state = await openPage();
    emitAppLifecycle('paused');
    await settle();
    expect(state.controller?.value.isPreviewPaused).toBe(true);
    emitAppLifecycle('resumed');
    await settle();
    expect(state.controller?.value.isPreviewPaused).toBe(false);
    expect(camera.openCount).toBe(1);

    // Simulates a camera lost in the background. Resuming then has nothing to resume and must open
    // a second controller, leaving one live stream.
    camera.controllers[0].endStream = true;
    // The browser closed the stream meanwhile: the controller is no longer open.
    (camera.controllers[0] as unknown as { update(p: object): void }).update({ isInitialized: false });
    emitAppLifecycle('resumed');
    await settle();
    expect(camera.openCount).toBe(2);
    expect(camera.liveStreams).toBe(1);
    expect(state.controller).toBe(camera.controllers[1]);
  });

  it.each([
    ['no camera', () => (camera.cameras = [])],
    ['a listing error', () => (camera.listError = new CameraException('NotReadable'))],
    ['an opening error', () => (camera.openError = new CameraException('NotReadable'))],
  ])('%s leaves the page black and refuses shots', async (_name, setUp) => {
    setUp();
    const state = await openPage();
    // Covers both outcomes: no controller at all, or one that never became initialized.
    expect(state.controller?.value.isInitialized ?? false).toBe(false);
    // A valid tilt is supplied so that the camera is the one thing lacking when the shot is
    // refused.
    sensor.tilt(60);
    expect(await state.takePicture()).toBe(false);
  });
});
