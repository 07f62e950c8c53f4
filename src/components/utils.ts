import { buildSettings } from '../platform/core/build_settings';
import { canOpenAddress, openAddress } from '../platform/device/open_address';
import { isLaunchable } from '../platform/device/outside_address';
import { showToast } from '../platform/framework/toast_queue';
import { toastColors } from './constants';
import { usablePhoneNumber, wellFormed } from '../platform/core/usable_values';

// Messages for the student, the greeting and small helpers shared by screens.

export function toast_info(message: string): void {
  showToast({ text: message, background: toastColors.info });
}

export function toast_warning(message: string): void {
  showToast({ text: message, background: toastColors.warning });
}

export function toast_success(message: string): void {
  showToast({ text: message, background: toastColors.success });
}

export function toast_error(message: string): void {
  showToast({ text: message, background: toastColors.error });
}

/** "Morning" before noon, "Afternoon" until 16:59, "Evening" from 17:00. */
export function greeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Morning';
  if (hour > 16) return 'Evening';
  return 'Afternoon';
}

/** Alternating card colours of lists: darker blue on even positions. */
export function getindexColor(index: number): string {
  return index % 2 === 1 || index % 2 === -1 ? '#46A3D4' : '#007CC7';
}

/** The text with only its digits 0 to 9 kept (other scripts' digits are left out too). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Opens a telephone, mail, WhatsApp or https address in another application;
 * null is an address that could not be made from what the server sent.
 * Addresses come from the server (contact details, links in documents, web
 * pages), so no other scheme (intent:, file:, an app's own scheme, plain
 * http) is ever passed on, whatever the device could open.
 */
export async function launchURL(address: string | null): Promise<void> {
  const usable = address === null ? null : wellFormed(address);
  if (usable !== null && isLaunchable(usable) && !dialsNothing(usable) && (await canOpenAddress(usable))) {
    openAddress(usable);
  } else toast_error('can not open the link');
}

// "tel:null" (or a chat with "null") from a page or an answer would hand the
// dialler or WhatsApp a number that is none.
function dialsNothing(address: string): boolean {
  const chat = buildSettings.whatsappBaseUrl;
  if (/^tel:/i.test(address)) return !usablePhoneNumber(decodedNumber(address.slice(4)));
  if (address.startsWith(chat))
    return !usablePhoneNumber(decodedNumber(address.slice(chat.length).split('?')[0] ?? ''));
  return false;
}

function decodedNumber(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
