/*
 * Checks the country list behind the phone fields: how flags are made and taken apart, the picker
 * order, lookup by code and search. The expectations run against the real list from allCountries,
 * which is built once and shared by the tests, so a test that sorts must work on a copy. The last
 * two groups compare the JSON tables with the packages they are generated from, so a package
 * update that changes the data fails here until the tables are generated again.
 */
import world from 'world-countries';

import {
  allCountries,
  countriesInPickerOrder,
  countryFor,
  flagEmoji,
  flagOrCode,
  isoOfFlag,
  searchCountries,
} from '../countries';
import { drawsAsOneGlyph } from '../../platform/drawing/flag_emoji.web';

/**
 * Reduces a search over the full list to its two-letter codes, still in list order, so a failed
 * expectation prints codes instead of whole country objects.
 */
const codes = (query: string) => searchCountries(allCountries(), query).map((country) => country.iso2);

describe('flagEmoji', () => {
  it.each([
    ['IN', '\u{1F1EE}\u{1F1F3}'],
    ['gb', '\u{1F1EC}\u{1F1E7}'],
    ['Us', '\u{1F1FA}\u{1F1F8}'],
    ['AZ', '\u{1F1E6}\u{1F1FF}'],
  ])('turns %s into its two regional-indicator letters', (iso2, flag) => {
    expect(flagEmoji(iso2)).toBe(flag);
  });

  it.each(['', 'I', 'IND', '1A', 'É1'])('gives no flag for %p', (iso2) => {
    // The pattern is tested after upper-casing and takes exactly two letters from A to Z, so an
    // accented letter or a digit is refused even when the length is right.
    expect(flagEmoji(iso2)).toBe('');
  });
});

describe('a flag the platform cannot draw', () => {
  it.each([
    ['\u{1F1EE}\u{1F1F3}', 'IN'],
    ['\u{1F1E6}\u{1F1FF}', 'AZ'],
    ['\u{1F1EE}', ''],
    ['IN', ''],
    ['\u{1F1EE}\u{1F1F3}\u{1F1EE}', ''],
    ['', ''],
  ])('%p is made of the code %p', (flag, iso2) => {
    // Symbols are counted by code point, so one indicator or three give ''. Plain "IN" has the
    // right count, but its letters lie far below the first indicator and fall outside 0 to 25.
    expect(isoOfFlag(flag)).toBe(iso2);
  });

  it('is shown as its two-letter code, a drawable one as itself', () => {
    for (const country of allCountries()) {
      expect(flagOrCode(country.flag, { canDrawFlags: false })).toBe(country.iso2);
      expect(flagOrCode(country.flag, { canDrawFlags: true })).toBe(country.flag);
    }
  });

  // Widths a browser's canvas measures for a flag and one of its letters.
  it.each([
    ['a font that joins the letters', { flag: 40, letter: 38 }, true],
    ['two separate letters', { flag: 60, letter: 30 }, false],
    ['two empty boxes', { flag: 32, letter: 16 }, false],
    ['no canvas text at all', { flag: 0, letter: 0 }, false],
  ])('is recognised in the browser with %s: drawable %p', (_case, widths, drawable) => {
    // Spreading the text counts code points: a flag has two, although its length in UTF-16 units
    // is four, so this tells the flag from a single letter.
    const measure = (text: string) => ([...text].length === 2 ? widths.flag : widths.letter);
    // Only in the first case is the flag narrower than its two letters side by side, 40 against
    // 76. In the next two it is exactly twice one letter, and zero widths must not pass for a
    // joined glyph.
    expect(drawsAsOneGlyph(measure)).toBe(drawable);
  });
});

