/*
 * Runs the page splitting, font fitting and row breaking with made-up width functions, so the
 * expected sizes and rows can be worked out by hand. The first group splits by the row estimate
 * alone; the last also feeds those page texts into the rendered layout.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize, layoutTextPages, paginateText, wrapLine } from './text_layout';

const line = (n: number, ch = 'a') => ch.repeat(n);

describe('text pages by the row estimate', () => {
  // A line of 651 units counts as 27 rows, which reaches the limit, so the still empty buffer is
  // pushed as a page first; 650 units make 26 rows and fit.
  it.each([
    ['the empty text', '', ['\n']],
    ['a short text', 'ab\ncd', ['ab\ncd\n']],
    ['a first line of 651 units', line(651), ['', line(651) + '\n']],
    ['one line of 650 units', line(650), [line(650) + '\n']],
    [
      '26 full rows and one more line',
      Array(26).fill(line(25)).concat('x').join('\n'),
      [Array(26).fill(line(25)).join('\n') + '\n', 'x\n'],
    ],
    ['a carriage return stays in its line', 'a\r\nb', ['a\r\nb\n']],
  ])('%s', (_name, text, pages) => {
    expect(paginateText(text)).toEqual(pages);
  });
});

describe('font fitting', () => {
  // Eight characters at size 30 measure 120, so a target of 200 gives 200 / 120 * 30 = 50, which
  // then measures exactly 200.
  const perChar = (text: string, size: number) => text.length * size * 0.5;

  it.each([
    ['reaches the target width', 'ABCDEFGH', 200],
    ['shrinks to a small target', 'ABCDEFGHIJKLMNOP', 30],
  ])('%s', (_name, text, target) => {
    const size = fitFontSize(text, target, perChar);
    expect(Math.abs(Math.ceil(perChar(text, size)) - target)).toBeLessThan(10);
  });

  it('ends at size 0 for a target of 0', () => {
    expect(fitFontSize('abc', 0, perChar)).toBe(0);
  });

  it.each([
    ['an empty text', ''],
    ['a text without advance', '\u200b\u200b'],
  ])('ends on %s', (_name, text) => {
    // Zero-width spaces are stripped before measuring, so both texts measure 0 and the fitting
    // returns its starting size.
    const zero = (t: string) => (t.replace(/\u200b/g, '').length ? 10 : 0);
    expect(Number.isFinite(fitFontSize(text, 200, zero))).toBe(true);
  });

  it('ends when the width never settles', () => {
    let n = 0;
    // The widths alternate between 1 and 1000, never within 10 of 100, so only the limit on rounds
    // ends the loop.
    const jumpy = () => (n++ % 2 ? 1000 : 1);
    expect(Number.isFinite(fitFontSize('x', 100, jumpy))).toBe(true);
  });
});

describe('rendered text rows', () => {
  // Ten pixels a character: "aaa bbb" takes 70 of 75, the next space would make 80, so the row
  // ends there and that space is dropped.
  const w = (s: string) => [...s].length * 10;

  it.each([
    ['breaks at spaces', 'aaa bbb ccc', 75, ['aaa bbb', 'ccc']],
    ['breaks between CJK characters', '一二三四五六七', 30, ['一二三', '四五六', '七']],
    ['cuts an over-long word', 'abcdefgh', 30, ['abc', 'def', 'gh']],
    ['keeps an empty line', '', 30, ['']],
  ])('%s', (_name, text, width, rows) => {
    expect(wrapLine(text, width, w)).toEqual(rows);
  });

  it('carries rows that overflow the page height over to the next page', () => {
    // 650 units of Chinese at 10 px a character in 100 px rows: 65 rows; 800 / 35 = 22 rows a page.
    const pages = layoutTextPages(paginateText('字'.repeat(650)), 100, 800, 35, w);
    expect(pages.map((p) => p.length)).toEqual([22, 22, 21]);
    expect(pages.flat().join('')).toBe('字'.repeat(650));
  });

  it('keeps the empty first page and the blank page of an empty text', () => {
    // An empty page text gives no rows at all, while the "\n" of an empty text gives one empty
    // row.
    expect(layoutTextPages(paginateText(line(651)), 480, 800, 30, w)[0]).toEqual([]);
    expect(layoutTextPages(paginateText(''), 480, 800, 30, w)).toEqual([['']]);
  });
});
