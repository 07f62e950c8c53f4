// The rewrites of Expo's exported index.html (finish_web_build.mjs), each on
// a piece of Expo's markup found by its exact form. When a new Expo writes
// that piece otherwise, the rewrite would not happen and the build would ship
// quietly without it: the build stops instead, naming the piece. A page that
// has been rewritten already is left as it is.
// Plain CommonJS: the build script and its jest test load it as it is.

class ShellMarkupChanged extends Error {
  /** @param {string} piece */
  constructor(piece) {
    super(
      `The web build's index.html no longer holds ${piece} in the form finish_web_build.mjs rewrites: ` +
        'Expo writes its page otherwise now; update the rewrite (scripts/shell_markup.js).',
    );
    this.name = 'ShellMarkupChanged';
  }
}

const sharedScript = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/;
const deferredScript = /<script src="([^"]+\.js)" defer><\/script>/g;
const entryScript = /\/index-[0-9a-f]+\.js$/;
const bootScriptLink = /<link rel="preload" as="script" href="([^"]+)" data-boot-script>/g;
const HEAD_END = '</head>';
const ROOT = '<div id="root"></div>';

/** @param {string} html @param {string} piece @param {string} what */
function needs(html, piece, what) {
  if (!html.includes(piece)) throw new ShellMarkupChanged(what);
}

/**
 * @param {string} html Expo's page
 * @param {{ sharedChunk: boolean, fontLinks: string, headEnd: string, splashMarkup: string, bootScript: string }} parts
 *   sharedChunk: the build has a shared chunk; fontLinks: the fonts' preloads;
 *   headEnd: what goes at the end of the head with the splash; splashMarkup: the page's splash;
 *   bootScript: the address of the script that starts Expo's after the first frame (page_boot.js).
 * @returns {{ html: string, sharedDeferred: boolean }}
 */
function rewriteShell(html, { sharedChunk, fontLinks, headEnd, splashMarkup, bootScript }) {
  let page = html;
  let sharedDeferred = page.includes('data-shared-chunk');
  if (sharedChunk && !sharedDeferred) {
    const found = page.match(sharedScript);
    if (!found) throw new ShellMarkupChanged('the shared chunk\'s <script src=".../__common-....js" defer></script>');
    page = page.replace(sharedScript, `<link rel="preload" as="script" href="${found[1]}" data-shared-chunk>`);
    sharedDeferred = true;
  }
  if (!page.includes('data-boot-script')) page = startAfterFirstFrame(page, bootScript);
  if (!page.includes('rel="preload" as="font"')) {
    needs(page, HEAD_END, 'the end of its head, "</head>"');
    page = page.replace(HEAD_END, `${fontLinks}${HEAD_END}`);
  }
  if (!page.includes('id="static-splash"')) {
    needs(page, HEAD_END, 'the end of its head, "</head>"');
    needs(page, ROOT, `the app's root, "${ROOT}"`);
    page = page.replace(HEAD_END, `${headEnd}${HEAD_END}`).replace(ROOT, `${splashMarkup}${ROOT}`);
  }
  return { html: page, sharedDeferred };
}

/**
 * Expo's deferred script tags become preloads (fetched at once) that the boot script runs, in their order,
 * once the splash has been painted. Any script tag left in another form would run before that paint.
 * @param {string} page @param {string} bootScript
 */
function startAfterFirstFrame(page, bootScript) {
  const scripts = [...page.matchAll(deferredScript)].map((found) => found[1]);
  if (!scripts.some((script) => entryScript.test(script))) {
    throw new ShellMarkupChanged('the entry chunk\'s <script src=".../index-....js" defer></script>');
  }
  const preloads = page.replace(deferredScript, '<link rel="preload" as="script" href="$1" data-boot-script>');
  if (/<script\b/i.test(preloads)) {
    throw new ShellMarkupChanged('its scripts only in the form <script src="..." defer></script>');
  }
  // Async: neither the parse nor the first frame waits for it; it comes after the tags it reads.
  const last = `<link rel="preload" as="script" href="${scripts[scripts.length - 1]}" data-boot-script>`;
  const at = preloads.lastIndexOf(last) + last.length;
  return `${preloads.slice(0, at)}<script src="${bootScript}" async></script>${preloads.slice(at)}`;
}

/**
 * The scripts a page starts, in their order: the boot script's (a rewritten page) or its script tags.
 * @param {string} html
 * @returns {string[]}
 */
function startScripts(html) {
  const booted = [...html.matchAll(bootScriptLink)].map((found) => found[1]);
  return booted.length > 0 ? booted : [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((found) => found[1]);
}

module.exports = { rewriteShell, startScripts, ShellMarkupChanged };
