import { loadedReadEngine, loadReadEngine } from './read_engine_loader';
import type { HeadStart, ReadEngine } from './read_engine';
import { readKey, type ReadHost, type ReadStep } from './read_step';

// A read step declared once: the request, how its answer is taken, what
// follows a failure, and whether its answers are saved for the student. The
// layer owns the rest: the latest question of a read wins, nothing follows
// an answer once the controller has closed, a request that did not reach the
// server is sent again on a schedule (while the asking screen is on top, at
// once when it is shown again, when the network returns and when the app
// comes back to the foreground), and a saved answer stands in while the
// server cannot be reached.
//
// The layer's engine (read_engine.ts) loads in a chunk of its own in the web
// build. A question asked before it has loaded (the splash's) sends its
// request at once; the engine takes that request and its answer over when
// it arrives, and everything after the request is the engine's.

export { RETRY_PAUSES_MS } from './back_signal';
export { NO_ANSWER_MS, type FailurePolicy, type ReadHost, type ReadStep, type Shown } from './read_step';

const noop = () => undefined;

interface Early<P> {
  readonly params: P;
  readonly headStart: HeadStart;
  settle: () => void;
  fault: (problem: unknown) => void;
}

/** One declared read of a controller; ask() sends its question. */
export class Read<P extends readonly string[], T> {
  private engine: ReadEngine<P, T> | null = null;
  private early: Early<P> | null = null;
  private closed = false;

  constructor(
    private readonly host: ReadHost,
    private readonly step: ReadStep<P, T>,
  ) {
    const loaded = loadedReadEngine();
    if (loaded !== undefined) this.engine = new loaded.ReadEngine(host, step);
  }

  /** When the answer shown was saved; null while it is fresh or none is shown. */
  get savedAt(): number | null {
    return this.engine?.savedAt ?? null;
  }

  /** What screens see of a read, for snapshots of a controller: the machinery is left out. */
  toJSON(): { savedAt: number | null } {
    return { savedAt: this.savedAt };
  }

  /** The key of a question: its operation and parameters. */
  static keyOf(name: string, params: readonly string[]): string {
    return readKey(name, params);
  }

  /**
   * Asks the question; completes when its first request has its outcome (the
   * answer shown, a saved answer shown, or a failure), not its retries.
   */
  ask(...params: P): Promise<void> {
    if (this.engine !== null) return this.engine.ask(...params);
    if (this.closed || this.host.isClosed) return Promise.resolve();
    this.step.asked?.(params);
    const reply = this.step.send(...params);
    // Its failure is the engine's to take; until then it is not left unheard.
    reply.catch(noop);
    const earlier = this.early;
    if (earlier !== null) {
      // A question left behind has its outcome when its request has.
      void earlier.headStart.reply.then(earlier.settle, earlier.settle);
    }
    const outcome = new Promise<void>((settle, fault) => {
      this.early = { params, headStart: { reply, sentAt: performance.now() }, settle, fault };
    });
    void loadReadEngine().then((loaded) => this.handOver(loaded.ReadEngine));
    return outcome;
  }

  /** The controller has closed: nothing more is sent or shown. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.engine?.close();
    this.early?.settle();
    this.early = null;
  }

  private handOver(Engine: typeof ReadEngine): void {
    const early = this.early;
    this.early = null;
    if (this.closed) return;
    this.engine ??= new Engine(this.host, this.step);
    if (early !== null) this.engine.takeOver(early.params, early.headStart).then(early.settle, early.fault);
  }
}
