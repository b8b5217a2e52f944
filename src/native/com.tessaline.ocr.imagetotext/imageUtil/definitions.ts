// The perspective-crop channel: the source picture and its quadrilateral in, the cropped picture out.
export const IMAGE_UTIL_CHANNEL = 'com.tessaline.ocr.imagetotext/imageUtil';

export const ImageUtilMethod = {
  perspectiveImage: 'perspectiveImage',
} as const;

export const ImageUtilArg = {
  path: 'path',
  data: 'data',
  /** 8 doubles: TLx TLy TRx TRy BLx BLy BRx BRy, in the source picture's pixels. */
  coordinate: 'coordinate',
} as const;

export const ImageUtilReply = {
  imageData: 'imageData',
} as const;

/** What each method takes and answers. */
export type ImageUtilContract = {
  /** The picture by its file or its bytes; a crop that fails on the picture answers no "imageData". */
  [ImageUtilMethod.perspectiveImage]: {
    args: ({ [ImageUtilArg.path]: string } | { [ImageUtilArg.data]: Uint8Array }) & {
      [ImageUtilArg.coordinate]: number[];
    };
    reply: { [ImageUtilReply.imageData]?: Uint8Array };
  };
};
