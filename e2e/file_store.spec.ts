/*
 * Exercises the app's file store in a real browser by calling its methods by name inside the page
 * and comparing what they answer. Calls go through one helper, which carries bytes over as plain
 * arrays and turns a thrown error into an { error } value, so that a refusal is checked like any
 * other result. Tests of what persists flush, reload and wait for the store again before they
 * read. Where a state has to arise behind the store's back, such as leftovers of cut-off writes or
 * another tab's removal, the test works on the browser's origin-private file system directly.
 */
import type { Page } from '@playwright/test';
import { consoleError, expect, inApp, seedConsent, test, waitForApp } from './fixtures';

// Runs one file-store call in the page; Uint8Array results come back as plain arrays.
async function fs<T = unknown>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  // The callback is sent to the page as text, so it can use nothing from this module: the method
  // name and the arguments travel as data. Its parameter has to stay named app, because inApp
  // finds the entries to wait for by searching that text.
  return inApp(
    page,
    async (app, [m, a]) => {
      const store = app.fileStore as unknown as Record<string, (...x: unknown[]) => unknown>;
      // Bytes are recognised by their wrapper: { bytes: [1, 2] } becomes a Uint8Array, while paths
      // and option objects such as { recursive: true } pass through unchanged.
      const conv = (a as unknown[]).map((x) =>
        x && typeof x === 'object' && 'bytes' in (x as object)
          ? new Uint8Array((x as { bytes: number[] }).bytes)
          : x,
      );
      try {
        const r = await store[m as string](...conv);
        return r instanceof Uint8Array ? Array.from(r) : r;
      } catch (e) {
        // A failing store call therefore never rejects here: it resolves to, say, { error:
        // 'exists' }. A step whose answer is not checked does not stop the test; a later
        // expectation has to notice.
        return { error: (e as { code?: string }).code ?? String(e) };
      }
    },
    [method, args] as const,
  ) as Promise<T>;
}

const bytes = (...b: number[]) => ({ bytes: b });

// Playwright gives each test a fresh browser context with its own storage, so the tests can reuse
// paths such as /files/Pictures/A without meeting each other's files.
test.beforeEach(async ({ page }) => {
  await page.goto('./');
  await waitForApp(page, 'fileStore');
});

test('a written file survives a reload', async ({ page }) => {
  await fs(page, 'createDir', '/files/Pictures/doc', { recursive: true });
  await fs(page, 'writeFile', '/files/Pictures/doc/p1', bytes(1, 2, 3));
  // The second write is longer than the first, so the size tells the outcomes apart: 4 when it
  // replaces the content, 3 if it were lost, 7 if it were appended.
  await fs(page, 'writeFile', '/files/Pictures/doc/p1', bytes(4, 5, 6, 7));
  // A reload drops whatever the page holds only in memory, so the flush has to be awaited first.
  await fs(page, 'flush');
  await page.reload();
  await waitForApp(page, 'fileStore');
  expect(await fs(page, 'readFile', '/files/Pictures/doc/p1')).toEqual([4, 5, 6, 7]);
  expect(await fs(page, 'stat', '/files/Pictures/doc')).toBe('dir');
  expect(await fs(page, 'size', '/files/Pictures/doc/p1')).toBe(4);
});

test('renaming a directory moves its files and subdirectories', async ({ page }) => {
  await fs(page, 'createDir', '/files/Pictures/A/sub', { recursive: true });
  await fs(page, 'writeFile', '/files/Pictures/A/p1', bytes(1));
  await fs(page, 'writeFile', '/files/Pictures/A/p1.ori', bytes(2));
  await fs(page, 'writeFile', '/files/Pictures/A/sub/x', bytes(3));
  await fs(page, 'createDir', '/files/Pictures/Taken');
  // Even an empty directory counts as a taken name. The refusal must leave A in place, since the
  // next move starts from it.
  expect(await fs(page, 'move', '/files/Pictures/A', '/files/Pictures/Taken')).toEqual({ error: 'exists' });
  await fs(page, 'move', '/files/Pictures/A', '/files/Pictures/B');
  // A missing path is an ordinary answer for stat, null, whereas list reports it as the error
  // 'not-found'.
  expect(await fs(page, 'stat', '/files/Pictures/A')).toBeNull();
  // Sorted, so that the test does not depend on the order in which entries are listed.
  const names = (await fs<{ name: string }[]>(page, 'list', '/files/Pictures/B')).map((e) => e.name).sort();
  expect(names).toEqual(['p1', 'p1.ori', 'sub']);
  expect(await fs(page, 'readFile', '/files/Pictures/B/p1.ori')).toEqual([2]);
  expect(await fs(page, 'readFile', '/files/Pictures/B/sub/x')).toEqual([3]);
  // A file moved onto a taken name is refused instead of overwriting it.
  expect(await fs(page, 'move', '/files/Pictures/B/p1', '/files/Pictures/B/p1.ori')).toEqual({
    error: 'exists',
  });
  expect(await fs(page, 'readFile', '/files/Pictures/B/p1.ori')).toEqual([2]);
});

