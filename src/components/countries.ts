// Calling codes and mobile number lengths come from a small table generated
// from libphonenumber-js's metadata (scripts/phone_lengths.mjs), so the app
// does not carry the library.
import phonePlans from './phone_plans.json';

/** A country as the phone fields show and send it. */
export type Country = {
  /** Two-letter code, upper case ("IN"). */
  iso2: string;
  /** Common English name ("India"). */
  name: string;
  /** Country calling code without "+" ("91"). */
  callingCode: string;
  flag: string;
  /** Possible lengths of a national mobile number ([10] for India). */
  mobileLengths: readonly number[];
};

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter code, or '' when it is not two letters. */
export function flagEmoji(iso2: string): string {
  const code = iso2.toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65));
}

/** The two-letter code a flag emoji is made of, or '' for anything else. */
export function isoOfFlag(flag: string): string {
  const letters = [...flag].map((symbol) => (symbol.codePointAt(0) ?? 0) - REGIONAL_INDICATOR_A);
  if (letters.length !== 2 || letters.some((letter) => letter < 0 || letter > 25)) return '';
  return String.fromCharCode(...letters.map((letter) => letter + 65));
}

/** The flag as shown: the emoji where it can be drawn, else its two-letter code ("IN"). */
export function flagOrCode(flag: string, { canDrawFlags }: { canDrawFlags: boolean }): string {
  return canDrawFlags ? flag : isoOfFlag(flag) || flag;
}

type PhonePlan = [callingCode: string, mobileLengths: number[]];
const plans = phonePlans.countries as unknown as Record<string, PhonePlan | undefined>;
const mainCountryOfCode = phonePlans.mainCountry as Record<string, string | undefined>;

function planOf(iso2: string): PhonePlan | undefined {
  return Object.prototype.hasOwnProperty.call(plans, iso2) ? plans[iso2] : undefined;
}

let list: readonly Country[] | undefined;

/** Every country with a calling code, sorted by name; built on first use. */
export function allCountries(): readonly Country[] {
  if (list) return list;
  // Codes and names, extracted from the world-countries data by
  // scripts/country_names.mjs; read when a list is first needed.
  const names = require('./country_names.json') as [string, string][];
  list = names
    .flatMap(([iso2, name]) => {
      const plan = planOf(iso2);
      return plan ? [{ iso2, name, callingCode: plan[0], flag: flagEmoji(iso2), mobileLengths: plan[1] }] : [];
    })
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return list;
}

/** The starting country of the phone fields. */
export const STARTING_COUNTRY = 'IN';

/**
 * The picker's order: India, then the country chosen now (when it is
 * another), then every other country by name.
 */
export function countriesInPickerOrder(countries: readonly Country[], chosenIso2: string): readonly Country[] {
  const chosen = chosenIso2.toUpperCase();
  const first = [STARTING_COUNTRY, chosen].filter((code, index, codes) => codes.indexOf(code) === index);
  const top = first.flatMap((code) => countries.filter((country) => country.iso2 === code));
  return [...top, ...countries.filter((country) => !first.includes(country.iso2))];
}

/** The country of a two-letter code, if it is in the list. */
export function countryFor(iso2: string): Country | undefined {
  const code = iso2.toUpperCase();
  return allCountries().find((country) => country.iso2 === code);
}

// Lower case without accents, so "aland" finds "Åland Islands".
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * The countries matching what the student typed: part of the name, the
 * two-letter code, or the start of the calling code ("91", "+91"). An empty
 * query gives the list itself.
 */
export function searchCountries(countries: readonly Country[], query: string): readonly Country[] {
  const text = query.trim();
  const digits = text.replace(/^\+/, '').trim();
  if (digits === '') return countries;
  if (/^\d+$/.test(digits)) return countries.filter((country) => country.callingCode.startsWith(digits));
  const folded = fold(text);
  return countries.filter((country) => country.iso2.toLowerCase() === folded || fold(country.name).includes(folded));
}

/**
 * The country of a calling code ("91", "+44"), or undefined when no country
 * has it. A code shared by several countries gives its main one ("1": the US).
 */
export function countryForCallingCode(code: string): Country | undefined {
  const digits = code.trim().replace(/^\+/, '');
  if (!/^\d{1,4}$/.test(digits)) return undefined;
  const main = Object.prototype.hasOwnProperty.call(mainCountryOfCode, digits) ? mainCountryOfCode[digits] : undefined;
  return main ? countryFor(main) : undefined;
}
