import { currentStack, pop, push } from '../platform/framework/navigation';
import { runStep } from '../platform/framework/faults';

// Where the parts many screens share lead: the back arrow of a bar (and any
// other way back a screen offers), and the bell of the notifications.

/** True when there is a screen below the one on top to go back to. */
export function canGoBack(): boolean {
  return currentStack().length > 1;
}

/** The screen below. */
export function goBack(): void {
  pop();
}

/** The bell and the "Notifications" entries. */
export function openNotifications(): void {
  runStep('push', () => push('notifications'));
}
