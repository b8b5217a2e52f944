/*
 * Checks how locale names are normalised and how a text is found by key, locale and arguments. The
 * name forms are pure functions and are tested on the module as imported. The lookup keeps its
 * registrations in a module variable, so those tests load a fresh module each and follow the order
 * the code needs: initialise, register a catalogue, then look texts up.
 */
import { describe, expect, it, vi } from 'vitest';
import { canonicalizedLocale, shortLocale } from './intl';
import { MessageLookupByLibrary, simpleMessage } from './message_lookup';
import type { MessageMap } from './message_lookup';

class TestCatalogue extends MessageLookupByLibrary {
  constructor(
    readonly localeName: string,
    readonly messages: MessageMap,
  ) {
    super();
  }
}

/**
 * One entry for each kind of answer: a plain text, an empty text, a function of its arguments, and
 * a key that equals the default text used in the tests.
 */
const catalogue = new TestCatalogue('xx', {
  cancel: simpleMessage('Abort'),
  empty: simpleMessage(''),
  greeting: (name: unknown) => `Hello ${String(name)}`,
  默认: simpleMessage('found by its default text'),
});

/**
 * Resetting the module registry makes the import run intl again with its lookup undefined. Without
 * it, a catalogue registered in one test would still be there in the next.
 */
async function freshIntl() {
  vi.resetModules();
  return import('./intl');
}

describe('locale name forms', () => {
  // Upper-casing applies to a rest of at most three characters: "tw" becomes "TW", but "Hant-TW"
  // has seven and keeps its case and its inner hyphen.
  it.each([
    ['zh-tw', 'zh_TW', 'zh'],
    ['pt_br', 'pt_BR', 'pt'],
    ['zh_Hant_TW', 'zh_Hant_TW', 'zh'],
    ['zh-Hant-TW', 'zh_Hant-TW', 'zh'],
    ['zh_Hans_CN', 'zh_Hans_CN', 'zh'],
    ['en-001', 'en_001', 'en'],
    ['en_US', 'en_US', 'en'],
    ['ZH', 'ZH', 'zh'],
    ['fil', 'fil', 'fi'], // shorter than 5: unchanged
    ['messages', 'messages', 'me'], // no separator after two letters
    ['x', 'x', 'x'],
  ])('%s: canonical %s, short %s', (name, canonical, short) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(short);
  });
});

describe('intlMessage', () => {
  it('answers the default text until a catalogue is registered', async () => {
    const intl = await freshIntl();
    expect(intl.intlMessage('取消', { name: 'cancel', locale: 'xx' })).toBe('取消');
    // Registering needs the initialised lookup and throws without it, whereas reading a text
    // before that quietly gives the default.
    expect(() => intl.addLocale('xx', () => catalogue)).toThrow();
  });

  it('looks a key up in the catalogue that matches the name, its canonical form or its language', async () => {
    const intl = await freshIntl();
    intl.initializeInternalMessageLookup();
    const finder = vi.fn(() => catalogue);
    intl.addLocale('xx-yy', finder);
    // The second call finds the name registered and returns before it reaches the finder, hence
    // the single call, made with the canonical name.
    intl.addLocale('xx-yy', finder);
    expect(finder).toHaveBeenCalledExactlyOnceWith('xx_YY');

    const lookup = (name: string, locale: string, args?: unknown[]) =>
      intl.intlMessage('默认', { name, locale, args });
    // Registration stored the catalogue under both xx-yy and xx_YY, so either spelling matches
    // directly.
    expect(lookup('cancel', 'xx-yy')).toBe('Abort');
    expect(lookup('cancel', 'xx_YY')).toBe('Abort');
    expect(lookup('cancel', 'xx-zz')).toBe('默认'); // neither xx_ZZ nor xx is registered
    expect(lookup('missing', 'xx_YY')).toBe('默认');
    // An empty text counts as found: the fallback replaces undefined, not an empty string.
    expect(lookup('empty', 'xx_YY')).toBe('');
    expect(lookup('', 'xx_YY')).toBe('found by its default text');
    expect(lookup('greeting', 'xx_YY', ['Quiverleaf'])).toBe('Hello Quiverleaf');
  });

  it('leaves a name unregistered when the finder has no catalogue for it', async () => {
    const intl = await freshIntl();
    intl.initializeInternalMessageLookup();
    intl.addLocale('xx', () => undefined);
    // The finder that returned undefined stored nothing, so the same name can still be registered
    // by a later call.
    intl.addLocale('xx', () => catalogue);
    expect(intl.intlMessage('默认', { name: 'cancel', locale: 'xx' })).toBe('Abort');
  });
});
