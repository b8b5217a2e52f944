/*
 * Pins the exact text of a shape's four corners, since the same text is stored in the page table:
 * corner order, one decimal and no separator between corners.
 */
import { describe, expect, it } from 'vitest';
import { Quadrilateral } from './quadrilateral';

describe('Quadrilateral text form', () => {
  // The second row gives its corners different values, so swapping the two bottom ones would show:
  // 12.0, 560.2 must come before 380.3, 560.2.
  it.each([
    ['the zero shape', new Quadrilateral(), 'Offset(0.0, 0.0)'.repeat(4)],
    [
      'one decimal, rounded, in field order',
      new Quadrilateral({
        topLeft: { x: 12, y: 34.5 },
        topRight: { x: 380.26, y: 34.5 },
        bottomLeft: { x: 12, y: 560.2 },
        bottomRight: { x: 380.26, y: 560.2 },
      }),
      'Offset(12.0, 34.5)Offset(380.3, 34.5)Offset(12.0, 560.2)Offset(380.3, 560.2)',
    ],
    [
      'negative numbers keep their sign; missing corners are the origin',
      new Quadrilateral({ topLeft: { x: -3.5, y: 40 }, bottomLeft: null }),
      'Offset(-3.5, 40.0)' + 'Offset(0.0, 0.0)'.repeat(3),
    ],
  ])('%s', (_, shape, text) => {
    expect(shape.toString()).toBe(text);
  });
});
