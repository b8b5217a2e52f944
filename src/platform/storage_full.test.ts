/*
 * Runs a table of errors through isQuotaError, which searches the joined name, message and code of
 * an error and its causes, and compares each verdict with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { FileStoreError } from './file_store';
import { isQuotaError, StorageFullError } from './storage_full';

/**
 * With a name like SqliteError that matches nothing, only the message can decide the verdict.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('telling a lack of space from other failures', () => {
  // The plain I/O error must stay false here: storageFailure takes one for a lack of space only
  // after isStorageNearlyFull agrees.
  it.each([
    [
      'the browser’s quota error',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      true,
    ],
    [
      'a quota error that crossed from a worker as its message alone',
      named(
        'SqliteError',
        'The operation failed because it would cause the application to exceed its storage quota.',
      ),
      true,
    ],
    ['a full database', named('SqliteError', 'database or disk is full'), true],
    [
      'the file store’s own error for it',
      new FileStoreError('full', '/files/x', 'The device storage is full (/files/x)'),
      true,
    ],
    ['the app’s storage-full error', new StorageFullError('x'), true],
    [
      'a quota error as the cause',
      new Error('write failed', { cause: named('QuotaExceededError', 'q') }),
      true,
    ],
    ['a missing file', new FileStoreError('not-found', '/files/x'), false],
    ['a plain I/O error', named('SqliteError', 'disk I/O error'), false],
  ])('%s', (_c, e, full) => {
    expect(isQuotaError(e)).toBe(full);
  });
});
