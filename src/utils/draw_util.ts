// Points and straight lines in the drawing plane (x to the right, y downwards): the crop mask's
// edge handles and the watermark editors' scale handle.

import type { Offset } from '../common/ui/quadrilateral';

export type { Offset };

/** The line a·x + b·y + c = 0; (a, b) is its normal and (-b, a) its direction from p1 to p2. */
export class Line {
  a = 0;
  b = 0;
  c = 0;
  /** The polygon edge the line was made for; -1 without one, undefined in a copy. */
  index: number | undefined;

  constructor(index: number, p1: Offset, p2: Offset);
  constructor();
  constructor(index?: number, p1?: Offset, p2?: Offset) {
    this.index = index;
    if (p1 && p2) {
      this.a = p2.y - p1.y;
      this.b = p1.x - p2.x;
      this.c = p2.x * p1.y - p1.x * p2.y;
    }
  }

  /** The same coefficients; the index is not carried over. */
  copy(): Line {
    const l = new Line();
    l.a = this.a;
    l.b = this.b;
    l.c = this.c;
    return l;
  }

  /** The y at x; +Infinity for a line that is (nearly) vertical. */
  getY(x: number): number {
    if (this.b === 0 || Math.abs(this.b) < 0.00005) return Number.POSITIVE_INFINITY;
    return -(this.a / this.b) * x - this.c / this.b;
  }

  toString(): string {
    return `${this.a}x+${this.b}y+${this.c}=0`;
  }
}

export class LineUtil {
  /** Edge number index of the closed polygon through the points. */
  static getLine(index: number, points: readonly Offset[]): Line {
    return new Line(index, points[index], points[(index + 1) % points.length]);
  }

  /** The intersection, or null for lines whose determinant is exactly 0. */
  static getCrossPoint(l1: Line, l2: Line): Offset | null {
    const det = l1.a * l2.b - l2.a * l1.b;
    if (det === 0) return null;
    return { x: (l1.b * l2.c - l2.b * l1.c) / det, y: (l2.a * l1.c - l1.a * l2.c) / det };
  }

  /** The parallel through p. */
  static getTranslatedLine(line: Line, p: Offset): Line {
    const l = line.copy();
    l.c = -(line.a * p.x + line.b * p.y);
    return l;
  }

  /** The perpendicular through p. */
  static getCrossLine(line: Line, p: Offset): Line {
    const l = line.copy();
    l.a = line.b;
    l.b = -line.a;
    l.c = line.a * p.y - line.b * p.x;
    return l;
  }
}

export class VertexUtil {
  /** The Euclidean distance; +Infinity when either point is missing. */
  static getDistance(p: Offset | null | undefined, q: Offset | null | undefined): number {
    if (!p || !q) return Number.POSITIVE_INFINITY;
    return Math.sqrt((p.x - q.x) ** 2 + (p.y - q.y) ** 2);
  }

  /** The midpoint of points[index] and the next point of the closed polygon. */
  static getMiddle(index: number, points: readonly Offset[]): Offset {
    const p = points[index];
    const q = points[(index + 1) % points.length];
    return { x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 };
  }
}
