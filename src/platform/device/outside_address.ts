// The forms of address the app hands to another application: the dialler
// (tel:), the mail application (mailto:), WhatsApp (whatsapp: and its web
// addresses) and the browser (https:). Addresses are read with the URL
// parser, never with a pattern of our own, so a user name, an odd port or an
// escaped character cannot pass one host off as another.

const WHATSAPP_HOSTS = ['wa.me', 'api.whatsapp.com', 'chat.whatsapp.com'];

/** The parsed address, or null when it is not an absolute address. */
export function parsedAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The host of an http or https address (lower case, without the port), else null. */
export function webHostOf(address: string): string | null {
  const url = parsedAddress(address);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return null;
  return url.hostname.toLowerCase();
}

/** WhatsApp's own scheme or its click-to-chat web addresses. */
export function isWhatsAppAddress(address: string): boolean {
  const url = parsedAddress(address);
  if (url === null) return false;
  if (url.protocol === 'whatsapp:') return true;
  return url.protocol === 'https:' && WHATSAPP_HOSTS.includes(url.hostname.toLowerCase());
}

/** Telephone, mail and WhatsApp addresses: what a web view hands to another application. */
export function isAppAddress(address: string): boolean {
  const url = parsedAddress(address);
  if (url === null) return false;
  return url.protocol === 'tel:' || url.protocol === 'mailto:' || isWhatsAppAddress(address);
}

/** The only addresses the app opens in another application: tel:, mailto:, https: and WhatsApp's forms. */
export function isLaunchable(address: string): boolean {
  if (isAppAddress(address)) return true;
  const url = parsedAddress(address);
  return url !== null && url.protocol === 'https:' && url.hostname !== '';
}
