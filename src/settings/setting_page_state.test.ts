/*
 * Runs the settings page's state without a view, on a test app whose clock moves when a test
 * advances it. Opening the page reads the stored switch value and asks for the notification
 * permission once; the tests then move the switch and compare what was stored, what was sent on
 * the pay channel and how often the dialog was asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../../test/test_app';
import { PERMISSION_DIALOG_DELAY_MS, SettingPageState } from './setting_page_state';

let app: TestApp;
/**
 * The switch values sent on the channel, in call order. It reads the current app at each call, so
 * it follows the one made for the running test.
 */
const sent = () =>
  app.channels
    .calls('com.tessaline.channel.pay')
    .map((c) => (c.args as { notificationSwitch: boolean }).notificationSwitch);

beforeEach(() => {
  app = installTestApp({ quietChannels: ['com.tessaline.channel.pay', 'analytic.orvik'] });
});

/**
 * An undefined stored value leaves the preference unset, which is the missing case. The value in
 * before is taken before any await, so the asynchronous read cannot have finished; the 20 ms then
 * let it and the first-frame question through.
 */
async function openPage(stored?: boolean) {
  if (stored !== undefined) app.prefs.set('key_message_enable', stored);
  const ask = vi.fn(async () => true);
  const page = app.open(new SettingPageState({ context: app.context, showPermissionDialog: ask }));
  const before = page._switchValue;
  await app.clock.advance(20);
  return { page, ask, before };
}

describe('settings page', () => {
  it('shows no switch until the stored value is read, then the stored value (on when missing)', async () => {
    // Both passes share one app, so the missing value has to come first: a value stored by an
    // earlier pass would still be there.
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
    // Drops the question asked on opening, so the counts below belong to the moves alone.
    ask.mockClear();
    for (const v of moves) {
      const before = ask.mock.calls.length;
      page.onSwitchChanged(v);
      expect(page._switchValue).toBe(v);
      // Stops 1 ms short of the delay, at 199 of 200 ms, to show that the dialog waits for the
      // full time.
      await app.clock.advance(PERMISSION_DIALOG_DELAY_MS - 1);
      // Never before the delay is over.
      expect(ask.mock.calls.length).toBe(before);
      await app.clock.advance(1);
    }
    // A dialog belongs to a change from off to on. Starting from on, the moves off, on, off, on
    // contain two of those, so two dialogs, though all four moves are sent.
    expect(ask).toHaveBeenCalledTimes(dialogs);
    expect(sent()).toEqual(moves);
    expect(app.prefs.get('key_message_enable')).toBe(moves[moves.length - 1]);
  });

  it('asks nothing once the page has gone before the delay is over', async () => {
    const { page, ask } = await openPage(false);
    ask.mockClear();
    page.onSwitchChanged(true);
    await app.clock.advance(PERMISSION_DIALOG_DELAY_MS / 2);
    page._detach();
    // The page left at 100 ms; another 200 ms goes past the moment the dialog was due.
    await app.clock.advance(PERMISSION_DIALOG_DELAY_MS);
    expect(ask).not.toHaveBeenCalled();
  });
});
