import { isAppAddress, parsedAddress, webHostOf } from './outside_address';

// What a guarded web view may load, and how its pages talk to the app.
// Deny by default: an address loads only when its use allows it; telephone,
// mail and WhatsApp addresses go to another application; everything else
// (file:, content:, intent:, javascript:, ...) is refused, in every frame. A
// generated page (a data address) is only ever a view's first page: a page
// cannot replace itself with one of its own making.

/** The player pages allow only their generated page and the player host; web pages allow http and https. */
export type WebViewUse = { kind: 'player'; playerHost: string } | { kind: 'web_page' };

export type NavigationDecision = 'allow' | 'refuse' | 'hand_over' | 'tested';

// What an exam page may draw inside its own frames besides web pages: an
// empty frame, a generated document, a document made by its scripts.
const FRAME_DOCUMENT = /^(about:(blank|srcdoc)(#.*)?$|data:|blob:)/i;

/**
 * The decision for one navigation, of the top frame or of a frame inside the
 * page. An address that begins with "tested" closes the viewer before
 * anything else is looked at, wherever it is seen. `first` is true only for
 * the address the view was opened with.
 */
export function navigationDecision(
  use: WebViewUse,
  address: string,
  topFrame: boolean,
  first = false,
): NavigationDecision {
  if (address.startsWith('tested')) return 'tested';
  if (isAppAddress(address)) return 'hand_over';
  const host = webHostOf(address);
  if (use.kind === 'web_page') {
    if (host !== null) return 'allow';
    return !topFrame && FRAME_DOCUMENT.test(address) ? 'allow' : 'refuse';
  }
  if (address === 'about:blank') return 'allow';
  // Frames inside a generated page may hold their own; the top frame only as its first page.
  if (address.startsWith('data:text/html')) return first || !topFrame ? 'allow' : 'refuse';
  const secure = parsedAddress(address)?.protocol === 'https:';
  return secure && host === use.playerHost.toLowerCase() ? 'allow' : 'refuse';
}

/** How long after the student's touch a page's navigation still counts as the student's own. */
export const TAP_WINDOW_MS = 2000;

/**
 * A page hands an address to another application only when the student has
 * just touched it (a link or a button), never from a script on its own and
 * never from a frame inside the page.
 */
export function mayHandOver(topFrame: boolean, touchedAt: number | null, now: number): boolean {
  return topFrame && touchedAt !== null && now - touchedAt >= 0 && now - touchedAt <= TAP_WINDOW_MS;
}

/**
 * Where the browser form frames a server page: never on one of the app's own
 * origins (where the token is kept). A page there is moved to the pages'
 * origin when the build names one, else it is not shown (null).
 */
export function framedAddress(address: string, ownOrigins: readonly string[], pagesOrigin: string): string | null {
  const url = parsedAddress(address);
  if (url === null || webHostOf(address) === null) return null;
  if (!ownOrigins.includes(url.origin)) return address;
  const pages = parsedAddress(pagesOrigin);
  if (pages === null || webHostOf(pagesOrigin) === null || ownOrigins.includes(pages.origin)) return null;
  return pages.origin + url.pathname + url.search + url.hash;
}

/** The address a framed page reports in a message ({ address: "..." }), or null for anything else. */
export function reportedAddress(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const address: unknown = (data as Record<string, unknown>).address;
  return typeof address === 'string' && address.length <= 2000 ? address : null;
}

/**
 * The only script put into a page: one object per channel whose
 * postMessage(text) forwards the text, tagged with the channel and a key
 * that only the top frame knows.
 */
export function channelScript(channels: readonly string[], key: string, send: string): string {
  const names = JSON.stringify(channels);
  return (
    `(function(){var k=${JSON.stringify(key)};` +
    `${names}.forEach(function(c){window[c]={postMessage:function(m){` +
    `${send}(JSON.stringify({channel:c,key:k,message:String(m)}));}};});})();true;`
  );
}

/** A channel message as sent by channelScript, or null for anything else (it is untrusted text). */
export function readChannelMessage(
  data: unknown,
  key: string,
  channels: readonly string[],
): { channel: string; message: string } | null {
  if (typeof data !== 'string' || data.length > 100_000) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object') return null;
  const { channel, key: sentKey, message } = parsed as Record<string, unknown>;
  if (sentKey !== key || typeof channel !== 'string' || typeof message !== 'string') return null;
  return channels.includes(channel) ? { channel, message } : null;
}

/** A key for one web view's channels. */
export function channelKey(): string {
  const random = globalThis.crypto?.getRandomValues?.(new Uint32Array(4));
  if (random) return Array.from(random, (n) => n.toString(36)).join('');
  let key = '';
  for (let i = 0; i < 4; i += 1) key += Math.floor(Math.random() * 0x100000000).toString(36);
  return key;
}
