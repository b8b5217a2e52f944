// Our side of the benchmark: the app's own codec, warp and filters, timed inside a worker.
import { digest } from './digest.js';
import { browserImageCodec, imageSizeOf } from '../../src/platform/image_codec';
import { type RawImage, rawImage } from '../../src/platform/image_ops';
import { perspectiveJob } from '../../src/native/com.tessaline.ocr.imagetotext/imageUtil/perspective';
import { perspectiveCrop } from '../../src/native/com.tessaline.ocr.imagetotext/imageUtil/warp';
import type { FilterName } from '../../src/native/com.tessaline.ocr.imagetotext/filterImage/definitions';
import { applyFilter } from '../../src/native/com.tessaline.ocr.imagetotext/filterImage/filters';

/** The pictures the filters work on, by id (see PICTURES). */
const pictures = new Map<string, RawImage>();

/** A photographed page: text-like strokes under a strong shadow gradient, with sensor noise. */
function syntheticPhoto(width: number, height: number): RawImage {
  const img = rawImage(width, height);
  const ink = new Uint8Array(width * height);
  let seed = 99;
  // The fixed seed draws the same page on each run, and `>>> 0` wraps the state to 32 bits, which
  // keeps the result in [0, 1).
  const rnd = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
  // At a width of 4000 a unit is about 33 px: lines lie 133 px apart and strokes are 53 to 87 px
  // high, so neighbouring lines never touch.
  const unit = width / 120;
  for (let line = height * 0.1; line < height * 0.88; line += unit * 4) {
    for (let x = width * 0.12; x < width * 0.86; x += unit * 1.5) {
      if (rnd() < 0.15) continue;
      const h = unit * (1.6 + rnd());
      for (let y = Math.floor(line); y < line + h; y++)
        for (let k = Math.floor(x); k < x + unit * 0.3; k++) ink[y * width + k] = 1;
      for (let y = Math.floor(line); y < line + unit * 0.3; y++)
        for (let k = Math.floor(x); k < x + unit; k++) ink[y * width + k] = 1;
    }
  }
  for (let y = 0, i = 0; y < height; y++) {
    for (let x = 0; x < width; x++, i++) {
      const inPage = x > width * 0.08 && x < width * 0.92 && y > height * 0.05 && y < height * 0.96;
      // Light falls from 1 at the top left to 0.15 at the bottom right. Paper thus drops from
      // about 221 to about 58 across the page before noise, which gives the filters a real shadow
      // to even out.
      const light = 1 - 0.65 * (x / width) ** 2 - 0.2 * (y / height);
      const refl = !inPage ? 0.25 : ink[i] ? 0.1 : 0.88;
      const v = 255 * light * refl + (rnd() - 0.5) * 10;
      img.data[i * 4] = v;
      img.data[i * 4 + 1] = v * 0.98;
      img.data[i * 4 + 2] = v * 0.92;
      img.data[i * 4 + 3] = 255;
    }
  }
  return img;
}

let scratch: Uint8ClampedArray | null = null;

/**
 * The picture copied into one buffer kept for the purpose (the filters work in place), so that the
 * harness's copies leave no garbage whose collection would fall into the timings.
 */
function copy(img: RawImage): RawImage {
  if (scratch?.length !== img.data.length) scratch = new Uint8ClampedArray(img.data.length);
  scratch.set(img.data);
  return rawImage(img.width, img.height, scratch);
}

type Request =
  | { op: 'make'; width: number; height: number }
  | { op: 'picture'; id: string; width: number; height: number; data: Uint8ClampedArray }
  | { op: 'crop-full'; jpeg: Uint8Array; corners: number[] }
  | { op: 'warp'; corners: number[] }
  | { op: 'filter'; name: FilterName | 'ENHANCE_AREA'; picture: string };

self.onmessage = async (e: MessageEvent<Request>) => {
  const r = e.data;
  if (r.op === 'make') {
    const jpeg = await browserImageCodec.encode(syntheticPhoto(r.width, r.height), {
      format: 'jpeg',
      quality: 0.92,
    });
    // Work on the decoded photo, as the channels do.
    pictures.set('synthetic', await browserImageCodec.decode(jpeg));
    self.postMessage({ jpeg });
    return;
  }
  if (r.op === 'picture') {
    pictures.set(r.id, rawImage(r.width, r.height, r.data));
    self.postMessage({ ok: true });
    return;
  }
  if (r.op === 'crop-full') {
    // The channel's own job, as its worker runs it.
    const t0 = performance.now();
    const bytes = (await perspectiveJob({ source: r.jpeg, coordinate: r.corners }))!;
    const ms = performance.now() - t0;
    const { width, height } = await imageSizeOf(bytes);
    self.postMessage({ ms, check: { width, height, bytes: bytes.length } });
    return;
  }
  if (r.op === 'warp') {
    const t0 = performance.now();
    const out = perspectiveCrop(pictures.get('synthetic')!, r.corners)!;
    const ms = performance.now() - t0;
    self.postMessage({ ms, check: digest(out) });
    return;
  }
  const input = copy(pictures.get(r.picture)!);
  const t0 = performance.now();
  applyFilter(input, r.name === 'ENHANCE_AREA' ? 'ENHANCE' : r.name);
  const ms = performance.now() - t0;
  self.postMessage({ ms, check: digest(input) });
};
