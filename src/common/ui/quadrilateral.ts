// The crop shape of a page: its four corners in field order top-left, top-right, bottom-left,
// bottom-right (the crop mask lists its vertices around the shape instead; converters swap the
// last two). The producer decides the coordinate space.

export interface Offset {
  readonly x: number;
  readonly y: number;
}

const ORIGIN: Offset = Object.freeze({ x: 0, y: 0 });

export class Quadrilateral {
  readonly topLeft: Offset;
  readonly topRight: Offset;
  readonly bottomLeft: Offset;
  readonly bottomRight: Offset;

  constructor(
    corners: {
      topLeft?: Offset | null;
      topRight?: Offset | null;
      bottomLeft?: Offset | null;
      bottomRight?: Offset | null;
    } = {},
  ) {
    this.topLeft = corners.topLeft ?? ORIGIN;
    this.topRight = corners.topRight ?? ORIGIN;
    this.bottomLeft = corners.bottomLeft ?? ORIGIN;
    this.bottomRight = corners.bottomRight ?? ORIGIN;
  }

  /** The form stored in the page table, e.g. "Offset(12.0, 34.5)Offset(...)..." */
  toString(): string {
    return [this.topLeft, this.topRight, this.bottomLeft, this.bottomRight]
      .map((p) => `Offset(${p.x.toFixed(1)}, ${p.y.toFixed(1)})`)
      .join('');
  }
}
