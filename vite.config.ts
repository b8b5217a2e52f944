import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Lists every file of the build, so that the service worker can keep them all for offline starts
// (also the chunks, workers and wasm files that the first visit never loaded).
function precacheManifest(): Plugin {
  let publicDir = '';
  const walk = (dir: string, prefix: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(dir, e.name), `${prefix}${e.name}/`) : [`${prefix}${e.name}`],
    );
  return {
    name: 'precache-manifest',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_, bundle) {
      const copied = publicDir && existsSync(publicDir) ? walk(publicDir, '') : [];
      const files = [...Object.keys(bundle), ...copied]
        .filter((f) => !f.endsWith('.map') && f !== 'index.html' && f !== 'sw.js')
        .map((f) => `./${f}`);
      this.emitFile({ type: 'asset', fileName: 'precache-manifest.json', source: JSON.stringify(files) });
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), precacheManifest()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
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
}));
