/*
 * Runs each kind of document write and compares the announcements it causes with the expected
 * ones. The outer array has one entry per announcement and the inner one its directories in order,
 * so a duplicate or missing announcement fails as well as a wrong path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../test/test_app';
import { documentsChanged } from './changes';
import { deleteDocument, deletePageFiles } from './deletes';
import { writeDocument } from './document_write';
import { renameDir } from './file_utils';
import { writeWaterMarkFile } from './water_mark_rows';

const PICTURES = '/files/Pictures';
const DOC = `${PICTURES}/a`;
const BYTES = new Uint8Array([1, 2, 3]);
let app: TestApp;

beforeEach(async () => {
  app = installTestApp({ fakeClock: false });
  await app.files.put(`${DOC}/p`);
});

async function announced(work: () => Promise<unknown>): Promise<string[][]> {
  const seen: string[][] = [];
  // Subscribes before the work starts, as the stream carries only changes announced from then on.
  const subscription = documentsChanged().subscribe((c) => seen.push([...c.dirs]));
  try {
    // A failing write is swallowed so that its announcements, here none, can still be compared.
    await work().catch(() => undefined);
    // Delivery comes after the current task; without this wait the subscription would end before
    // the change arrives.
    await new Promise((r) => setTimeout(r, 0));
  } finally {
    subscription.unsubscribe();
  }
  return seen;
}

describe('documents changed', () => {
  it.each<[string, () => Promise<unknown>, string[][]]>([
    ['a document write', () => writeDocument(DOC, (w) => w.writeFile('q', BYTES)), [[DOC]]],
    ['a page delete', () => deletePageFiles(`${DOC}/p`), [[DOC]]],
    ['a document delete', () => deleteDocument(DOC), [[DOC]]],
    ['a rename', () => renameDir(DOC, 'b'), [[DOC, `${PICTURES}/b`]]],
    ['a rename to its own name', () => renameDir(DOC, 'a'), []],
    ['a watermark file', () => writeWaterMarkFile(DOC, 'p', BYTES), [[DOC]]],
    [
      'a document write that fails before it is complete',
      () =>
        writeDocument(DOC, async () => {
          throw new Error('no picture');
        }),
      [],
    ],
  ])('%s', async (_, work, expected) => {
    expect(await announced(work)).toEqual(expected);
  });
});
