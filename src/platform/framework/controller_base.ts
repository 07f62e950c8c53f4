// The screen-controller pattern: a controller holds a screen's decoded
// answers and flags; screens redraw only when it calls update().
//
// Every step that asks the server does it through one request lifetime:
//
//   const question = this.ask('courses', category_id);
//   const answer = await question.answer(() => ApiBasehandler.courses_by_category(category_id));
//   if (!question.current) return;          // a newer question, or the controller has closed
//   ...
//   question.onTop(() => push('razorpay'))   // only while the asking screen is still on top
//
// what a screen shows of the answers is kept in slots (slots.ts), and a
// list that keeps its loader after a failure sends the question again
// quietly (retryQuietly) while its screen is shown.

import { currentStack, subscribeStack } from './navigation';
import { runStep } from './faults';
import { observeRequests } from './request_outcome';
import { TransportError } from '../device/transport_error';

type Listener = () => void;

/** Pauses before the quiet retries of a loader: about 2, 4, 8, 16 and 30 s, then every 30 s. */
export const RETRY_PAUSES_MS: readonly number[] = [2000, 4000, 8000, 16000, 30000];

/** One text for the parts of a question (ids, content type), to compare questions by. */
export function questionKey(parts: readonly string[]): string {
  return JSON.stringify(parts);
}

/**
 * One question a step has asked the server. Its answer counts only while it
 * is the latest question of its slot and the controller is open; what
 * follows the answer on the stack happens only while the screen that asked
 * is still there.
 */
export class Question {
  /** The request did not reach the server, or the server failed (5xx): worth asking again. */
  unreached = false;

  constructor(
    readonly slot: string,
    readonly key: string,
    /** How many quiet retries came before this question. */
    readonly attempt: number,
    /** The route on top of the stack when the question was asked (none before the first screen). */
    readonly screen: string | undefined,
    private readonly isLatest: () => boolean,
  ) {}

  /** False once a newer question for the slot was asked or the controller has closed. */
  get current(): boolean {
    return this.isLatest();
  }

  /**
   * The answer of the request send() starts, or undefined when the server
   * could not be reached. Any other fault goes on up, to the step's runner.
   */
  async answer<T>(send: () => Promise<T>): Promise<T | undefined> {
    try {
      return await observeRequests((status) => {
        if (status >= 500) this.unreached = true;
      }, send);
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      this.unreached = true;
      return undefined;
    }
  }

  /** True while the question is current and its screen is on the stack (on top, with onTop). */
  screenThere(onTop: boolean): boolean {
    if (!this.current) return false;
    if (this.screen === undefined) return true;
    const stack = currentStack();
    if (stack.length === 0) return true;
    if (onTop) return stack[stack.length - 1]?.key === this.screen;
    return stack.some((route) => route.key === this.screen);
  }

  /** A push or pop that follows the answer: only while the asking screen is on top. */
  onTop(go: () => void): boolean {
    if (!this.screenThere(true)) return false;
    go();
    return true;
  }

  /** A clear-and-push or replace that follows the answer: only while the asking screen is on the stack. */
  onStack(go: () => void): boolean {
    if (!this.screenThere(false)) return false;
    go();
    return true;
  }
}

interface Retry {
  question: Question;
  timer: ReturnType<typeof setTimeout> | null;
  unsubscribe: () => void;
  covered: boolean;
}

export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private revision = 0;
  private closed = false;
  private readonly latest = new Map<string, Question>();
  private readonly retries = new Map<string, Retry>();
  // Set while a quiet retry starts its step: the step's question carries the count on.
  private retrying: { slot: string; key: string; attempt: number } | null = null;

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

  /**
   * Records a new question for the slot, asked from the screen on top now.
   * Earlier questions of the slot are out of date from here on, and a quiet
   * retry waiting for the slot is called off.
   */
  protected ask(slot: string, ...parts: string[]): Question {
    const key = questionKey(parts);
    this.cancelRetry(slot);
    const carried = this.retrying;
    const attempt = carried !== null && carried.slot === slot && carried.key === key ? carried.attempt : 0;
    const question: Question = new Question(
      slot,
      key,
      attempt,
      currentStack().at(-1)?.key,
      () => !this.closed && this.latest.get(slot) === question,
    );
    this.latest.set(slot, question);
    return question;
  }

  /** Runs a step nobody waits for; a fault in it reaches the student and the developer. */
  protected run(name: string, step: () => unknown): void {
    runStep(`${this.constructor.name}.${name}`, step);
  }

  /**
   * The question's request did not reach the server or the server failed,
   * and the screen keeps its loader: the step is sent again after a pause
   * (growing up to 30 s), while the asking screen is shown, and at once when
   * it is shown again. An answer of the wrong shape is never retried.
   */
  protected retryQuietly(question: Question, name: string, again: () => Promise<void>): void {
    if (!question.unreached || !question.current || this.closed) return;
    const slot = question.slot;
    this.cancelRetry(slot);
    const send = () => {
      this.cancelRetry(slot);
      if (!question.current) return;
      this.retrying = { slot, key: question.key, attempt: question.attempt + 1 };
      try {
        this.run(name, again);
      } finally {
        this.retrying = null;
      }
    };
    const retry: Retry = { question, timer: null, unsubscribe: () => undefined, covered: false };
    const pause = RETRY_PAUSES_MS[Math.min(question.attempt, RETRY_PAUSES_MS.length - 1)] ?? 30000;
    retry.timer = setTimeout(() => {
      retry.timer = null;
      if (question.screenThere(true)) send();
      else retry.covered = true;
    }, pause);
    retry.unsubscribe = subscribeStack(() => {
      if (!question.screenThere(false)) {
        this.cancelRetry(slot);
      } else if (!question.screenThere(true)) {
        retry.covered = true;
      } else if (retry.covered) {
        send();
      }
    });
    this.retries.set(slot, retry);
  }

  private cancelRetry(slot: string): void {
    const retry = this.retries.get(slot);
    if (!retry) return;
    this.retries.delete(slot);
    if (retry.timer !== null) clearTimeout(retry.timer);
    retry.unsubscribe();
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
    for (const slot of [...this.retries.keys()]) this.cancelRetry(slot);
  }
}

export type ControllerClass<T extends Controller> = new () => T;
