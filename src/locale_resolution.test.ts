/*
 * Checks how a device tag is parsed, stored under its preferred codes and named, and which
 * languages have texts of their own. The storing cases call resolveLocale and then wait for settle
 * before they look at the preferences, because resolveLocale does not wait for its writes. The
 * text cases go through the localizations delegate and loadStrings instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localeName, parseLanguageTag, resolveLocale } from './locale_resolution';
import { loadStrings, PDFLocalizationsDelegate } from './res/strings';
import { installTestApp, type TestApp } from '../test/test_app';

let app: TestApp;

beforeEach(() => {
  app = installTestApp({ fakeClock: false });
});

const stored = (key: string) => app.prefs.get(key);
const settle = () => app.clock.advance(0);

describe('locale resolution', () => {
  // Stored codes are the preferred ones: de-DD stores DE. zh-TW gains Hant in its name, yet only
  // zh and TW are stored. A tag without a country, such as aam, leaves the country key unset.
  it.each([
    ['iw-IL', 'he', 'IL', 'he_IL'],
    ['in-ID', 'id', 'ID', 'id_ID'],
    ['de-DD', 'de', 'DE', 'de_DE'],
    ['zh-Hant-TW', 'zh', 'TW', 'zh_Hant_TW'],
    ['zh-TW', 'zh', 'TW', 'zh_Hant_TW'],
    ['zh-HK', 'zh', 'HK', 'zh_Hant_HK'],
    ['zh-CN', 'zh', 'CN', 'zh_CN'],
    ['en_US', 'en', 'US', 'en_US'],
    ['mo-MD', 'ro', 'MD', 'ro_MD'],
    ['aam', 'aas', undefined, 'aas'],
  ])('%s stores %s / %s and is named %s', async (tag, language, country, name) => {
    const device = parseLanguageTag(tag);
    const resolved = resolveLocale(device);
    await settle();
    // Identity, not equality: the device locale keeps its old codes, so iw is still iw here and
    // localeName turns it into he.
    expect(resolved).toBe(device);
    expect(stored('key_crrnt_lngg_cd')).toBe(language);
    expect(stored('key_crrnt_cntry_cd')).toBe(country);
    expect(localeName(resolved)).toBe(name);
  });

  it('keeps the stored country for a locale without one, and stores on every resolution', async () => {
    resolveLocale(parseLanguageTag('de-AT'));
    await settle();
    resolveLocale(parseLanguageTag('fr'));
    await settle();
    expect(stored('key_crrnt_lngg_cd')).toBe('fr');
    expect(stored('key_crrnt_cntry_cd')).toBe('AT');
  });

  it('without a device locale uses the first supported one and stores nothing', async () => {
    expect(localeName(resolveLocale(null))).toBe('zh_CN');
    await settle();
    expect(app.prefs.backend.keys()).toEqual([]);
  });

  // Splitting "-" leaves no parts, "123" has no letters, and "x" is below the two-letter minimum.
  it.each(['', '-', '123', 'x'])('reads the tag %j as no locale', (tag) => {
    expect(parseLanguageTag(tag)).toBeNull();
  });
});

describe('text accessor', () => {
  it.each([
    ['en-US', true],
    ['in-ID', true],
    ['zh-Hant-TW', true],
    ['sv-SE', false],
    ['he-IL', false],
  ])('accepts %s: %s', (tag, accepted) => {
    expect(PDFLocalizationsDelegate.delegate.isSupported(parseLanguageTag(tag)!)).toBe(accepted);
  });

  it('gives English texts for en-US and the Chinese defaults for an unoffered language', async () => {
    const en = await loadStrings(parseLanguageTag('en-US')!);
    expect(en.localeName).toBe('en_US');
    expect(en.text('disagree', '不同意')).not.toBe('不同意');
    // Even in English, this key gives back the default passed in.
    expect(en.text('messageCenter', '消息中心')).toBe('消息中心');
    const sv = await loadStrings(parseLanguageTag('sv-SE')!);
    expect(sv.text('disagree', '不同意')).toBe('不同意');
    expect(sv.text('appName', 'Quiverleaf')).toBe('Quiverleaf');
  });
});
