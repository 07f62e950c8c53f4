import { withoutSignatures } from './saved_forms';
import { ApiBasehandler } from '../apis/main_apis';
import { arrayAt, type Json } from '../components/json';
import { Controller } from '../platform/framework/controller_base';
import { PulledList } from '../platform/framework/slots';

/** The academy's posts for the feed tab. */
export class Feedcontroller extends Controller {
  private readonly feed = new PulledList('feed');

  private readonly feedRead = this.read({
    name: 'feed',
    send: () => ApiBasehandler.feeds(),
    take: (answer: unknown) => arrayAt(answer, 'data'),
    policy: 'failure_view',
    saveAs: withoutSignatures,
    asked: () => this.feed.asked(),
    show: (posts, shown) => this.feed.take(shown, posts),
    failed: () => this.feed.missed(),
  });

  override onStart(): void {
    // "Could not load" goes by itself: the read asks again once the connection or the app is back.
    this.run('get_feed', () => this.get_feed());
  }

  get posts(): Json[] {
    return this.feed.data;
  }
  get loading(): boolean {
    return this.feed.loading;
  }
  /** The last question brought no list before any list was shown. */
  get failed(): boolean {
    return this.feed.failed;
  }
  get refreshing(): boolean {
    return this.feed.refreshing;
  }
  /** When the posts shown were saved; null while they are fresh. */
  get savedAt(): number | null {
    return this.feed.savedAt;
  }

  async get_feed(): Promise<void> {
    await this.feedRead.ask();
    this.update();
  }

  /** Pull-to-refresh: the same question again, with the refresh indicator shown. */
  async refresh(): Promise<void> {
    this.feed.refreshing = true;
    this.update();
    await this.get_feed();
  }
}
