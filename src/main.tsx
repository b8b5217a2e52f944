import { createRoot } from 'react-dom/client';
import { installCrashGuard, unawaited } from './platform/crash_reporter';
import { installOpfsFileStore } from './platform/file_store_opfs';
import { registerNatives } from './native';
import { registerServiceWorker } from './platform/service_worker';
import { NavigatorHost } from './toolkit/navigator_host';
import { NavigatorProvider } from './common/navigator_provider';
import { SimpleNavigator } from './navigation/navigation';

installCrashGuard();
unawaited(installOpfsFileStore());
registerNatives();
registerServiceWorker();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <NavigatorHost
      navigatorKey={NavigatorProvider.navigatorKey}
      onReady={(context) =>
        unawaited(SimpleNavigator.navigateTo(context, '/home_page', { clearStack: true }))
      }
    />,
  );
}
