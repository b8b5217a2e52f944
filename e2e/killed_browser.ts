// A browser with a kept profile that a test can kill outright (SIGKILL, as a phone kills a tab in
// the background) and start again on the same storage.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';

export interface KeptProfile {
  dir: string;
  open(): Promise<{ context: BrowserContext; page: Page }>;
  /** Kills every process of the browser at once; nothing gets to clean up. */
  kill(): void;
  remove(): void;
}

export function keptProfile(baseURL: string): KeptProfile {
  const dir = mkdtempSync(join(tmpdir(), 'kept-profile-'));
  return {
    dir,
    async open() {
      const context = await chromium.launchPersistentContext(dir, {
        executablePath: findChromium(),
        baseURL,
        viewport: { width: 390, height: 844 },
        args: [
          '--disable-gpu',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
        ],
      });
      return { context, page: context.pages()[0] ?? (await context.newPage()) };
    },
    kill() {
      for (const pid of readdirSync('/proc').filter((p) => /^\d+$/.test(p))) {
        let cmdline = '';
        try {
          cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
        } catch {
          continue;
        }
        if (cmdline.includes(dir)) {
          try {
            process.kill(Number(pid), 'SIGKILL');
          } catch {
            // Gone already.
          }
        }
      }
      // Wait until the processes are gone, so that the next start finds the profile free.
      for (let i = 0; i < 50; i++) {
        const left = execFileSync('sh', ['-c', `pgrep -f ${JSON.stringify(dir)} || true`], {
          encoding: 'utf8',
        });
        if (!left.trim()) break;
        execFileSync('sleep', ['0.1']);
      }
      rmSync(join(dir, 'SingletonLock'), { force: true });
    },
    remove() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
