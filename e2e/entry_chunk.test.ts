import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

// The first bundle of the web build holds only what the splash and its two
// requests need. Read from the source map of the export that the browser
// tests run against (npm run web:build).

const web = resolve(__dirname, '..', 'dist', 'web');

// Libraries that must load with the screens that use them, never at start.
const LATER = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'lottie-react-native',
  '@lottiefiles/',
  'expo-image/',
  'libphonenumber-js',
  '@react-navigation/',
  'react-native-reanimated-carousel',
  '@native-html/',
  'react-native-webview',
  'react-native-pdf',
  'react-native-razorpay',
  '@zoom/',
];

function entrySources(): string[] {
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const entry = html.match(/<script src="\/(_expo\/static\/js\/web\/index-[^"]+\.js)"/)?.[1];
  assert.ok(entry, 'index.html names the entry chunk');
  const map = JSON.parse(readFileSync(join(web, `${entry}.map`), 'utf8')) as { sources: string[] };
  return map.sources;
}

describe('the entry chunk of the web build', () => {
  it('holds none of the libraries that belong to later screens', () => {
    const sources = entrySources();
    assert.ok(sources.some((source) => source.includes('src/views/auth/splash_screen')), 'the splash is in it');
    const found = LATER.filter((library) => sources.some((source) => source.includes(`node_modules/${library}`)));
    assert.deepEqual(found, []);
  });

  it('leaves the modules shared by later chunks out of the page start', () => {
    const html = readFileSync(join(web, 'index.html'), 'utf8');
    assert.doesNotMatch(html, /<script src="[^"]*__common-/);
  });
});
