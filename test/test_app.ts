// The one entry of the Node tests into the app's services. installTestApp() puts in-memory
// services behind every module singleton (files, preferences, settings, SQLite, channels,
// camera, permissions, connectivity, HTTP), drives time with fake timers, and hands back drivers
// and recorders; after each test everything is put back, so no test sees another's state.
//
//   const app = installTestApp({ prefs: { key_message_enable: false } });
//   const page = app.open(new SettingPageState({ context: app.context, showPermissionDialog }));
//   await app.clock.advance(20);
//   expect(app.channels.names()).toEqual(['com.tessaline.channel.pay:setNotificationSwitch']);
import { afterEach, vi } from 'vitest';
import { DATABASE_NAME, PDFDatabase } from '../src/documents/pdf_database';
import { setSettingsForTest, type Settings } from '../src/config/settings';
import { definePages, resetPagesForTest, type PageBuilders } from '../src/navigation/pages';
import { FakeCameraService, setCameraService } from '../src/platform/camera';
import {
  channelRecorder,
  setEventHandler,
  setMethodHandler,
  type ChannelCall,
  type EventStreamHandler,
  type MethodHandler,
} from '../src/platform/channel';
import {
  setConnectivityForTest,
  type Connectivity,
  type ConnectivityResult,
} from '../src/platform/connectivity';
import { crashReporter } from '../src/platform/crash_reporter';
import { MemoryFileStore, setFileStore } from '../src/platform/file_store';
import { FakeGalleryPicker, setGalleryPicker } from '../src/platform/gallery_picker';
import { setHttpTransportForTest, type HttpRequest, type HttpResponse } from '../src/platform/http';
import {
  FakePermissions,
  setPermissions,
  type AppPermission,
  type PermissionStatus,
} from '../src/platform/permissions';
import { BackendPreferences, MemoryBackend, setPreferencesForTest } from '../src/platform/preferences';
import {
  createMemoryTransport,
  Database,
  setSqliteTransportForTest,
  type SqlRow,
  type SqlTransport,
} from '../src/platform/sqlite';
import { NavigatorState, Route, setActiveNavigator, type BuildContext } from '../src/toolkit/navigator';
import type { PageState } from '../src/toolkit/page_state';

type Mountable = Pick<PageState, '_attach' | '_detach'>;
type FakeMethods = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>;

export interface TestAppOptions {
  /** Fake timers and a fixed Date.now (true by default); a list fakes only those. */
  fakeClock?: boolean | FakeMethods;
  /** The clock's start, in ms since the epoch. */
  now?: number;
  /** Stored preferences, as the app would have written them. */
  prefs?: Record<string, unknown>;
  /** Deployment settings; unset ones keep the build's (empty in tests). */
  settings?: Partial<Settings>;
  /** Channels answered with null for every method, as a quiet native side would. */
  quietChannels?: string[];
  /** Permission states; unset ones are "prompt", and a request grants a prompt. */
  permissions?: Partial<Record<AppPermission, PermissionStatus>>;
  /** Views bound to page names, for tests that build pages. */
  pages?: Partial<PageBuilders>;
  /** Route names on the navigator's stack at the start, bottom first. */
  routes?: string[];
}

