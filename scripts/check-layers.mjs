// Fails when an import in src/ crosses a wall between the layers that ARCHITECTURE.md draws
// ("The four layers"; its table of walls lists these rules one for one). Every import counts:
// static, type-only and dynamic. Tests (*.test.ts, *.test.tsx) are not checked: they may reach
// into any layer to set it up.
//
//   node scripts/check-layers.mjs [root]    (root: the project, by default this one)
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { importGraph } from './import_graph.mjs';

/** Top-level folders of src/ that hold pages: what the shared modules never import. */
export const FEATURES = [
  'camera',
  'customer_service',
  'filter',
  'home',
  'imagepage',
  'ocr',
  'pdf',
  'push',
  'ranging',
  'settings',
  'splash',
  'watermark',
];
/** Top-level folders of src/ that hold app modules every page may use. */
export const SHARED = [
  'account',
  'common',
  'config',
  'documents',
  'navigation',
  'pay',
  'report',
  'res',
  'share',
  'types',
  'utils',
];
/** The layers under the app. */
export const LAYERS = ['native', 'platform', 'toolkit'];

const isView = (p) => p.endsWith('.tsx');
const isPageState = (p) => p.endsWith('_state.ts');
const folderOf = (p) => (p.includes('/') ? p.slice(0, p.indexOf('/')) : '');
const inFolder =
  (...folders) =>
  (p) =>
    folders.includes(folderOf(p));
const isFeature = inFolder(...FEATURES);
const isAppSide = (p) => !inFolder(...LAYERS)(p);

/**
 * The walls: `from` picks the importing files, `forbids` the imported ones (paths relative to
 * src/, with "/"). The first rule whose `from` and `forbids` both hold names the breach.
 */
export const RULES = [
  {
    name: 'native/ uses platform/ only',
    from: inFolder('native'),
    forbids: (to) => !inFolder('native', 'platform')(to),
  },
  {
    name: 'platform/ uses nothing of the app',
    from: inFolder('platform'),
    forbids: (to) => !inFolder('platform')(to),
  },
  {
    name: 'toolkit/ uses platform/ only',
    from: inFolder('toolkit'),
    forbids: (to) => !inFolder('toolkit', 'platform')(to),
  },
  {
    name: "the app reaches native/ only through a channel's definitions.ts",
    from: isAppSide,
    forbids: (to, from) =>
      inFolder('native')(to) &&
      !to.endsWith('/definitions.ts') &&
      !(from === 'main.tsx' && to === 'native/index.ts'),
  },
  {
    name: 'a page state (*_state.ts) imports no view (.tsx)',
    from: isPageState,
    forbids: isView,
  },
  {
    name: 'common/ imports no feature folder',
    from: inFolder('common'),
    forbids: isFeature,
  },
  {
    name: 'documents/ imports no feature folder and no view (.tsx)',
    from: inFolder('documents'),
    forbids: (to) => isFeature(to) || isView(to),
  },
  {
    name: 'navigation/ (but routes.tsx, which binds the views) imports no page state and no view',
    from: (p) => inFolder('navigation')(p) && p !== 'navigation/routes.tsx',
    forbids: (to) => isPageState(to) || isView(to),
  },
];

const isTest = (p) => /\.test\.tsx?$/.test(p);

/** Every breach under `root`/src as "from -> to (kind): rule", and the folders no list places. */
export function checkLayers(root) {
  const src = join(root, 'src');
  const rel = (p) => relative(src, p).split(sep).join('/');
  const breaches = [];
  for (const [file, imports] of importGraph(root, ['src'])) {
    const from = rel(file);
    if (isTest(from)) continue;
    for (const { to: target, kind } of imports) {
      const to = rel(target);
      if (to.startsWith('..')) continue; // outside src/: package.json and the like
      const rule = RULES.find((r) => r.from(from) && r.forbids(to, from));
      if (rule) breaches.push(`${from} -> ${to}${kind === 'value' ? '' : ` (${kind})`}: ${rule.name}`);
    }
  }
  const known = new Set([...FEATURES, ...SHARED, ...LAYERS]);
  const unplaced = existsSync(src)
    ? readdirSync(src, { withFileTypes: true })
        .filter((e) => e.isDirectory() && !known.has(e.name))
        .map((e) => e.name)
    : [];
  return { breaches, unplaced };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(process.argv[2] ?? join(import.meta.dirname, '..'));
  const { breaches, unplaced } = checkLayers(root);
  for (const b of breaches) console.error(b);
  for (const f of unplaced)
    console.error(
      `src/${f}/: a folder no layer names (add it to FEATURES or SHARED in scripts/check-layers.mjs)`,
    );
  if (breaches.length || unplaced.length) {
    console.error(`${breaches.length} import(s) across a layer wall, ${unplaced.length} unplaced folder(s)`);
    process.exit(1);
  }
  console.log('no import crosses a layer wall');
}
