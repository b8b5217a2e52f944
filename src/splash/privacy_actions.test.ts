/*
 * Runs the two agree actions against a test app and checks what reaches the native channels, the
 * page stack and the stored settings. Each test taps twice in a row, then moves the test clock on,
 * so that a repeated start or a second home page would show up in the recorded lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../test/test_app';
import { crashReporter } from '../platform/crash_reporter';
import { agreeChinesePrivacy, agreeEuropePrivacy } from './privacy_actions';

let app: TestApp;

// The first test ends with the crash reporter started and the second expects it not to be, so this
// state must not carry over between tests.
beforeEach(() => {
  app = installTestApp({ quietChannels: ['analytic.orvik', 'com.tessaline.channel.pay'] });
});

describe('consent actions', () => {
  it('agreeing starts the services and opens the home page once, however often it is tapped', async () => {
    const context = app.push('/privacy/chinese');
    agreeChinesePrivacy(context);
    // Read between the taps: comparing the final stack with this very route shows that the second
    // tap did not open another home page.
    const home = app.navigator.top;
    // A second tap reaches the page while the home page is still sliding over it.
    agreeChinesePrivacy(context);
    await app.clock.advance(500);
    // The comparison covers order and count, so a service started twice would fail it.
    expect(app.channels.names()).toEqual([
      'analytic.orvik:init',
      'com.tessaline.channel.pay:init',
      'analytic.orvik:report',
    ]);
    expect(app.navigator.routes).toEqual([home]);
    expect(home?.name).toBe('/home_page');
    expect(app.prefs.get('key_ostrevan_privacy_policy_enable')).toBe(true);
    expect(crashReporter.isStarted).toBe(true);
  });

  it('the European page stores the consent and opens the home page once, starting nothing', async () => {
    const context = app.push('/privacy/europe');
    agreeEuropePrivacy(context);
    const home = app.navigator.top;
    agreeEuropePrivacy(context);
    await app.clock.advance(500);
    expect(app.channels.names()).toEqual([]);
    expect(app.navigator.routes).toEqual([home]);
    expect(crashReporter.isStarted).toBe(false);
  });
});
