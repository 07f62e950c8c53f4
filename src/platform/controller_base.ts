// The screen-controller pattern: a controller holds a screen's decoded
// answers and flags; screens redraw only when it calls update().

type Listener = () => void;

export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private revision = 0;
  private closed = false;

  /** Runs once, when the controller is first registered by a screen. */
  onStart(): void {}

  /** Runs when the screen that registered the controller has left the stack; release timers here. */
  onClose(): void {}

  /** Asks every screen showing this controller to redraw from its state. */
  update(): void {
    if (this.closed) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** @internal used by the registry and the screen hook */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  getRevision = (): number => this.revision;

  /** @internal */
  markClosed(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export type ControllerClass<T extends Controller> = new () => T;
