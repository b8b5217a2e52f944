// Text measuring for the PDF: the one-line fitting of a watermark text to a width, and the pages
// of a recognised text. Measuring is injected, so the rules run without a canvas.

/** The laid-out width of one line of text at a font size. */
export type WidthMeasurer = (text: string, fontSize: number) => number;

const FIT_START_SIZE = 30;
const FIT_TOLERANCE = 10;
const FIT_MAX_ROUNDS = 40;

/**
 * The font size at which the text's width (rounded up) lies within 10 of the target width,
 * starting at 30 and scaling by target over width. Ends on a text of no width (empty, or
 * characters without advance) and on a size that is no longer a number, instead of looping.
 */
export function fitFontSize(text: string, targetWidth: number, measure: WidthMeasurer): number {
  let size = FIT_START_SIZE;
  for (let round = 0; round < FIT_MAX_ROUNDS; round++) {
    const w = Math.ceil(measure(text, size));
    if (Math.abs(w - targetWidth) < FIT_TOLERANCE) return size;
    if (!(w > 0)) return size;
    const next = (targetWidth / w) * size;
    if (!Number.isFinite(next) || next < 0) return size;
    size = next;
  }
  return size;
}

export const TEXT_UNITS_PER_ROW = 25;
export const TEXT_ROWS_PER_PAGE = 27;

/**
 * Splits a recognised text into page texts by the row estimate: 25 UTF-16 units a row, a page
 * ending before the line that brings the count to 27 rows. Every line keeps its "\n".
 */
export function paginateText(text: string): string[] {
  const pages: string[] = [];
  let rows = 0;
  let buffer = '';
  for (const line of text.split('\n')) {
    const n = Math.ceil(line.length / TEXT_UNITS_PER_ROW);
    rows += n;
    if (rows < TEXT_ROWS_PER_PAGE) {
      buffer += line + '\n';
    } else {
      pages.push(buffer);
      buffer = line + '\n';
      rows = n;
    }
  }
  pages.push(buffer);
  return pages;
}

// Characters that may end a row anywhere: CJK ideographs, kana, hangul, full-width forms.
const ANYWHERE = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/u;

function tokens(line: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of line) {
    if (/\s/u.test(ch) || ANYWHERE.test(ch)) {
      if (word) out.push(word);
      word = '';
      out.push(ch);
    } else word += ch;
  }
  if (word) out.push(word);
  return out;
}

/** Breaks one line into rows no wider than maxWidth: at spaces, between CJK characters, inside over-long words. */
export function wrapLine(line: string, maxWidth: number, width: (s: string) => number): string[] {
  if (line === '') return [''];
  const rows: string[] = [];
  let row = '';
  const flush = () => {
    rows.push(row.replace(/\s+$/u, ''));
    row = '';
  };
  for (const token of tokens(line)) {
    if (width(row + token) <= maxWidth) {
      row += token;
      continue;
    }
    if (row.trim()) flush();
    else row = '';
    if (/^\s+$/u.test(token)) continue;
    if (width(token) <= maxWidth) {
      row = token;
      continue;
    }
    for (const ch of token) {
      if (row && width(row + ch) > maxWidth) flush();
      row += ch;
    }
  }
  if (row || rows.length === 0) rows.push(row.replace(/\s+$/u, ''));
  return rows;
}

/**
 * The rows of each rendered page. A page text whose rows do not fit the height goes on over as
 * many more pages as it needs, so that no recognised text is cut off.
 */
export function layoutTextPages(
  pages: readonly string[],
  maxWidth: number,
  maxHeight: number,
  lineHeight: number,
  width: (s: string) => number,
): string[][] {
  const perPage = Math.max(1, Math.floor(maxHeight / lineHeight));
  const out: string[][] = [];
  for (const page of pages) {
    const lines = page.endsWith('\n') ? page.slice(0, -1).split('\n') : page.split('\n');
    const rows = page === '' ? [] : lines.flatMap((l) => wrapLine(l, maxWidth, width));
    if (rows.length === 0) out.push([]);
    for (let i = 0; i < rows.length; i += perPage) out.push(rows.slice(i, i + perPage));
  }
  return out;
}
