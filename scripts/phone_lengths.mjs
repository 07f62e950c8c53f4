// Writes, for every country with a calling code, that code and the possible
// lengths of a national mobile number, read from libphonenumber-js's mobile
// metadata. The app carries this small table instead of the library.
import { writeFileSync } from 'node:fs';

import { Metadata, getCountries, getCountryCallingCode } from 'libphonenumber-js/core';
import mobileMetadata from 'libphonenumber-js/mobile/metadata';

const table = {};
for (const iso2 of getCountries(mobileMetadata).sort()) {
  const metadata = new Metadata(mobileMetadata);
  metadata.selectNumberingPlan(iso2);
  const plan = metadata.numberingPlan;
  // The country-wide lengths also admit fixed-line and service numbers, so
  // the mobile type's own lengths come first.
  const lengths = plan?.type('MOBILE')?.possibleLengths() ?? plan?.possibleLengths() ?? [];
  table[iso2] = [getCountryCallingCode(iso2, mobileMetadata), lengths];
}
// A calling code shared by several countries stands for its main one ("1": the US).
const mainCountry = Object.fromEntries(
  Object.entries(mobileMetadata.country_calling_codes).map(([code, regions]) => [code, regions[0]]),
);
writeFileSync('src/components/phone_plans.json', JSON.stringify({ countries: table, mainCountry }) + '\n');
console.log(`Wrote the mobile number lengths of ${Object.keys(table).length} countries.`);
