import { defineConfig } from 'vitest/config';
import basicSsl from '@vitejs/plugin-basic-ssl';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { licenseNotices } from './scripts/license-notices.mjs';

// The licence notices of every package the build ships (the page, its workers and the service
// worker), written beside index.html; settings' "about" row links to it.
const LICENSES = 'licenses.md';

// What the service worker keeps at install, for offline starts: every built file that matches
// PRECACHE_INCLUDE and none of PRECACHE_EXCLUDE. Files left out are kept once they are first
// fetched. app-config.json belongs to the deployment, not to the build: the worker keeps its
// last good copy apart.
const PRECACHE_INCLUDE = ['**/*.{html,js,css,wasm,png,jpg,svg,ico,webp,woff2,ttf,otf,json,webmanifest}'];
const PRECACHE_EXCLUDE = ['app-config.json', '**/*.map', LICENSES];

export default defineConfig(({ mode }) => {
  const licenses = licenseNotices(LICENSES);
  return {
    base: './',
    plugins: [
      react(),
      licenses.page,
      // `npm run phone`: the production build over HTTPS on the local network, with a certificate
      // of its own that the phone does not trust (see the README).
      mode === 'phone' && basicSsl(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/platform',
        filename: 'sw.ts',
        // Registration and the update prompt are the app's own (platform/service_worker.ts).
        injectRegister: false,
        manifest: false,
        injectManifest: {
          globPatterns: PRECACHE_INCLUDE,
          globIgnores: PRECACHE_EXCLUDE,
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // Only the bundler's own files carry a content hash in their name; the images copied
          // from public/assets/images do not and need a revision, or they stay old for ever.
          dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
          buildPlugins: { vite: [licenses.serviceWorker] },
        },
      }),
    ],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es', plugins: () => [licenses.worker()] },
    build: { target: 'es2022', sourcemap: mode === 'e2e' },
    test: {
      // The pixel tests work on whole synthetic pages: on a loaded machine they need more than the
      // default five seconds.
      testTimeout: 30_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx', 'test/**/*.test.tsx'],
          },
        },
      ],
    },
  };
});
