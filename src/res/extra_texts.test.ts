import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as texts from './extra_texts';

// Every catalogue the app ships, by its file name.
const catalogues = readdirSync(new URL('./global/generated/', import.meta.url))
  .map((f) => /^messages_(\w+)\.ts$/.exec(f)?.[1])
  .filter((n): n is string => !!n && n !== 'all' && n !== 'messages');

const own = Object.entries(texts).filter(
  (e): e is [string, (locale?: string) => string] => typeof e[1] === 'function',
);

describe("the app's own texts", () => {
  it.each(own)('%s has a text in the language of every catalogue', (_name, text) => {
    expect(catalogues).toHaveLength(24);
    const chinese = text('zh');
    const traditional = text('zh_Hant_TW');
    for (const name of catalogues) {
      const t = text(name);
      expect(t, name).not.toBe('');
      if (name === 'zh') continue;
      if (name.startsWith('zh_Hant')) expect(t, name).toBe(traditional);
      // Anything else falling back to the default would be Chinese under another language.
      else expect(t, name).not.toBe(chinese);
    }
  });
});
