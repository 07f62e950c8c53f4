import { focusManager, onlineManager } from '@tanstack/query-core';

// The pause before a read asks again, kept by the read rather than by the
// query client (whose pauses cannot be cut short), so that a closed read or
// a question sent again leaves no timer and no listener behind. Like the
// client's own, a retry whose pause is over waits for the network and the
// foreground before it goes.

export class RetryPause {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly stops: (() => void)[] = [];
  private finish: (goes: boolean) => void = () => undefined;
  /** True once the retry may go; false when it will not. */
  readonly over: Promise<boolean>;

  constructor(ms: number) {
    this.over = new Promise<boolean>((finish) => (this.finish = finish));
    this.timer = setTimeout(() => {
      this.timer = null;
      this.whenItCanGo();
    }, ms);
  }

  /** The retry goes without the rest of its pause (as soon as it can). */
  cutShort(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.whenItCanGo();
  }

  /** The retry will not go. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.end(false);
  }

  private whenItCanGo(): void {
    const canGo = () => onlineManager.isOnline() && focusManager.isFocused();
    if (canGo()) {
      this.end(true);
      return;
    }
    const check = () => {
      if (canGo()) this.end(true);
    };
    this.stops.push(onlineManager.subscribe(check), focusManager.subscribe(check));
  }

  private end(goes: boolean): void {
    for (const stop of this.stops.splice(0)) stop();
    this.finish(goes);
  }
}
