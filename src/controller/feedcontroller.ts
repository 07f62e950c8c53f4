import { answerOrNothing } from './answer_or_nothing';
import { RefreshableListController } from './refreshable_list';
import { ApiBasehandler } from '../apis/main_apis';
import { field, type Json } from '../components/json';

/** The academy's posts for the feed tab. */
export class Feedcontroller extends RefreshableListController {
  posts: Json[] = [];

  override onStart(): void {
    void this.get_feed();
  }

  async get_feed(): Promise<void> {
    this.loading = true;
    const posts = this.take(field(await answerOrNothing(ApiBasehandler.feeds()), 'data'));
    if (posts === null) return;
    this.posts = posts;
    this.update();
  }

  protected override reload(): Promise<void> {
    return this.get_feed();
  }
}
