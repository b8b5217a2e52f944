/*
 * Exercises the in-memory store through its public methods, with a new store and a frozen clock
 * for each test. Change times can therefore be compared exactly, and refusals are compared by
 * their error code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileStoreError } from './file_store';
import { MemoryFileStore } from './file_store';

const P = '/files/Pictures';
let fs: MemoryFileStore;

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000 });
  fs = new MemoryFileStore();
});
afterEach(() => vi.useRealTimers());

const later = () => vi.advanceTimersByTime(10);
/**
 * Turns a refusal into its code, and a success into 'ok', so a call that wrongly succeeds fails
 * the comparison.
 */
const code = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: FileStoreError) => e.code,
  );

describe('MemoryFileStore (the twin of the browser store)', () => {
  it('moves a directory change time on added, removed and renamed entries only', async () => {
    await fs.createDir(`${P}/A`, { recursive: true });
    await fs.writeFile(`${P}/A/p1`, new Uint8Array([1]));
    later();
    await fs.createDir(`${P}/B`);
    // Still 1000, when p1 was added: creating B at 1010 touches Pictures, not A. The rewrite at
    // 1020 must leave it so.
    const a = await fs.changeTime(`${P}/A`);
    later();
    await fs.writeFile(`${P}/A/p1`, new Uint8Array([2]));
    expect(await fs.changeTime(`${P}/A`)).toBe(a);
    // The order matters: p2 must exist before its rename, and the last step turns A into C, where
    // the time is then read.
    const steps: [string, () => Promise<void>, string][] = [
      ['a page added', () => fs.writeFile(`${P}/A/p2`, new Uint8Array([3])), 'A'],
      ['a document removed', () => fs.delete(`${P}/B`), 'Pictures'],
      ['a page renamed inside', () => fs.move(`${P}/A/p2`, `${P}/A/p3`), 'A'],
      ['the directory renamed', () => fs.move(`${P}/A`, `${P}/C`), 'C'],
    ];
    for (const [what, step, dir] of steps) {
      later();
      const before = Date.now();
      await step();
      expect(await fs.changeTime(dir === 'Pictures' ? P : `${P}/${dir}`), what).toBe(before);
    }
  });

  it('refuses a taken target, a missing parent and names that are not plain segments', async () => {
    await fs.createDir(`${P}/A`, { recursive: true });
    await fs.writeFile(`${P}/A/x`, new Uint8Array([1]));
    await fs.writeFile(`${P}/A/y`, new Uint8Array([2]));
    expect(await code(fs.move(`${P}/A/x`, `${P}/A/y`))).toBe('exists');
    expect(await code(fs.writeFile(`${P}/none/x`, new Uint8Array()))).toBe('not-found');
    // Each path is refused while it is split into segments, before the tree is looked at.
    for (const bad of [
      `${P}/..`,
      `${P}/./a`,
      `${P}/a\\b`,
      'relative/a',
      `${P}/  `,
      `${P}/\u202Efdp.exe`,
      `${P}/a\uD800`,
      `${P}/\u200B`,
    ])
      expect(await code(fs.createDir(bad)), bad).toBe('invalid-name');
    // The refused move must leave the file at the target as it was.
    expect(Array.from(await fs.readFile(`${P}/A/y`))).toEqual([2]);
  });

  it('lists by name', async () => {
    await fs.createDir(P, { recursive: true });
    // Written out of order on purpose. By code unit C (67) sorts before a (97), and a name before
    // its own extensions.
    for (const n of ['b', 'a.ori', 'a', 'C']) await fs.writeFile(`${P}/${n}`, new Uint8Array());
    expect((await fs.list(P)).map((e) => e.name)).toEqual(['C', 'a', 'a.ori', 'b']);
  });
});
