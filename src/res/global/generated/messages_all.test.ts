import { beforeEach, describe, expect, it, vi } from 'vitest';
import { REFERENCE_KEYS } from '../message_keys';

// Each case starts from a fresh process: the text lookup is process-wide and only ever grows.
async function freshRegistry() {
  vi.resetModules();
  const registry = await import('./messages_all');
  const intl = await import('../intl');
  return { ...registry, ...intl };
}

const DEFAULT = '\u0000default';

/** The catalogue that served every reference key under the locale name, or none. */
function servedBy(
  r: Awaited<ReturnType<typeof freshRegistry>>,
  locale: string,
  candidates: readonly string[],
): string | undefined {
  const texts = REFERENCE_KEYS.map((name) => r.intlMessage(DEFAULT, { name, locale, args: ['Q'] }));
  if (texts.every((t) => t === DEFAULT)) return undefined;
  return candidates.find((c) => {
    const catalogue = r._findExact(c);
    return REFERENCE_KEYS.every((key, i) => (catalogue?.lookupMessage(DEFAULT, key, ['Q']) ?? DEFAULT) === texts[i]);
  });
}

describe('initializeMessages', () => {
  let r: Awaited<ReturnType<typeof freshRegistry>>;
  beforeEach(async () => {
    r = await freshRegistry();
  });

  it('answers every lookup with its default text before any catalogue is registered', async () => {
    expect(r.intlMessage('默认', { name: 'cancel', locale: 'en' })).toBe('默认');
    expect(await r.initializeMessages('sv_SE')).toBe(false);
    expect(r.intlMessage('默认', { name: 'cancel', locale: 'en' })).toBe('默认');
  });
});
