/*
 * Covers photo adjusting at three levels: the handler working on JPEG files in a memory store, the
 * row calculation alone, and the port protocol around the handler. The pictures are four coloured
 * quadrants, so a turn or mirror shows as a new colour order and a crop as a new size. The handler
 * overwrites each photo in place and answers with a bool, which is why tests write a file, send a
 * message and read the same path back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryFileStore } from '../platform/file_store';
import { readJpegExif } from '../platform/exif';
import { encodeJpeg, exifSegment, jpegCodec, quadrantNames, quadrants } from '../../test/image_fixtures';
import { AdjustMessage, adjustPhotosImpl, cropRowsFor, handleAdjustMessage } from './adjust_photos';
import { installTestApp } from '../../test/test_app';

// A window so narrow that no photo is tall enough to be cropped.
const NO_CROP = new AdjustMessage(
  [],
  { width: 100, height: 200 },
  { dx: 0, dy: 0 },
  { width: 1, height: 1000 },
  { dx: 0, dy: 0 },
);

/**
 * Rebuilds the message because the constructor takes sizes and offsets as objects while the
 * instance exposes them as flat numbers. Only the paths differ from the base.
 */
function message(paths: string[], base: AdjustMessage = NO_CROP): AdjustMessage {
  return new AdjustMessage(
    paths,
    { width: base.previewWidth, height: base.previewHeight },
    { dx: base.previewOffsetX, dy: base.previewOffsetY },
    { width: base.windowWidth, height: base.windowHeight },
    { dx: base.windowOffsetX, dy: base.windowOffsetY },
  );
}

let store: MemoryFileStore;
/**
 * A function, so that each call picks up the store that beforeEach has just replaced.
 */
const deps = () => ({ store, codec: jpegCodec });

beforeEach(async () => {
  store = installTestApp({ fakeClock: false }).files;
  await store.createDir('/files/Temp_Scan', { recursive: true });
});

// Stored pixels: 32 wide, 48 high; red, green over blue, yellow.
const STORED = quadrants(32, 48);

// Stored corners are red, green, blue, yellow. Orientation 6 is a clockwise quarter turn:
// bottom-left blue moves to the top left and red to the top right, and 32x48 becomes 48x32. Rows 1
// and 3 expect that same result, 8 turns the other way, 2 and 4 mirror without swapping the sides,
// and 5 and 7 mirror across a diagonal.
describe('turning by the EXIF orientation', () => {
  it.each([
    // orientation, width x height after, quadrant colours TL TR BL BR after
    [1, '48x32', ['blue', 'red', 'yellow', 'green']],
    [3, '48x32', ['blue', 'red', 'yellow', 'green']],
    [6, '48x32', ['blue', 'red', 'yellow', 'green']],
    [8, '48x32', ['green', 'yellow', 'red', 'blue']],
    [2, '32x48', ['green', 'red', 'yellow', 'blue']],
    [4, '32x48', ['blue', 'yellow', 'red', 'green']],
    [5, '48x32', ['red', 'blue', 'green', 'yellow']],
    [7, '48x32', ['yellow', 'green', 'blue', 'red']],
  ])('orientation %i gives %s with %j and no EXIF', async (orientation, size, colours) => {
    const path = '/files/Temp_Scan/a.ori';
    await store.writeFile(path, encodeJpeg(STORED, exifSegment(orientation)));
    expect(await handleAdjustMessage(message([path]), deps())).toBe(true);
    const out = await store.readFile(path);
    // The pixels are already turned, so an orientation left in the file would make a viewer turn
    // them a second time.
    expect(readJpegExif(out)).toBeNull();
    const img = await jpegCodec.decodeStored(out);
    expect(`${img.width}x${img.height}`).toBe(size);
    expect(quadrantNames(img)).toEqual(colours);
  });

  it('leaves a photo without EXIF byte for byte', async () => {
    const bytes = encodeJpeg(STORED);
    await store.writeFile('/files/Temp_Scan/a.ori', bytes);
    expect(await handleAdjustMessage(message(['/files/Temp_Scan/a.ori']), deps())).toBe(true);
    expect(await store.readFile('/files/Temp_Scan/a.ori')).toEqual(bytes);
  });

  it('crops a photo with EXIF but no orientation and writes its EXIF block back unchanged', async () => {
    const exif = exifSegment();
    await store.writeFile('/files/Temp_Scan/a.ori', encodeJpeg(STORED, exif));
    // Preview 100 x 200; window 100 x 100 starting 50 below the preview's top: rows 25 % to 75 %.
    const m = new AdjustMessage(
      ['/files/Temp_Scan/a.ori'],
      { width: 100, height: 200 },
      { dx: 0, dy: 0 },
      { width: 100, height: 100 },
      { dx: 0, dy: -50 },
    );
    expect(await handleAdjustMessage(m, deps())).toBe(true);
    const out = await store.readFile('/files/Temp_Scan/a.ori');
    expect(readJpegExif(out)?.segment).toEqual(exif);
    const img = await jpegCodec.decodeStored(out);
    // Of 48 rows, 12 to 36 remain, which makes 24. The colour boundary at row 24 lies in the
    // middle of them, so all four quadrants survive.
    expect([img.width, img.height]).toEqual([32, 24]);
    expect(quadrantNames(img)).toEqual(['red', 'green', 'blue', 'yellow']);
  });
});

