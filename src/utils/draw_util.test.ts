/*
 * Checks the line and point geometry with small figures that can be worked out by hand. Lines are
 * built from two points, then crossed, shifted and turned; the results are tested by putting
 * points into a·x + b·y + c, which is 0 on the line. Polygon helpers are tested at the last index,
 * where they wrap to the first point.
 */
import { describe, expect, it } from 'vitest';
import { Line, LineUtil, VertexUtil, type Offset } from './draw_util';

const P = (x: number, y: number): Offset => ({ x, y });
const coeffs = (l: Line) => [l.a, l.b, l.c].map((v) => v + 0); // -0 reads as 0

describe('Line', () => {
  // Each row gives two points, the expected a, b, c and the y at x = 6. For the diagonal, a = 2 -
  // 0, b = 0 - 4 and c = 0, so y = (2 / 4) · 6 = 3.
  it.each([
    ['equal points', P(2, 2), P(2, 2), [0, 0, 0], Infinity],
    ['a horizontal line', P(0, 5), P(10, 5), [0, -10, 50], 5],
    ['a vertical line', P(3, 0), P(3, 8), [8, 0, -24], Infinity],
    ['a line with |b| under 5e-5', P(1, 0), P(1.00001, 9), [9, -0.00001, -9], Infinity],
    ['a diagonal', P(0, 0), P(4, 2), [2, -4, 0], 3],
  ])('%s', (_, p1, p2, abc, yAt6) => {
    const l = new Line(1, p1, p2);
    const got = coeffs(l);
    // Nine digits are needed: at the default precision a b of -0.00001 would pass as 0.
    abc.forEach((v, i) => expect(got[i]).toBeCloseTo(v, 9));
    expect(l.getY(6)).toBeCloseTo(yAt6 as number);
    expect(l.index).toBe(1);
  });

  it('copies the coefficients but not the index, and prints them', () => {
    const l = new Line(2, P(0, 5), P(10, 5));
    const c = l.copy();
    expect([c.a, c.b, c.c, c.index]).toEqual([0, -10, 50, undefined]);
    expect(l.toString()).toBe('0x+-10y+50=0');
  });
});

describe('LineUtil', () => {
  const horizontal = new Line(-1, P(0, 5), P(10, 5));
  const vertical = new Line(-1, P(3, 0), P(3, 8));

  // For the first row det = 8 · -10 = -80, x = -240 / -80 = 3 and y = -400 / -80 = 5.
  it.each([
    ['vertical and horizontal', vertical, horizontal, P(3, 5)],
    ['a line with a degenerate one', new Line(0, P(1, 1), P(1, 1)), horizontal, null],
    ['two parallels', horizontal, LineUtil.getTranslatedLine(horizontal, P(0, 9)), null],
  ])('crosses %s', (_, l1, l2, expected) => {
    const p = LineUtil.getCrossPoint(l1, l2);
    if (expected === null) expect(p).toBeNull();
    else {
      expect(p!.x).toBeCloseTo(expected.x);
      expect(p!.y).toBeCloseTo(expected.y);
    }
  });

  it('gives a far-away point for nearly parallel lines', () => {
    // The second line has a of about 0.000001, so det is about 0.00001 and x about -10 million:
    // not exactly 0, hence no null.
    const p = LineUtil.getCrossPoint(horizontal, new Line(-1, P(0, 6), P(10, 6.000001)));
    expect(Math.abs(p!.x)).toBeGreaterThan(1e6);
  });

  it.each([
    [P(0, 0), P(4, 2), P(1, 7)],
    [P(-3, 1), P(2, -8), P(0.5, 0.25)],
    [P(10, 10), P(10, 20), P(-4, 3)],
  ])('parallel and perpendicular through a point (%o-%o, %o)', (p1, p2, p) => {
    const l = new Line(0, p1, p2);
    for (const q of [p1, p2]) expect(l.a * q.x + l.b * q.y + l.c).toBeCloseTo(0);
    const t = LineUtil.getTranslatedLine(l, p);
    expect([t.a, t.b]).toEqual([l.a, l.b]);
    expect(t.a * p.x + t.b * p.y + t.c).toBeCloseTo(0);
    const x = LineUtil.getCrossLine(l, p);
    // The two normals have a dot product of 0, so the lines are perpendicular.
    expect(l.a * x.a + l.b * x.b).toBeCloseTo(0);
    expect(x.a * p.x + x.b * p.y + x.c).toBeCloseTo(0);
  });

  it('wraps the last edge to the first point', () => {
    const pts = [P(0, 0), P(10, 0), P(10, 10), P(0, 10)];
    const edge = LineUtil.getLine(3, pts);
    expect(edge.index).toBe(3);
    expect(coeffs(edge)).toEqual(coeffs(new Line(3, pts[3], pts[0])));
  });
});

describe('VertexUtil', () => {
  it.each([
    [P(0, 0), P(3, 4), 5],
    [null, P(3, 4), Infinity],
    [P(0, 0), undefined, Infinity],
  ])('distance of %o and %o is %d', (p, q, d) => {
    expect(VertexUtil.getDistance(p, q)).toBe(d);
  });

  it('takes the midpoint of the last and the first point', () => {
    const pts = [P(0, 0), P(10, 0), P(10, 10), P(0, 10)];
    expect(VertexUtil.getMiddle(3, pts)).toEqual(P(0, 5));
    expect(VertexUtil.getMiddle(0, pts)).toEqual(P(5, 0));
  });
});
