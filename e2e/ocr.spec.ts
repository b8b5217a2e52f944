// Text recognition against a local server that speaks the OCR service's protocol: the result
// page, its edits, saves and shares, the session cache, and the failures a user can meet.
import type { Page } from '@playwright/test';
import { qpdfCheck, pageSizes, writePdf } from '../test/pdf_tools';
import {
  callApp,
  consoleError,
  expect,
  inApp,
  openHome,
  routeNames,
  sharedFiles,
  stubShare,
  test,
} from './fixtures';

/**
 * Sharing is stubbed before the app opens, and both hooks are waited for because the next calls
 * use them at once. The returned directory plus the page's name is the path that recognition
 * takes.
 */
async function openApp(page: Page): Promise<string> {
  await stubShare(page);
  await openHome(page, { waitFor: ['seedDocument', 'recognizePage'] });
  const dir = await callApp<string>(page, 'seedDocument', {
    dir: '20260105_101500',
    pages: [{ name: '20260105_101501' }],
  });
  return dir;
}

/**
 * Resolves to true once a text came back and to false when recognition failed, so a failure the
 * user sees as a toast is a normal return here and not a thrown error.
 */
function recognize(page: Page, path: string, to: 'bigPage' | 'fileDir', dir?: string): Promise<boolean> {
  return callApp<boolean>(page, 'recognizePage', path, to, dir);
}

/** Every file shared so far, in order. */
const shared = async (page: Page) => (await sharedFiles(page)).flat();

/**
 * The bytes leave the page as base64 text and become bytes again on the test's side.
 */
async function readFile(page: Page, path: string): Promise<Uint8Array> {
  const b64 = await inApp(
    page,
    async (app, p) => {
      const bytes = await app.fileStore.readFile(p);
      let s = '';
      // Spreading a whole file into one call can exceed the engine's limit on arguments, so it
      // goes in slices of 32,768 bytes: 100,000 bytes take four, the last holding 1,696.
      for (let i = 0; i < bytes.length; i += 0x8000)
        s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    },
    path,
  );
  return Uint8Array.from(Buffer.from(b64, 'base64'));
}

test('a recognised page is edited, saved as TXT and PDF, shared, and comes back from the cache with the edits', async ({
  page,
  ocr,
}) => {
  const dir = await openApp(page);
  const path = `${dir}/20260105_101501`;
  // Two paragraphs, the first of two lines. Lines of a paragraph are joined with nothing between
  // them, which is why "Invoice " carries its own space; each paragraph then gets six spaces in
  // front and a line break behind.
  ocr.answer({ lines: [['Invoice ', 'No. 42'], ['Total 9.90']] });
  expect(await recognize(page, path, 'fileDir', dir)).toBe(true);

  const field = page.getByTestId('ocr-text');
  await expect(field).toHaveValue('      Invoice No. 42\n      Total 9.90\n');
  // The exact list also proves that nothing was sent twice. Preflight requests don't show up,
  // since the server answers OPTIONS before it records anything.
  expect(ocr.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /oauth/2.0/token',
    'POST /rest/2.0/ocr/v1/general_basic',
  ]);
  const [token, recognition] = ocr.requests;
  expect(Object.keys(token.query)).toEqual(['grant_type', 'client_id', 'client_secret']);
  expect(recognition.contentType).toBe('application/x-www-form-urlencoded');
  // The slashes of the base64 picture may arrive plain or percent-encoded; both are valid in a
  // form body.
  expect(recognition.body).toMatch(/^image=\/9j\/|^image=%2F9j%2F/);
  expect(recognition.body.endsWith('&detect_direction=true&paragraph=true')).toBe(true);

  await field.fill('Invoice 42, paid');
  await page.getByTestId('ocr-editing-done').click();
  await page.getByTestId('ocr-save').click();
  await page.getByTestId('save-txt').click();
  // The text file must have been shared before the PDF is asked for: the two are told apart below
  // by their order alone.
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  await page.getByTestId('ocr-save').click();
  await page.getByTestId('save-pdf').click();
  await expect.poll(async () => (await shared(page)).length, { timeout: 20_000 }).toBe(2);

  const [txt, pdf] = await shared(page);
  expect(txt).toMatchObject({ type: 'text/plain', text: 'Invoice 42, paid' });
  expect(txt.name).toMatch(/^\d{8}_\d{6}(\(\d+\))?\.txt$/);
  expect(pdf.type).toBe('application/pdf');
  expect(pdf.name).toMatch(/^\d{8}_\d{6}(\(\d+\))?\.pdf$/);
  // The share entry gives the name, and the bytes are read from the app's own store, then written
  // to disk where the PDF tools can open them.
  const pdfPath = writePdf(await readFile(page, `/files/Pdf/${pdf.name}`));
  expect(qpdfCheck(pdfPath)).toContain('No syntax or stream encoding errors');
  for (const size of pageSizes(pdfPath)) {
    const [w, h] = size.split(' x ').map(Number);
    // A4 in points: 210 mm / 25.4 * 72 = 595.28 and 297 mm / 25.4 * 72 = 841.89, each matched to
    // within 0.05.
    expect([w, h]).toEqual([expect.closeTo(595.28, 1), expect.closeTo(841.89, 1)]);
  }

  // Back, and the same page again: no request, the edited text.
  await page.getByTestId('title-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  expect(await recognize(page, path, 'fileDir', dir)).toBe(true);
  await expect(page.getByTestId('ocr-text')).toHaveCount(1);
  await expect(page.getByTestId('ocr-text')).toHaveValue('Invoice 42, paid');
  // Still the token and the recognition of the first round.
  expect(ocr.requests).toHaveLength(2);

  // Done: home, then the document's page grid on top.
  await page.getByTestId('ocr-done').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/setting']);
});

