/*
 * Checks two string rules: how the watermark cap cuts a table of texts, and how the
 * customer-service link encodes an id taken from the installed settings.
 */
import { describe, expect, it } from 'vitest';
import { customerServiceUrl } from '../customer_service/customer_service';
import { capCodePoints, WATER_MARK_MAX_LENGTH } from './pdf_widgets';
import { installTestApp } from '../../test/test_app';

// 49 letters and two emoji are 53 UTF-16 units, so the cap walks 49 steps of 1 and one of 2, and
// slices at 51.
describe('the watermark text cap counts characters', () => {
  const emoji = '😀';
  it.each([
    ['50 letters stay', 'a'.repeat(50), 'a'.repeat(50)],
    ['a 51st letter goes', 'a'.repeat(51), 'a'.repeat(50)],
    ['50 emoji stay (100 UTF-16 units)', emoji.repeat(50), emoji.repeat(50)],
    [
      'an emoji past 50 goes whole, never half',
      `${'a'.repeat(49)}${emoji}${emoji}`,
      `${'a'.repeat(49)}${emoji}`,
    ],
    ['Chinese counts one a character', '水'.repeat(60), '水'.repeat(50)],
  ])('%s', (_c, text, kept) => {
    // Spreading counts code points; plain length would give 100 for 50 emoji.
    expect(capCodePoints(text)).toBe(kept);
    expect([...capCodePoints(text)].length).toBeLessThanOrEqual(WATER_MARK_MAX_LENGTH);
  });
});

describe('the customer-service address', () => {
  it('carries the id encoded, so that it adds no parameters of its own', () => {
    installTestApp({
      fakeClock: false,
      settings: {
        customerServiceLaunchPrefix: 'alipays://platformapi/startapp?appId=',
        customerServiceMiniProgramId: '2021&page=evil #x',
      },
    });
    // Left raw, the id's & would start another page parameter and its # would turn the rest into a
    // fragment.
    expect(customerServiceUrl()).toBe(
      'alipays://platformapi/startapp?appId=2021%26page%3Devil%20%23x&page=&query=',
    );
  });
});
