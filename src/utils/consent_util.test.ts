/*
 * Runs CountryUtils against a replaced SIM lookup, from the raw code the device reports to the yes
 * or no of each region check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as device from '../platform/device';
import { CountryUtils } from './consent_util';

afterEach(() => vi.restoreAllMocks());

describe('SIM country tests', () => {
  // A US code passes both checks, 're' needs the upper-casing, and '250' is found only in the
  // numeric list.
  it.each([
    ['US', true, true],
    ['us', true, true],
    ['', false, false],
    [null, false, false],
    ['U', false, false],
    ['USA', false, false],
    ['GB', false, true],
    ['re', false, true],
    ['250', false, true],
    ['CH', false, false],
  ])('%j: isUS %s, isLocalEU %s', async (code, us, eu) => {
    vi.spyOn(device, 'getSimCountryCode').mockResolvedValue(code);
    expect(await CountryUtils.isUS()).toBe(us);
    expect(await CountryUtils.isLocalEU()).toBe(eu);
  });

  it('a failing lookup gives the empty code', async () => {
    vi.spyOn(device, 'getSimCountryCode').mockRejectedValue(new Error('no SIM service'));
    expect(await CountryUtils.getCountryCode()).toBe('');
  });
});
