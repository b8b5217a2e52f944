import { createRoot } from 'react-dom/client';
import { installCrashGuard } from './platform/crash_reporter';
import { registerNatives } from './native';
import { registerServiceWorker } from './platform/service_worker';

installCrashGuard();
registerNatives();
registerServiceWorker();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(<div>Scanner</div>);
}
