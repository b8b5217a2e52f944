// Where a piece of an element's text is drawn: one box per line it occupies, left to right on
// screen, so that tests can see line breaks and the visual order of mixed-direction text.
import type { Locator } from '@playwright/test';

export interface TextBox {
  left: number;
  top: number;
  right: number;
}

/** The boxes of the first occurrence of `piece` in the element's text (null when absent). */
export function textBoxes(locator: Locator, piece: string): Promise<TextBox[] | null> {
  return locator.evaluate((el, sub) => {
    const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: [Text, number][] = [];
    let text = '';
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      nodes.push([node, text.length]);
      text += node.data;
    }
    const at = text.indexOf(sub);
    if (at < 0) return null;
    // The text node holding character i (for an end offset, the one it ends in).
    const locate = (i: number, end: boolean): [Text, number] => {
      for (let k = nodes.length - 1; k >= 0; k--) {
        const [node, start] = nodes[k];
        if (end ? start < i : start <= i) return [node, i - start];
      }
      return [nodes[0][0], 0];
    };
    const range = el.ownerDocument.createRange();
    range.setStart(...locate(at, false));
    range.setEnd(...locate(at + sub.length, true));
    return [...range.getClientRects()]
      .filter((r) => r.width > 0)
      .map((r) => ({ left: r.left, top: r.top, right: r.right }));
  }, piece);
}

/** The distinct lines (by top edge) the boxes lie on. */
export function lineCount(boxes: TextBox[]): number {
  return new Set(boxes.map((b) => Math.round(b.top))).size;
}
