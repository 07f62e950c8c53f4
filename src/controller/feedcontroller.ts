import { answerOrNothing } from './answer_or_nothing';
import { ApiBasehandler } from '../apis/main_apis';
import { field, type Json } from '../components/json';
import { Controller } from '../platform/controller_base';

/** The academy's posts for the feed tab. */
export class Feedcontroller extends Controller {
  loading = true;
  posts: Json[] = [];
  /** The last request brought no list (failure marker, no connection, wrong shape). */
  failed = false;
  /** A pull-to-refresh is running. */
  refreshing = false;
  private stored = false;

  override onStart(): void {
    void this.get_feed();
  }

  async get_feed(): Promise<void> {
    this.loading = true;
    const data = field(await answerOrNothing(ApiBasehandler.feeds()), 'data');
    this.refreshing = false;
    if (!Array.isArray(data)) {
      // A list already shown stays; before the first list, the retry message.
      if (this.stored) this.loading = false;
      else this.failed = true;
      this.update();
      return;
    }
    this.stored = true;
    this.posts = data;
    this.failed = false;
    this.loading = false;
    this.update();
  }

  /** Pull-to-refresh: the same step again, with the refresh indicator shown. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    this.update();
    await this.get_feed();
  }
}
