// The little of the font parser that the page fixtures use.
declare module 'opentype.js' {
  namespace opentype {
    // Z carries no point, so fillPath must remember where each outline began.
    type PathCommand =
      | { type: 'M' | 'L'; x: number; y: number }
      | { type: 'Q'; x1: number; y1: number; x: number; y: number }
      | { type: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
      | { type: 'Z' };
    interface Font {
      getPath(text: string, x: number, y: number, size: number): { commands: PathCommand[] };
      /**
       * Grows in proportion to size, so makePage can shrink an overlong line by simple ratio.
       */
      getAdvanceWidth(text: string, size: number): number;
    }
    // A Node Buffer may share a larger ArrayBuffer, hence the slice in loadFonts.
    function parse(buffer: ArrayBuffer): Font;
  }
  export default opentype;
}
