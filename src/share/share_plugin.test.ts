/*
 * Runs SharePlugin.share through the real channel handler against a fake share host, so the client
 * and the web side are tested together. Each test scripts the host through the shared variables:
 * canShare, the queue of errors to throw, and the answers to the tap prompt. The host records what
 * was shared or downloaded, and the tests compare these records with the reply. beforeEach builds
 * all of this anew, with one PDF in the file store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setMethodHandler } from '../platform/channel';
import { setShareGesturePrompt, setShareHost } from '../platform/share_sheet';
import { registerShare } from '../native/cn.quenby.share.share_plugin/index';
import { SHARE_CHANNEL } from '../native/cn.quenby.share.share_plugin/definitions';
import { SharePlugin, ShareResult } from './share_plugin';
import { installTestApp, type TestApp } from '../../test/test_app';

const PDF = '/files/Pdf/20261226_101010.pdf';

/**
 * Share failures are told apart by the error's name; the message repeats it so that toThrow can
 * match it.
 */
function domError(name: string): Error {
  const e = new Error(name);
  e.name = name;
  return e;
}

describe('share channel', () => {
  let shared: File[][];
  let downloaded: File[];
  let replies: Array<Error | null>;
  let canShare: boolean;
  let prompts: boolean[];
  let app: TestApp;

  beforeEach(async () => {
    app = installTestApp({ fakeClock: false });
    const store = app.files;
    await store.createDir('/files/Pdf', { recursive: true });
    await store.writeFile(PDF, new TextEncoder().encode('%PDF-1.7 test'));
    shared = [];
    downloaded = [];
    replies = [];
    canShare = true;
    prompts = [];
    setShareHost({
      canShare: () => canShare,
      share: async (data) => {
        // Recorded before the throw, so a refused attempt counts as a share call too.
        shared.push(data.files ?? []);
        // Each queued error fails one attempt; once the queue is empty, shift gives undefined and
        // sharing succeeds.
        const r = replies.shift();
        if (r) throw r;
      },
      download: (f) => downloaded.push(f),
    });
    registerShare();
    app.channels.clear();
  });

  afterEach(() => {
    // The host and the prompt are set outside the test app, so they are taken back here.
    setShareHost(null);
    setShareGesturePrompt(null);
    setMethodHandler(SHARE_CHANNEL, null); // registerShare's web side
  });

  it('sends the one path with the fixed arguments and offers the file by name and type', async () => {
    const result = await SharePlugin.share(PDF);
    expect(app.channels.calls(SHARE_CHANNEL).map((c) => [c.method, c.args])).toEqual([
      ['share', { list: [PDF], type: 'file', sharePanelTitle: '', subject: '', extraText: '' }],
    ]);
    expect(result).toEqual(new ShareResult(1, 'webshare'));
    // The size is that of the text written in beforeEach: 8 characters of "%PDF-1.7", a space and
    // 4 of "test" make 13 bytes.
    expect(shared[0].map((f) => [f.name, f.type, f.size])).toEqual([
      ['20261226_101010.pdf', 'application/pdf', 13],
    ]);
  });

  // Columns after the name: canShare, the errors by attempt, the answers to the prompt, the reply,
  // the share attempts, the downloads. In the last row two refusals with one yes between them give
  // 2 attempts and then 1 download.
  it.each([
    [
      'a closed sheet is a reply',
      true,
      [domError('AbortError')],
      [],
      { status: 0, platform: 'cancel' },
      1,
      0,
    ],
    ['no Web Share: a download', false, [], [], { status: 1, platform: 'download' }, 0, 1],
    [
      'a refusal asks for one more tap, then shares',
      true,
      [domError('NotAllowedError')],
      [true],
      { status: 1, platform: 'webshare' },
      2,
      0,
    ],
    [
      'the tap declined',
      true,
      [domError('NotAllowedError')],
      [false],
      { status: 0, platform: 'cancel' },
      1,
      0,
    ],
    [
      'refused twice: a download',
      true,
      [domError('NotAllowedError'), domError('NotAllowedError')],
      [true],
      { status: 1, platform: 'download' },
      2,
      1,
    ],
  ])('%s', async (_name, can, errors, answers, reply, shares, downloads) => {
    canShare = can;
    // Copied, because the host shifts entries off the array and would empty the table's own.
    replies = [...errors];
    setShareGesturePrompt(async () => {
      const a = answers.shift() ?? false;
      prompts.push(a);
      return a;
    });
    const result = await SharePlugin.share(PDF);
    expect({ status: result.status, platform: result.platform }).toEqual(reply);
    expect(shared.length).toBe(shares);
    expect(downloaded.map((f) => [f.name, f.type])).toEqual(
      Array(downloads).fill(['20261226_101010.pdf', 'application/pdf']),
    );
  });

  it('fails on other share errors, on a missing file and on an empty path', async () => {
    replies = [domError('DataError')];
    await expect(SharePlugin.share(PDF)).rejects.toThrow('DataError');
    await expect(SharePlugin.share('/files/Pdf/none.pdf')).rejects.toThrow(/cannot be read/);
    await expect(SharePlugin.share(null)).rejects.toThrow(/file paths/);
    // The null path still went over the channel, as an empty string; the refusal came from the
    // handler.
    expect(app.channels.calls(SHARE_CHANNEL).at(-1)?.args).toMatchObject({ list: [''] });
  });

  it.each([
    [{ status: 2, platform: 'x' }, new ShareResult(2, 'x')],
    [{}, new ShareResult(0, 'unknown')],
    [{ status: null, platform: null }, new ShareResult(0, 'unknown')],
  ])('reads the reply %o', (map, expected) => {
    expect(ShareResult.fromMap(map)).toEqual(expected);
  });

  it('fails on a reply that is not a map', async () => {
    app.channels.handle(SHARE_CHANNEL, () => 'done');
    await expect(SharePlugin.share(PDF)).rejects.toThrow(/not a map/);
  });
});
