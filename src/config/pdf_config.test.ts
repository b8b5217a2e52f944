/*
 * Checks the stored format and the fallbacks of PDFConfig through two routes: its own getters and
 * setters, and the raw backend beneath them. Comparing with the raw text ties each setter to its
 * exact key and encoding, which a round trip alone would not notice. Each test gets its own test
 * app, so values written by one do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryBackend } from '../platform/preferences';
import { PDFConfig } from './pdf_config';
import { installTestApp } from '../../test/test_app';

let backend: MemoryBackend;

beforeEach(() => {
  backend = installTestApp({ fakeClock: false }).prefs.backend;
});

describe('PDFConfig', () => {
  it.each([
    ['getPrivacyPolicyEnable', () => PDFConfig.getPrivacyPolicyEnable(), undefined],
    ['getLanguageCode', () => PDFConfig.getLanguageCode(), 'zh'],
    ['getMessageEnable', () => PDFConfig.getMessageEnable(), true],
    ['isUserExpEnable', () => PDFConfig.isUserExpEnable(), true],
    ['getLastCameraScanMode', () => PDFConfig.getLastCameraScanMode(), 0],
    ['getUserHeight', () => PDFConfig.getUserHeight(), 165],
    ['getVisitorOpenId', () => PDFConfig.getVisitorOpenId(), undefined],
    ['getVisitorId', () => PDFConfig.getVisitorId(), undefined],
  ])('%s reads its default from a fresh store', async (_, read, expected) => {
    // An undefined here is a result in itself: these getters add no fallback, so the caller can
    // tell "never stored" from a stored value.
    await expect(read()).resolves.toBe(expected);
  });

  it.each([
    ['key_ostrevan_privacy_policy_enable', () => PDFConfig.setPrivacyPolicyEnable(), 'true'],
    ['key_crrnt_lngg_cd', () => PDFConfig.setLanguageCode('de'), '"de"'],
    ['key_crrnt_cntry_cd', () => PDFConfig.setCountryCode('DE'), '"DE"'],
    ['key_message_enable', () => PDFConfig.setMessageEnable(false), 'false'],
    ['key_s_user_data', () => PDFConfig.setUserExpEnable(false), 'false'],
    ['key_s_frst_tk_mprt_pht', () => PDFConfig.setFirstTakeOrImportPhoto(), 'false'],
    ['key_last_scan_mode', () => PDFConfig.setLastCameraScanMode(-1), '-1'],
    ['key_u_hei', () => PDFConfig.setUserHeight(180), '180'],
    ['key_visitor_openid', () => PDFConfig.setVisitorOpenId('v1'), '"v1"'],
  ])('writes %s', async (key, write, stored) => {
    await expect(write()).resolves.toBe(true);
    // Values are stored as JSON text, so a string keeps its quotes ("de") while 180 and false have
    // none. Renaming a key would orphan values already stored.
    expect(backend.getItem(key)).toBe(stored);
  });

  it('reads back what was written, -1 for the scan mode included', async () => {
    // -1 must survive, since the getter's fallback of 0 is for a missing value only.
    await PDFConfig.setLastCameraScanMode(-1);
    await PDFConfig.setUserHeight(172);
    await PDFConfig.setPrivacyPolicyEnable();
    expect(await PDFConfig.getLastCameraScanMode()).toBe(-1);
    expect(await PDFConfig.getUserHeight()).toBe(172);
    expect(await PDFConfig.getPrivacyPolicyEnable()).toBe(true);
  });

  it('reads a value of the wrong type as missing', async () => {
    // Both texts are valid JSON but hold strings, so the type check rejects them, not the parser:
    // the consent reads undefined, the height falls back to 165.
    backend.setItem('key_ostrevan_privacy_policy_enable', '"yes"');
    backend.setItem('key_u_hei', '"tall"');
    expect(await PDFConfig.getPrivacyPolicyEnable()).toBeUndefined();
    expect(await PDFConfig.getUserHeight()).toBe(165);
  });

  it('answers a refused write with false', async () => {
    backend.refuseWrites = true;
    await expect(PDFConfig.setUserHeight(170)).resolves.toBe(false);
  });

  it('yields the first-request flag once per permission name', async () => {
    const answers = [];
    for (const name of ['camera', 'camera', 'album', 'camera', 'album']) {
      answers.push(await PDFConfig.getPermissionFirstRequest(name));
      // The getter does not await its write of false; this gives that write a turn before the next
      // read.
      await Promise.resolve();
    }
    expect(answers).toEqual([true, false, true, false, false]);
    expect(backend.getItem('key_permission_first_request_camera')).toBe('false');
  });

  it('treats a stored true as a first request too, and still answers when the write fails', async () => {
    backend.setItem('key_permission_first_request_camera', 'true');
    expect(await PDFConfig.getPermissionFirstRequest('camera')).toBe(true);
    backend.refuseWrites = true;
    // Asks for album because camera has just been used up by the call above.
    expect(await PDFConfig.getPermissionFirstRequest('album')).toBe(true);
  });
});
