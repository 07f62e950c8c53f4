/*
 * Checks rewriteShell and startScripts against the saved Expo page. The same page and the same
 * parts go into each test, so the expected strings are built from parts and not written out again.
 * Two tests read the rewritten page, a table breaks the page one replacement at a time and expects
 * ShellMarkupChanged, and the last test runs the finishing script as a child process on a
 * temporary folder, to see that the same refusal reaches the exit code and stderr.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { rewriteShell, ShellMarkupChanged, startScripts } from '../scripts/shell_markup';

// The web build's rewrite of Expo's page: on Expo's markup as it is exported
// (fixtures/expo_index.html) it defers the shared chunk, leaves the other
// scripts to the boot script, and adds the fonts and the page's splash; on markup that Expo writes otherwise it stops the
// build, naming what it did not find.

const root = resolve(__dirname, '..');
const expoPage = readFileSync(join(__dirname, 'fixtures', 'expo_index.html'), 'utf8');
const parts = {
  sharedChunk: true,
  fontLinks: '<link rel="preload" as="font" href="/f.woff2">',
  headEnd: '<style id="static-splash-style"></style>',
  splashMarkup: '<div id="static-splash"></div>',
  bootScript: '/_expo/static/js/web/boot-0123456789abcdef0123456789abcdef.js',
};
const expoScripts = [...expoPage.matchAll(/<script src="([^"]+)"/g)].map((found) => found[1]);
/**
 * Expo's scripts without the shared chunk. The filter keeps the page's order, which the start
 * order is compared with below.
 */
const started = expoScripts.filter((script) => !script!.includes('/__common-'));

describe("the rewrite of Expo's page", () => {
  it("rewrites each piece of Expo's markup, and a second run changes nothing", () => {
    const { html, sharedDeferred } = rewriteShell(expoPage, parts);
    expect(sharedDeferred).toBe(true);
    expect(html).not.toMatch(/<script src="[^"]*__common-/);
    expect(html).toMatch(
      /<link rel="preload" as="script" href="\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js" data-shared-chunk>/,
    );
    expect(html).toContain(`${parts.fontLinks}${parts.headEnd}</head>`);
    expect(html).toContain(`${parts.splashMarkup}<div id="root"></div>`);
    // The rewritten page goes in again: a piece added twice, such as the font links, would make
    // the strings differ.
    expect(rewriteShell(html, parts).html).toBe(html);
  });

  it("leaves one script tag, the boot script's, which starts Expo's others in their order", () => {
    const { html } = rewriteShell(expoPage, parts);
    expect([...html.matchAll(/<script\b[^>]*>/g)].map((found) => found[0])).toEqual([
      `<script src="${parts.bootScript}" async>`,
    ]);
    // Guards the loop below, which would pass without checking anything if the fixture yielded no
    // scripts.
    expect(started).toHaveLength(2);
    expect(startScripts(html)).toEqual(started);
    // Preloaded in the page, so that their downloads do not wait for the boot script.
    for (const script of started) {
      expect(html).toContain(`<link rel="preload" as="script" href="${script}" data-boot-script>`);
    }
    // On a page that was not rewritten the answer comes from the script tags themselves, the
    // shared chunk included.
    expect(startScripts(expoPage)).toEqual(expoScripts);
  });

  it.each([
    [
      'the shared chunk written without defer',
      ['defer></script><script src="/_expo/static/js/web/index', '></script><script src="/_expo/static/js/web/index'],
      'shared chunk',
    ],
    [
      'the entry chunk written without defer',
      ['index-8b66863df15b5acf2dbd6d46e48bb09d.js" defer>', 'index-8b66863df15b5acf2dbd6d46e48bb09d.js">'],
      'entry chunk',
    ],
    [
      'a script written another way beside the deferred ones',
      ['<noscript>', '<script src="/_expo/static/js/web/extra.js" async></script><noscript>'],
      'scripts only in the form',
    ],
    ['the root given an attribute', ['<div id="root"></div>', '<div id="root" class="app"></div>'], "app's root"],
    ['the head closed in capitals', ['</head>', '</HEAD>'], 'end of its head'],
  ])('stops on %s', (_change, [from, to], named) => {
    const changed = expoPage.replace(from!, to!);
    // A row whose text is no longer in the fixture replaces nothing; this fails there, before the
    // missing throw can mislead.
    expect(changed).not.toBe(expoPage);
    expect(() => rewriteShell(changed, parts)).toThrow(ShellMarkupChanged);
    // The class alone would let a row pass on another row's refusal, so the message must also name
    // the piece that was changed.
    expect(() => rewriteShell(changed, parts)).toThrow(named);
  });

  it('fails the build with the message when the markup has changed', () => {
    const out = mkdtempSync(join(tmpdir(), 'shell-'));
    try {
      for (const folder of ['_expo/static/js/web', 'assets/assets/web/bg'])
        mkdirSync(join(out, folder), { recursive: true });
      // The chunk and the picture are empty files, there for their names; the page's root is the
      // piece this test breaks.
      writeFileSync(join(out, '_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js'), '');
      writeFileSync(join(out, 'assets/assets/web/bg/splash_bg.0123456789abcdef.webp'), '');
      writeFileSync(
        join(out, 'index.html'),
        expoPage.replace('<div id="root"></div>', '<div id="root" class="app"></div>'),
      );
      // Stays null when the script exits with 0, so the status check below fails instead of
      // passing unnoticed.
      let failure: { status: number; stderr: string } | null = null;
      try {
        execFileSync(process.execPath, ['scripts/finish_web_build.mjs', out], { cwd: root, stdio: 'pipe' });
      } catch (problem) {
        // execFileSync throws on a non-zero exit; with piped output the error carries stderr as a
        // Buffer.
        const { status, stderr } = problem as { status: number; stderr: Buffer };
        failure = { status, stderr: stderr.toString() };
      }
      expect(failure?.status).toBe(1);
      expect(failure?.stderr).toContain("no longer holds the app's root");
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
