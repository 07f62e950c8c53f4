import { store } from '../platform/device/local_store';
import { clearAndPush } from '../platform/framework/navigation';

// The onboarding screen keeps only its page in its own state; leaving it is
// the one step that touches the store.

/** Marks onboarding as done and opens the login screen alone. */
export function finishOnboarding(): void {
  store.write('onboarding', 'false');
  clearAndPush('login');
}
