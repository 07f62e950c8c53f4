import type { WhenShown } from './start_hold';

/** The starts of screens drawn behind the splash, run in the order they were asked for once shown. */
export class StartQueue {
  private waiting: (() => void)[] | null;

  constructor(covered: boolean) {
    this.waiting = covered ? [] : null;
  }

  readonly whenShown: WhenShown = (step) => {
    const waiting = this.waiting;
    if (waiting === null) {
      step();
      return undefined;
    }
    waiting.push(step);
    return () => {
      const at = waiting.indexOf(step);
      if (at >= 0) waiting.splice(at, 1);
    };
  };

  /** The screens are shown: the waiting steps run, and later ones at once. Showing them redraws nothing. */
  show(): void {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    for (const step of waiting) step();
  }
}
