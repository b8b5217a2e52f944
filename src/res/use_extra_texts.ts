// The texts that no catalogue holds (res/extra_texts.ts, every offered language) are a chunk of
// their own, left out of the start-up: what shows one (a failure, an update ready) is rare, so the
// chunk is fetched when such a view is first drawn, or when a message must be shown.
import { useEffect, useState } from 'react';
import type * as Texts from './extra_texts';

export type ExtraTexts = typeof Texts;

let loaded: ExtraTexts | null = null;

/** The texts' module, fetched once. */
export function loadExtraTexts(): Promise<ExtraTexts> {
  return import('./extra_texts').then((m) => (loaded = m));
}

/** The texts' module for a view: null until it is in (the view draws without its text meanwhile). */
export function useExtraTexts(wanted = true): ExtraTexts | null {
  const [texts, setTexts] = useState<ExtraTexts | null>(loaded);
  useEffect(() => {
    if (!wanted || texts) return;
    let live = true;
    loadExtraTexts().then(
      (m) => live && setTexts(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, texts]);
  return texts;
}
