import { createRoot } from 'react-dom/client';
import { AppBloc } from './common/bloc/app_bloc';
import { loadSettings } from './config/settings';
import { ErrorPage } from './common/ui/error_page';
import { MyApp, applyDeviceLocale } from './my_app';
import { installRoutes } from './navigation/routes';
import { registerNatives } from './native';
import { channelRecorder } from './platform/channel';
import { crashReporter, installCrashGuard, unawaited } from './platform/crash_reporter';
import { lockPortrait } from './platform/device';
import { installOpfsFileStore } from './platform/file_store_opfs';
import { applyWaitingUpdateAtStart, registerServiceWorker } from './platform/service_worker';
import { exposeForTests, testApiEnabled } from './platform/test_api';
import { setErrorScreen } from './toolkit/error_boundary';
import { onStorageFull } from './platform/storage_full';
import { storageFullText } from './res/extra_texts';
import { showToast } from './toolkit/toast';

// Test builds keep one ordered log of the start-up calls and the crash service's start.
if (testApiEnabled) {
  const log: string[] = [];
  channelRecorder.onCall((c) => log.push(`${c.channel}:${c.method}`));
  crashReporter.onStart(() => log.push('crashReporter:start'));
  exposeForTests('startupLog', () => [...log]);
  unawaited(import('./platform/image_codec').then((m) => exposeForTests('decodeStats', m.decodeStats)));
  // Its test entry comes with the module, which the camera page's chunk would load only later.
  unawaited(import('./platform/camera'));
  unawaited(import('./common/database/database_test_api').then((m) => m.installDatabaseTestApi()));
  unawaited(import('./common/image_core_test_api').then((m) => m.installImageCoreTestApi()));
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
installRoutes();
setErrorScreen((context) => <ErrorPage context={context} />);
// One message for a full storage, however many writes failed at once.
let storageToastUntil = 0;
onStorageFull(() => {
  if (Date.now() < storageToastUntil) return;
  storageToastUntil = Date.now() + 4000;
  showToast(storageFullText(), 4000);
});
registerServiceWorker();

async function start(): Promise<void> {
  lockPortrait();
  const appBloc = new AppBloc();
  appBloc.initIfNot();
  // Pages may read the deployment settings from their first frame on.
  // A new version that completed its install earlier takes over here, before anything is drawn.
  // The texts' catalogue is fetched meanwhile, so that the first frame does not wait for it after
  // (the root view applies the locale again and reports what fails).
  await Promise.all([
    loadSettings(),
    applyWaitingUpdateAtStart(),
    applyDeviceLocale().catch(() => undefined),
  ]);
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<MyApp appBloc={appBloc} />);
}

unawaited(start());
