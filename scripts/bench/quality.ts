// The quality half of the image benchmark, run in Node: our filters and OpenCV's adaptive threshold
// (mean over 15 x 15 pixels less 15, as open scanners ship it) on the photographed test pages with
// known text, and our crop's page proportions against sizing by edge lengths.
import { createRequire } from 'node:module';
import { type RawImage, rawImage } from '../../src/platform/image_ops';
import {
  blackAndWhiteFilter,
  enhanceFilter,
} from '../../src/native/com.tessaline.ocr.imagetotext/filterImage/filters';
import { edgeSize, outputSize } from '../../src/native/com.tessaline.ocr.imagetotext/imageUtil/warp';
import { PHOTO_CASES, photoOf, straighten } from '../../test/page_photos';
import { inkFigures, markColours, paperFigures, previewFigures } from '../../test/page_quality';

/**
 * Declares just the OpenCV calls used here. A Mat keeps its pixels in OpenCV's own heap, outside
 * the garbage collector's reach, hence the delete() on each.
 */
interface Cv {
  Mat: new () => { data: Uint8Array; delete(): void };
  matFromImageData(d: { data: Uint8ClampedArray; width: number; height: number }): { delete(): void };
  cvtColor(a: unknown, b: unknown, code: number): void;
  adaptiveThreshold(
    a: unknown,
    b: unknown,
    max: number,
    method: number,
    type: number,
    block: number,
    c: number,
  ): void;
  COLOR_RGBA2GRAY: number;
  COLOR_GRAY2RGBA: number;
  ADAPTIVE_THRESH_MEAN_C: number;
  THRESH_BINARY: number;
}

/**
 * Accepts both shapes the package can load as: a module that is ready, known by its Mat
 * constructor, or one that reports readiness through then().
 */
async function openCv(): Promise<Cv> {
  const loaded = createRequire(import.meta.url)('@techstark/opencv-js');
  return new Promise((resolve) => {
    if (typeof loaded.Mat === 'function') resolve(loaded);
    else
      loaded.then((cv: Cv & { then?: unknown }) => {
        // Resolving a promise with an object that has a then method makes the promise follow that
        // object. With the method left in place, resolve(cv) would call then() again instead of
        // delivering the module.
        delete cv.then;
        resolve(cv);
      });
  });
}

/**
 * Gives a filter its own pixels, so the same straightened page can feed the next measurement
 * whatever the filter does to its input.
 */
const copy = (img: RawImage) => rawImage(img.width, img.height, img.data.slice());
const pct = (v: number) => `${(v * 100).toFixed(1)}`.padStart(6);