export interface TestApp {
  clock: {
    now(): number;
    /** Moves the clock on, running the timers and promise jobs due on the way. */
    advance(ms: number): Promise<void>;
    /** Lets pending promise jobs and zero-delay timers run, without moving the clock. */
    settle(): Promise<void>;
  };
  files: MemoryFileStore & {
    /** Every file's path under the prefix, sorted. */
    paths(prefix?: string): Promise<string[]>;
    /** Writes a file, making its directories. */
    put(path: string, bytes?: Uint8Array | string): Promise<void>;
  };
  prefs: {
    backend: MemoryBackend;
    /** The stored value, parsed; undefined when missing. */
    get(key: string): unknown;
    set(key: string, value: unknown): void;
  };
  /** The rows of a table of the app's database (opened on first use, in memory), in rowid order. */
  rows(table: string): Promise<SqlRow[]>;
  database: {
    /** The app's database, opened and brought to its version on first use, on the app's connection. */
    open(): Promise<Database>;
    /** A fresh in-memory database file, opened but at no version yet (as an older release left one). */
    file(): Promise<Database>;
    /** Puts a transport behind the app's database (a `file()`'s, or a failing one) for its next open. */
    use(transport: SqlTransport): void;
  };
  channels: {
    /** The calls made so far, in order. */
    calls(channel?: string): ChannelCall[];
    /** "channel:method" of each call so far, in order. */
    names(channel?: string): string[];
    /**
     * Answers the channel's methods: a handler, or a table of replies (unlisted methods: null);
     * null takes the native side away again (calls fail as on a platform without it).
     */
    handle(channel: string, handler: MethodHandler | Record<string, unknown> | null): void;
    stream(channel: string, handler: EventStreamHandler): void;
    clear(): void;
  };
  camera: FakeCameraService;
  gallery: FakeGalleryPicker;
  permissions: FakePermissions;
  /** Replaces the deployment settings for the rest of the test, as `options.settings` sets them. */
  settings: { set(values: Partial<Settings>): void };
  connectivity: {
    set(result: ConnectivityResult): void;
    /** Answers each check with the function's promise (a failing or a late check). */
    answer(check: () => Promise<ConnectivityResult>): void;
  };
  http: {
    requests: HttpRequest[];
    /** Answers requests (by default every request fails as an unreachable server would). */
    respond(handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>): void;
  };
  navigator: NavigatorState;
  /** The context of the top entry (the navigator's own when the stack is empty). */
  readonly context: BuildContext;
  /** The names on the navigator's stack, bottom first (null for unnamed entries). */
  routes(): (string | null)[];
  /** Pushes an entry that draws nothing and answers its context, as a page's view would hold. */
  push(name?: string): BuildContext;
  /** Mounts a page state as its view would (init now, dispose after the test). */
  open<S extends Mountable>(state: S): S;
}

const cleanups: (() => void | Promise<void>)[] = [];

