/*
 * Checks which catalogue a locale name gets and what a lookup answers when a catalogue lacks the
 * key. The registry cases take new modules from freshRegistry, await initializeMessages and then
 * read texts through intlMessage. servedBy works out which catalogue answered by comparing those
 * texts with catalogues imported directly. The await matters, because a lookup made before a
 * registration gives back the caller's default text.
 */
import { describe, expect, it, vi } from 'vitest';
import { verifiedLocale } from '../intl';
import { CHINESE_ONLY_KEYS, REFERENCE_KEYS } from '../message_keys';
import type { MessageLookupByLibrary } from '../message_lookup';

// Each case starts from a fresh process: the text lookup is process-wide and only ever grows.
async function freshRegistry() {
  vi.resetModules();
  // Both imports come after the reset, so the registry and this intl share the same new module
  // state. An intl imported earlier would not see the registrations made here.
  const registry = await import('./messages_all');
  const intl = await import('../intl');
  return { ...registry, ...intl };
}
type Registry = Awaited<ReturnType<typeof freshRegistry>>;

const ALL_KEYS = [...REFERENCE_KEYS, ...CHINESE_ONLY_KEYS];
/**
 * The leading NUL character keeps this default from being mistaken for a text of a catalogue.
 */
const DEFAULT = '\u0000default';

/** A catalogue straight from its file, not through the registry. */
async function catalogueOf(locale: string): Promise<MessageLookupByLibrary> {
  return ((await import(`./messages_${locale}.ts`)) as { messages: () => MessageLookupByLibrary }).messages();
}

/** The catalogue whose texts every lookup under the locale name gave, or undefined for defaults. */
async function servedBy(
  r: Registry,
  locale: string,
  candidates: readonly string[],
): Promise<string | undefined> {
  const texts = ALL_KEYS.map((name) => r.intlMessage(DEFAULT, { name, locale, args: ['Q'] }));
  if (texts.every((t) => t === DEFAULT)) return undefined;
  const catalogues = await Promise.all(candidates.map(catalogueOf));
  // Takes the first candidate that agrees on every key, a missing key counting as DEFAULT.
  // 'messages' stands before 'zh' in the list and differs from it only by the login texts, so
  // without those keys in ALL_KEYS zh would be reported as messages.
  return candidates.find((_, at) => {
    const catalogue = catalogues[at];
    return ALL_KEYS.every((key, i) => (catalogue.lookupMessage(DEFAULT, key, ['Q']) ?? DEFAULT) === texts[i]);
  });
}

const CATALOGUES = [
  'ar',
  'cs',
  'de',
  'el',
  'en',
  'es',
  'fr',
  'id',
  'it',
  'ja',
  'ko',
  'messages',
  'ms',
  'nl',
  'pl',
  'pt',
  'ro',
  'ru',
  'th',
  'tr',
  'uk',
  'vi',
  'zh',
  'zh_Hant_HK',
  'zh_Hant_TW',
];

