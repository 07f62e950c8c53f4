import { ApiBasehandler } from '../apis/main_apis';
import { field, type Json } from '../components/json';
import { Controller } from '../platform/framework/controller_base';
import { PulledList } from '../platform/framework/slots';

/** The academy's posts for the feed tab. */
export class Feedcontroller extends Controller {
  private readonly feed = new PulledList();

  override onStart(): void {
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

  async get_feed(): Promise<void> {
    const question = this.ask('feed');
    this.feed.asked();
    const answer = await question.answer(() => ApiBasehandler.feeds());
    if (!question.current) return;
    this.feed.take(question, field(answer, 'data'));
    this.update();
  }

  /** Pull-to-refresh: the same question again, with the refresh indicator shown. */
  async refresh(): Promise<void> {
    this.feed.refreshing = true;
    this.update();
    await this.get_feed();
  }
}