test.describe('failures', () => {
  // Code 18 has a message of its own; the second case stands for codes that share the general one.
  for (const [name, answer, toast] of [
    [
      'the request limit',
      { errorCode: 18, message: 'Open api qps request limit reached' },
      'Reached request limit. Please try again later.',
    ],
    [
      'another service error',
      { errorCode: 216202, message: 'image size error' },
      'Text recognition failed, please try again',
    ],
  ] as const) {
    test(`${name} shows its toast and keeps the page`, async ({ page, ocr }) => {
      const dir = await openApp(page);
      ocr.answer(answer);
      expect(await recognize(page, `${dir}/20260105_101501`, 'bigPage')).toBe(false);
      await expect(page.getByText(toast)).toBeVisible();
      expect(await routeNames(page)).toEqual(['/home_page']);
      // Nothing was cached: the next try asks the service again.
      ocr.answer({ lines: [['ok']] });
      expect(await recognize(page, `${dir}/20260105_101501`, 'bigPage')).toBe(true);
      // Two tries of two requests each: the token is asked for again as well.
      expect(ocr.requests).toHaveLength(4);
    });
  }

  test(
    'offline, the user is told that the network is missing',
    { annotation: consoleError('net::ERR_INTERNET_DISCONNECTED') },
    async ({ page, context, ocr }) => {
      const dir = await openApp(page);
      // Cut off after the app has loaded and the page is seeded, as opening the app needs the
      // network itself.
      await context.setOffline(true);
      expect(await recognize(page, `${dir}/20260105_101501`, 'bigPage')).toBe(false);
      await expect(page.getByText('Network error, please check your network settings')).toBeVisible();
      await context.setOffline(false);
      expect(ocr.requests).toHaveLength(0);
    },
  );
});

test.describe('replies of any size', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => `line ${i}`);
  // A null text means that recognition must fail. The two line counts mark the limit from both
  // sides: 10,000 are joined in full, 100,000 are refused.
  for (const [name, answer, text] of [
    ['a body of 50 MB without a stated length', { bodyBytes: 50 * 1024 * 1024 }, null],
    ['a stated length of 1 GB', { statedLength: 1024 * 1024 * 1024 }, null],
    ['100,000 lines', { lines: [many(100_000)] }, null],
    [
      'lines without paragraphs',
      { flatLines: ['Invoice', 'Total 9.90'] },
      '      Invoice\n      Total 9.90\n',
    ],
    [
      '10,000 lines, the most taken',
      { lines: many(10_000).map((l) => [l]) },
      many(10_000)
        .map((l) => `      ${l}\n`)
        .join(''),
    ],
  ] as const) {
    test(`${name}: ${text ? 'the joined text' : 'the failure message'}, the tab answering throughout`, async ({
      page,
      ocr,
    }) => {
      const dir = await openApp(page);
      ocr.answer(answer);
      const started = Date.now();
      let slowest = 0;
      let running = true;
      // Not awaited yet, so the loop below can run beside it. The flag is cleared on a rejection
      // too, which ends the loop and lets the error surface at the later await.
      const done = recognize(page, `${dir}/20260105_101501`, 'bigPage').finally(() => (running = false));
      while (running) {
        const t = Date.now();
        // This trivial call is answered by the page's main thread, so its round trip grows by as
        // long as that thread is blocked. The slowest one shows the longest freeze.
        await page.evaluate(() => 1);
        slowest = Math.max(slowest, Date.now() - t);
        await page.waitForTimeout(100);
      }
      expect(await done).toBe(text !== null);
      // Well inside the client's time-outs (30 s to connect, 60 s to read).
      expect(Date.now() - started).toBeLessThan(20_000);
      expect(slowest).toBeLessThan(1000);
      if (text) await expect(page.getByTestId('ocr-text')).toHaveValue(text);
      else await expect(page.getByText('Text recognition failed, please try again')).toBeVisible();
    });
  }
});
