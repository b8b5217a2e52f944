/*
 * Checks how a page path maps to its unprocessed picture, and how the viewer's state keeps its
 * index, page list and back result consistent. The viewer tests run against an installed test app
 * with stored files and a route stack, so the state's effects are seen through emitted indexes,
 * routes and route results. No page is rendered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../test/test_app';
import { ImagePreviewPageState, oriPathOf } from './image_preview_page_state';

let app: TestApp;
const DOC = '/files/Pictures/doc';

beforeEach(() => {
  app = installTestApp({
    fakeClock: false,
    routes: ['/home_page', '/image/image_display_page'],
    pages: { ImageEditPage: () => null },
  });
});

describe('the unprocessed picture of a page', () => {
  // Suffixes match case-sensitively and from a fixed list, so .JPG and .2024 stay in the name and
  // gain .ori after them.
  it.each([
    ['d/t', 'd/t.ori'],
    ['d/t.wm', 'd/t.ori'],
    ['d/t.ori', 'd/t.ori'],
    ['d/t.jpg', 'd/t.ori'],
    ['d/t.JPG', 'd/t.JPG.ori'],
    ['d/scan.2024', 'd/scan.2024.ori'],
  ])('%s -> %s', (path, ori) => expect(oriPathOf(path)).toBe(ori));
});

describe('the viewer', () => {
  async function open(paths: string[], index: number) {
    // The files must exist, because the return from editing drops paths that have no file.
    for (const p of paths) await app.files.put(p);
    const context = app.push('/image/image_detail_page');
    const seen: number[] = [];
    const state = app.open(new ImagePreviewPageState({ index, paths, dir: DOC, context }));
    state.bloc.indexStream.subscribe((i) => seen.push(i));
    return { state, seen, context };
  }

  it('opens past the last page on the last one', async () => {
    const { state, seen } = await open([`${DOC}/a`, `${DOC}/b`], 5);
    expect(state.currentIndex).toBe(1);
    expect(seen).toEqual([1]);
    expect(state.title).toBe('b');
  });

  it('after a re-edit keeps only the pages still there, clamps the index, and reports the change by either back', async () => {
    const paths = [`${DOC}/a`, `${DOC}/b.wm`, `${DOC}/c`];
    const { state, seen, context } = await open(paths, 2);
    // Not awaited yet: the promise settles after the edit page is popped, and the deletion has to
    // happen before that.
    const edit = state.processEditPdf();
    expect(app.routes().at(-1)).toBe('/image/image_edit_page');
    await app.files.delete(`${DOC}/c`);
    app.navigator.pop();
    await edit;
    // The grid's own list is changed in place.
    expect(paths).toEqual([`${DOC}/a`, `${DOC}/b.wm`]);
    expect(state.currentIndex).toBe(1);
    expect(seen.at(-1)).toBe(1);
    expect(state.title).toBe('b');

    const route = context.route!;
    // The system back takes its result from the route's backResult, not from the state's back().
    app.navigator.popBack();
    expect(await route.result).toBe(true);
  });

  it('tells the grid nothing changed when left without an edit', async () => {
    const { state, context } = await open([`${DOC}/a`], 0);
    const result = context.route!.result;
    state.back();
    expect(await result).toBe(false);
  });
});
