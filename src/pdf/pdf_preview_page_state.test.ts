/*
 * Drives the preview's logic without React or a browser. Each page test builds a state with a ui
 * that records what it is asked, then plays the user by calling the recorded callbacks: the
 * chooser's choice first, then the dialog's confirm, then done(). The outcome is read from the
 * items, the labels, the toasts and the closing report. Page pictures lie in a test app installed
 * before each test, and the share channel is answered by handlers the tests set themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SHARE_CHANNEL } from '../native/cn.quenby.share.share_plugin/definitions';
import { WaterMarkType } from '../watermark/water_mark_util';
import { encodeJpeg, quadrants } from '../../test/image_fixtures';
import { EditType, PdfPreviewPageState, currentPageOf, type PdfPreviewUi } from './pdf_preview_page_state';
import { installTestApp, type TestApp } from '../../test/test_app';

const DOC = '/files/Pictures/d';
/**
 * Half the font size per character and 1.2 times it in height, rounded up: "MINE" at size 30
 * measures 60 by 36, so the expected ratios can be worked out by hand.
 */
const measure = (text: string, size: number) => ({
  width: Math.ceil(text.length * size * 0.5),
  height: Math.ceil(size * 1.2),
});
/**
 * The editor is told this size whatever the file holds; the pictures written below are really 40
 * by 56.
 */
const imageSize = async () => ({ width: 1000, height: 1414 });

function makeUi() {
  const log = {
    toasts: [] as string[],
    dialogs: [] as Array<{ title: string; confirm: (t: string) => void }>,
    chooser: null as ((t: WaterMarkType) => void) | null,
    savingOpen: 0,
  };
  const ui: PdfPreviewUi = {
    text: (_k, d) => d,
    toast: (t) => log.toasts.push(t),
    showTextDialog: (title, confirm) => log.dialogs.push({ title, confirm }),
    showChooser: (cb) => (log.chooser = cb),
    // A count rather than a flag: 0 after a share means that each dialog opened was closed exactly
    // once, and a second close would show as -1.
    showSaving: () => {
      log.savingOpen++;
      return () => log.savingOpen--;
    },
  };
  return { ui, log };
}

function page(paths: string[]) {
  const { ui, log } = makeUi();
  const state = new PdfPreviewPageState({ title: 't', picItems: paths }, ui, { measure, imageSize });
  // The chooser's callback and the share reply do nothing on an unmounted state, so the tests need
  // it attached.
  state._attach(() => {});
  return { state, log };
}

/** Lays a card out as the view would: icons, canvas size, picture size. */
async function layOut(state: PdfPreviewPageState, i: number, width = 350, height = 495) {
  const c = state.singleControllers[i];
  // The getter is protected, hence the cast. It returns the icons object shared by the whole
  // module, so filling it through one controller fills it for the others too.
  (c as unknown as { icons: { close: unknown; scale: unknown } }).icons.close = {};
  (c as unknown as { icons: { close: unknown; scale: unknown } }).icons.scale = {};
  c.sizeReported(width, height);
  // sizeReported starts the layout without waiting for it, and the centre stays null until the
  // editor is ready.
  await vi.waitFor(() => expect(c.targetRect).not.toBeNull());
  state.securityControllers[i].setCanvasRect({ left: 0, top: 0, width, height });
}

