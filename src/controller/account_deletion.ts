import { store } from '../platform/local_store';
import { clearAndPush } from '../platform/navigation';

// The deletion notice's timer and what follows it. The request itself has
// already been accepted by the server when the notice opens; three seconds
// later the student is signed out on this device. The drawer also erases the
// whole store first, so the next start is a first start; the account tab
// keeps the other keys, so the next start shows the login screen.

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
      this.writing = this.signOut().then(() => {
        this.written = true;
        // Closed while the store was being written: leave now.
        if (this.closed) this.leave();
      });
    }, NOTICE_DELAY_MS);
  }

  /**
   * The notice has been closed. Before the timer fires nothing has changed
   * and nothing will; after it, the signed-out student leaves the dashboard
   * for the screen the next start would show.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== null) {
      this.cancel();
      return;
    }
    if (this.written) this.leave();
  }

  /** The screen that showed the notice has gone: a timer that has not fired never will. */
  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  /** Completes when the timer's store writes are done (at once if it has not fired). */
  settled(): Promise<void> {
    return this.writing ?? Promise.resolve();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async signOut(): Promise<void> {
    const userId = store.read('user_id');
    if (this.opener === 'drawer') await store.erase();
    store.write('account_deletion', 'true');
    store.write('account_deletion_userid', userId);
    store.write('login_status', 'false');
  }

  private leave(): void {
    clearAndPush(this.opener === 'drawer' ? 'onboarding' : 'login');
  }
}
