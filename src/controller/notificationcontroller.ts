import { answerOrNothing } from './answer_or_nothing';
import { RefreshableListController } from './refreshable_list';
import { ApiBasehandler } from '../apis/main_apis';
import type { Json } from '../components/json';

/** The messages the academy has sent to the student. */
export class Notificationcontroller extends RefreshableListController {
  notifications: Json[] = [];

  override onStart(): void {
    void this.get_notification();
  }

  async get_notification(): Promise<void> {
    this.loading = true;
    const notifications = this.take(await answerOrNothing(ApiBasehandler.notifications()));
    if (notifications === null) return;
    this.notifications = notifications;
    this.update();
  }

  protected override reload(): Promise<void> {
    return this.get_notification();
  }
}
