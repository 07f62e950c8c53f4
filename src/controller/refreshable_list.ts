import type { Json } from '../components/json';
import { Controller } from '../platform/controller_base';

/**
 * A list screen's controller that can be pulled to refresh: the loader until
 * the first list, a retry message when a request brings none, and a list
 * already shown kept through a failed reload.
 */
export abstract class RefreshableListController extends Controller {
  loading = true;
  /** The last request brought no list (failure marker, no connection, wrong shape). */
  failed = false;
  /** A pull-to-refresh is running. */
  refreshing = false;
  private stored = false;

  /** Sends the request once more. */
  protected abstract reload(): Promise<void>;

  /** What a request brought: its list is kept and returned, anything else leaves the list as it was. */
  protected take(list: unknown): Json[] | null {
    this.refreshing = false;
    if (!Array.isArray(list)) {
      if (this.stored) this.loading = false;
      else this.failed = true;
      this.update();
      return null;
    }
    this.stored = true;
    this.failed = false;
    this.loading = false;
    return list;
  }

  /** Pull-to-refresh: the same step again, with the refresh indicator shown. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    this.update();
    await this.reload();
  }
}
