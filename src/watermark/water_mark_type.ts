// The two kinds of watermark a document page can carry.
export enum WaterMarkType {
  SINGLE = 'SINGLE',
  ANTITHEFT = 'ANTITHEFT',
}

export function waterMarkTypeText(t: WaterMarkType): string {
  return `WaterMarkType.${t}`;
}
