import { field, textAt, toText } from '../platform/core/json';
import { usablePhoneNumber } from '../platform/core/usable_values';
import { buildSettings } from '../platform/core/build_settings';

// The addresses the contact page opens, from the academy's details as the
// home page answer gives them (each value turned to text, "null" when missing).
// A phone or WhatsApp number that is not a number ("null", a list, a word)
// gives no address: the tap says "can not open the link" instead of handing
// "tel:null" to the dialler.

export interface ContactAddresses {
  call: string | null;
  mail: string;
  help: string | null;
  whatsapp: string | null;
}

export function contactAddresses(details: unknown, whatsappBase = buildSettings.whatsappBaseUrl): ContactAddresses {
  const phone = field(details, 'contact_phone');
  const call = usablePhoneNumber(phone) ? `tel:${toText(phone)}` : null;
  return {
    call,
    mail: `mailto:${textAt(details, 'contact_email')}`,
    help: call,
    whatsapp: whatsappAddress(field(details, 'contact_whatsapp'), whatsappBase),
  };
}

/** The click-to-chat address of a number, or null when the value is not a phone number. */
export function whatsappAddress(number: unknown, whatsappBase = buildSettings.whatsappBaseUrl): string | null {
  return usablePhoneNumber(number) ? whatsappBase + toText(number) : null;
}