describe('the rows kept', () => {
  // The window's top within the preview is the preview offset minus the window offset, as a share
  // of the preview height of 200. For -50 that is 50/200, and the bottom is 150/200, so a photo of
  // 400 rows keeps 100 to 300. For -33 and 301 rows, 49.665 and 200.165 are cut down to 49 and
  // 200.
  const geometry = (windowOffsetY: number, windowHeight = 100) =>
    new AdjustMessage(
      [],
      { width: 100, height: 200 },
      { dx: 0, dy: 0 },
      { width: 100, height: windowHeight },
      { dx: 0, dy: windowOffsetY },
    );
  it.each([
    ['window inside the preview', geometry(-50), 100, 400, { top: 100, bottom: 300 }],
    ['window above the preview: top clamped at 0', geometry(20), 100, 400, { top: 0, bottom: 160 }],
    ['window below the preview: bottom clamped at 1', geometry(-150), 100, 400, { top: 300, bottom: 400 }],
    ['fractions truncated', geometry(-33), 100, 301, { top: 49, bottom: 200 }],
    ['photo shorter than the window: no crop', geometry(-50), 100, 99, null],
  ])('%s', (_name, m, w, h, rows) => {
    expect(cropRowsFor(m, w, h)).toEqual(rows);
  });
});

describe('a list of photos', () => {
  it('stops at a corrupt file: the first is adjusted, the third left as it was', async () => {
    const good = encodeJpeg(STORED, exifSegment(6));
    await store.writeFile('/files/Temp_Scan/1.ori', good);
    // Seven bytes hold no complete picture, so adjusting this file fails.
    await store.writeFile('/files/Temp_Scan/2.ori', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    await store.writeFile('/files/Temp_Scan/3.ori', good);
    const paths = ['/files/Temp_Scan/1.ori', '/files/Temp_Scan/2.ori', '/files/Temp_Scan/3.ori'];
    expect(await handleAdjustMessage(message(paths), deps())).toBe(false);
    // A width of 48 instead of 32 shows that the first photo was turned and stays so: a later
    // failure rolls nothing back.
    expect((await jpegCodec.decodeStored(await store.readFile(paths[0]))).width).toBe(48);
    expect(await store.readFile(paths[2])).toEqual(good);
  });

  it('answers true for an empty list and for a message of another kind', async () => {
    expect(await handleAdjustMessage(message([]), deps())).toBe(true);
    // The object has paths but none of the preview or window fields. It is passed over with true,
    // and the file it names does not exist in the store.
    expect(await handleAdjustMessage({ paths: ['/files/x'] }, deps())).toBe(true);
  });

  it('speaks the worker protocol: its port first, then one bool per message', async () => {
    await store.writeFile('/files/Temp_Scan/1.ori', encodeJpeg(STORED, exifSegment(8)));
    const page = new MessageChannel();
    const replies: unknown[] = [];
    const answered = new Promise<void>((resolve) => {
      page.port1.onmessage = (e) => {
        replies.push(e.data);
        // The first reply is the worker's port, and the job goes back through it. Posting clones
        // the message and drops its class, so the handler has to recognise a plain object with the
        // same fields.
        if (e.data instanceof MessagePort) e.data.postMessage(message(['/files/Temp_Scan/1.ori']));
        else resolve();
      };
    });
    // The listener is attached before this call, so the port sent at the start is received.
    const workerPort = adjustPhotosImpl(page.port2, deps());
    await answered;
    // An open port with a listener can keep the Node process running, so both ends are closed.
    page.port1.close();
    workerPort.close();
    expect(replies[0]).toBeInstanceOf(MessagePort);
    expect(replies[1]).toBe(true);
    // True would also come back for a message that was passed over, so only the new width proves
    // that the photo was adjusted.
    expect((await jpegCodec.decodeStored(await store.readFile('/files/Temp_Scan/1.ori'))).width).toBe(48);
  });
});
