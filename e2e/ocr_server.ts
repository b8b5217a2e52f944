// A stand-in for the OCR service on 127.0.0.1: the token request and the general text
// recognition request, answering across origins like a relay would.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';

/**
 * One request as the server saw it. A missing header or method is stored as an empty string, and a
 * repeated query parameter keeps its last value.
 */
export interface OcrRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string;
  body: string;
}

export type OcrAnswer =
  | { lines: readonly (readonly string[])[] }
  | { errorCode: number; message: string }
  /** Lines with no `paragraphs_result` at all. */
  | { flatLines: readonly string[] }
  /** A valid reply of about this many bytes, streamed without a stated length. */
  | { bodyBytes: number }
  /** Headers stating this length, then a few bytes, and the connection held open. */
  | { statedLength: number }
  /** No answer at all: the connection is held until the client lets it go. */
  | { hold: true };

export interface OcrServer {
  base: string;
  requests: OcrRequest[];
  /** How many recognition requests the client gave up before they were answered. */
  abandoned: number;
  /** The next recognition answers with these paragraphs (each a list of lines), or an error. */
  answer(next: OcrAnswer): void;
  close(): Promise<void>;
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(JSON.stringify(body));
}

/**
 * The chunks are joined before decoding, because a multi-byte UTF-8 character may be split between
 * two of them.
 */
async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Streams a valid reply of about n bytes, lines of 1,000 characters in one paragraph, as a server
 * that never says how long it is.
 */
function stream(res: ServerResponse, n: number): void {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
  const line = Buffer.from(`{"words":"${'x'.repeat(1000)}"}`);
  const count = Math.ceil(n / (line.length + 1));
  let i = 0;
  const more = () => {
    while (i < count && !res.destroyed) {
      const ok = res.write(i === 0 ? line : Buffer.concat([Buffer.from(','), line]));
      i++;
      if (!ok) return void res.once('drain', more);
    }
    const idx = Array.from({ length: count }, (_, k) => k).join(',');
    res.end(`],"paragraphs_result":[{"words_result_idx":[${idx}]}]}`);
  };
  res.write('{"words_result":[');
  more();
}

export async function startOcrServer(): Promise<OcrServer> {
  const requests: OcrRequest[] = [];
  let next: OcrAnswer = { lines: [['hello']] };
  let abandoned = 0;
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const body = await readBody(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' });
      res.end();
      return;
    }
    requests.push({
      method: req.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      contentType: req.headers['content-type'] ?? '',
      body,
    });
    if (url.pathname === '/oauth/2.0/token') {
      if (url.searchParams.get('grant_type') !== 'client_credentials')
        return send(res, 200, { error: 'unsupported_grant_type' });
      return send(res, 200, { access_token: 'e2e-token', expires_in: 2592000 });
    }
    if (url.pathname === '/rest/2.0/ocr/v1/general_basic' && req.method === 'POST') {
      if (url.searchParams.get('access_token') !== 'e2e-token')
        return send(res, 200, { error_code: 110, error_msg: 'Access token invalid or no longer valid' });
      if ('errorCode' in next) return send(res, 200, { error_code: next.errorCode, error_msg: next.message });
      if ('flatLines' in next)
        return send(res, 200, { words_result: next.flatLines.map((words) => ({ words })) });
      if ('bodyBytes' in next) return stream(res, next.bodyBytes);
      if ('statedLength' in next || 'hold' in next) {
        res.on('close', () => {
          if (!res.writableEnded) abandoned++;
        });
        if ('statedLength' in next) {
          res.writeHead(200, {
            'Content-Type': 'application/json',
            'Content-Length': String(next.statedLength),
            'Access-Control-Allow-Origin': '*',
          });
          res.write('{"words_result":[');
        }
        return;
      }
      const words: { words: string }[] = [];
      const paragraphs: { words_result_idx: number[] }[] = [];
      for (const p of next.lines) {
        const idx: number[] = [];
        for (const l of p) {
          idx.push(words.length);
          words.push({ words: l });
        }
        paragraphs.push({ words_result_idx: idx });
      }
      return send(res, 200, {
        log_id: 1,
        words_result_num: words.length,
        words_result: words,
        paragraphs_result: paragraphs,
      });
    }
    send(res, 404, { error_code: 3, error_msg: 'Unsupported openapi method' });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    requests,
    get abandoned() {
      return abandoned;
    },
    answer(a) {
      next = a;
    },
    close: () =>
      new Promise((r) => {
        // Held connections would keep the server open.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/** Points the page's OCR settings at the server (through the runtime settings file). */
export async function routeOcrSettings(page: Page, server: OcrServer): Promise<void> {
  // Must be called before the page loads its settings, as the route does not affect a response
  // already received.
  await page.route('**/app-config.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        OCR_TOKEN_URL: `${server.base}/oauth/2.0/token`,
        OCR_URL: `${server.base}/rest/2.0/ocr/v1/general_basic`,
        OCR_API_KEY: 'e2eclientid0000000000000',
        OCR_SECRET_KEY: 'e2eclientsecret00000000000000000',
      }),
    }),
  );
}
