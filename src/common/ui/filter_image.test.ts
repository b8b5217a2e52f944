import { afterEach, describe, expect, it } from 'vitest';
import { FilterType } from '../../filter/image_filter_bloc';
import { channelRecorder, setMethodHandler } from '../../platform/channel';
import { NativeImageUtil } from '../../utils/image_util';
import { Quadrilateral } from './quadrilateral';
import { nativeFilterImageByData, nativeFilterImageByFile } from './filter_image';

const FILTER = 'com.tessaline.ocr.imagetotext/filterImage';
const IMAGE_UTIL = 'com.tessaline.ocr.imagetotext/imageUtil';
const REPLY = Uint8Array.from([1, 2, 3]);

afterEach(() => {
  setMethodHandler(FILTER, null);
  setMethodHandler(IMAGE_UTIL, null);
  channelRecorder.clear();
});

describe('the filter channel', () => {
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
    setMethodHandler(FILTER, () => ({ imageData: REPLY }));
    expect(await call()).toEqual(REPLY);
    const calls = channelRecorder.calls(FILTER);
    expect(calls.map((c) => [c.method, c.args])).toEqual([['filterImage', args]]);
  });

  it('makes no call for NONE', async () => {
    setMethodHandler(FILTER, () => ({ imageData: REPLY }));
    expect(await nativeFilterImageByFile('/files/p', FilterType.NONE)).toBeNull();
    expect(await nativeFilterImageByData(REPLY, FilterType.NONE)).toBeNull();
    expect(channelRecorder.calls(FILTER)).toEqual([]);
  });

  it('gives nothing for a reply without "imageData", and fails without a native side', async () => {
    setMethodHandler(FILTER, () => ({}));
    expect(await nativeFilterImageByFile('/files/p', FilterType.GRAY)).toBeNull();
    setMethodHandler(FILTER, null);
    await expect(nativeFilterImageByFile('/files/p', FilterType.GRAY)).rejects.toThrow(/No implementation/);
  });
});

describe('the perspective-crop channel', () => {
  const q = new Quadrilateral({
    topLeft: { x: 1.5, y: 2.25 },
    topRight: { x: 100.75, y: 3 },
    bottomLeft: { x: 0.125, y: 200.5 },
    bottomRight: { x: 99, y: 201.875 },
  });
  const coordinate = [1.5, 2.25, 100.75, 3, 0.125, 200.5, 99, 201.875];

  it('sends the corners top-left, top-right, bottom-left, bottom-right with their fractions', async () => {
    setMethodHandler(IMAGE_UTIL, () => ({ imageData: REPLY }));
    expect(await NativeImageUtil.perspectiveImageFromFile('/files/Temp_Scan/a.ori', q)).toEqual(REPLY);
    expect(await NativeImageUtil.perspectiveImageFromData(Uint8Array.from([7]), q)).toEqual(REPLY);
    expect(channelRecorder.calls(IMAGE_UTIL).map((c) => [c.method, c.args])).toEqual([
      ['perspectiveImage', { path: '/files/Temp_Scan/a.ori', coordinate }],
      ['perspectiveImage', { data: Uint8Array.from([7]), coordinate }],
    ]);
  });

  it('gives nothing when the reply has no picture', async () => {
    setMethodHandler(IMAGE_UTIL, () => ({ imageData: null }));
    expect(await NativeImageUtil.perspectiveImageFromFile('/files/a', q)).toBeNull();
  });
});
