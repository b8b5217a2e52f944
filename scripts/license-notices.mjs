// Writes the licence notices of every package the build ships into one Markdown file beside
// index.html. Vite's own `build.license` reads only the page's bundle; the image, database and
// PDF workers and the service worker are bundles of their own (SQLite and Workbox live only
// there), so one collector is given to each of the three builds and the file is written once all
// have run.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/** @typedef {{ name: string; version: string; license?: string; text?: string }} Notice */

const LICENCE_FILE = /^(licen[cs]e|copying)(\.|$)/i;

/** @param {string} fileName */
export function licenseNotices(fileName) {
  /** @type {Map<string, Notice>} */
  const notices = new Map();
  /** @type {Map<string, string | null>} */
  const packageOf = new Map();

  /** The directory of the nearest package.json with a name at or above dir. */
  /** @type {(dir: string) => string | null} */
  const packageDir = (dir) => {
    if (packageOf.has(dir)) return packageOf.get(dir) ?? null;
    /** @type {string | null} */
    let found = null;
    const file = join(dir, 'package.json');
    if (existsSync(file) && typeof JSON.parse(readFileSync(file, 'utf8')).name === 'string') found = dir;
    else if (dirname(dir) !== dir && dir.includes('node_modules')) found = packageDir(dirname(dir));
    packageOf.set(dir, found);
    return found;
  };

  /** @param {Iterable<string>} moduleIds */
  const collect = (moduleIds) => {
    for (const id of moduleIds) {
      if (id.startsWith('\0') || !id.includes('/node_modules/')) continue;
      const dir = packageDir(dirname(id.split('?')[0]));
      if (!dir) continue;
      const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
      const key = `${pkg.name}@${pkg.version}`;
      if (notices.has(key)) continue;
      const licenceFile = readdirSync(dir).find((f) => LICENCE_FILE.test(f));
      notices.set(key, {
        name: pkg.name,
        version: pkg.version ?? '0.0.0',
        license: typeof pkg.license === 'string' ? pkg.license.trim() : undefined,
        text: licenceFile ? readFileSync(join(dir, licenceFile), 'utf8').trim() : undefined,
      });
    }
  };

  /** @type {(name: string) => import('vite').Plugin} */
  const collector = (name) => ({
    name,
    apply: 'build',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') collect(chunk.moduleIds);
    },
  });

  /** @type {import('vite').ResolvedConfig | undefined} */
  let config;
  /** @type {import('vite').Plugin} */
  const page = {
    ...collector('license-notices'),
    configResolved(c) {
      config = c;
    },
    // After the service worker's build, which the PWA plugin runs when the page's bundle closes.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (!config) return;
        writeFileSync(resolve(config.root, config.build.outDir, fileName), markdown([...notices.values()]));
      },
    },
  };
  return {
    page,
    worker: () => collector('license-notices:worker'),
    serviceWorker: collector('license-notices:sw'),
  };
}

/** @param {Notice[]} notices */
function markdown(notices) {
  notices.sort((a, b) =>
    a.name === b.name ? a.version.localeCompare(b.version) : a.name.localeCompare(b.name),
  );
  let text = '# Licences\n\nThe app ships code of these packages, under these licences:\n';
  for (const n of notices) {
    text += `\n## ${n.name} ${n.version}${n.license ? ` (${n.license})` : ''}\n`;
    if (n.text) text += `\n${n.text}\n`;
  }
  return text;
}
