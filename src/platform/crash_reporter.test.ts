/*
 * Drives the shared crash reporter before and after its start, with console.error silenced because
 * each kept report is also printed; the reset hook lets the next test start it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporter, reportError, unawaited } from './crash_reporter';

afterEach(() => crashReporter.reset());

describe('crash reporter', () => {
  it('keeps nothing before it is started, then the error text and its stack text', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    reportError(new Error('before consent'));
    expect(crashReporter.reports()).toEqual([]);
    crashReporter.start({ appId: 'x' });
    const e = new TypeError('after consent');
    // With no stack passed, the error's own is used; the next call's explicit one wins.
    reportError(e);
    reportError('plain text', 'a stack');
    expect(crashReporter.reports().map((r) => [r.message, r.stack])).toEqual([
      ['TypeError: after consent', e.stack],
      ['plain text', 'a stack'],
    ]);
    quiet.mockRestore();
  });

  it('hands a rejection nobody waits for to the guard', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    crashReporter.start();
    unawaited(Promise.reject(new Error('lost call')));
    unawaited(Promise.resolve(1));
    // The rejection handler runs as a microtask, so one timer turn lets it report first.
    await new Promise((r) => setTimeout(r, 0));
    expect(crashReporter.reports().map((r) => r.message)).toEqual(['Error: lost call']);
    quiet.mockRestore();
  });
});