describe('choosing a catalogue for a locale name', () => {
  // en-us matches neither as given nor as en_US, then matches by its language, en. sv_SE misses in
  // every form, so the last callback supplies undefined.
  it.each([
    ['pt_BR', 'pt'],
    ['en-us', 'en'],
    ['fr', 'fr'],
    ['de_DE', 'de'],
    ['zh-Hant-TW', 'zh'], // the canonical form keeps "Hant-TW", which no catalogue has
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['ZH', 'zh'],
    ['sv_SE', undefined],
  ])('%s → %s', (name, chosen) => {
    expect(
      verifiedLocale(
        name,
        (c) => CATALOGUES.includes(c),
        () => undefined,
      ),
    ).toBe(chosen);
  });

  it.each([
    // name, initializeMessages answers, catalogue that then serves lookups under the name
    ['en_US', true, 'en'],
    ['en_GB', true, 'en'],
    ['zh_CN', true, 'zh'],
    ['zh_Hans_CN', true, 'zh'],
    ['zh_TW', true, 'zh'],
    ['zh_HK', true, 'zh'],
    ['zh_Hant', true, 'zh'],
    ['zh_Hant_MO', true, 'zh'],
    ['zh-tw', true, 'zh'],
    ['ZH', true, 'zh'],
    ['zh_Hant_TW', true, 'zh_Hant_TW'],
    ['zh_Hant_HK', true, 'zh_Hant_HK'],
    ['ar_EG', true, 'ar'],
    ['cs_CZ', true, 'cs'],
    ['de_AT', true, 'de'],
    ['el_GR', true, 'el'],
    ['es_MX', true, 'es'],
    ['fr_CA', true, 'fr'],
    ['id_ID', true, 'id'],
    ['it_IT', true, 'it'],
    ['ja_JP', true, 'ja'],
    ['ko_KR', true, 'ko'],
    ['messages', true, 'messages'],
    ['ms_MY', true, 'ms'],
    ['nl_BE', true, 'nl'],
    ['pl_PL', true, 'pl'],
    ['pt_BR', true, 'pt'],
    ['pt_PT', true, 'pt'],
    ['ro_RO', true, 'ro'],
    ['ru_RU', true, 'ru'],
    ['th_TH', true, 'th'],
    ['tr_TR', true, 'tr'],
    ['uk_UA', true, 'uk'],
    ['vi_VN', true, 'vi'],
    ['sv_SE', false, undefined],
    ['', false, undefined],
  ])('%s as the first locale: %s, served by %s', async (name, answer, catalogue) => {
    // Catalogues of earlier rows would otherwise stay loaded, and once zh is loaded _findExact
    // answers it even for sv_SE.
    const r = await freshRegistry();
    await expect(r.initializeMessages(name)).resolves.toBe(answer);
    expect(await servedBy(r, name, CATALOGUES)).toBe(catalogue);
  });

  it('answers defaults before any catalogue is registered, and keeps earlier names when more are added', async () => {
    const r = await freshRegistry();
    expect(r.intlMessage('取消', { name: 'cancel', locale: 'en' })).toBe('取消');
    expect(await r.initializeMessages('sv_SE')).toBe(false);
    expect(r.intlMessage('取消', { name: 'cancel', locale: 'en' })).toBe('取消');

    expect(await r.initializeMessages('en_US')).toBe(true);
    expect(await r.initializeMessages('zh_Hant_TW')).toBe(true);
    // The second en_US finds en already in the registry's map, so nothing is fetched again and the
    // answer is still true.
    expect(await r.initializeMessages('en_US')).toBe(true);
    expect(await servedBy(r, 'en_US', CATALOGUES)).toBe('en');
    expect(await servedBy(r, 'zh_Hant_TW', CATALOGUES)).toBe('zh_Hant_TW');
    // zh itself was not loaded here, only zh_Hant_TW, so the zh fallback of _findExact throws for
    // sv_SE and no catalogue is found.
    expect(await servedBy(r, 'sv_SE', CATALOGUES)).toBeUndefined();
  });

  it('answers zh for a name that no catalogue has', async () => {
    const r = await freshRegistry();
    // zh_CN loads zh, which the fallback for xx needs; without it _findExact would throw.
    await r.initializeMessages('zh_CN');
    expect(r._findExact('xx').localeName).toBe('zh');
  });

  it('fetches only the catalogue chosen, and another one once it is chosen', async () => {
    const r = await freshRegistry();
    await r.initializeMessages('fr_CA');
    expect(r._findExact('fr').localeName).toBe('fr');
    // de is a known name whose loader has not run, so it fails instead of falling back to zh.
    expect(() => r._findExact('de')).toThrow(/not loaded/);
    await r.initializeMessages('de');
    expect(r._findExact('de').localeName).toBe('de');
    expect(r.intlMessage('取消', { name: 'cancel', locale: 'de' })).not.toBe('取消');
  });
});

describe('keys that the catalogues lack', () => {
  // A key missing from a loaded catalogue gives the caller's default, not the zh text: messages
  // drops loginNow, while zh has it.
  it.each([
    ['en', 'loginNow', 'en default'],
    ['zh', 'loginNow', '立即登录'],
    ['messages', 'loginNow', 'en default'],
    ['zh_Hant_HK', 'loginNow', 'en default'],
    ['zh_Hant_TW', 'loginFailed', 'en default'],
    ['el', 'create_pdf_fail', 'en default'],
  ])('%s %s → %s', async (locale, name, text) => {
    const r = await freshRegistry();
    await r.initializeMessages(locale);
    expect(r.intlMessage('en default', { name, locale })).toBe(text);
  });

  it.each(CATALOGUES)('%s: keys that no catalogue holds show their default texts', async (locale) => {
    const r = await freshRegistry();
    await r.initializeMessages(locale);
    expect(r.intlMessage('去开启', { name: 'open', locale })).toBe('去开启');
    expect(r.intlMessage('消息中心', { name: 'messageCenter', locale })).toBe('消息中心');
  });
});
