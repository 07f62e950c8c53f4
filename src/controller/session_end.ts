import { textAt } from '../platform/core/json';
import { toast_error } from '../components/utils';
import { store } from '../platform/device/local_store';
import { eraseSavedAnswers } from '../platform/framework/saved_answers_erase';
import { clearAndPush } from '../platform/framework/navigation';
import { setSessionEnd } from '../platform/framework/session_end';

// The student's session has ended on the server (signed in on another
// device, or run out): the app signs out here, wherever the student is.

/** Said when the server's refusal carries no message of its own. */
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Signed out on this device: the login screen, with an empty token and nothing saved. */
export function signOutHere(): void {
  store.write('login_status', 'false');
  store.write('auth_token', '');
  // Whoever signs in next on this device sees none of this student's saved screens.
  void eraseSavedAnswers();
  clearAndPush('login');
}

/** An answer said the session has ended: signed out, and the server's words shown on the login screen. */
export function endSession(refusal: unknown): void {
  // Only a signed-in student has a session to end (sign-in's own refusals are its screens' business).
  if (store.read('login_status') !== 'true') return;
  signOutHere();
  const message = textAt(refusal, 'message').trim();
  toast_error(message === '' || message === 'null' ? SESSION_ENDED : message);
}

/** Makes every answer that says the session has ended sign the student out. */
export function listenForEndedSessions(): void {
  setSessionEnd(endSession);
}
