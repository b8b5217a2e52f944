/*
 * Drives MyHomePageState against a test app with a file store and a stubbed message channel, and
 * checks the rows, list state and badge it ends up with. A test prepares files or stubs, builds a
 * page, attaches it and waits for the asynchronous work to settle before asserting. The app and
 * store are replaced before each test, while the clock value keeps growing across them. Stubs that
 * must affect the first load have to be in place before the attach, because that is what starts
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../../test/test_app';
import { AppBloc } from '../app_bloc';
import { ContentState } from '../common/bloc/home_page_bloc';
import { crashReporter } from '../platform/crash_reporter';
import { MessageState } from '../push/push_message_block';
import { announceDocumentsChanged } from '../documents/changes';
import { writeWaterMarkFile } from '../documents/water_mark_rows';
import { MyHomePageState } from './home_page_state';

const PICTURES = '/files/Pictures';
const PAY = 'com.tessaline.channel.pay';
let app: TestApp;
let store: TestApp['files'];
/**
 * Date.now returns this value. A write moves it on first, so from 1,000,000 the first file is
 * written at 1,001,000 and the second at 1,002,000, which gives newest-first order a clear answer.
 */
let now = 1_000_000;

async function write(path: string): Promise<void> {
  now += 1000;
  await store.put(path);
}

