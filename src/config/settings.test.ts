/*
 * Checks how raw variables become settings by calling the merging function directly with small
 * source objects; the flag says whether names carry the VITE_ prefix.
 */
import { describe, expect, it } from 'vitest';
import { _settingsFrom } from './settings';

describe('settings', () => {
  it('reads the build variables and the runtime names without the prefix', () => {
    // Values are trimmed, so " k1 " reads as "k1".
    expect(_settingsFrom({ VITE_OCR_API_KEY: ' k1 ', VITE_PACKAGE_NAME: 'p' }, true)).toEqual({
      ocrApiKey: 'k1',
      packageName: 'p',
    });
    // Without the prefix flag only the bare name is looked up, so the VITE_ entry has no effect.
    expect(_settingsFrom({ OCR_API_KEY: 'k2', VITE_OCR_API_KEY: 'ignored' }, false)).toEqual({
      ocrApiKey: 'k2',
    });
  });

  // The rejected rows fail at different steps: a scheme outside the list, text that URL cannot
  // parse, an empty text, and a value that is no string.
  it.each([
    ['https://example.com/privacy.html', 'https://example.com/privacy.html'],
    ['http://127.0.0.1:9000/video', 'http://127.0.0.1:9000/video'],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
    ['', undefined],
    [42, undefined],
  ])('an address %j reads as %j', (value, expected) => {
    expect(_settingsFrom({ PRIVACY_POLICY_URL: value }, false).privacyPolicyUrl).toBe(expected);
  });

  // Trimming and URL parsing come before the scheme comparison, so a leading space or capital
  // letters do not get " JavaScript:" past the list.
  it.each([
    ['alipays://platformapi/startapp?appId=', 'alipays://platformapi/startapp?appId='],
    ['https://ds.alipay.com/?scheme=x&appId=', 'https://ds.alipay.com/?scheme=x&appId='],
    ['javascript:alert(document.domain)//', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
  ])('a customer-service launch prefix %j reads as %j', (value, expected) => {
    expect(_settingsFrom({ CUSTOMER_SERVICE_LAUNCH_PREFIX: value }, false).customerServiceLaunchPrefix).toBe(
      expected,
    );
  });

  it('checks every address setting, whatever its name', () => {
    const hostile = 'javascript:alert(1)';
    const read = _settingsFrom(
      { MEMBER_SERVER_URL: hostile, CONTENT_REPORT_URL: hostile, OCR_TOKEN_URL: hostile, OCR_URL: hostile },
      false,
    );
    // A rejected value leaves no entry at all, so the result is empty.
    expect(read).toEqual({});
  });
});
