// The catalogue registry: which catalogue serves a locale name, and its registration with the
// process-wide text lookup. Each catalogue is a chunk of its own, fetched by its loader when its
// name is first chosen (the app's language at start, another when the user changes it); a
// catalogue object is only made when its name is registered.

import { addLocale, initializeInternalMessageLookup, verifiedLocale } from '../intl';
import { madeOnFirstRead } from '../message_lookup';
import type { MessageLookupByLibrary } from '../message_lookup';

type LibraryLoader = () => Promise<void>;

/** The catalogues fetched so far, by locale name. */
const libraries = new Map<string, () => MessageLookupByLibrary>();

function library(
  name: string,
  load: () => Promise<{ messages: () => MessageLookupByLibrary }>,
): LibraryLoader {
  return async () => {
    if (!libraries.has(name)) libraries.set(name, (await load()).messages);
  };
}

// Locale names in ASCII order.
const _deferredLibraries = madeOnFirstRead(
  () =>
    new Map<string, LibraryLoader>([
      ['ar', library('ar', () => import('./messages_ar'))],
      ['cs', library('cs', () => import('./messages_cs'))],
      ['de', library('de', () => import('./messages_de'))],
      ['el', library('el', () => import('./messages_el'))],
      ['en', library('en', () => import('./messages_en'))],
      ['es', library('es', () => import('./messages_es'))],
      ['fr', library('fr', () => import('./messages_fr'))],
      ['id', library('id', () => import('./messages_id'))],
      ['it', library('it', () => import('./messages_it'))],
      ['ja', library('ja', () => import('./messages_ja'))],
      ['ko', library('ko', () => import('./messages_ko'))],
      ['messages', library('messages', () => import('./messages_messages'))],
      ['ms', library('ms', () => import('./messages_ms'))],
      ['nl', library('nl', () => import('./messages_nl'))],
      ['pl', library('pl', () => import('./messages_pl'))],
      ['pt', library('pt', () => import('./messages_pt'))],
      ['ro', library('ro', () => import('./messages_ro'))],
      ['ru', library('ru', () => import('./messages_ru'))],
      ['th', library('th', () => import('./messages_th'))],
      ['tr', library('tr', () => import('./messages_tr'))],
      ['uk', library('uk', () => import('./messages_uk'))],
      ['vi', library('vi', () => import('./messages_vi'))],
      ['zh', library('zh', () => import('./messages_zh'))],
      ['zh_Hant_HK', library('zh_Hant_HK', () => import('./messages_zh_Hant_HK'))],
      ['zh_Hant_TW', library('zh_Hant_TW', () => import('./messages_zh_Hant_TW'))],
    ]),
);

/**
 * The catalogue whose locale name is exactly the name (case-sensitive); zh for any other name.
 * Fails while that catalogue is not loaded yet.
 */
export function _findExact(localeName: string): MessageLookupByLibrary {
  const name = _deferredLibraries().has(localeName) ? localeName : 'zh';
  const messages = libraries.get(name);
  // Only a loaded catalogue can serve; the registry loads a name before it registers it.
  if (!messages) throw new Error(`The catalogue ${name} is not loaded`);
  return messages();
}

function _messagesExistFor(localeName: string): boolean {
  try {
    _findExact(localeName);
    return true;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | undefined {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor, () => undefined);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Registers the catalogue that serves the locale name: the name itself, its canonical form, its
 * language, in that order. False when no catalogue serves it; nothing is registered then.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const loaders = _deferredLibraries();
  const availableLocale = verifiedLocale(
    localeName,
    (candidate) => loaders.has(candidate),
    () => undefined,
  );
  if (availableLocale === undefined) return false;
  try {
    await loaders.get(availableLocale)?.();
  } catch {
    // The catalogue's chunk could not be fetched (offline before it was ever kept): the texts
    // stay their defaults, as for a language without a catalogue.
    return false;
  }
  initializeInternalMessageLookup();
  addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
