import { PulledListRead } from './pulled_list_read';
import { ApiBasehandler } from '../apis/main_apis';
import { arrayAt } from '../platform/core/json';
import { Controller } from '../platform/framework/controller_base';

/** The academy's posts for the feed tab. */
export class Feedcontroller extends Controller {
  /** The "data" list of the last answer, with its loading flag. */
  readonly posts = new PulledListRead(this, {
    name: 'feed',
    send: () => ApiBasehandler.feeds(),
    take: (answer) => arrayAt(answer, 'data'),
  });

  override onStart(): void {
    // "Could not load" goes by itself: the read asks again once the connection or the app is back.
    this.run('get_feed', () => this.get_feed());
  }

  get_feed(): Promise<void> {
    return this.posts.load();
  }
}
