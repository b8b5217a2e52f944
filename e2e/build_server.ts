// A static server on 127.0.0.1 for a production-like build folder, for the service worker's
// tests: it can switch to another build, fail the built files, and delay the page and settings.
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export interface BuildServer {
  base: string;
  /** Paths asked for since the server started, without the query. */
  requests: string[];
  /** Serves this folder from now on. */
  serve(dir: string): void;
  /** While on, files under assets/ answer 503, as on a flaky network half-way through a deploy. */
  failAssets(on: boolean): void;
  /** Delays the page and app-config.json by this many milliseconds. */
  delayShell(ms: number): void;
  close(): Promise<void>;
}

const SHELL = new Set(['/', '/index.html', '/app-config.json']);

export async function startBuildServer(dir: string): Promise<BuildServer> {
  let root = dir;
  let failing = false;
  let delay = 0;
  const requests: string[] = [];
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    requests.push(path);
    const answer = () => {
      if (failing && path.startsWith('/assets/')) {
        res.writeHead(503).end();
        return;
      }
      const file = normalize(join(root, path === '/' ? 'index.html' : path));
      if (!file.startsWith(normalize(root))) {
        res.writeHead(403).end();
        return;
      }
      let body: Buffer;
      try {
        body = readFileSync(file);
      } catch {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      res.end(body);
    };
    if (delay > 0 && SHELL.has(path)) setTimeout(answer, delay);
    else answer();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    requests,
    serve: (d) => (root = d),
    failAssets: (on) => (failing = on),
    delayShell: (ms) => (delay = ms),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Copies a build into `to` as the next build would ship it: `changes` replace files (path below
 * the build folder), and the service worker's file list gets a new revision for each, the way
 * the build writes it for files whose content changed.
 */
export function nextBuild(from: string, to: string, changes: Record<string, Buffer | string>): void {
  cpSync(from, to, { recursive: true });
  let sw = readFileSync(join(to, 'sw.js'), 'utf8');
  for (const [path, content] of Object.entries(changes)) {
    writeFileSync(join(to, path), content);
    const entry = new RegExp(`\\{"revision":"[0-9a-f]+","url":"${path.replace(/[.]/g, '\\.')}"\\}`);
    if (!entry.test(sw)) throw new Error(`${path} is not listed with a revision in sw.js`);
    sw = sw.replace(entry, `{"revision":"next-${Date.now()}","url":"${path}"}`);
  }
  writeFileSync(join(to, 'sw.js'), sw);
}
