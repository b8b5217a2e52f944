// The file-share channel: one method, "share", with a list of file paths.
export const SHARE_CHANNEL = 'cn.quenby.share.share_plugin';

export const ShareMethod = { share: 'share' } as const;

export const ShareArg = {
  list: 'list',
  type: 'type',
  sharePanelTitle: 'sharePanelTitle',
  subject: 'subject',
  extraText: 'extraText',
} as const;

export const ShareReply = {
  /** 1 when the files were handed on, 0 when the user closed the sheet. */
  status: 'status',
  platform: 'platform',
} as const;

/** The reply's "platform": where the files went. */
export const SharePlatform = {
  webShare: 'webshare',
  download: 'download',
  cancel: 'cancel',
} as const;

export type SharePlatform = (typeof SharePlatform)[keyof typeof SharePlatform];

/** What each method takes and answers. */
export type ShareContract = {
  [ShareMethod.share]: {
    args: {
      /** The app paths of the files, at least one. */
      [ShareArg.list]: string[];
      [ShareArg.type]: string;
      [ShareArg.sharePanelTitle]: string;
      [ShareArg.subject]: string;
      [ShareArg.extraText]: string;
    };
    reply: { [ShareReply.status]: 0 | 1; [ShareReply.platform]: SharePlatform };
  };
};
