// The app's one rectangle and one size: lengths in whatever units the caller works in (screen,
// canvas or picture pixels), the rectangle by its top-left corner and its size.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function rectOfSize(width: number, height: number): Rect {
  return { left: 0, top: 0, width, height };
}

/** The picture's size scaled to the largest that fits into the canvas, centred in it. */
export function containRect(picture: Size, canvas: Size): Rect {
  const scale = Math.min(canvas.width / picture.width, canvas.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (canvas.width - width) / 2, top: (canvas.height - height) / 2, width, height };
}
