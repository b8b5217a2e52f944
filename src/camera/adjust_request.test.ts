import { describe, expect, it } from 'vitest';
import { cropRowsFor } from './adjust_photos';
import { adjustMessageFor, displayedPictureRect } from './adjust_request';

// A 390 x 844 screen: the top bar ends at 44, the capture panel starts at 714.
const SCREEN = { left: 0, top: 0, width: 390, height: 844 };
const WINDOW = { left: 0, top: 44, width: 390, height: 670 };

describe('the rows kept are the rows seen through the window', () => {
  it.each([
    // The picture is shown 693.3 high at y 75.3: the window starts above it and ends at 92.1 %.
    ['picture wider than the screen', { width: 720, height: 1280 }, { top: 0, bottom: 1179 }],
    // The picture is shown 975 high at y -65.5 (clipped): the window sees 11.2 % to 79.9 %.
    ['picture taller than the screen', { width: 720, height: 1800 }, { top: 202, bottom: 1439 }],
    // Same aspect as the screen: the picture's fractions are the screen's.
    ['picture of the screen aspect', { width: 780, height: 1688 }, { top: 88, bottom: 1428 }],
  ])('%s', (_case, photo, rows) => {
    const picture = displayedPictureRect(SCREEN, photo);
    const message = adjustMessageFor(['/files/Temp_Scan/a.ori'], picture, WINDOW);
    expect(cropRowsFor(message, photo.width, photo.height)).toEqual(rows);
  });
});
