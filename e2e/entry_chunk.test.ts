import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { test } from '@playwright/test';

import { startScripts } from '../scripts/shell_markup';
import { chunkModules, libraryCopies, twiceHeld } from './support/chunk_sources';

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
  'pdfjs-dist',
  'react-native-razorpay',
  '@zoom/',
];

// Libraries that no web chunk may hold: the browser's own scrolling and
// gestures stand in for them.
const NATIVE_ONLY = ['react-native-reanimated', 'react-native-worklets', 'react-native-gesture-handler'];

// Libraries whose work the browser does itself: it draws paths, pictures and
// gradients with its own elements and copies with its own clipboard.
const BROWSER_DOES_IT = ['react-native-svg', 'expo-image', 'expo-linear-gradient', 'expo-clipboard'];

function chunkMaps(): string[] {
  const folder = join(web, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js.map'))
    .map((name) => join(folder, name));
}

/** Each of the libraries that some chunk holds, as `<library> in <chunk>`. */
function heldByChunks(libraries: readonly string[]): string[] {
  const maps = chunkMaps();
  assert.ok(maps.length > 3, 'the build has its chunks and their source maps');
  return maps.flatMap((path) => {
    const { sources } = JSON.parse(readFileSync(path, 'utf8')) as { sources: string[] };
    const chunk = path.replace(/^.*\//, '');
    return libraries
      .filter((library) => sources.some((source) => source.includes(`node_modules/${library}/`)))
      .map((library) => `${library} in ${chunk}`);
  });
}

function entryChunk(): string {
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const entry = startScripts(html).find((script) => /^\/_expo\/static\/js\/web\/index-[^/]+\.js$/.test(script));
  assert.ok(entry, 'index.html starts the entry chunk');
  return join(web, entry);
}

function entrySources(): string[] {
  const map = JSON.parse(readFileSync(`${entryChunk()}.map`, 'utf8')) as { sources: string[] };
  return map.sources;
}

test.describe('the entry chunk of the web build', () => {
  test('holds none of the libraries that belong to later screens', () => {
    const sources = entrySources();
    assert.ok(
      sources.some((source) => source.includes('src/views/auth/splash_screen')),
      'the splash is in it',
    );
    const found = LATER.filter((library) => sources.some((source) => source.includes(`node_modules/${library}`)));
    assert.deepEqual(found, []);
  });

  test("takes the app's version from the build's config, not from package.json", () => {
    assert.deepEqual(
      entrySources().filter((source) => source.endsWith('package.json')),
      [],
    );
  });

  test("holds neither the query library nor the read layer's engine, whose chunk runs on it alone", () => {
    const sources = entrySources();
    assert.deepEqual(
      sources.filter((source) => /node_modules\/@tanstack\/|src\/platform\/framework\/read_engine\.ts$/.test(source)),
      [],
    );
    const folder = join(web, '_expo', 'static', 'js', 'web');
    const engine = readdirSync(folder).find((name) => /^read_engine-[0-9a-f]+\.js$/.test(name));
    assert.ok(engine, 'the build has the engine chunk');
    // Loaded while the splash waits, before the screens' shared chunk runs.
    const first = chunkModules(entryChunk());
    const own = chunkModules(join(folder, engine));
    const elsewhere = [...own.values()].flat().filter((id) => !first.has(id) && !own.has(id));
    assert.deepEqual([...new Set(elsewhere)], []);
  });

  test('leaves the modules shared by later chunks out of the page start', () => {
    const html = readFileSync(join(web, 'index.html'), 'utf8');
    assert.doesNotMatch(html, /<script src="[^"]*__common-/);
    assert.deepEqual(
      startScripts(html).filter((script) => script.includes('/__common-')),
      [],
    );
  });
});

test.describe('the web build', () => {
  test('carries neither the animation engine nor the gesture library in any chunk', () => {
    assert.deepEqual(heldByChunks(NATIVE_ONLY), []);
  });

  test('carries no drawing, picture, gradient or clipboard library in any chunk: the browser has its own', () => {
    assert.deepEqual(heldByChunks(BROWSER_DOES_IT), []);
  });
});

test.describe("the HTML renderer's chunk", () => {
  test('holds each library once: one build and one version of each', () => {
    const map = chunkMaps().find((path) => /\/html_renderer-[0-9a-f]+\.js\.map$/.test(path));
    assert.ok(map, 'the build has the renderer chunk and its source map');
    const copies = libraryCopies(map);
    assert.ok(
      copies.some((copy) => copy.name === 'htmlparser2'),
      'the parser is in it',
    );
    assert.deepEqual(twiceHeld(copies), []);
  });
});
