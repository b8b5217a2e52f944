// The layer check against a small tree of probe modules: one import across each wall it holds,
// beside imports that the walls allow.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Resolved from this test's own directory, so the script is found whatever working directory the
 * tests start in.
 */
const script = resolve(import.meta.dirname, '../scripts/check-layers.mjs');

/** Modules that import nothing: the targets of the probes. */
const targets = [
  'platform/clock.ts',
  'toolkit/dialog.ts',
  'toolkit/modal_dialog.tsx',
  'native/filter/definitions.ts',
  'native/filter/web.ts',
  'native/index.ts',
  'common/ui/quadrilateral.ts',
  'documents/listing.ts',
  'home/home_page_state.ts',
  'home/home_page.tsx',
  'navigation/navigation.ts',
];

/** Imports the walls allow: [module, what it imports]. */
const allowed: [string, string][] = [
  ['native/filter/index.ts', 'platform/clock.ts'],
  ['native/filter/index.ts', 'native/filter/web.ts'],
  ['toolkit/toast.ts', 'platform/clock.ts'],
  ['common/ui/filter_image.ts', 'native/filter/definitions.ts'],
  ['common/ui/filter_image.ts', 'documents/listing.ts'],
  ['main.tsx', 'native/index.ts'],
  ['camera/camera_page_state.ts', 'home/home_page_state.ts'],
  ['camera/camera_page_state.ts', 'toolkit/dialog.ts'],
  ['camera/camera_page.tsx', 'home/home_page.tsx'],
  ['documents/write.ts', 'common/ui/quadrilateral.ts'],
  ['navigation/routes.tsx', 'home/home_page.tsx'],
];

/** One import across each wall: [module, what it imports, the rule that refuses it]. */
const forbidden: [string, string, string][] = [
  ['native/filter/filters.ts', 'documents/listing.ts', 'native/ uses platform/ only'],
  ['native/filter/probe.ts', 'toolkit/dialog.ts', 'native/ uses platform/ only'],
  ['platform/probe.ts', 'home/home_page_state.ts', 'platform/ uses nothing of the app'],
  ['platform/probe_toolkit.ts', 'toolkit/dialog.ts', 'platform/ uses nothing of the app'],
  ['toolkit/probe.ts', 'common/ui/quadrilateral.ts', 'toolkit/ uses platform/ only'],
  [
    'utils/probe.ts',
    'native/filter/web.ts',
    "the app reaches native/ only through a channel's definitions.ts",
  ],
  ['home/probe_state.ts', 'home/home_page.tsx', 'a page state (*_state.ts) imports no view (.tsx)'],
  [
    'pdf/pdf_preview_page_state.ts',
    'toolkit/modal_dialog.tsx',
    'a page state (*_state.ts) imports no view (.tsx)',
  ],
  ['common/bloc/app_bloc.ts', 'home/home_page_state.ts', 'common/ imports no feature folder'],
  [
    'documents/probe.ts',
    'home/home_page_state.ts',
    'documents/ imports no feature folder and no view (.tsx)',
  ],
  [
    'documents/probe_view.ts',
    'toolkit/modal_dialog.tsx',
    'documents/ imports no feature folder and no view (.tsx)',
  ],
  [
    'navigation/pages.ts',
    'home/home_page_state.ts',
    'navigation/ (but routes.tsx, which binds the views) imports no page state and no view',
  ],
];

/**
 * The temporary project of the running test: tree() sets it, write() and check() need it set, and
 * the afterEach hook removes it. It holds one directory at a time, so a second tree() in one test
 * would leave the first on disk.
 */
let root: string | null = null;

function write(path: string, text: string): void {
  const file = join(root!, 'src', path);
  // Several probes share a folder; with recursive, a folder that already exists is no error.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** A relative specifier from one module of src/ to another, without its extension. */
function specifier(from: string, to: string): string {
  // Climbs to src/ and then descends, even between neighbours: from native/filter/index.ts, up is
  // 2 and web.ts becomes "../../native/filter/web". From main.tsx, up is 0, giving
  // "./native/index".
  const up = from.split('/').length - 1;
  return (up ? '../'.repeat(up) : './') + to.replace(/\.tsx?$/, '');
}

/**
 * Writes the targets first, then one file per importing module, with style turning each specifier
 * into a line of source.
 */
function tree(imports: [string, string][], style: (specifierText: string) => string): void {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const t of targets) write(t, 'export const x = 1;\n');
  const byModule = new Map<string, string[]>();
  // Grouped by module because write() replaces the whole file: common/ui/filter_image.ts has two
  // imports, and written one at a time only the last would remain.
  for (const [from, to] of imports) byModule.set(from, [...(byModule.get(from) ?? []), to]);
  for (const [from, tos] of byModule)
    write(from, tos.map((to) => style(specifier(from, to))).join('\n') + '\n');
}

/**
 * Runs the script in a process of its own, as its exit status is part of what is tested; status is
 * null if a signal ended it.
 */
function check(): { status: number | null; out: string } {
  const r = spawnSync(process.execPath, [script, root!], { encoding: 'utf8' });
  // Both streams are joined, so in the passing case stray error output breaks the exact comparison
  // too.
  return { status: r.status, out: r.stdout + r.stderr };
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  // Without this reset, a later test that failed before tree() made its directory would clean up
  // the old path again.
  root = null;
});

describe('the layer check', () => {
  it('passes a tree whose imports the walls allow', () => {
    tree(allowed, (s) => `import { x } from '${s}';`);
    expect(check()).toEqual({ status: 0, out: 'no import crosses a layer wall\n' });
  });

  // Type-only imports and dynamic imports cross a wall as much as a value import does.
  it.each([
    ['value imports', (s: string) => `import { x } from '${s}';`, ''],
    ['type imports', (s: string) => `import type { x } from '${s}';`, ' (type)'],
    ['dynamic imports', (s: string) => `export const load = () => import('${s}');`, ' (dynamic)'],
  ])('fails on each import across a wall, for %s', (_, style, kind) => {
    // The allowed imports go in as well, so a report that names one of them fails the comparison
    // below.
    tree([...allowed, ...forbidden.map(([from, to]) => [from, to] as [string, string])], style);
    const { status, out } = check();
    expect(status).toBe(1);
    const reported = out.split('\n').filter((l) => l.includes(' -> '));
    // Sorting both sides leaves the script's order free, while a missing, extra or repeated report
    // still fails. A type import from native/filter/filters.ts must read "native/filter/filters.ts
    // -> documents/listing.ts (type): native/ uses platform/ only".
    expect(reported.sort()).toEqual(
      forbidden.map(([from, to, rule]) => `${from} -> ${to}${kind}: ${rule}`).sort(),
    );
  });

  it('fails on a folder of src/ that no layer names', () => {
    // The folder gadgets/ is what matters here; its module just gives the script something to find
    // there.
    tree([['gadgets/gadget.ts', 'platform/clock.ts']], (s) => `import { x } from '${s}';`);
    const { status, out } = check();
    expect(status).toBe(1);
    expect(out).toContain('src/gadgets/: a folder no layer names');
  });
});
