import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { _findExact, initializeMessages } from './messages_all';

// Catalogues are fetched when first chosen.
await initializeMessages('zh');

// Under zh a screen must read the same whether a text comes from the catalogue or from the
// default written where it is looked up, so every literal default must be the zh text.

const SRC = join(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// .text('key', 'default') or .text("key", "default")
const LOOKUP = /\.text\(\s*(['"])(\w+)\1\s*,\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)")\s*[,)]/g;

function unescape(literal: string): string {
  return literal.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|.)/g, (_, e: string) => {
    if (e === 'n') return '\n';
    if (e === 't') return '\t';
    if (e.startsWith('u')) return String.fromCodePoint(parseInt(e.replace(/[u{}]/g, ''), 16));
    return e;
  });
}

describe('default texts at the call sites', () => {
  const zh = _findExact('zh');
  const lookups = sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(LOOKUP)].map((m) => ({
      where: relative(SRC, file),
      key: m[2],
      defaultText: unescape(m[3] ?? m[4]),
    })),
  );

  it('are the zh texts of their keys', () => {
    expect(lookups.length, 'no lookups found: has the accessor changed its shape?').toBeGreaterThan(0);
    const mismatches = lookups
      .filter(
        ({ key, defaultText }) => zh.get(key) !== undefined && zh.lookupMessage('', key) !== defaultText,
      )
      .map(
        ({ where, key, defaultText }) =>
          `${where}: ${key} "${defaultText}", zh "${zh.lookupMessage('', key)}"`,
      );
    expect(mismatches).toEqual([]);
  });
});
