// Where the SIM card comes from, for the settings that only some regions offer.
import { getSimCountryCode } from '../platform/device';

/**
 * Filled by the getters on first use and then shared, so a caller gets the same array each time.
 */
let europeIso: readonly string[] | undefined;
let europeM49: readonly string[] | undefined;

export class CountryUtils {
  /**
   * French overseas territories such as RE and GF are listed beside the European states; CH is
   * not.
   */
  static get ISO_3166_EUROPE_COUNTRY_LIST(): readonly string[] {
    return (europeIso ??= [
      'AT',
      'BE',
      'BG',
      'HR',
      'CY',
      'CZ',
      'DK',
      'EE',
      'FI',
      'FR',
      'DE',
      'GR',
      'HU',
      'IE',
      'IT',
      'LV',
      'LT',
      'LU',
      'MT',
      'NL',
      'PL',
      'PT',
      'RO',
      'SK',
      'SI',
      'ES',
      'SE',
      'GB',
      'GF',
      'PF',
      'TF',
      'YT',
      'RE',
    ]);
  }

  /**
   * Numeric codes stay strings, because includes compares strictly and '040' must keep its leading
   * zero.
   */
  static get M49_EUROPE_COUNTRY_LIST(): readonly string[] {
    return (europeM49 ??= [
      '040',
      '056',
      '100',
      '191',
      '196',
      '203',
      '208',
      '233',
      '246',
      '250',
      '276',
      '300',
      '348',
      '372',
      '380',
      '428',
      '440',
      '442',
      '470',
      '528',
      '616',
      '620',
      '642',
      '703',
      '705',
      '724',
      '752',
      '826',
      '254',
      '258',
      '260',
    ]);
  }

  /** The SIM card's country code in upper case; the empty text when there is none. */
  static async getCountryCode(): Promise<string> {
    let code: string | null;
    try {
      code = await getSimCountryCode();
    } catch {
      // A failed lookup counts as no SIM: the empty code is in neither list, so both checks answer
      // false instead of rejecting.
      code = null;
    }
    // Makes 'us' match 'US'; a numeric code such as '250' has no case and passes unchanged.
    return (code ?? '').toUpperCase();
  }

  static async isUS(): Promise<boolean> {
    return (await CountryUtils.getCountryCode()) === 'US';
  }

  /**
   * True for 'US' as well as for the listed codes, so a US SIM passes both this and isUS.
   */
  static async isLocalEU(): Promise<boolean> {
    const code = await CountryUtils.getCountryCode();
    return (
      CountryUtils.ISO_3166_EUROPE_COUNTRY_LIST.includes(code) ||
      CountryUtils.M49_EUROPE_COUNTRY_LIST.includes(code) ||
      code === 'US'
    );
  }
}
