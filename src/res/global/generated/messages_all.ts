// The catalogue registry: which catalogue serves a locale name, and its registration with the
// process-wide text lookup. Every catalogue is part of the program, so loading one fetches
// nothing; a catalogue object is only made when its name is registered.

import { addLocale, initializeInternalMessageLookup, verifiedLocale } from '../intl';
import { madeOnFirstRead } from '../message_lookup';
import type { MessageLookupByLibrary } from '../message_lookup';
import { messages as messages_ar } from './messages_ar';
import { messages as messages_cs } from './messages_cs';
import { messages as messages_de } from './messages_de';
import { messages as messages_el } from './messages_el';
import { messages as messages_en } from './messages_en';
import { messages as messages_es } from './messages_es';
import { messages as messages_fr } from './messages_fr';
import { messages as messages_id } from './messages_id';
import { messages as messages_it } from './messages_it';
import { messages as messages_ja } from './messages_ja';
import { messages as messages_ko } from './messages_ko';
import { messages as messages_messages } from './messages_messages';
import { messages as messages_ms } from './messages_ms';
import { messages as messages_nl } from './messages_nl';
import { messages as messages_pl } from './messages_pl';
import { messages as messages_pt } from './messages_pt';
import { messages as messages_ro } from './messages_ro';
import { messages as messages_ru } from './messages_ru';
import { messages as messages_th } from './messages_th';
import { messages as messages_tr } from './messages_tr';
import { messages as messages_uk } from './messages_uk';
import { messages as messages_vi } from './messages_vi';
import { messages as messages_zh } from './messages_zh';
import { messages as messages_zh_Hant_HK } from './messages_zh_Hant_HK';
import { messages as messages_zh_Hant_TW } from './messages_zh_Hant_TW';

type LibraryLoader = () => Promise<void>;

const loaded: LibraryLoader = () => Promise.resolve();

// Locale names in ASCII order.
const _deferredLibraries = madeOnFirstRead(
  () =>
    new Map<string, LibraryLoader>([
      ['ar', loaded],
      ['cs', loaded],
      ['de', loaded],
      ['el', loaded],
      ['en', loaded],
      ['es', loaded],
      ['fr', loaded],
      ['id', loaded],
      ['it', loaded],
      ['ja', loaded],
      ['ko', loaded],
      ['messages', loaded],
      ['ms', loaded],
      ['nl', loaded],
      ['pl', loaded],
      ['pt', loaded],
      ['ro', loaded],
      ['ru', loaded],
      ['th', loaded],
      ['tr', loaded],
      ['uk', loaded],
      ['vi', loaded],
      ['zh', loaded],
      ['zh_Hant_HK', loaded],
      ['zh_Hant_TW', loaded],
    ]),
);

/** The catalogue whose locale name is exactly the name; zh for any other name. */
export function _findExact(localeName: string): MessageLookupByLibrary {
  switch (localeName) {
    case 'ar':
      return messages_ar();
    case 'cs':
      return messages_cs();
    case 'de':
      return messages_de();
    case 'el':
      return messages_el();
    case 'en':
      return messages_en();
    case 'es':
      return messages_es();
    case 'fr':
      return messages_fr();
    case 'id':
      return messages_id();
    case 'it':
      return messages_it();
    case 'ja':
      return messages_ja();
    case 'ko':
      return messages_ko();
    case 'messages':
      return messages_messages();
    case 'ms':
      return messages_ms();
    case 'nl':
      return messages_nl();
    case 'pl':
      return messages_pl();
    case 'pt':
      return messages_pt();
    case 'ro':
      return messages_ro();
    case 'ru':
      return messages_ru();
    case 'th':
      return messages_th();
    case 'tr':
      return messages_tr();
    case 'uk':
      return messages_uk();
    case 'vi':
      return messages_vi();
    case 'zh':
      return messages_zh();
    case 'zh_Hant_HK':
      return messages_zh_Hant_HK();
    case 'zh_Hant_TW':
      return messages_zh_Hant_TW();
    default:
      return messages_zh();
  }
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
  const libraries = _deferredLibraries();
  const availableLocale = verifiedLocale(
    localeName,
    (candidate) => libraries.has(candidate),
    () => undefined,
  );
  if (availableLocale === undefined) return false;
  await libraries.get(availableLocale)?.();
  initializeInternalMessageLookup();
  addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
