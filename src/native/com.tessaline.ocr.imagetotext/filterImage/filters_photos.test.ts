// The page filters on photographed pages with known text (test/page_photos.ts): figures against
// what was printed, each with the least that a change may leave of it.
import { beforeAll, describe, expect, it } from 'vitest';
import { type RawImage, rawImage } from '../../../platform/image_ops';
import { PHOTO_CASES, type Photo, photoOf, straighten } from '../../../../test/page_photos';
import { inkFigures, markColours, paperFigures, previewFigures } from '../../../../test/page_quality';
import { blackAndWhiteFilter, enhanceFilter } from './filters';

/**
 * Gives a filter its own pixel buffer, so nothing it writes to its input can reach the picture
 * that was copied.
 */
const copy = (img: RawImage) => rawImage(img.width, img.height, img.data.slice());

/**
 * The figures of one photo. The types are taken from the measuring helpers, so they follow a
 * change in what those return.
 */
interface Figures {
  lit: ReturnType<typeof paperFigures>;
  shadow: ReturnType<typeof paperFigures>;
  body: ReturnType<typeof inkFigures>;
  small: ReturnType<typeof inkFigures>;
  page: ReturnType<typeof inkFigures>;
  enhancePreview: ReturnType<typeof previewFigures>;
  bwPreview: ReturnType<typeof previewFigures>;
  colours: ReturnType<typeof markColours>;
}

/**
 * Straightens the photo once and filters two separate copies of it at full size. The preview
 * figures instead take the unfiltered page and the filter function itself, so `flat` must still be
 * unfiltered when they are computed.
 */
function measure(photo: Photo): Figures {
  const flat = straighten(photo);
  const enhanced = enhanceFilter(copy(flat));
  const bw = blackAndWhiteFilter(copy(flat));
  return {
    lit: paperFigures(enhanced, photo, 'lit'),
    shadow: paperFigures(enhanced, photo, 'shadow'),
    body: inkFigures(bw, photo.page, photo.page.body),
    small: inkFigures(bw, photo.page, photo.page.small),
    page: inkFigures(bw, photo.page),
    enhancePreview: previewFigures(flat, enhanceFilter, 'grey'),
    bwPreview: previewFigures(flat, blackAndWhiteFilter, 'black'),
    colours: markColours(enhanced, photo.page),
  };
}

/**
 * Takes a share from 0 to 1: 0.975 becomes "97.5 %".
 */
const pct = (v: number) => `${(v * 100).toFixed(1)} %`;

function report(name: string, f: Figures): string {
  return [
    `${name}:`,
    `  ENHANCE paper lit mean ${f.lit.mean.toFixed(1)} p1 ${f.lit.p1.toFixed(0)}, shadow mean ${f.shadow.mean.toFixed(1)} p1 ${f.shadow.p1.toFixed(0)}`,
    `  ENHANCE text boldness lit ${f.lit.boldness.toFixed(2)}, shadow ${f.shadow.boldness.toFixed(2)}`,
    `  BLACK_AND_WRITE body recall ${pct(f.body.recall)} precision ${pct(f.body.precision)}; small print recall ${pct(f.small.recall)} precision ${pct(f.small.precision)}; page recall ${pct(f.page.recall)}`,
    `  preview (1/${f.bwPreview.divisor}): ENHANCE off by > 48: ${pct(f.enhancePreview.off48)}; BLACK_AND_WRITE IoU ${f.bwPreview.iou.toFixed(3)} (${f.bwPreview.iouWithoutTies.toFixed(3)} without half-black pixels)`,
    ...f.colours.map((c) => `  ${c.name} (${c.want.join(',')}) -> (${c.got.join(',')})`),
  ].join('\n');
}

describe.each(PHOTO_CASES)('page filters on a photo: $name', (c) => {
  let f: Figures;
  // Runs once per photo, with four minutes allowed, and the tests below share the result. `f` is
  // unset until this hook ends, so it can be read only inside the test bodies.
  beforeAll(async () => {
    f = measure(await photoOf(c));
    console.log(report(c.name, f));
  }, 240_000);

  it('ENHANCE whitens the paper in the shadow as in the light', () => {
    for (const paper of [f.lit, f.shadow]) {
      expect(paper.mean).toBeGreaterThanOrEqual(250);
      expect(paper.p1).toBeGreaterThanOrEqual(235);
    }
  });

  it('BLACK_AND_WRITE keeps body text and small print, without bloating it', () => {
    for (const text of [f.body, f.small]) {
      // The two limits pull against each other: thicker strokes cover more of the printed ink but
      // also blacken paper around it.
      expect(text.recall).toBeGreaterThanOrEqual(0.975);
      expect(text.precision).toBeGreaterThanOrEqual(0.975);
    }
    expect(f.page.recall).toBeGreaterThanOrEqual(0.98);
  });

  it('the preview looks like the stored page', () => {
    expect(f.enhancePreview.off48).toBeLessThan(0.01);
    // Pixels that are half black can fall either way, so the figure that counts them has the lower
    // limit.
    expect(f.bwPreview.iou).toBeGreaterThanOrEqual(0.845);
    expect(f.bwPreview.iouWithoutTies).toBeGreaterThanOrEqual(0.92);
  });

  // The condition is evaluated while tests are being collected, before `beforeAll` has run, so it
  // has to come from the case `c` and not from `f`.
  it.runIf(c.layout.colour)('ENHANCE keeps the colours of a stamp and of highlighters', () => {
    for (const mark of f.colours) expect(mark.off, mark.name).toBeLessThanOrEqual(20);
  });
});
