import { textAt } from '../components/json';
import { buildSettings } from '../platform/build_settings';

// The addresses the contact page opens, from the academy's details as the
// home page answer gives them (each value turned to text, "null" when missing).

export interface ContactAddresses {
  call: string;
  mail: string;
  help: string;
  whatsapp: string;
}

export function contactAddresses(details: unknown, whatsappBase = buildSettings.whatsappBaseUrl): ContactAddresses {
  const phone = textAt(details, 'contact_phone');
  return {
    call: `tel:${phone}`,
    mail: `mailto:${textAt(details, 'contact_email')}`,
    help: `tel:${phone}`,
    whatsapp: whatsappBase + textAt(details, 'contact_whatsapp'),
  };
}
