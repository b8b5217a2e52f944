/*
 * Checks the messages sent to the native picture filters and the perspective crop, and the choice
 * of frame in the filtered view. Each test gets a newly installed test app, whose channel handlers
 * play the native side and whose call log shows what was sent. The view tests drive
 * NativeFilterImageState directly, without React: they seed the image cache with a source frame,
 * call configure and flush pending work before reading shownImage. Stubbed decoding turns the
 * first byte of a reply into the bitmap's width, so a filtered frame can be told from its source
 * by width alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterType } from '../filter_type';
import { NativeImageUtil } from '../../utils/image_util';
import { Quadrilateral } from './quadrilateral';
import { FileImage, ImageFrame, ResizeImage, imageCache } from '../../toolkit/image_cache';
import {
  NativeFilterImageState,
  type NativeFilterImageProps,
  nativeFilterImageByData,
  nativeFilterImageByFile,
} from './filter_image';
import { installTestApp, type TestApp } from '../../../test/test_app';

const FILTER = 'com.tessaline.ocr.imagetotext/filterImage';
const IMAGE_UTIL = 'com.tessaline.ocr.imagetotext/imageUtil';
/**
 * Never decoded in the channel tests; it only has to come back unchanged.
 */
const REPLY = Uint8Array.from([1, 2, 3]);

let app: TestApp;

beforeEach(() => {
  app = installTestApp({ fakeClock: false });
});

describe('the filter channel', () => {
  // Each row holds its call as a function, so that it runs after the handler has been installed in
  // the test body.
  it.each([
    [
      'by file',
      () => nativeFilterImageByFile('/files/Pictures/d/p', FilterType.ENHANCE),
      { path: '/files/Pictures/d/p', type: 'ENHANCE', quality: 1.0 },
    ],
    [
      'by data',
      () => nativeFilterImageByData(Uint8Array.from([9]), FilterType.BLACK_AND_WRITE),
      { data: Uint8Array.from([9]), type: 'BLACK_AND_WRITE', quality: 1.0 },
    ],
    [
      'gray by file',
      () => nativeFilterImageByFile('/files/p', FilterType.GRAY),
      { path: '/files/p', type: 'GRAY', quality: 1.0 },
    ],
  ])('sends exactly the picture, the type and quality 1.0 (%s)', async (_name, call, args) => {
    app.channels.handle(FILTER, () => ({ imageData: REPLY }));
    expect(await call()).toEqual(REPLY);
    const calls = app.channels.calls(FILTER);
    expect(calls.map((c) => [c.method, c.args])).toEqual([['filterImage', args]]);
  });

  // The handler would answer with bytes, so a null result together with an empty call log proves
  // that NONE stops before the channel.
  it('makes no call for NONE', async () => {
    app.channels.handle(FILTER, () => ({ imageData: REPLY }));
    expect(await nativeFilterImageByFile('/files/p', FilterType.NONE)).toBeNull();
    expect(await nativeFilterImageByData(REPLY, FilterType.NONE)).toBeNull();
    expect(app.channels.calls(FILTER)).toEqual([]);
  });

  // An empty map is still a valid reply and gives null. Removing the handler is a different case:
  // the promise rejects, so callers can tell "no picture" from "no native side".
  it('gives nothing for a reply without "imageData", and fails without a native side', async () => {
    app.channels.handle(FILTER, () => ({}));
    expect(await nativeFilterImageByFile('/files/p', FilterType.GRAY)).toBeNull();
    app.channels.handle(FILTER, null);
    await expect(nativeFilterImageByFile('/files/p', FilterType.GRAY)).rejects.toThrow(/No implementation/);
  });
});

describe('the perspective-crop channel', () => {
  // Fractional corners reveal any rounding on the way to the channel. The four points all differ,
  // so a swapped pair would show too.
  const q = new Quadrilateral({
    topLeft: { x: 1.5, y: 2.25 },
    topRight: { x: 100.75, y: 3 },
    bottomLeft: { x: 0.125, y: 200.5 },
    bottomRight: { x: 99, y: 201.875 },
  });
  // Flat x, y pairs, with bottom-left before bottom-right; this is row order, not a walk around
  // the outline.
  const coordinate = [1.5, 2.25, 100.75, 3, 0.125, 200.5, 99, 201.875];

  it('sends the corners top-left, top-right, bottom-left, bottom-right with their fractions', async () => {
    app.channels.handle(IMAGE_UTIL, () => ({ imageData: REPLY }));
    expect(await NativeImageUtil.perspectiveImageFromFile('/files/Temp_Scan/a.ori', q)).toEqual(REPLY);
    expect(await NativeImageUtil.perspectiveImageFromData(Uint8Array.from([7]), q)).toEqual(REPLY);
    expect(app.channels.calls(IMAGE_UTIL).map((c) => [c.method, c.args])).toEqual([
      ['perspectiveImage', { path: '/files/Temp_Scan/a.ori', coordinate }],
      ['perspectiveImage', { data: Uint8Array.from([7]), coordinate }],
    ]);
  });

  it('gives nothing when the reply has no picture', async () => {
    app.channels.handle(IMAGE_UTIL, () => ({ imageData: null }));
    expect(await NativeImageUtil.perspectiveImageFromFile('/files/a', q)).toBeNull();
  });
});

