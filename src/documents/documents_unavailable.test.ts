import { expect, it } from 'vitest';
import { installTestApp } from '../../test/test_app';
import { DatabaseLockedError } from '../platform/sqlite';
import { StorageFullError, reportStorageFull } from '../platform/storage_full';
import { documentsInOtherTabText, documentsUnavailableText } from '../res/extra_texts';
import { loadExtraTexts } from '../res/use_extra_texts';
import { visibleToasts } from '../toolkit/toast';
import { tellDocumentsUnavailable } from './pdf_database';

it('tells that the documents cannot be read once per cause, and nothing more where storage is full', async () => {
  const app = installTestApp();
  await loadExtraTexts();
  /** Tells each failure in turn; answers the toasts shown, then lets them go. */
  const tell = async (...failures: unknown[]): Promise<string[]> => {
    for (const e of failures) tellDocumentsUnavailable(e);
    for (let i = 0; i < 5; i++) await app.clock.advance(0);
    const shown = visibleToasts();
    await app.clock.advance(60_000);
    return shown;
  };

  // The database's opening and then a listing fail for one cause: one message.
  expect(await tell(new Error('disk I/O error'), new Error('disk I/O error'))).toEqual([
    documentsUnavailableText(),
  ]);
  // Full storage has its own message, which says why.
  expect(await tell(new StorageFullError('db'), new Error('QuotaExceededError: exceeded'))).toEqual([]);
  reportStorageFull();
  // The database stays closed after its quota failure: its later errors give no cause of their own.
  expect(await tell(new Error('disk I/O error'))).toEqual([]);
  // Another tab holding the documents is still said.
  expect(await tell(new DatabaseLockedError())).toEqual([documentsInOtherTabText()]);
  // A minute on, a failure without a cause is told again.
  expect(await tell(new Error('disk I/O error'))).toEqual([documentsUnavailableText()]);
});