/** Lets the asynchronous stream deliveries and file calls run. */
async function settle(): Promise<void> {
  // Pending promise jobs drain before each timer turn, so five turns carry a chain of deliveries
  // and file calls through. Work needing more turns would still be pending when the assertions
  // run.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

// Real timers: the document listing runs on promise jobs and zero-delay deliveries.
beforeEach(() => {
  app = installTestApp({ fakeClock: false });
  store = app.files;
  // The arrow reads the variable on each call, so later advances are seen. Timers stay real, as
  // settle waits on them.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});

// The crash reporter is shared by the tests, so a stub left on it would carry over into the next
// one.
afterEach(() => vi.restoreAllMocks());

describe('the home page state', () => {
  function makePage(unread: () => number | Promise<number> = () => 0) {
    const calls: string[] = [];
    app.channels.handle(PAY, (method) => {
      calls.push(method);
      if (method === 'hasUnread') return unread();
      throw new Error(`unexpected ${method}`);
    });
    const appBloc = new AppBloc();
    appBloc.initIfNot();
    const opened: string[] = [];
    const page = new MyHomePageState({ appBloc, openDocument: (dir) => opened.push(dir) });
    const states: ContentState[] = [];
    // Listens to the stream directly, so passing states such as LOADING are recorded too, and
    // recording goes on after the page is detached.
    appBloc.getHomePageBloc().homepageStateStream.subscribe((s) => states.push(s));
    return { page, appBloc, opened, states, calls };
  }

  it('goes from INIT through LOADING to EMPTY on a first start', async () => {
    const { page, states } = makePage();
    page._attach(() => undefined);
    await settle();
    // INIT is missing because the page takes it from the holder when constructed; it is never
    // delivered on the stream.
    expect(states).toEqual([ContentState.LOADING, ContentState.EMPTY]);
    expect(page.contentState).toBe(ContentState.EMPTY);
    expect(page.items).toEqual([]);
  });

  it('reloads on each INIT and a row opens its document', async () => {
    await write(`${PICTURES}/a/p`);
    const { page, appBloc, opened } = makePage();
    page._attach(() => undefined);
    await settle();
    expect(page.contentState).toBe(ContentState.SUCCESS);
    await write(`${PICTURES}/b/p`);
    appBloc.getHomePageBloc().setHomePageState(ContentState.INIT);
    await settle();
    expect(page.items.map((i) => i.dir)).toEqual([`${PICTURES}/b`, `${PICTURES}/a`]);
    page.items[1].onTap();
    expect(opened).toEqual([`${PICTURES}/a`]);
  });

  it('follows every change of the documents without an INIT, until the page is gone', async () => {
    await write(`${PICTURES}/a/p`);
    await write(`${PICTURES}/b/p`);
    const { page, states } = makePage();
    page._attach(() => undefined);
    await settle();
    expect(page.items.map((i) => i.dir)).toEqual([`${PICTURES}/b`, `${PICTURES}/a`]);
    states.length = 0;
    // A watermark file written into the older document moves it to the top.
    now += 1000;
    await writeWaterMarkFile(`${PICTURES}/a`, 'p', new Uint8Array([2]));
    await settle();
    expect(page.items.map((i) => i.dir)).toEqual([`${PICTURES}/a`, `${PICTURES}/b`]);
    // The page and its watermark file count as one entry, listed under the watermark file.
    expect(page.items[0].files.map((f) => f.name)).toEqual(['p.wm']);
    expect(states).toEqual([ContentState.LOADING, ContentState.SUCCESS]);
    page._detach();
    states.length = 0;
    announceDocumentsChanged(`${PICTURES}/a`);
    await settle();
    expect(states).toEqual([]);
  });

  it('shows only the latest of overlapping loads, each document once', async () => {
    await write(`${PICTURES}/a/p`);
    const { page, appBloc } = makePage();
    // The first load's listing of the document directory waits until released.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Bound before the spy is installed; looked up later, it would be the mock calling itself.
    const list = store.list.bind(store);
    let gated = true;
    vi.spyOn(store, 'list').mockImplementation(async (path) => {
      // The entries are read before the wait, so the held load keeps a stale listing that contains
      // only document a.
      const entries = await list(path);
      if (gated && path === `${PICTURES}/`) {
        gated = false;
        await gate;
      }
      return entries;
    });
    page._attach(() => undefined);
    await settle();
    await write(`${PICTURES}/b/p`);
    appBloc.getHomePageBloc().setHomePageState(ContentState.INIT);
    appBloc.getHomePageBloc().setHomePageState(ContentState.INIT);
    await settle();
    // Released after the newer loads have finished. The held load has generation 1 and the counter
    // has moved on, so its result is dropped; applied, it would remove b from the rows.
    release();
    await settle();
    expect(page.items.map((i) => i.dir)).toEqual([`${PICTURES}/b`, `${PICTURES}/a`]);
    expect(page.contentState).toBe(ContentState.SUCCESS);
  });

  it('keeps the last rows when the document directory has gone', async () => {
    await write(`${PICTURES}/a/p`);
    const { page, appBloc } = makePage();
    page._attach(() => undefined);
    await settle();
    await store.delete(PICTURES, { recursive: true });
    appBloc.getHomePageBloc().setHomePageState(ContentState.INIT);
    await settle();
    // An empty listing would have replaced the rows and ended in EMPTY, so a missing directory
    // must not be reported as one.
    expect(page.items.map((i) => i.dir)).toEqual([`${PICTURES}/a`]);
    expect(page.contentState).toBe(ContentState.SUCCESS);
  });

  it('never shows an empty library for a listing that fails: LOADING at first, the last rows later', async () => {
    await write(`${PICTURES}/a/p`);
    const { page, appBloc } = makePage();
    const failure = new Error('disk gone');
    const list = vi.spyOn(store, 'list').mockRejectedValue(failure);
    const reported = vi.spyOn(crashReporter, 'report').mockImplementation(() => undefined);
    page._attach(() => undefined);
    await settle();
    // With no rows to fall back on, the failed load sets no further state and LOADING stays.
    expect(page.contentState).toBe(ContentState.LOADING);
    expect(reported).toHaveBeenCalledWith(failure, undefined);

    list.mockRestore();
    appBloc.getHomePageBloc().setHomePageState(ContentState.INIT);
    await settle();
    expect(page.contentState).toBe(ContentState.SUCCESS);
    vi.spyOn(store, 'list').mockRejectedValue(failure);
    // This reload fails with one row present, so the state passes through LOADING and returns to
    // SUCCESS.
    announceDocumentsChanged(`${PICTURES}/a`);
    await settle();
    expect(page.contentState).toBe(ContentState.SUCCESS);
    expect(page.items.map((i) => i.dir)).toEqual([`${PICTURES}/a`]);
  });

  it('follows the unread count through read messages', async () => {
    let native = 2;
    const { page, appBloc, calls } = makePage(() => native);
    const badge = appBloc.getPushMessageBloc();
    page._attach(() => undefined);
    await settle();
    // [native count after the read, count kept by the page, badge shown]
    const steps: [number, number, MessageState][] = [
      [1, 1, MessageState.UNREAD],
      [0, 0, MessageState.READ],
    ];
    expect([badge.unreadCount, page.messageState]).toEqual([2, MessageState.UNREAD]);
    // From 2, the first read leaves 1, which shows UNREAD without asking the native side. The
    // second leaves 0, which is below 1, so the count is asked for again and the answer 0 gives
    // READ.
    for (const [left, count, shown] of steps) {
      native = left;
      badge.setPushMessageState(MessageState.CHECK);
      await settle();
      expect([badge.unreadCount, page.messageState]).toEqual([count, shown]);
    }
    // Asked at start and once more when the count fell below 1.
    expect(calls.filter((c) => c === 'hasUnread')).toHaveLength(2);
  });

  it('leaves the badge as it was when the unread count cannot be read', async () => {
    const { page, appBloc } = makePage(() => Promise.reject(new Error('bridge down')));
    vi.spyOn(crashReporter, 'report').mockImplementation(() => undefined);
    page._attach(() => undefined);
    await settle();
    // initUnReadMsg awaits the count before it touches the badge, so a rejection there changes
    // neither the state nor the count.
    expect(appBloc.getPushMessageBloc().messageState).toBe(MessageState.READ);
    expect(page.messageState).toBe(MessageState.READ);
  });
});
