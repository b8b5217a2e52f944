// Registers the service worker that keeps the app shell for offline starts. Production builds
// only: in development and test builds a cached shell would hide fresh code.

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || import.meta.env.MODE === 'e2e') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register('./sw.js')
      .catch((e: unknown) => console.warn('service worker not registered', e));
  });
}
