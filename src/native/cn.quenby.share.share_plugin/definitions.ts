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

/** The reply's "platform": where the files went. */
export const SharePlatform = {
  webShare: 'webshare',
  download: 'download',
  cancel: 'cancel',
} as const;
