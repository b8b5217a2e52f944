/*
 * Runs the usage events from the page reporters through ReportHelper to the analytics channel,
 * where the web handler answers, and compares the argument maps that arrive. It also covers the
 * switch that silences events, the order in which calls leave, where failures end up, and the
 * identifiers read over the same channel. Each test starts with a new app and an emptied event
 * list. Events are fire-and-forget, so tests settle before reading what was recorded, except where
 * the immediate call order is itself the point.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { analyticEvents, handleAnalyticCall, TOKEN_KEY } from '../native/analytic.orvik/web';
import { MethodChannel } from '../platform/channel';
import { crashReporter } from '../platform/crash_reporter';
import { PushReporter } from '../push/push_reporter';
import { CameraReporter } from './camera_reporter';
import { HomeReporter } from './home_reporter';
import { OcrReporter } from './ocr_reporter';
import { RangeReporter } from './range_reporter';
import { ReportHelper } from './report_helper';
import { installTestApp, type TestApp } from '../../test/test_app';

let app: TestApp;
/**
 * The reporters return no promise to await, so tests wait here before reading the recorded calls.
 */
const settle = () => app.clock.advance(0);
/**
 * Keeps only the report method, so preInit, init and getString on the same channel do not count as
 * events.
 */
const reports = () =>
  app.channels
    .calls('analytic.orvik')
    .filter((c) => c.method === 'report')
    .map((c) => c.args);

beforeEach(() => {
  app = installTestApp({ fakeClock: false });
  app.channels.handle('analytic.orvik', handleAnalyticCall);
  // The list is imported from a module and outlives the app made for each test, so events of an
  // earlier test would otherwise remain in it.
  analyticEvents.clear();
});

const sub = (eventName: string, eventSubName: string, eventSubValue: string) => ({
  eventName,
  eventSubName,
  eventSubValue,
});