export async function qualityReport(log: (line: string) => void): Promise<void> {
  const cv = await openCv();
  const adaptive = (img: RawImage): RawImage => {
    const src = cv.matFromImageData(img);
    const grey = new cv.Mat();
    const bw = new cv.Mat();
    const out = new cv.Mat();
    cv.cvtColor(src, grey, cv.COLOR_RGBA2GRAY);
    // A pixel turns 255 when it is brighter than the mean of its 15 x 15 neighbourhood less 15,
    // else 0. With a mean of 200 the limit is 185: 186 becomes white and 185 black.
    cv.adaptiveThreshold(grey, bw, 255, cv.ADAPTIVE_THRESH_MEAN_C, cv.THRESH_BINARY, 15, 15);
    cv.cvtColor(bw, out, cv.COLOR_GRAY2RGBA);
    // Copies the pixels out of OpenCV's heap; this has to happen before the Mats are deleted, as
    // out.data is a view of that memory.
    const result = rawImage(img.width, img.height, new Uint8ClampedArray(out.data));
    for (const m of [src, grey, bw, out]) m.delete();
    return result;
  };

  log(
    '\nFilter quality on photographed pages with known text (recall / precision of the ink, 1 px tolerance, %)',
  );
  log(
    `${'page'.padEnd(13)}${'side'.padEnd(8)}${'body R'.padStart(8)}${'body P'.padStart(8)}${'small R'.padStart(9)}${'small P'.padStart(9)}${'page R'.padStart(8)}`,
  );
  // Holds the longer per-page lines back until the loop ends, so that the table's rows stay
  // together.
  const rest: string[] = [];
  for (const c of PHOTO_CASES) {
    const photo = await photoOf(c);
    const flat = straighten(photo);
    for (const [side, bw] of [
      ['ours', blackAndWhiteFilter(copy(flat))],
      ['OpenCV', adaptive(flat)],
    ] as const) {
      const body = inkFigures(bw, photo.page, photo.page.body);
      const small = inkFigures(bw, photo.page, photo.page.small);
      const page = inkFigures(bw, photo.page);
      log(
        `${c.name.padEnd(13)}${side.padEnd(8)}${pct(body.recall).padStart(8)}${pct(body.precision).padStart(8)}${pct(small.recall).padStart(9)}${pct(small.precision).padStart(9)}${pct(page.recall).padStart(8)}`,
      );
    }
    const enhanced = enhanceFilter(copy(flat));
    const lit = paperFigures(enhanced, photo, 'lit');
    const shadow = paperFigures(enhanced, photo, 'shadow');
    const ep = previewFigures(flat, enhanceFilter, 'grey');
    const bp = previewFigures(flat, blackAndWhiteFilter, 'black');
    const { photoWidth: W, photoHeight: H, corners } = c.shot;
    const truth = c.layout.width / c.layout.height;
    const ours = outputSize(corners, W, H);
    const edges = edgeSize(corners);
    // Compares proportions and not sizes, so scale drops out. For a true aspect of 0.70, a crop of
    // 714 x 1000 gives 0.714 / 0.70 - 1, printed as 2.00 %.
    const err = (s: { width: number; height: number }) =>
      `${(Math.abs(s.width / s.height / truth - 1) * 100).toFixed(2)} %`;
    rest.push(
      `${c.name}: ENHANCE paper mean / 1st percentile lit ${lit.mean.toFixed(1)} / ${lit.p1.toFixed(0)}, ` +
        `shadow ${shadow.mean.toFixed(1)} / ${shadow.p1.toFixed(0)}; preview (1/${ep.divisor}) ENHANCE off > 48 ` +
        `${(ep.off48 * 100).toFixed(2)} %, BLACK_AND_WRITE IoU ${bp.iou.toFixed(3)} ` +
        `(${bp.iouWithoutTies.toFixed(3)} without half-black pixels); crop aspect error ${err(ours)} ` +
        `(edge lengths ${err(edges)})`,
      ...markColours(enhanced, photo.page).map(
        (m) => `  ${m.name}: (${m.want.join(', ')}) -> (${m.got.join(', ')})`,
      ),
    );
  }
  log('');
  for (const line of rest) log(line);

  // The same binarisation timed on a real page (mostly paper, unlike the synthetic photo above),
  // in Node, interleaved.
  const large = PHOTO_CASES.reduce((a, b) => (b.layout.width > a.layout.width ? b : a));
  const flat = straighten(await photoOf(large));
  const times: [number[], number[]] = [[], []];
  // Makes six passes and drops round 0 as a warm-up, leaving five times per side. Alternating the
  // two within a round spreads any drift of the machine over both.
  for (let round = 0; round <= 5; round++) {
    // The index k ties each runner to its list: 0 is ours, 1 is OpenCV. Our time includes copying
    // the image, OpenCV's the transfer into and out of its heap.
    for (const [k, run] of [() => blackAndWhiteFilter(copy(flat)), () => adaptive(flat)].entries()) {
      const t0 = performance.now();
      run();
      if (round > 0) times[k].push(performance.now() - t0);
    }
  }
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[v.length >> 1];
  log(
    `\nBLACK_AND_WRITE on the ${large.name} (${flat.width} x ${flat.height}) in Node, medians of 5 interleaved rounds: ` +
      `ours ${median(times[0]).toFixed(0)} ms, OpenCV ${median(times[1]).toFixed(0)} ms (with its grey conversion)`,
  );
}