test('directory change times follow added and removed entries, not rewrites', async ({ page }) => {
  // The comparisons below are strict, and two changes made within one clock reading would get
  // equal times; the pause keeps them apart.
  const tick = () => page.waitForTimeout(5);
  const time = (p: string) => fs<number>(page, 'changeTime', p);
  await fs(page, 'createDir', '/files/Pictures/A', { recursive: true });
  await fs(page, 'writeFile', '/files/Pictures/A/p1', bytes(1));
  await tick();
  await fs(page, 'createDir', '/files/Pictures/B');
  await fs(page, 'writeFile', '/files/Pictures/B/p1', bytes(1));
  await tick();
  expect(await time('/files/Pictures/B')).toBeGreaterThan(await time('/files/Pictures/A'));

  // Rewriting a page does not move its document; adding one does.
  const a = await time('/files/Pictures/A');
  // A tick has passed since A last changed, so a rewrite that did touch the directory's time would
  // show as a different number.
  await fs(page, 'writeFile', '/files/Pictures/A/p1', bytes(9));
  expect(await time('/files/Pictures/A')).toBe(a);
  // B was the newer of the two until now; the added entry has to lift A above it.
  await fs(page, 'writeFile', '/files/Pictures/A/p2', bytes(2));
  expect(await time('/files/Pictures/A')).toBeGreaterThan(await time('/files/Pictures/B'));
  await tick();
  await fs(page, 'delete', '/files/Pictures/B/p1');
  expect(await time('/files/Pictures/B')).toBeGreaterThan(await time('/files/Pictures/A'));
  await tick();
  // The moved directory counts as changed itself: its time must pass that of B, which was the
  // latest until here.
  await fs(page, 'move', '/files/Pictures/A', '/files/Pictures/C');
  const c = await time('/files/Pictures/C');
  expect(c).toBeGreaterThan(await time('/files/Pictures/B'));

  // The times are kept outside the app's directories and survive a reload.
  await fs(page, 'flush');
  await page.reload();
  await waitForApp(page, 'fileStore');
  expect(await time('/files/Pictures/C')).toBe(c);
  const top = (await fs<{ name: string }[]>(page, 'list', '/files')).map((e) => e.name);
  expect(top).toEqual(['Pictures']);
});

test('names that are not one plain segment are refused', async ({ page }) => {
  // The cases are '..' as the last segment, '.' in the middle, a backslash inside a name, a path
  // without its leading slash, and a root other than /files. With recursive set, a missing parent
  // is no reason to fail, so the refusal must come from the path itself.
  for (const bad of ['/files/Pictures/..', '/files/./x', '/files/a\\b', 'files/x', '/outside/x']) {
    expect(await fs(page, 'createDir', bad, { recursive: true }), bad).toEqual({ error: 'invalid-name' });
  }
});

test(
  'a failed save of the change times fails no file operation, and later saves go through',
  { annotation: consoleError('could not save the directory change times') },
  async ({ page }) => {
    // A directory in the way of the times file makes every save of the times fail.
    const blockTimes = (block: boolean) =>
      page.evaluate(async (b) => {
        const root = await navigator.storage.getDirectory();
        // Whatever has the name is removed first, file or directory, and its absence is ignored. A
        // file left there would make getDirectoryHandle fail; with block false, this removal alone
        // frees the name again.
        await root.removeEntry('.dir-times.json', { recursive: true }).catch(() => undefined);
        if (b) await root.getDirectoryHandle('.dir-times.json', { create: true });
      }, block);
    await blockTimes(true);
    // Success answers undefined and a failure would arrive as an { error } object, so
    // toBeUndefined proves that the operation went through.
    expect(await fs(page, 'createDir', '/files/Pictures/A', { recursive: true })).toBeUndefined();
    expect(await fs(page, 'writeFile', '/files/Pictures/A/p1', bytes(1))).toBeUndefined();
    expect(await fs(page, 'readFile', '/files/Pictures/A/p1')).toEqual([1]);

    await blockTimes(false);
    expect(await fs(page, 'createDir', '/files/Pictures/B')).toBeUndefined();
    const b = await fs<number>(page, 'changeTime', '/files/Pictures/B');
    // Rules out a time of 0, which could equal itself after the reload without anything having
    // been saved.
    expect(b).toBeGreaterThan(0);
    await fs(page, 'flush');
    await page.reload();
    await waitForApp(page, 'fileStore');
    expect(await fs(page, 'changeTime', '/files/Pictures/B')).toBe(b);
  },
);

