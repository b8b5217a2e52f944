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

/** What each method takes and answers. */
export type FilterImageContract = {
  /** The picture by its file or its bytes; a picture that cannot be filtered answers no "imageData". */
  [FilterImageMethod.filterImage]: {
    args: ({ [FilterImageArg.path]: string } | { [FilterImageArg.data]: Uint8Array }) & {
      [FilterImageArg.type]: FilterName;
      /** From 0 to 1; 1 when not given. */
      [FilterImageArg.quality]?: number;
    };
    reply: { [FilterImageReply.imageData]?: Uint8Array };
  };
};
