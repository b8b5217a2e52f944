/*
 * Checks which files count as pages and in what order documents are listed. The page tests call
 * pageFilesOf on made-up entries; the listing tests write files into the test app's store and run
 * listDocuments over them. Order rests on change times, so write() moves a mocked clock on before
 * each file is put.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../../test/test_app';
import { FileStoreError, type DirEntry } from '../platform/file_store';
import { FIRST_ROWS, listDocuments, pageFilesOf } from './listing';

const PICTURES = '/files/Pictures';
let store: TestApp['files'];
/**
 * Each write adds a second before it stores, so no two writes share a time and newest first has
 * one possible answer.
 */
let now = 1_000_000;

async function write(path: string): Promise<void> {
  now += 1000;
  await store.put(path);
}

function file(name: string): DirEntry {
  return { name, path: `/d/${name}`, kind: 'file' };
}

// Real timers: the document listing runs on promise jobs.
beforeEach(() => {
  store = installTestApp({ fakeClock: false }).files;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => vi.restoreAllMocks());

describe('page files of a document', () => {
  // In the first case "t" takes slot 0, "t.wm" replaces it there and "t.ori" is skipped, leaving
  // one file.
  it.each([
    ['a page and its watermarked image count once, as the watermarked one', ['t', 't.wm', 't.ori'], ['t.wm']],
    ['a watermarked image met first stays', ['t.wm', 't'], ['t.wm']],
    ['only unprocessed pictures: no page', ['a.ori', 'b.ori'], []],
    ['pages keep the order their names were first met', ['b', 'a', 'a.wm', 'b.ori'], ['b', 'a.wm']],
    ['dots inside a page name are part of it', ['x_com.app', 'x_com.app.wm'], ['x_com.app.wm']],
  ])('%s', (_case, names, expected) => {
    expect(pageFilesOf(names.map(file)).map((f) => f.name)).toEqual(expected);
  });

  it('ignores subdirectories', () => {
    expect(pageFilesOf([{ name: 'sub', path: '/d/sub', kind: 'dir' }, file('p')]).map((f) => f.name)).toEqual(
      ['p'],
    );
  });
});

describe('listing the documents', () => {
  it('is null before the document directory exists', async () => {
    expect(await listDocuments()).toBeNull();
  });

  it('lists the documents with pages, newest first, and moves a changed one to the top', async () => {
    // Only "old" and "new" may appear: "only_ori" has no page file, "loose_file" is not a
    // directory, and "nested" is a directory inside a document, not a page.
    await write(`${PICTURES}/old/p1`);
    await write(`${PICTURES}/old/p1.ori`);
    await write(`${PICTURES}/only_ori/p.ori`);
    await write(`${PICTURES}/loose_file`);
    await write(`${PICTURES}/new/p1`);
    await write(`${PICTURES}/new/p1.wm`);
    await write(`${PICTURES}/new/nested/deep`);
    const first = await listDocuments();
    expect(first?.map((d) => [d.dir, d.files.map((f) => f.name)])).toEqual([
      [`${PICTURES}/new`, ['p1.wm']],
      [`${PICTURES}/old`, ['p1']],
    ]);
    // A new page changes the time of its directory, which brings "old" back to the top.
    await write(`${PICTURES}/old/p2`);
    expect((await listDocuments())?.map((d) => d.dir)).toEqual([`${PICTURES}/old`, `${PICTURES}/new`]);
  });

  it('hands over the newest screenful first when there are many, then lists them all', async () => {
    const total = FIRST_ROWS + 6;
    for (let i = 0; i < total; i++) await write(`${PICTURES}/doc${String(i).padStart(2, '0')}/p`);
    // A directory without pages among the newest is skipped in both.
    await write(`${PICTURES}/empty/p.ori`);
    const newestFirst = Array.from(
      { length: total },
      (_, i) => `${PICTURES}/doc${String(total - 1 - i).padStart(2, '0')}`,
    );
    const parts: string[][] = [];
    const all = await listDocuments((first) => parts.push(first.map((d) => d.dir)));
    // There are 31 directories: 30 with a page and the empty one, which is the newest. The first
    // batch of 24 therefore holds 23 documents, doc29 down to doc07, and the callback runs once,
    // before the remaining seven are listed.
    expect(parts).toEqual([newestFirst.slice(0, FIRST_ROWS - 1)]);
    expect(all?.map((d) => d.dir)).toEqual(newestFirst);
  });
  it('leaves out a document removed while the list is read', async () => {
    await write(`${PICTURES}/kept/p`);
    await write(`${PICTURES}/gone/p`);
    // Bound before the spy is installed; calling store.list inside the mock would call the mock
    // again.
    const list = store.list.bind(store);
    // The directory still shows up in its parent's listing and fails only when it is listed
    // itself. Just the "not-found" code is treated as an empty document; another error would
    // reject the whole call.
    vi.spyOn(store, 'list').mockImplementation((path) =>
      path === `${PICTURES}/gone` ? Promise.reject(new FileStoreError('not-found', path)) : list(path),
    );
    expect((await listDocuments())?.map((d) => d.dir)).toEqual([`${PICTURES}/kept`]);
  });
});
