// The app's locale: the device's language tag read the way the phone platforms report it, with
// deprecated codes replaced, and stored for the requests that send the language.
import { PDFConfig } from './config/pdf_config';
import { unawaited } from './platform/crash_reporter';

export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** The supported locales, in order; the last two carry their whole name as the language code. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'zh', countryCode: 'CN' },
  ...['ro', 'pl', 'en', 'zh', 'es', 'fr', 'ms', 'el', 'ko', 'ru', 'ja', 'id', 'it', 'uk', 'cs']
    .concat(['pt', 'vi', 'de', 'nl', 'th', 'ar', 'tr', 'zh_Hant_TW', 'zh_Hant_HK'])
    .map((languageCode) => ({ languageCode })),
];

export const DEPRECATED_REGION_CODES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Deprecated language subtags and their preferred values (IANA language subtag registry). */
export const DEPRECATED_LANGUAGE_SUBTAGS: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export function preferredLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGE_SUBTAGS[code] ?? code;
}

export function preferredCountryCode(code: string): string {
  return DEPRECATED_REGION_CODES[code] ?? code;
}

// The phone platforms report Chinese of Taiwan, Hong Kong and Macao with its script.
const TRADITIONAL_CHINESE_REGIONS = new Set(['TW', 'HK', 'MO']);

/**
 * Reads a browser language tag ("zh-TW", "de_DD", "zh-Hant-TW") as a device locale; variants
 * and extensions are dropped. Null for a tag without a language.
 */
export function parseLanguageTag(tag: string): AppLocale | null {
  const parts = tag.trim().replace(/-/g, '_').split('_').filter(Boolean);
  const language = parts.shift();
  if (!language || !/^[A-Za-z]{2,8}$/.test(language)) return null;
  const locale: AppLocale = { languageCode: language.toLowerCase() };
  let next = parts[0];
  if (next && /^[A-Za-z]{4}$/.test(next)) {
    locale.scriptCode = next[0].toUpperCase() + next.slice(1).toLowerCase();
    parts.shift();
    next = parts[0];
  }
  if (next && /^([A-Za-z]{2}|[0-9]{3})$/.test(next)) locale.countryCode = next.toUpperCase();
  if (
    locale.languageCode === 'zh' &&
    !locale.scriptCode &&
    locale.countryCode &&
    TRADITIONAL_CHINESE_REGIONS.has(locale.countryCode)
  ) {
    locale.scriptCode = 'Hant';
  }
  return locale;
}

/** The locale with its deprecated language and region codes replaced. */
export function canonicalLocale(locale: AppLocale): AppLocale {
  return {
    languageCode: preferredLanguageCode(locale.languageCode),
    ...(locale.scriptCode ? { scriptCode: locale.scriptCode } : {}),
    ...(locale.countryCode ? { countryCode: preferredCountryCode(locale.countryCode) } : {}),
  };
}

/** The text form: language, script and country joined by "_" (en_US, zh_Hant_TW). */
export function localeName(locale: AppLocale): string {
  const c = canonicalLocale(locale);
  return [c.languageCode, c.scriptCode, c.countryCode].filter(Boolean).join('_');
}

/** The BCP 47 form for the document's lang attribute. */
export function languageTag(locale: AppLocale): string {
  const c = canonicalLocale(locale);
  return [c.languageCode, c.scriptCode, c.countryCode].filter(Boolean).join('-');
}

/**
 * The locale resolution: stores the device's language and country codes (the country only when
 * there is one) without waiting, and hands the device locale back unchanged. Without a device
 * locale the first supported locale is used and nothing is stored.
 */
export function resolveLocale(device: AppLocale | null): AppLocale {
  if (!device) return SUPPORTED_LOCALES[0];
  unawaited(PDFConfig.setLanguageCode(preferredLanguageCode(device.languageCode)));
  if (device.countryCode) {
    unawaited(PDFConfig.setCountryCode(preferredCountryCode(device.countryCode)));
  }
  return device;
}