test('listing a directory after its parent sees the removals and renames made between', async ({ page }) => {
  await fs(page, 'createDir', '/files/Pictures/A', { recursive: true });
  await fs(page, 'writeFile', '/files/Pictures/A/p1', bytes(1));
  await fs(page, 'createDir', '/files/Pictures/C');
  await fs(page, 'writeFile', '/files/Pictures/C/p1', bytes(1));
  // The answer is dropped on purpose: the call only makes the later listings follow one of the
  // parent that still showed A and C.
  await fs(page, 'list', '/files/Pictures');
  await fs(page, 'delete', '/files/Pictures/C', { recursive: true });
  await fs(page, 'move', '/files/Pictures/A', '/files/Pictures/B');
  expect(await fs(page, 'list', '/files/Pictures/C')).toEqual({ error: 'not-found' });
  expect(await fs(page, 'list', '/files/Pictures/A')).toEqual({ error: 'not-found' });
  expect((await fs<{ name: string }[]>(page, 'list', '/files/Pictures/B')).map((e) => e.name)).toEqual([
    'p1',
  ]);
  expect(await fs(page, 'list', '/files/Pictures/B/p1')).toEqual({ error: 'not-dir' });
  // Removed by another tab after the parent's listing met it.
  await fs(page, 'createDir', '/files/Pictures/D');
  await fs(page, 'list', '/files/Pictures');
  // Removing D through the browser's own storage API keeps the store uninformed, as a removal in
  // another tab would.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pictures = await (await root.getDirectoryHandle('files')).getDirectoryHandle('Pictures');
    await pictures.removeEntry('D');
  });
  expect(await fs(page, 'list', '/files/Pictures/D')).toEqual({ error: 'not-found' });
});

test(
  'the sweep after start removes swap files, also below folders the home page listed',
  { annotation: consoleError('ImageCodecError: Decoding failed') },
  async ({ page }) => {
    // Left by cut-off writes: a swap file beside its page, one beside an empty first write in a
    // folder inside a document, one in the editor's working folder; one document is clean.
    const raw = (make: boolean) =>
      page.evaluate(async (create) => {
        const root = await navigator.storage.getDirectory();
        // Walks down from the storage root one segment at a time; '/files/Pictures' gives 'files'
        // and 'Pictures' once the empty piece before the slash is dropped. Without create, a
        // missing directory rejects.
        const dir = async (path: string) => {
          let h = root;
          for (const s of path.split('/').filter(Boolean)) h = await h.getDirectoryHandle(s, { create });
          return h;
        };
        const file = async (path: string, text: string) => {
          const d = await dir(path.slice(0, path.lastIndexOf('/')));
          const w = await (
            await d.getFileHandle(path.slice(path.lastIndexOf('/') + 1), { create: true })
          ).createWritable();
          await w.write(text);
          // The text written to the stream reaches the file only when the stream is closed.
          await w.close();
        };
        if (create) {
          // The content is plain text, not a picture, hence the decoding error the annotation
          // allows.
          await file('/files/Pictures/clean/p1', 'page');
          await file('/files/Pictures/doc/p1', 'page');
          await file('/files/Pictures/doc/p2.crswap', 'half');
          // Zero bytes long and missing from the expected list, so the sweep has to take this file
          // along with its swap file.
          await file('/files/Pictures/doc/sub/x', '');
          await file('/files/Pictures/doc/sub/x.crswap', 'half');
          await file('/files/Temp_Edit/t.crswap', 'half');
        }
        const names: string[] = [];
        const walk = async (h: FileSystemDirectoryHandle, at: string): Promise<void> => {
          for await (const [n, c] of h.entries()) {
            if (c.kind === 'directory') await walk(c as FileSystemDirectoryHandle, `${at}/${n}`);
            else names.push(`${at}/${n}`);
          }
        };
        await walk(await dir('/files'), '/files');
        return names.sort();
      }, make);
    // The app has already started once in beforeEach, so the files are laid down now and the
    // reload is the start whose sweep is tested. The consent, too, takes effect with that reload.
    await raw(true);
    await seedConsent(page);
    await page.reload();
    // Waiting for both rows makes sure the home page has listed the folders before the result is
    // polled.
    await expect(page.getByTestId('home-row')).toHaveCount(2);
    // The sweep runs at some point after the start, so the listing is repeated until four of the
    // six seeded files are gone.
    await expect
      .poll(() => raw(false), { timeout: 15_000 })
      .toEqual(['/files/Pictures/clean/p1', '/files/Pictures/doc/p1']);
  },
);
