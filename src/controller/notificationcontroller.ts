import { withoutSignatures } from './saved_forms';
import { ApiBasehandler } from '../apis/main_apis';
import type { Json } from '../components/json';
import { Controller } from '../platform/framework/controller_base';
import { PulledList } from '../platform/framework/slots';

/** The messages the academy has sent to the student. */
export class Notificationcontroller extends Controller {
  private readonly messages = new PulledList('get_notification');

  private readonly messagesRead = this.read({
    name: 'get_notification',
    send: () => ApiBasehandler.notifications(),
    take: (answer: unknown) => (Array.isArray(answer) ? answer : undefined),
    policy: 'failure_view',
    saveAs: withoutSignatures,
    asked: () => this.messages.asked(),
    show: (list, shown) => this.messages.take(shown, list),
    failed: () => this.messages.missed(),
  });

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
  /** When the messages shown were saved; null while they are fresh. */
  get savedAt(): number | null {
    return this.messages.savedAt;
  }

  async get_notification(): Promise<void> {
    await this.messagesRead.ask();
    this.update();
  }

  /** Pull-to-refresh: the same question again, with the refresh indicator shown. */
  async refresh(): Promise<void> {
    this.messages.refreshing = true;
    this.update();
    await this.get_notification();
  }
}
