// What a guarded web view may load, and how its pages talk to the app.
// Deny by default: an address loads only when its use allows it; telephone,
// mail and WhatsApp addresses go to another application; everything else
// (file:, content:, intent:, javascript:, ...) is refused.

/** The player pages allow only their generated page and the player host; web pages allow http and https. */
export type WebViewUse = { kind: 'player'; playerHost: string } | { kind: 'web_page' };

export type NavigationDecision = 'allow' | 'refuse' | 'hand_over' | 'tested';

const HANDED_OVER = /^(tel|mailto|whatsapp):/i;
const WHATSAPP_HOSTS = ['wa.me', 'api.whatsapp.com', 'chat.whatsapp.com'];

function hostOf(address: string): string | null {
  const match = /^https?:\/\/([^/?#:@]+(?::[0-9]+)?@)?([^/?#:]+)/i.exec(address);
  return match?.[2]?.toLowerCase() ?? null;
}

/**
 * The decision for one navigation. A top-frame address that begins with
 * "tested" closes the viewer before anything else is looked at.
 */
export function navigationDecision(use: WebViewUse, address: string, topFrame: boolean): NavigationDecision {
  if (topFrame && address.startsWith('tested')) return 'tested';
  if (HANDED_OVER.test(address)) return 'hand_over';
  const host = hostOf(address);
  if (host !== null && WHATSAPP_HOSTS.includes(host)) return 'hand_over';
  if (use.kind === 'web_page') return host !== null ? 'allow' : 'refuse';
  if (address === 'about:blank' || address.startsWith('data:text/html')) return 'allow';
  const secure = /^https:\/\//i.test(address);
  return secure && host === use.playerHost.toLowerCase() ? 'allow' : 'refuse';
}

/** Pages of this origin may keep their own origin in the browser's frame; others run sandboxed. */
export function sameOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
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
