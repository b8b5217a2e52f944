// The text accessor. Every visible text is looked up by its message key, with its Chinese default
// given where it is used; the catalogue of the app's locale supplies the translation.
import { useSyncExternalStore } from 'react';
import type { AppLocale } from '../locale_resolution';
import {
  canonicalLocale,
  languageTag,
  localeName,
  parseLanguageTag,
  preferredLanguageCode,
  resolveLocale,
} from '../locale_resolution';
import { deviceLanguageTag, setDocumentLocale, setDocumentTitle } from '../platform/device';
import { initializeMessages } from './global/generated/messages_all';
import { intlMessage } from './global/intl';

export class PStrings {
  private constructor(
    /** The locale name it was loaded for (en_US, zh_Hant_TW). */
    readonly localeName: string,
    /** For a language the app does not offer: every text is its Chinese default. */
    readonly defaultsOnly = false,
  ) {}

  /** The text for a key, or the default text when the locale's catalogue has none. */
  text(key: string, defaultText: string, args?: readonly unknown[]): string {
    if (this.defaultsOnly) return defaultText;
    return intlMessage(defaultText, { name: key, locale: this.localeName, args });
  }

  static async load(locale: AppLocale): Promise<PStrings> {
    const name = localeName(locale);
    await initializeMessages(name);
    return new PStrings(name);
  }

  /** The accessor for a device language outside the offered ones. */
  static defaults(locale: AppLocale): PStrings {
    return new PStrings(localeName(locale), true);
  }

  /** The accessor of the app's current locale. */
  static of(_context?: unknown): PStrings {
    return current;
  }
}

/** The languages the accessor is loaded for, in order. */
export const ACCEPTED_LANGUAGES: readonly string[] = [
  'ro',
  'pl',
  'en',
  'zh',
  'es',
  'fr',
  'ms',
  'el',
  'ko',
  'ru',
  'ja',
  'id',
  'it',
  'uk',
  'cs',
  'pt',
  'vi',
  'de',
  'nl',
  'th',
  'ar',
  'tr',
  'zh_Hant_TW',
  'zh_Hant_HK',
];

export class PDFLocalizationsDelegate {
  static readonly delegate = new PDFLocalizationsDelegate();

  private constructor() {}

  isSupported(locale: AppLocale): boolean {
    return ACCEPTED_LANGUAGES.includes(preferredLanguageCode(locale.languageCode));
  }

  load(locale: AppLocale): Promise<PStrings> {
    return PStrings.load(locale);
  }

  shouldReload(_old: PDFLocalizationsDelegate): boolean {
    return true;
  }
}

// Until the root view has loaded the accessor for the device, texts are their defaults.
let current: PStrings = PStrings.defaults({ languageCode: 'zh', countryCode: 'CN' });
let generation = 0;
const listeners = new Set<() => void>();

/**
 * Loads the accessor for the locale, or the defaults-only accessor when the language is not
 * offered, and makes it the current one.
 */
export async function loadStrings(locale: AppLocale): Promise<PStrings> {
  const loading = ++generation;
  const delegate = PDFLocalizationsDelegate.delegate;
  const strings = delegate.isSupported(locale) ? await delegate.load(locale) : PStrings.defaults(locale);
  // A later change of the device language wins over a load still under way.
  if (loading === generation) {
    current = strings;
    for (const l of listeners) l();
  }
  return strings;
}

/** Resolves the device's locale, loads its texts and sets the document's language and title. */
export async function applyDeviceLocale(): Promise<void> {
  const tag = deviceLanguageTag();
  const locale = resolveLocale(tag ? parseLanguageTag(tag) : null);
  const strings = await loadStrings(locale);
  // Languages the app does not offer are shown in the Chinese default texts.
  const shown = strings.defaultsOnly ? { languageCode: 'zh', countryCode: 'CN' } : locale;
  setDocumentLocale(languageTag(shown), canonicalLocale(shown).languageCode === 'ar' ? 'rtl' : 'ltr');
  setDocumentTitle(strings.text('appName', 'Quiverleaf'));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current accessor in a view; the view renders again when the locale changes. */
export function usePStrings(): PStrings {
  return useSyncExternalStore(subscribe, () => current);
}
