// The start-up, in three steps that are chunks of their own, so that no one task compiles and runs
// all of its code: the services (no view code, in this entry), React's DOM renderer, the views.
import { startTransition } from 'react';
import { AppBloc } from './app_bloc';
import { loadSettings } from './config/settings';
import { registerNatives } from './native';
import { channelRecorder } from './platform/channel';
import { crashReporter, installCrashGuard, unawaited } from './platform/crash_reporter';
import { clock, nextTask } from './platform/clock';
import { lockPortrait } from './platform/device';
import { installOpfsFileStore } from './platform/file_store_opfs';
import { applyWaitingUpdateAtStart, registerServiceWorker } from './platform/service_worker';
import { exposeForTests, testApiEnabled } from './platform/test_api';
import { onStorageFull } from './platform/storage_full';
import { applyDeviceLocale } from './res/strings';
import { loadExtraTexts } from './res/use_extra_texts';
import type { DecodeStats } from './platform/image_codec';

declare module './platform/test_api' {
  interface TestApi {
    startupLog(): string[];
    /** Picture decodes so far: how many, the most at once, and their output sizes. */
    decodeStats: DecodeStats;
  }
}

const LEFTOVER_SWEEP_DELAY_MS = 2000;

// Test builds keep one ordered log of the start-up calls and the crash service's start.
if (testApiEnabled) {
  const log: string[] = [];
  channelRecorder.onCall((c) => log.push(`${c.channel}:${c.method}`));
  crashReporter.onStart(() => log.push('crashReporter:start'));
  exposeForTests('startupLog', () => [...log]);
  unawaited(import('./platform/image_codec').then((m) => exposeForTests('decodeStats', m.decodeStats)));
  // Its test entry comes with the module, which the camera page's chunk would load only later.
  unawaited(import('./platform/camera'));
  unawaited(import('./documents/database_test_api').then((m) => m.installDatabaseTestApi()));
  unawaited(import('./image_core_test_api').then((m) => m.installImageCoreTestApi()));
  unawaited(import('./ocr/ocr_test_api').then((m) => m.installOcrTestApi()));
  unawaited(import('./common/ui/controls_preview'));
  unawaited(import('./pdf/pdf_test_api').then((m) => m.installPdfTestApi()));
  unawaited(import('./imagepage/image_edit_test_api').then((m) => m.installImageEditTestApi()));
  unawaited(import('./filter/filter_test_api').then((m) => m.installFilterTestApi()));
}

// Everything after this line runs under the crash guard.
installCrashGuard();
installOpfsFileStore();
registerNatives();
// After the first screen: the temporary files that exports cut off in a killed tab left.
clock.setTimeout(() => {
  unawaited(import('./pdf/pdf_part_files').then((m) => m.removeLeftoverParts()));
}, LEFTOVER_SWEEP_DELAY_MS);

/** The view code: React's renderer first, then the views, each run in a task of its own. */
async function loadViews() {
  const { createRoot } = await import('react-dom/client');
  // The renderer's chunk was run in the task that received it; the views' start in the next one.
  await nextTask();
  const [{ MyApp }, { installRoutes }, { ErrorPage }, { setErrorScreen }] = await Promise.all([
    import('./my_app'),
    import('./navigation/routes'),
    import('./common/ui/error_page'),
    import('./toolkit/error_boundary'),
  ]);
  installRoutes();
  setErrorScreen((context) => <ErrorPage context={context} />);
  return { createRoot, MyApp };
}

// One message for a full storage, however many writes failed at once.
let storageToastUntil = 0;
onStorageFull(() => {
  if (Date.now() < storageToastUntil) return;
  storageToastUntil = Date.now() + 4000;
  unawaited(
    Promise.all([import('./toolkit/toast'), loadExtraTexts()]).then(([toast, texts]) =>
      toast.showToast(texts.storageFullText(), 4000),
    ),
  );
});
registerServiceWorker();

async function start(): Promise<void> {
  // The entry's modules were run in the task that received them; the start-up goes on in the next.
  await nextTask();
  lockPortrait();
  const appBloc = new AppBloc();
  appBloc.initIfNot();
  // Pages may read the deployment settings from their first frame on.
  // A new version that completed its install earlier takes over here, before anything is drawn.
  // The texts' catalogue is fetched meanwhile, so that the first frame does not wait for it after
  // (the root view applies the locale again and reports what fails).
  // The view code is fetched once no new version takes over: the old version's worker must have
  // answered every request under way before the new one can.
  const views = applyWaitingUpdateAtStart().then(loadViews);
  const [{ createRoot, MyApp }] = await Promise.all([
    views,
    loadSettings(),
    applyDeviceLocale().catch(() => undefined),
  ]);
  const root = document.getElementById('root');
  if (!root) return;
  // A transition, so that React renders the app a slice at a time, yielding between slices.
  const app = createRoot(root);
  startTransition(() => app.render(<MyApp appBloc={appBloc} />));
}

unawaited(start());