/** Installs the in-memory app for the current test; put back after it. */
export function installTestApp(options: TestAppOptions = {}): TestApp {
  const { fakeClock = true, now = Date.UTC(2026, 0, 2, 3, 4, 5) } = options;
  if (fakeClock) {
    vi.useFakeTimers({ now, ...(Array.isArray(fakeClock) ? { toFake: fakeClock } : {}) });
    cleanups.push(() => void vi.useRealTimers());
  }

  const store = new MemoryFileStore();
  setFileStore(store);
  const files = Object.assign(store, {
    async paths(prefix = '/') {
      const out: string[] = [];
      const walk = async (dir: string) => {
        for (const e of await store.list(dir)) {
          if (e.kind === 'dir') await walk(e.path);
          else out.push(e.path);
        }
      };
      if (await store.isDir(prefix)) await walk(prefix);
      return out.sort();
    },
    async put(path: string, bytes: Uint8Array | string = new Uint8Array([1])) {
      await store.createDir(path.slice(0, path.lastIndexOf('/')) || '/', { recursive: true });
      await store.writeFile(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
    },
  });

  const backend = new MemoryBackend();
  for (const [k, v] of Object.entries(options.prefs ?? {})) backend.setItem(k, JSON.stringify(v));
  setPreferencesForTest(new BackendPreferences(backend));
  setSettingsForTest(options.settings ?? null);

  const putDatabase = (transport: SqlTransport) => {
    setSqliteTransportForTest(transport);
    PDFDatabase.resetForTest();
  };
  putDatabase(createMemoryTransport());
  const database: TestApp['database'] = {
    open: async () => (await PDFDatabase.instance.getImageDao()).database,
    async file() {
      const transport = createMemoryTransport();
      const path = `/${DATABASE_NAME}`;
      await transport.send({ op: 'open', filename: path });
      return new Database(transport, path);
    },
    use: putDatabase,
  };

  const handled = new Set<string>();
  const streamed = new Set<string>();
  const channels: TestApp['channels'] = {
    calls: (channel) => channelRecorder.calls(channel),
    names: (channel) => channelRecorder.calls(channel).map((c) => `${c.channel}:${c.method}`),
    handle(channel, handler) {
      handled.add(channel);
      const replies = handler;
      setMethodHandler(
        channel,
        replies === null || typeof replies === 'function'
          ? replies
          : (method) => (method in replies ? replies[method] : null),
      );
    },
    stream(channel, handler) {
      streamed.add(channel);
      setEventHandler(channel, handler);
    },
    clear: () => channelRecorder.clear(),
  };
  channelRecorder.clear();
  for (const c of options.quietChannels ?? []) channels.handle(c, {});
  crashReporter.reset();

  const camera = new FakeCameraService();
  setCameraService(camera);
  const gallery = new FakeGalleryPicker();
  setGalleryPicker(gallery);
  const permissions = new FakePermissions(options.permissions);
  setPermissions(permissions);

  let check: () => Promise<ConnectivityResult> = async () => 'wifi';
  const connectivityFake: Connectivity = {
    checkConnectivity: () => check(),
  } as Connectivity;
  setConnectivityForTest(connectivityFake);

  const requests: HttpRequest[] = [];
  let answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => {
    throw new Error('connection refused');
  };
  setHttpTransportForTest(async (request) => {
    requests.push(request);
    return answer(request);
  });

  const navigator = new NavigatorState();
  setActiveNavigator(navigator);
  const push = (name?: string) => {
    const route = new Route(() => null, { name });
    void navigator.push(route);
    return navigator.contextOf(route);
  };
  for (const name of options.routes ?? []) push(name);
  if (options.pages) definePages(options.pages);

  cleanups.push(async () => {
    for (const c of handled) setMethodHandler(c, null);
    for (const c of streamed) setEventHandler(c, null);
    channelRecorder.clear();
    crashReporter.reset();
    setFileStore(null);
    setPreferencesForTest(null);
    setSettingsForTest(null);
    setSqliteTransportForTest(null);
    PDFDatabase.resetForTest();
    setCameraService(null);
    setGalleryPicker(null);
    setPermissions(null);
    setConnectivityForTest(null);
    setHttpTransportForTest(null);
    setActiveNavigator(null);
    resetPagesForTest();
  });

  return {
    clock: {
      now: () => Date.now(),
      advance: async (ms) => {
        if (fakeClock) await vi.advanceTimersByTimeAsync(ms);
        else await new Promise((r) => setTimeout(r, ms));
      },
      settle: async () => {
        if (fakeClock) await vi.advanceTimersByTimeAsync(0);
        for (let i = 0; i < 10; i++) await Promise.resolve();
      },
    },
    files,
    prefs: {
      backend,
      get: (key) => {
        const text = backend.getItem(key);
        return text == null ? undefined : JSON.parse(text);
      },
      set: (key, value) => backend.setItem(key, JSON.stringify(value)),
    },
    async rows(table) {
      const db = await database.open();
      return db.rawQuery(`SELECT * FROM "${table.replace(/"/g, '""')}" ORDER BY rowid`);
    },
    database,
    channels,
    camera,
    gallery,
    permissions,
    settings: { set: (values) => setSettingsForTest(values) },
    connectivity: {
      set: (result) => void (check = async () => result),
      answer: (next) => void (check = next),
    },
    http: {
      requests,
      respond: (handler) => void (answer = handler),
    },
    navigator,
    get context() {
      const top = navigator.top;
      return top ? navigator.contextOf(top) : navigator.context;
    },
    routes: () => navigator.routes.map((r) => r.name ?? null),
    push,
    open(state) {
      state._attach(() => undefined);
      cleanups.push(() => state._detach());
      return state;
    },
  };
}

afterEach(async () => {
  // Pages first (they may still hold timers and subscriptions), then the services.
  for (const c of cleanups.splice(0).reverse()) await c();
});
