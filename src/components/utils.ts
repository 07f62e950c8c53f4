import { canOpenAddress, openAddress } from '../platform/open_address';
import { showToast } from '../platform/toast_queue';

// Messages for the student, the greeting and small helpers shared by screens.

export function toast_info(message: string): void {
  showToast({ text: message, background: '#2196F3' });
}

export function toast_warning(message: string): void {
  showToast({ text: message, background: '#FF9800' });
}

export function toast_success(message: string): void {
  showToast({ text: message, background: '#4CAF50' });
}

export function toast_error(message: string): void {
  showToast({ text: message, background: '#F44336' });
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

/** Opens a telephone, mail or web address in another application. */
export async function launchURL(address: string): Promise<void> {
  if (await canOpenAddress(address)) openAddress(address);
  else toast_error('can not open the link');
}