describe('the picker order', () => {
  const order = (chosen: string) => countriesInPickerOrder(allCountries(), chosen).map((country) => country.iso2);

  it.each([
    ['IN', ['IN', 'AF', 'AX']],
    ['DE', ['IN', 'DE', 'AF']],
    ['zw', ['IN', 'ZW', 'AF']],
    ['XX', ['IN', 'AF', 'AX']],
  ])('with %p chosen starts %j and holds every country once', (chosen, start) => {
    const codes = order(chosen);
    // India leads whatever is chosen. Choosing IN must not list it twice, and XX matches no
    // country, so the alphabetical rest follows India directly.
    expect(codes.slice(0, 3)).toEqual(start);
    // Comparing both sides sorted shows that moving countries to the top neither drops nor repeats
    // one. The map makes a new array, so the sort leaves the shared list alone.
    expect([...codes].sort()).toEqual(
      allCountries()
        .map((country) => country.iso2)
        .sort(),
    );
  });
});

describe('the country list', () => {
  it.each([
    ['IN', 'India', '91', [10]],
    ['GB', 'United Kingdom', '44', [10]],
    ['US', 'United States', '1', [10]],
    ['CA', 'Canada', '1', [10]],
    ['DE', 'Germany', '49', [10, 11]],
  ])('holds %s as %s, +%s, mobile lengths %j', (iso2, name, callingCode, mobileLengths) => {
    // The whole object is compared, so a field added to Country has to be added here too. US and
    // CA both carry 1: a calling code does not identify a country.
    expect(countryFor(iso2)).toEqual({ iso2, name, callingCode, flag: flagEmoji(iso2), mobileLengths });
  });

  it('gives every country a flag, a numeric calling code and mobile lengths, once each', () => {
    const list = allCountries();
    // The data package's own flags, where it has one, as a second opinion.
    const flags = new Map(world.filter((entry) => entry.flag).map((entry) => [entry.cca2, entry.flag]));
    expect(list.length).toBeGreaterThan(200);
    expect(new Set(list.map((country) => country.iso2)).size).toBe(list.length);
    for (const country of list) {
      // The package has no flag for some entries; those fall back to flagEmoji, which then only
      // confirms that the list used the country's own code.
      expect(country.flag).toBe(flags.get(country.iso2) ?? flagEmoji(country.iso2));
      expect([...country.flag]).toHaveLength(2);
      expect(country.callingCode).toMatch(/^[1-9]\d{0,2}$/);
      expect(country.mobileLengths.length).toBeGreaterThan(0);
    }
  });

  it('leaves out places without a calling code', () => {
    // These codes have no entry in the phone table, so the list drops them while it is built and
    // the lookup finds nothing.
    expect(countryFor('AQ')).toBeUndefined();
    expect(countryFor('HM')).toBeUndefined();
  });

  it('sorts by name as a reader would, accented letters with their base letter', () => {
    const names = allCountries().map((country) => country.name);
    expect(names[0]).toBe('Afghanistan');
    // Comparing by character code would put Å after Z, and é after o; the English collation keeps
    // both beside their base letters.
    expect(names.indexOf('Åland Islands')).toBeLessThan(names.indexOf('Albania'));
    expect(names.indexOf('Réunion')).toBeLessThan(names.indexOf('Romania'));
  });

  it('is built once, so lists and memos keep their data between renders', () => {
    // Identity matters here, not equal content: a new array on each call would make code that
    // compares by reference see changed data.
    expect(allCountries()).toBe(allCountries());
  });
});

describe("a country's mobile number lengths", () => {
  // Lookup ignores case. An unknown or empty code finds no country, and the fallback turns that
  // into an empty list of lengths.
  it.each([
    ['IN', [10]],
    ['in', [10]],
    ['GB', [10]],
    ['AT', [7, 8, 9, 10, 11, 12, 13]],
    ['ZZ', []],
    ['', []],
  ])('gives %p the lengths %j', (iso2, lengths) => {
    // As the profile's phone field reads them.
    expect(countryFor(iso2)?.mobileLengths ?? []).toEqual(lengths);
  });
});

