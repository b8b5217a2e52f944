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
