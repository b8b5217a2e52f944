import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelRecorder, setMethodHandler } from '../platform/channel';
import { crashReporter } from '../platform/crash_reporter';
import { BackendPreferences, MemoryBackend, setPreferencesForTest } from '../platform/preferences';
import { NavigatorState, Route } from '../toolkit/navigator';
import { agreeChinesePrivacy, agreeEuropePrivacy } from './privacy_actions';

let backend: MemoryBackend;
let nav: NavigatorState;

function openConsent(name: string) {
  nav = new NavigatorState();
  const route = new Route(() => null, { name });
  nav.push(route);
  return nav.contextOf(route);
}

beforeEach(() => {
  vi.useFakeTimers();
  backend = new MemoryBackend();
  setPreferencesForTest(new BackendPreferences(backend));
  for (const channel of ['analytic.orvik', 'com.tessaline.channel.pay'])
    setMethodHandler(channel, () => null);
  channelRecorder.clear();
  crashReporter.reset();
});

afterEach(() => {
  vi.useRealTimers();
  crashReporter.reset();
});

const calls = () => channelRecorder.calls().map((c) => `${c.channel}:${c.method}`);

describe('consent actions', () => {
  it('agreeing starts the services and opens the home page once, however often it is tapped', async () => {
    const context = openConsent('/privacy/chinese');
    agreeChinesePrivacy(context);
    const home = nav.top;
    // A second tap reaches the page while the home page is still sliding over it.
    agreeChinesePrivacy(context);
    await vi.advanceTimersByTimeAsync(500);
    expect(calls()).toEqual([
      'analytic.orvik:init',
      'com.tessaline.channel.pay:init',
      'analytic.orvik:report',
    ]);
    expect(nav.routes).toEqual([home]);
    expect(home?.name).toBe('/home_page');
    expect(backend.getItem('key_ostrevan_privacy_policy_enable')).toBe('true');
    expect(crashReporter.isStarted).toBe(true);
  });

  it('the European page stores the consent and opens the home page once, starting nothing', async () => {
    const context = openConsent('/privacy/europe');
    agreeEuropePrivacy(context);
    const home = nav.top;
    agreeEuropePrivacy(context);
    await vi.advanceTimersByTimeAsync(500);
    expect(calls()).toEqual([]);
    expect(nav.routes).toEqual([home]);
    expect(crashReporter.isStarted).toBe(false);
  });
});