describe('usage events', () => {
  // The reporters' methods are mostly passed as bare references and called without a receiver, so
  // they must not rely on this. The start row has one key because reportEvent leaves out the
  // sub-event keys, while reportSubEvent fills in all three.
  it.each<[string, () => void, Record<string, string>]>([
    ['start', () => ReportHelper.reportEvent('start'), { eventName: 'start' }],
    ['scan click', HomeReporter.reportHomePageScanClick, sub('click', 'btn', 'home_page_scan')],
    ['ranging click', HomeReporter.reportHomePageRangingClick, sub('click', 'btn', 'home_ranging_camera')],
    ['setting click', HomeReporter.reportHomePageSettingClick, sub('click', 'btn', 'home_page_setting')],
    [
      'message entrance',
      PushReporter.reportNotiCenterEntranceClick,
      sub('click_noti_center_entrance', 'noti_center_entrance_click', 'noti_center_entrance_click'),
    ],
    [
      'message list',
      PushReporter.reportNotiListPageShow,
      sub('show_noti_list_page', 'noti_list_page', 'noti_list_page'),
    ],
    [
      'message detail',
      PushReporter.reportNotiDetailPageShow,
      sub('show_noti_detail_page', 'noti_detail_page', 'noti_detail_page'),
    ],
    ['range page', RangeReporter.rangeShow, sub('show', 'page', 'range_page')],
    ['landing tab', RangeReporter.rangeLandingShow, sub('show', 'page', 'range_landing_page')],
    ['not-landing tab', RangeReporter.rangeNoLandingShow, sub('show', 'page', 'range_no_landing_page')],
    ['height button', RangeReporter.reportClickSetUserHeightBtn, sub('click', 'btn', 'user_height_btn_ck')],
    ['height saved', RangeReporter.reportSetUserHeight, sub('other', 'event', 'save_user_height')],
    ['ground shot', RangeReporter.takePictureLand, sub('other', 'event', 'take_pic_land')],
    [
      'bottom shot',
      () => RangeReporter.takePictureBottomLand('land'),
      sub('other', 'take_pic_bottom', 'land'),
    ],
    ['top shot', () => RangeReporter.takePictureTopLand('no_land'), sub('other', 'take_pic_top', 'no_land')],
    ['result page', RangeReporter.rangeResultPageShow, sub('show', 'page', 'ranging_result_page')],
  ])('%s sends its exact argument map', async (_case, send, args) => {
    send();
    await settle();
    expect(reports()).toEqual([args]);
    expect(analyticEvents.list()).toEqual([{ method: 'report', args }]);
  });

  // The two camera and OCR hooks sit between two equal events and take null and undefined without
  // complaint. Exactly two identical maps must remain, so an added time stamp or counter would
  // fail here.
  it('repeats carry nothing that tells them apart, and hooks send nothing', async () => {
    HomeReporter.reportHomePageSettingClick();
    CameraReporter.reportTakePhotoClick(null);
    OcrReporter.reportResultSaveFail('pdf', undefined, 3);
    HomeReporter.reportHomePageSettingClick();
    await settle();
    expect(reports()).toEqual([
      sub('click', 'btn', 'home_page_setting'),
      sub('click', 'btn', 'home_page_setting'),
    ]);
  });

  it('are not sent while the user-experience plan is off; start-up calls still are', async () => {
    app.prefs.backend.setItem('key_s_user_data', 'false');
    // Neither start-up call reads the switch. The two events below go through sendReport, which
    // does, and stops before touching the channel.
    ReportHelper.preInitEvent();
    ReportHelper.initEvent();
    ReportHelper.reportEvent('start');
    HomeReporter.reportHomePageScanClick();
    await settle();
    expect(app.channels.calls('analytic.orvik').map((c) => c.method)).toEqual(['preInit', 'init']);
  });

  // Nothing is awaited between the click and the probe call. If sendReport waited for the switch
  // instead of reading it at once, the probe would be recorded first.
  it('an event leaves before the calls the code makes after it, and a store that cannot be read sends none', async () => {
    app.channels.handle('probe', () => null);
    HomeReporter.reportHomePageRangingClick();
    void new MethodChannel('probe').invokeMethod('next', {});
    expect(app.channels.calls().map((c) => `${c.channel} ${c.method}`)).toEqual([
      'analytic.orvik report',
      'probe next',
    ]);

    // The click above has already been recorded, and would make the empty list expected below
    // impossible.
    app.channels.clear();
    crashReporter.start();
    // Makes reading the switch throw inside sendReport, which passes the error to the crash
    // reporter and returns before invoking the channel. The tap handler therefore sees no
    // exception, and the event is lost rather than sent without knowing the user's choice.
    app.prefs.backend.getItem = () => {
      throw new Error('storage disabled');
    };
    expect(() => HomeReporter.reportHomePageScanClick()).not.toThrow();
    await settle();
    expect(reports()).toEqual([]);
    expect(crashReporter.reports().map((r) => r.message)).toEqual(['Error: storage disabled']);
  });

  // getString hands back the channel's promise as it is, so the rejection arrives at whoever
  // awaits it. Events go through unawaited instead and give their caller nothing to catch.
  it('a failing native side reaches the caller of getString only', async () => {
    app.channels.handle('analytic.orvik', () => Promise.reject(new Error('down')));
    await expect(ReportHelper.getString('token')).rejects.toThrow('down');
  });
});

describe('analytics identifiers', () => {
  it('the token is made once and kept; device identifiers are null', async () => {
    const first = await ReportHelper.getString('token');
    // Accepts 32 to 36 characters of lower-case hex and hyphens, which fits a UUID with or without
    // its hyphens.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(await ReportHelper.getString('token')).toBe(first);
    // The token is also found in the preferences, so it is kept outside the handler's memory.
    expect(app.prefs.get(TOKEN_KEY)).toBe(first);
    for (const type of ['imei', 'androidId', 'imeiNew', 'oaid'] as const) {
      expect(await ReportHelper.getString(type)).toBeNull();
    }
  });
});
