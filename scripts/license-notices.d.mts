/*
 * Types the three plugins that feed one shared licence list.
 */
import type { Plugin } from 'vite';

export function licenseNotices(fileName: string): {
  page: Plugin;
  worker: () => Plugin;
  serviceWorker: Plugin;
};
