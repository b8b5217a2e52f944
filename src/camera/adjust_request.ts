// The geometry of the photo adjusting request: where the preview picture and the capture window
// stand on screen, as the worker's AdjustMessage takes them.
import { AdjustMessage } from './adjust_photos';

import type { Rect, Size } from '../utils/geometry';

/**
 * The rectangle the live picture takes on screen: scaled to the preview box's width and centred
 * in it (it may reach past the box's top and bottom, which clip it). The view lays the video out
 * exactly so.
 */
export function displayedPictureRect(box: Rect, picture: Size): Rect {
  const height = (box.width * picture.height) / picture.width;
  return { left: box.left, top: box.top + (box.height - height) / 2, width: box.width, height };
}

/**
 * The request for the shots: the fractions the worker keeps are taken of the displayed picture,
 * not of the preview box, so that exactly the rows seen through the window are kept whatever the
 * picture's aspect. Offsets are the screen origin in each rectangle's own coordinates.
 */
export function adjustMessageFor(paths: string[], picture: Rect, window: Rect): AdjustMessage {
  return new AdjustMessage(
    [...paths],
    { width: picture.width, height: picture.height },
    { dx: -picture.left, dy: -picture.top },
    { width: window.width, height: window.height },
    { dx: -window.left, dy: -window.top },
  );
}

/** Same length, and every new path among the last ones. */
export function _isPathListEqual(paths: readonly string[], last: readonly string[]): boolean {
  return paths.length === last.length && paths.every((p) => last.includes(p));
}
