// The process-wide text lookup. Until the first catalogue is registered it answers every lookup
// with its default text; after that a lookup goes to the registered catalogue that matches its
// locale name (the name, its canonical form, its first two letters), or to the default text.

import type { MessageLookupByLibrary } from './message_lookup';

/**
 * "zh-tw" → "zh_TW", "pt_br" → "pt_BR"; a longer rest keeps its case ("zh-Hant-TW" →
 * "zh_Hant-TW"). Names that do not look like language + separator are returned as they are.
 */
export function canonicalizedLocale(localeName: string): string {
  if (localeName.length < 5) return localeName;
  const separator = localeName[2];
  if (separator !== '-' && separator !== '_') return localeName;
  const rest = localeName.substring(3);
  return `${localeName.substring(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The language part: the first two letters, lower-cased. */
export function shortLocale(localeName: string): string {
  if (localeName.length < 2) return localeName;
  return localeName.substring(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form, its short form and "fallback" that passes the
 * test; otherwise what onFailure makes of the name.
 */
export function verifiedLocale<T>(
  localeName: string,
  test: (candidate: string) => boolean,
  onFailure: (localeName: string) => T,
): string | T {
  if (test(localeName)) return localeName;
  for (const candidate of [canonicalizedLocale(localeName), shortLocale(localeName), 'fallback']) {
    if (test(candidate)) return candidate;
  }
  return onFailure(localeName);
}

export type CatalogueFinder = (localeName: string) => MessageLookupByLibrary | undefined;

/** Registered catalogues by locale name; names are only ever added. */
class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  addLocale(localeName: string, findLocale: CatalogueFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = findLocale(canonical);
    if (catalogue === undefined) return;
    this.availableMessages.set(localeName, catalogue);
    this.availableMessages.set(canonical, catalogue);
  }

  lookupMessage(defaultText: string, localeName: string, key: string, args: readonly unknown[]): string {
    const resolved = verifiedLocale(
      localeName,
      (candidate) => this.localeExists(candidate),
      (name) => name,
    );
    const catalogue = this.availableMessages.get(resolved);
    if (catalogue === undefined) return defaultText;
    return catalogue.lookupMessage(defaultText, key, args) ?? defaultText;
  }
}

// Undefined stands for the uninitialised lookup: every text is its default.
let globalLookup: CompositeMessageLookup | undefined;

/** Installs the global lookup once; later calls keep it and its registrations. */
export function initializeInternalMessageLookup(): void {
  globalLookup ??= new CompositeMessageLookup();
}

/** Registers a locale name with the global lookup; a name already registered stays as it is. */
export function addLocale(localeName: string, findLocale: CatalogueFinder): void {
  if (globalLookup === undefined) throw new Error('The message lookup is not initialised');
  globalLookup.addLocale(localeName, findLocale);
}

export interface IntlMessageOptions {
  /** The message key. An empty key is looked up by the default text. */
  name: string;
  /** The locale name: language, then script and country where present, joined by "_". */
  locale: string;
  args?: readonly unknown[];
}

/** The text for a key in the locale's catalogue, or the default text when there is none. */
export function intlMessage(defaultText: string, options: IntlMessageOptions): string {
  if (globalLookup === undefined) return defaultText;
  return globalLookup.lookupMessage(defaultText, options.locale, options.name, options.args ?? []);
}
