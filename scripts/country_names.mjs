// Writes the two-letter codes and common English names the country picker
// needs, taken from the world-countries package: the package's full data is
// far larger than the app should carry.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const world = require('world-countries/countries.json');
const names = world.map((entry) => [entry.cca2, entry.name.common]).sort((a, b) => a[0].localeCompare(b[0]));
writeFileSync('src/components/country_names.json', JSON.stringify(names) + '\n');
console.log(`Wrote ${names.length} country names.`);
