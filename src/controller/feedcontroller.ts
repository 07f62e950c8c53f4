import { ApiBasehandler } from '../apis/main_apis';
import { field, type Json } from '../components/json';
import { Controller } from '../platform/framework/controller_base';
import { subscribeBack } from '../platform/framework/retry_when_back';
import { PulledList } from '../platform/framework/slots';

/** The academy's posts for the feed tab. */
export class Feedcontroller extends Controller {
  private readonly feed = new PulledList();
  private stopWatchingBack: (() => void) | null = null;

  override onStart(): void {
    this.run('get_feed', () => this.get_feed());
    // "Could not load" goes by itself once the connection or the app is back.
    this.stopWatchingBack = subscribeBack(() => {
      if (this.feed.failed) this.run('get_feed', () => this.get_feed());
    });
  }

  override onClose(): void {
    this.stopWatchingBack?.();
    this.stopWatchingBack = null;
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
