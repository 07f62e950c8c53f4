import { PENDING_KEY } from './pending_payment';
import { store } from '../platform/device/local_store';
import { eraseSavedAnswers } from '../platform/framework/saved_answers_erase';
import { clearAndPush } from '../platform/framework/navigation';

// The deletion notice's timer and what follows it. The request itself has
// already been accepted by the server when the notice opens, and the server
// ends the student's sessions with it, so the sign-out on this device always
// follows: three seconds later, or at once when the notice is closed sooner
// (staying signed in would leave a dashboard whose every request fails).
// The drawer also erases the
// whole store first, so the next start is a first start; the account tab
// keeps the other keys, so the next start shows the login screen. The erase
// keeps one thing: the payments still waiting for the academy's confirmation,
// which were paid for and are sent at the next start as before. The saved
// screens go from either opener: nothing of the account stays to be shown.

export type DeletionOpener = 'drawer' | 'account';

export const NOTICE_DELAY_MS = 3000;

export class DeletionNotice {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> | null = null;
  private written = false;
  private closed = false;
  private disposed = false;

  constructor(private readonly opener: DeletionOpener) {}

  /** The notice is on screen: the timer starts. */
  open(): void {
    if (this.disposed) return;
    this.cancel();
    this.closed = false;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.startSignOut();
    }, NOTICE_DELAY_MS);
  }

  /**
   * The notice has been closed. Before the timer fires, the sign-out happens
   * now; either way the signed-out student leaves the dashboard for the
   * screen the next start would show, once the store has been written.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== null) {
      this.cancel();
      this.startSignOut();
      return;
    }
    if (this.written) this.leave();
  }

  /** The screen that showed the notice has gone: a pending sign-out is written, with no navigation. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.timer !== null) {
      this.cancel();
      this.startSignOut();
    }
  }

  /** Completes when the timer's store writes are done (at once if it has not fired). */
  waitForStoreWrites(): Promise<void> {
    return this.writing ?? Promise.resolve();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private startSignOut(): void {
    this.writing = this.signOut().then(() => {
      this.written = true;
      // Closed before or while the store was being written: leave now.
      if (this.closed) this.leave();
    });
  }

  private async signOut(): Promise<void> {
    const userId = store.read('user_id');
    if (this.opener === 'drawer') await store.erase([PENDING_KEY]);
    store.write('account_deletion', 'true');
    store.write('account_deletion_userid', userId);
    store.write('login_status', 'false');
    // After the sign-out, which a reload or a closed app must never miss.
    await eraseSavedAnswers();
  }

  private leave(): void {
    clearAndPush(this.opener === 'drawer' ? 'onboarding' : 'login');
  }
}
