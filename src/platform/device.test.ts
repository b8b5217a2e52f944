/*
 * Stubs browser globals to check which sandbox tokens a framed address gets and that a refused
 * portrait lock stays silent; the stubs are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameSandbox, lockPortrait } from './device';

afterEach(() => vi.unstubAllGlobals());

describe('device', () => {
  it.each([
    ['https://policy.test/p.html', true],
    ['https://app.test/privacy.html', false],
    ['privacy.html', false],
  ])('frames %s with its own origin: %s, and never lets it navigate the app', (url, ownOrigin) => {
    // The relative privacy.html resolves against this href to the app's own origin, so it must go
    // without allow-same-origin just like the absolute one.
    vi.stubGlobal('location', { href: 'https://app.test/index.html', origin: 'https://app.test' });
    const sandbox = frameSandbox(url).split(' ');
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
    expect(sandbox.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
    expect(sandbox).toContain('allow-scripts');
  });

  it.each([
    ['rejects', () => Promise.reject(new DOMException('not allowed', 'NotSupportedError'))],
    [
      'throws',
      () => {
        throw new DOMException('not allowed', 'NotSupportedError');
      },
    ],
  ])('takes a portrait lock that %s as no error', async (_case, lock) => {
    const asked = vi.fn(lock);
    vi.stubGlobal('screen', { orientation: { lock: asked } });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => lockPortrait()).not.toThrow();
    // Node reports an unhandled rejection only after microtasks drain, so the listener must stay
    // on through this timer turn.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(asked).toHaveBeenCalledWith('portrait');
    expect(unhandled).not.toHaveBeenCalled();
  });
});
