// The filter channel: a picture and a filter name in, the filtered picture out.
export const FILTER_IMAGE_CHANNEL = 'com.tessaline.ocr.imagetotext/filterImage';

export const FilterImageMethod = {
  filterImage: 'filterImage',
} as const;

export const FilterImageArg = {
  path: 'path',
  /** The encoded picture (PNG of a decoded frame). */
  data: 'data',
  /** One of FILTER_NAMES. */
  type: 'type',
  quality: 'quality',
} as const;

/** The filters the native side applies, by the name the "type" argument gives. */
export const FILTER_NAMES = ['ENHANCE', 'BLACK_AND_WRITE', 'GRAY'] as const;
export type FilterName = (typeof FILTER_NAMES)[number];

export const FilterImageReply = {
  imageData: 'imageData',
} as const;