describe('PDF preview', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = installTestApp({ fakeClock: false });
    for (const n of ['a', 'b', 'c']) await app.files.put(`${DOC}/${n}`, encodeJpeg(quadrants(40, 56)));
  });

  // Each case has 1800 of content, so 600 per page. At 350 page 0 has 250 left against 350 for the
  // next, which gives 1; at 650 page 1 still has 550, so it stays 1.
  it.each([
    [{ viewport: 600, maxScrollExtent: 1200, before: 0 }, 3, 0],
    [{ viewport: 600, maxScrollExtent: 1200, before: 350 }, 3, 1],
    [{ viewport: 600, maxScrollExtent: 1200, before: 650 }, 3, 1],
    [{ viewport: 600, maxScrollExtent: 1200, before: 1200 }, 3, 2],
  ])('takes the current page from the scroll position %o', (m, pages, expected) => {
    expect(currentPageOf(m, pages)).toBe(expected);
  });

  it('gives every page a single-text record on done, only the edited page with a text', async () => {
    const { state, log } = page([`${DOC}/a`, `${DOC}/b`]);
    state.openChooser();
    log.chooser!(WaterMarkType.SINGLE);
    expect(state.editType).toBe(EditType.SINGLE);
    expect(state.singleControllers.every((c) => c.showBorder)).toBe(true);
    // Only the second card is laid out; the first keeps the (-1, -1) ratios checked below.
    await layOut(state, 1);
    state.onScroll({ viewport: 600, maxScrollExtent: 600, before: 600 });
    expect(state.currentIndex).toBe(1);
    state.pickColor(0xfff2453d);
    expect(state.singleButtonLabel()).toBe('添加水印');
    state.editSingleText();
    // An empty text is refused with a toast, and the same callback still accepts a real one
    // afterwards.
    log.dialogs.at(-1)!.confirm('');
    expect(log.toasts).toEqual(['输入水印内容，最多50个字符']);
    log.dialogs.at(-1)!.confirm('MINE');
    expect(state.singleButtonLabel()).toBe('编辑水印');
    state.done();
    expect(state.editType).toBe(EditType.NONE);
    const [a, b] = state.items.map((i) => i.waterMarkerInfo!);
    expect(a.text).toBeNull();
    expect(a.centerRatio).toEqual({ x: -1, y: -1 });
    expect(b.text).toBe('MINE');
    expect(b.color).toBe(0xfff2453d);
    expect(b.centerRatio).toEqual({ x: 0.5, y: 0.5 });
    // The centre lies at 175 of 350 and the text is 60 wide, so its left edge is at 145, about
    // 0.414 of the card.
    expect(b.topLeftRatio.x).toBeCloseTo((175 - measure('MINE', 30).width / 2) / 350, 9);
    expect(state.items.every((i) => i.securityWaterMark === null)).toBe(true);
    expect(state.closingReport()).toEqual({
      key: 'pdf_pdf',
      number: '2',
      watermarkType: 'single',
      watermarkContent: 'MINE',
      isShared: '0',
    });
  });

  it('puts the anti-theft text on every page, unvisited pages with the first laid-out canvas', async () => {
    vi.useFakeTimers();
    try {
      const { state, log } = page([`${DOC}/a`, `${DOC}/b`, `${DOC}/c`]);
      state.openChooser();
      log.chooser!(WaterMarkType.ANTITHEFT);
      expect(log.dialogs).toHaveLength(0);
      // The text dialog follows the choice only after the state's delay of 300 ms.
      vi.advanceTimersByTime(300);
      expect(log.dialogs.map((d) => d.title)).toEqual(['全屏防盗水印']);
      // Only the first card reports a canvas; done() lends it to the other two.
      state.securityControllers[0].setCanvasRect({ left: 0, top: 0, width: 350, height: 495 });
      // Unlike the single text, an empty anti-theft text is accepted and counts as set.
      log.dialogs[0].confirm('');
      expect(state.securityButtonLabel()).toBe('编辑水印');
      state.done();
      expect(state.items.map((i) => [i.securityWaterMark, i.canvasRect?.width])).toEqual([
        ['', 350],
        ['', 350],
        ['', 350],
      ]);
      expect(state.closingReport()).toMatchObject({ watermarkType: 'full', watermarkContent: '' });
      state.removeSecurityText();
      expect(state.securityButtonLabel()).toBe('添加水印');
    } finally {
      vi.useRealTimers();
    }
  });

  it('shares the written PDF and drops a reply that comes after the page closed', async () => {
    let reply!: (v: unknown) => void;
    const calls: unknown[] = [];
    app.channels.handle(SHARE_CHANNEL, (_m, args) => {
      calls.push(args);
      return new Promise((r) => (reply = r));
    });
    const { state, log } = page([`${DOC}/a`]);
    // Resolves although the channel has not replied, because the state does not wait for the share
    // itself.
    await state.share();
    expect(log.savingOpen).toBe(0);
    const [{ list }] = calls as Array<{ list: string[] }>;
    expect(list[0]).toMatch(/^\/files\/Pdf\/\d{8}_\d{6}\.pdf$/);
    expect(await app.files.isFile(list[0])).toBe(true);
    state._detach();
    reply({ status: 1, platform: 'webshare' });
    await Promise.resolve();
    expect(state.shareResult).toBe('0');
  });

  it('shows the failure toast for an unreadable page, closes the dialog and can share again', async () => {
    await app.files.writeFile(`${DOC}/b`, new Uint8Array([1, 2, 3]));
    app.channels.handle(SHARE_CHANNEL, () => ({ status: 1, platform: 'download' }));
    const { state, log } = page([`${DOC}/a`, `${DOC}/b`]);
    await state.share();
    expect(log.toasts).toEqual(['PDF文件生成失败']);
    expect(log.savingOpen).toBe(0);
    expect(await app.files.isDir('/files/Pdf')).toBe(true);
    expect(await app.files.list('/files/Pdf')).toEqual([]);
    await app.files.writeFile(`${DOC}/b`, encodeJpeg(quadrants(40, 56)));
    await state.share();
    // The platform arrives with the channel's reply, which may come after share() has resolved.
    await vi.waitFor(() => expect(state.shareResult).toBe('download'));
  });
});
