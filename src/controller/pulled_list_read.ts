import { withoutSignatures } from './saved_forms';
import { partSteps, type Controller, type PartSteps } from '../platform/framework/controller_base';
import type { Read } from '../platform/framework/declared_read';
import type { ServerReply } from '../platform/framework/server_reply';
import { PulledList } from '../platform/framework/slots';

/** Where a pulled list comes from: the operation, its request and the list in its answer. */
export interface PulledListSource {
  readonly name: string;
  readonly send: () => Promise<ServerReply>;
  /** The list of an answer; undefined for an answer of the wrong shape. */
  readonly take: (answer: unknown) => unknown[] | undefined;
}

/**
 * A list of the server's that the student pulls down to refresh (the feed's
 * posts, the notifications). Its answers are saved for the student; a
 * question that brings no list shows the retry message, and asks again by
 * itself once the connection or the app is back.
 */
export class PulledListRead extends PulledList {
  private readonly steps: PartSteps;
  private readonly listRead: Read<[], unknown[]>;

  constructor(owner: Controller, source: PulledListSource) {
    super(source.name);
    this.steps = partSteps(owner);
    this.listRead = this.steps.read({
      name: source.name,
      send: source.send,
      take: source.take,
      policy: 'failure_view',
      saveAs: withoutSignatures,
      asked: () => this.asked(),
      show: (list, shown) => this.take(shown, list),
      failed: () => this.missed(),
    });
  }

  async load(): Promise<void> {
    await this.listRead.ask();
    this.steps.update();
  }

  /** Pull-to-refresh: the same question again, with the refresh indicator shown. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    this.steps.update();
    await this.load();
  }
}
