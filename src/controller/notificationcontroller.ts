import { ApiBasehandler } from '../apis/main_apis';
import type { Json } from '../components/json';
import { Controller } from '../platform/framework/controller_base';
import { PulledList } from '../platform/framework/slots';

/** The messages the academy has sent to the student. */
export class Notificationcontroller extends Controller {
  private readonly messages = new PulledList();

  override onStart(): void {
    this.run('get_notification', () => this.get_notification());
  }

  get notifications(): Json[] {
    return this.messages.data;
  }
  get loading(): boolean {
    return this.messages.loading;
  }
  /** The last question brought no list before any list was shown. */
  get failed(): boolean {
    return this.messages.failed;
  }
  get refreshing(): boolean {
    return this.messages.refreshing;
  }

  async get_notification(): Promise<void> {
    const question = this.ask('notifications');
    this.messages.asked();
    const answer = await question.answer(() => ApiBasehandler.notifications());
    if (!question.current) return;
    this.messages.take(question, answer);
    this.update();
  }

  /** Pull-to-refresh: the same question again, with the refresh indicator shown. */
  async refresh(): Promise<void> {
    this.messages.refreshing = true;
    this.update();
    await this.get_notification();
  }
}
