import { Metadata, getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/core';
import mobileMetadata from 'libphonenumber-js/mobile/metadata';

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

const phoneCountries: ReadonlySet<string> = new Set(getCountries(mobileMetadata));

function supported(iso2: string): iso2 is CountryCode {
  return phoneCountries.has(iso2);
}

const lengthsCache = new Map<string, readonly number[]>();

// The country-wide lengths also admit fixed-line and service numbers ([8…13]
// for India), so read the mobile type's own lengths. The library's Metadata
// class has `type()` but leaves it out of its type declarations.
type TypedNumberingPlan = { type(name: 'MOBILE'): { possibleLengths(): number[] } | undefined };

/** Possible national mobile number lengths of a country; [] when unknown. */
export function mobileLengthsFor(iso2: string): readonly number[] {
  const code = iso2.toUpperCase();
  const cached = lengthsCache.get(code);
  if (cached) return cached;
  let lengths: readonly number[] = [];
  if (supported(code)) {
    const metadata = new Metadata(mobileMetadata);
    metadata.selectNumberingPlan(code);
    const plan = metadata.numberingPlan;
    const mobile = (plan as unknown as TypedNumberingPlan | undefined)?.type('MOBILE');
    lengths = mobile?.possibleLengths() ?? plan?.possibleLengths() ?? [];
  }
  lengthsCache.set(code, lengths);
  return lengths;
}

let list: readonly Country[] | undefined;

/** Every country with a calling code, sorted by name; built on first use. */
export function allCountries(): readonly Country[] {
  if (list) return list;
  // Codes and names, extracted from the world-countries data by
  // scripts/country_names.mjs; read when a list is first needed.
  const names = require('./country_names.json') as [string, string][];
  list = names
    .filter((entry): entry is [CountryCode, string] => supported(entry[0]))
    .map(([iso2, name]) => ({
      iso2,
      name,
      callingCode: getCountryCallingCode(iso2, mobileMetadata),
      flag: flagEmoji(iso2),
      mobileLengths: mobileLengthsFor(iso2),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return list;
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

type CallingCodeTable = { country_calling_codes?: Record<string, readonly string[]> };

/**
 * The country of a calling code ("91", "+44"), or undefined when no country
 * has it. A code shared by several countries gives its main one ("1": the US).
 */
export function countryForCallingCode(code: string): Country | undefined {
  const digits = code.trim().replace(/^\+/, '');
  if (!/^\d{1,4}$/.test(digits)) return undefined;
  const table = (mobileMetadata as unknown as CallingCodeTable).country_calling_codes ?? {};
  const regions = Object.prototype.hasOwnProperty.call(table, digits) ? (table[digits] ?? []) : [];
  for (const region of regions) {
    const country = countryFor(region);
    if (country) return country;
  }
  return undefined;
}
