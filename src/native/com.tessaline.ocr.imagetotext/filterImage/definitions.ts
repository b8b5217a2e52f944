// The filter channel: a picture and a filter name in, the filtered picture out.
export const FILTER_IMAGE_CHANNEL = 'com.tessaline.ocr.imagetotext/filterImage';

export const FilterImageMethod = {
  filterImage: 'filterImage',
} as const;

export const FilterImageArg = {
  path: 'path',
  /** The encoded picture (PNG of a decoded frame). */
  data: 'data',
  /** "ENHANCE", "BLACK_AND_WRITE" or "GRAY". */
  type: 'type',
  quality: 'quality',
} as const;

export const FilterImageReply = {
  imageData: 'imageData',
} as const;
