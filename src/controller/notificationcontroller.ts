import { answerOrNothing } from './answer_or_nothing';
import { ApiBasehandler } from '../apis/main_apis';
import type { Json } from '../components/json';
import { Controller } from '../platform/controller_base';

/** The messages the academy has sent to the student. */
export class Notificationcontroller extends Controller {
  loading = true;
  notifications: Json[] = [];
  /** The last request brought no list (failure marker, no connection, wrong shape). */
  failed = false;
  /** A pull-to-refresh is running. */
  refreshing = false;
  private stored = false;

  override onStart(): void {
    void this.get_notification();
  }

  async get_notification(): Promise<void> {
    this.loading = true;
    const answer: unknown = await answerOrNothing(ApiBasehandler.notifications());
    this.refreshing = false;
    if (!Array.isArray(answer)) {
      // A list already shown stays; before the first list, the retry message.
      if (this.stored) this.loading = false;
      else this.failed = true;
      this.update();
      return;
    }
    this.stored = true;
    this.notifications = answer;
    this.failed = false;
    this.loading = false;
    this.update();
  }

  /** Pull-to-refresh: the same step again, with the refresh indicator shown. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    this.update();
    await this.get_notification();
  }
}