describe('the filtered image view', () => {
  // Has just the members these tests touch. It cannot be drawn on a canvas, which is why the
  // view's state is tested without its component.
  const bitmap = (w: number) => ({ width: w, height: w, close() {} }) as unknown as ImageBitmap;
  // Puts the frame's id into the fake PNG, so that the logged channel arguments show which source
  // frame was sent to the filter.
  class TestFrame extends ImageFrame {
    override async toPng() {
      return Uint8Array.from([0x89, this.id]);
    }
  }
  let source: TestFrame;
  let path = '';
  let n = 0;

  // Puts a decoded source frame into the image cache under the view's own source key.
  function seed(): NativeFilterImageProps {
    // A new path for each seed keeps the cache keys of different tests apart.
    path = `/files/Pictures/d/p${++n}`;
    source = new TestFrame(bitmap(10));
    // Must be built from the same path and size as the returned props. Otherwise the view would
    // miss the seeded frame and try to load a real file.
    const key = new ResizeImage(new FileImage(path), 10, 10).key;
    imageCache.resolve({ key, load: async () => source });
    return { path, width: 10, height: 10, filterType: FilterType.NONE };
  }
  // Lets pending asynchronous work run without moving the clock forward. Tests that wait for a
  // filtered frame flush twice, as it passes through PNG encoding, the channel and decoding.
  const flush = () => app.clock.advance(0);

  beforeEach(() => {
    // Filtered bytes "decode" into a bitmap as wide as their first byte.
    vi.stubGlobal('createImageBitmap', async (blob: Blob) =>
      bitmap(new Uint8Array(await blob.arrayBuffer())[0]),
    );
  });
  // The cache is shared by all views, so frames left in it could answer a later test.
  afterEach(() => {
    vi.unstubAllGlobals();
    imageCache.clear();
  });

  it('shows the source frame for NONE without a channel call', async () => {
    const props = seed();
    const state = new NativeFilterImageState(() => {});
    state.configure(props, true);
    await flush();
    expect(state.shownImage).toBe(source);
    expect(app.channels.calls(FILTER)).toEqual([]);
  });

  it('drops a late filtered frame after switching to NONE', async () => {
    // Keeps the reply's resolver, so the test decides when the native side answers.
    let answer: (v: unknown) => void = () => {};
    app.channels.handle(FILTER, () => new Promise((r) => (answer = r)));
    const props = seed();
    const state = new NativeFilterImageState(() => {});
    state.configure({ ...props, filterType: FilterType.ENHANCE }, true);
    await flush();
    state.configure({ ...props, filterType: FilterType.NONE }, true);
    // Checked with no flush in between: the source is already cached, so the switch to NONE shows
    // it at once.
    expect(state.shownImage).toBe(source);
    // This would decode to a bitmap 42 wide. It arrives after the view has dropped its result
    // listener, so the source must stay.
    answer({ imageData: Uint8Array.from([42]) });
    await flush();
    await flush();
    expect(state.shownImage).toBe(source);
  });

  it('filters a frame once per filter: a second view of it uses the cache', async () => {
    app.channels.handle(FILTER, () => ({ imageData: Uint8Array.from([42]) }));
    const props = seed();
    const first = new NativeFilterImageState(() => {});
    first.configure(props, true);
    first.configure({ ...props, filterType: FilterType.ENHANCE }, true);
    await flush();
    await flush();
    expect(first.shownImage?.image.width).toBe(42);
    // Same source frame and same filter give the same cache key, so the second view receives the
    // identical frame object and the log still holds one call.
    const second = new NativeFilterImageState(() => {});
    second.configure({ ...props, filterType: FilterType.ENHANCE }, true);
    await flush();
    expect(second.shownImage).toBe(first.shownImage);
    expect(app.channels.calls(FILTER).map((c) => c.args)).toEqual([
      { data: Uint8Array.from([0x89, source.id]), type: 'ENHANCE', quality: 1.0 },
    ]);
  });

  it('stops listening while its route is inactive', async () => {
    app.channels.handle(FILTER, () => ({ imageData: Uint8Array.from([42]) }));
    const props = seed();
    const state = new NativeFilterImageState(() => {});
    // An inactive view resolves its source but does not listen to it, so no frame arrives to start
    // the filter.
    state.configure({ ...props, filterType: FilterType.GRAY }, false);
    await flush();
    expect(state.shownImage).toBeNull();
    expect(app.channels.calls(FILTER)).toEqual([]);
    // Only the active flag changes here; attaching the listener is enough to start the filter.
    state.configure({ ...props, filterType: FilterType.GRAY }, true);
    await flush();
    await flush();
    expect(state.shownImage?.image.width).toBe(42);
  });
});
