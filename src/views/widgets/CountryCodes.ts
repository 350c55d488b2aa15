import { countries } from 'countries-list';

/** One country of the dialling-code picker. */
export interface CountryCode {
  /** ISO 3166-1 alpha-2, upper case ("US"). */
  readonly code: string;
  /** The international dialling code with its leading "+" ("+1", "+1684"). */
  readonly dialCode: string;
  readonly name: string;
}

const REGIONAL_A = 0x1f1e6;

/** The countries with a dialling code, by name; the data is bundled (nothing is fetched). */
const ALL: readonly CountryCode[] = Object.entries(countries)
  .filter(([, c]) => c.phone.length > 0)
  .map(([code, c]) => ({ code, dialCode: `+${c.phone[0]}`, name: c.name }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

/** The country list of the dialling-code picker, its search and its flags. */
export class CountryCodes {
  static readonly all = ALL;

  static find(code: string): CountryCode | undefined {
    return ALL.find((c) => c.code === code);
  }

  /** The flag emoji of a two-letter code (a pair of regional indicator letters); empty for anything else. */
  static flag(code: string): string {
    if (!/^[A-Z]{2}$/.test(code)) return '';
    return String.fromCodePoint(...[...code].map((ch) => REGIONAL_A + ch.charCodeAt(0) - 65));
  }

  /** The countries whose code, dialling code or upper-cased name contains the typed text in upper case. */
  static search(text: string, list: readonly CountryCode[] = ALL): CountryCode[] {
    const needle = text.toUpperCase();
    return list.filter(
      (c) => c.code.includes(needle) || c.dialCode.includes(needle) || c.name.toUpperCase().includes(needle),
    );
  }
}
