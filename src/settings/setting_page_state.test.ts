import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMethodHandler } from '../platform/channel';
import { BackendPreferences, MemoryBackend, setPreferencesForTest } from '../platform/preferences';
import { NavigatorState } from '../toolkit/navigator';
import { PERMISSION_DIALOG_DELAY_MS, SettingPageState } from './setting_page_state';

const PAY = 'com.tessaline.channel.pay';
let backend: MemoryBackend;
let sent: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  backend = new MemoryBackend();
  setPreferencesForTest(new BackendPreferences(backend));
  sent = [];
  setMethodHandler(PAY, (method, args) => {
    if (method === 'setNotificationSwitch')
      sent.push((args as { notificationSwitch: boolean }).notificationSwitch);
    return null;
  });
  setMethodHandler('analytic.orvik', () => null);
});

afterEach(() => {
  vi.useRealTimers();
  setPreferencesForTest(null);
  setMethodHandler(PAY, null);
  setMethodHandler('analytic.orvik', null);
});

async function openPage(stored?: boolean) {
  if (stored !== undefined) backend.setItem('key_message_enable', JSON.stringify(stored));
  const ask = vi.fn(async () => true);
  const page = new SettingPageState({ context: new NavigatorState().context, showPermissionDialog: ask });
  page._attach(() => undefined);
  const before = page._switchValue;
  await vi.advanceTimersByTimeAsync(20);
  return { page, ask, before };
}

describe('settings page', () => {
  it('shows no switch until the stored value is read, then the stored value (on when missing)', async () => {
    for (const [stored, shown] of [
      [undefined, true],
      [false, false],
    ] as const) {
      const { page, before } = await openPage(stored);
      expect(before).toBeNull();
      expect(page._switchValue).toBe(shown);
    }
  });

  it('asks for the notification permission once the page is on screen', async () => {
    const { ask } = await openPage();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // [stored value, moves, permission dialogs asked for by the moves]
  it.each([
    ['on from off', false, [true], 1],
    ['off only', true, [false], 0],
    ['on while it was on', true, [true], 0],
    ['off, on, off, on', true, [false, true, false, true], 2],
  ] as const)('%s: stores, sends and asks as needed', async (_name, stored, moves, dialogs) => {
    const { page, ask } = await openPage(stored);
    ask.mockClear();
    for (const v of moves) {
      const before = ask.mock.calls.length;
      page.onSwitchChanged(v);
      expect(page._switchValue).toBe(v);
      await vi.advanceTimersByTimeAsync(PERMISSION_DIALOG_DELAY_MS - 1);
      // Never before the delay is over.
      expect(ask.mock.calls.length).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(ask).toHaveBeenCalledTimes(dialogs);
    expect(sent).toEqual(moves);
    expect(backend.getItem('key_message_enable')).toBe(JSON.stringify(moves[moves.length - 1]));
  });

  it('asks nothing once the page has gone before the delay is over', async () => {
    const { page, ask } = await openPage(false);
    ask.mockClear();
    page.onSwitchChanged(true);
    await vi.advanceTimersByTimeAsync(PERMISSION_DIALOG_DELAY_MS / 2);
    page._detach();
    await vi.advanceTimersByTimeAsync(PERMISSION_DIALOG_DELAY_MS);
    expect(ask).not.toHaveBeenCalled();
  });
});
