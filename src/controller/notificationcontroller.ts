import { PulledListRead } from './pulled_list_read';
import { ApiBasehandler } from '../apis/main_apis';
import { Controller } from '../platform/framework/controller_base';

/** The messages the academy has sent to the student. */
export class Notificationcontroller extends Controller {
  /** The last answer (itself the list), with its loading flag. */
  readonly notifications = new PulledListRead(this, {
    name: 'get_notification',
    send: () => ApiBasehandler.notifications(),
    take: (answer) => (Array.isArray(answer) ? answer : undefined),
  });

  override onStart(): void {
    this.run('get_notification', () => this.get_notification());
  }

  get_notification(): Promise<void> {
    return this.notifications.load();
  }
}