describe('searchCountries', () => {
  it.each([
    ['part of a name, any case', 'INDI', ['IN']],
    ['several names', 'ind', ['IN', 'ID']],
    ['a name without its accent', 'aland', ['AX']],
    ['surrounding blanks', '  india ', ['IN']],
    ['a two-letter code not in the name', 'gb', ['GB']],
    ['a calling code', '91', ['IN']],
    ['a calling code with "+"', '+91', ['IN']],
    ['a calling code with "+" and a blank', '+ 44', ['GB']],
    ['the start of a calling code', '+35', ['IE', 'PT']],
    ['a shared calling code', '1', ['US', 'CA']],
  ])('finds by %s (%p)', (_case, query, expected) => {
    // Only the named countries must be present, since others may match as well: "+35" is a prefix
    // of several calling codes.
    expect(codes(query)).toEqual(expect.arrayContaining(expected));
  });

  it.each([
    ['a calling code', '+44', (iso2: string) => countryFor(iso2)?.callingCode.startsWith('44')],
    ['a name', 'land', (iso2: string) => countryFor(iso2)?.name.toLowerCase().includes('land')],
  ])('keeps only countries that match %s', (_case, query, matches) => {
    const found = codes(query);
    // Without this check an empty result would pass, because every is true for an empty array.
    expect(found.length).toBeGreaterThan(1);
    expect(found.every(matches)).toBe(true);
  });

  it.each(['zzz', '999', 'xq'])('finds nothing for %p', (query) => {
    expect(codes(query)).toEqual([]);
  });

  it.each(['', '   ', '+'])('gives the whole list for %p', (query) => {
    // Once blanks and a leading plus are removed nothing is left to search for, and the very same
    // array comes back, not a copy.
    expect(searchCountries(allCountries(), query)).toBe(allCountries());
  });

  it('keeps the list order', () => {
    const names = searchCountries(allCountries(), '+1').map((country) => country.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });
});

describe('the extracted country names', () => {
  it('match the world-countries data they are generated from (npm run countries)', () => {
    const world = require('world-countries/countries.json') as { cca2: string; name: { common: string } }[];
    const names = require('../country_names.json') as [string, string][];
    // The names file is ordered by code, not by name, and toEqual compares order too, so the
    // expected pairs are sorted the same way.
    const expected = world.map((entry) => [entry.cca2, entry.name.common]).sort((a, b) => a[0]!.localeCompare(b[0]!));
    expect(names).toEqual(expected);
  });
});

describe('the generated phone table', () => {
  it('matches libphonenumber-js for every country: calling code and mobile lengths (npm run phone-lengths)', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Metadata, getCountries, getCountryCallingCode } = require('libphonenumber-js/core');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const metadata = require('libphonenumber-js/mobile/metadata');
    const plans = require('../phone_plans.json') as {
      countries: Record<string, [string, number[]]>;
      mainCountry: Record<string, string>;
    };
    const table = plans.countries;
    const codes: string[] = getCountries(metadata);
    // The key sets must agree first: the loop below walks the library's codes only and would miss
    // an extra country in the table.
    expect(Object.keys(table).sort()).toEqual([...codes].sort());
    for (const iso2 of codes) {
      const plan = new Metadata(metadata);
      plan.selectNumberingPlan(iso2);
      const numbering = plan.numberingPlan;
      // A plan without a mobile type, or without lengths for it, falls back to the general lengths
      // of the country's numbers.
      const lengths = numbering?.type('MOBILE')?.possibleLengths() ?? numbering?.possibleLengths() ?? [];
      // The code stands on both sides so that a mismatch names the country it belongs to.
      expect([iso2, table[iso2]]).toEqual([iso2, [getCountryCallingCode(iso2, metadata), lengths]]);
    }
    // The first region listed for a calling code counts as its main country, which is what
    // countryForCallingCode answers for a shared code.
    const mainCountries = Object.fromEntries(
      Object.entries(metadata.country_calling_codes as Record<string, string[]>).map(([code, regions]) => [
        code,
        regions[0],
      ]),
    );
    expect(plans.mainCountry).toEqual(mainCountries);
  });
});
