/*
 * Checks that the browser's language decides the texts and the page direction, from the consent
 * page to the home page behind it. The catalogue is loaded into the test process too, and what the
 * page shows is compared with what that catalogue returns for the same keys. Consent is not
 * seeded, so each run starts at the consent page and reaches home by agreeing.
 */
import { _findExact, initializeMessages } from '../src/res/global/generated/messages_all';
import { expect, test } from './fixtures';

// The device language picks the texts: each row is a browser locale, the catalogue it must reach
// and the page direction.
const LOCALES = [
  { locale: 'en-US', catalogue: 'en', dir: 'ltr' },
  { locale: 'de-DE', catalogue: 'de', dir: 'ltr' },
  { locale: 'pt-BR', catalogue: 'pt', dir: 'ltr' },
  { locale: 'ar', catalogue: 'ar', dir: 'rtl' },
  { locale: 'zh-Hant-TW', catalogue: 'zh_Hant_TW', dir: 'ltr' },
];

// The Chinese defaults written at the consent page.
const CONSENT_TEXTS: [key: string, defaultText: string][] = [
  ['userAgreementAndPrivacy', '用户协议与隐私政策'],
  ['agree_and_continue', '同意并继续使用'],
  ['disagree', '不同意'],
];

for (const { locale, catalogue, dir } of LOCALES) {
  test.describe(locale, () => {
    test.use({ locale, contextOptions: { reducedMotion: 'reduce' } });

    test(`shows its texts from the ${catalogue} catalogue`, async ({ page }, testInfo) => {
      // Has to finish before `_findExact`, which can only return a catalogue that is already
      // loaded.
      await initializeMessages(catalogue);
      const texts = _findExact(catalogue);
      await page.goto('./');
      const consent = page.getByTestId('chinese-privacy-page');
      await expect(consent).toBeVisible();
      const shown = CONSENT_TEXTS.map(
        ([key, defaultText]) => texts.lookupMessage(defaultText, key) ?? defaultText,
      );
      // Some words read alike in Traditional and Simplified Chinese, but not all of them.
      expect(shown.filter((text, i) => text !== CONSENT_TEXTS[i][1])).not.toEqual([]);
      // A key absent from the catalogue is expected in its Chinese default, so the check above,
      // that some text differs, is what proves a translation was used.
      for (const text of shown) await expect(consent.getByText(text, { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page).toHaveTitle('Quiverleaf');
      await page.screenshot({ path: testInfo.outputPath(`consent-${locale}.png`) });

      await page.getByTestId('privacy-agree').click();
      const home = page.getByTestId('home-page');
      await expect(home).toBeVisible();
      const emptyTips = texts.lookupMessage('', 'home_empty_tips') ?? '';
      expect(emptyTips.split('\n')).toHaveLength(2);
      // Compared as a raw property because `toHaveText` would normalise white space and hide a
      // lost line break.
      await expect(home.getByTestId('home-empty-text')).toHaveJSProperty('textContent', emptyTips);
      await expect(home.getByTestId('home-settings')).toHaveAttribute(
        'aria-label',
        texts.lookupMessage('', 'settings') ?? '',
      );
      await page.screenshot({ path: testInfo.outputPath(`home-${locale}.png`) });
    });
  });
}
