// The screen-controller pattern: a controller holds a screen's decoded
// answers and flags; screens redraw only when it calls update().
//
// A read is declared once (declared_read.ts) and asked with read.ask(...):
// the layer keeps the latest question, the retries and the saved answers.
// An action (enrol, add to cart, pay) asks through one request lifetime:
//
//   const question = this.ask('enrol', course_id);
//   const answer = await question.answer(() => ApiBasehandler.enroll_course(course_id));
//   if (!question.current) return;          // a newer question, or the controller has closed
//   ...
//   question.onTop(() => push('razorpay'))   // only while the asking screen is still on top

import { currentStack } from './navigation';
import { runStep } from './faults';
import { Read, type ReadStep } from './declared_read';
import { ServerReply } from './server_reply';
import { screenPlace } from './screen_place';
import { sessionEnded } from './session_end';
import { TransportError } from '../core/transport_error';

export { RETRY_PAUSES_MS } from './back_signal';

type Listener = () => void;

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
  /** The answer said the student's session has ended: the sign-out follows, nothing else. */
  sessionEnded = false;

  constructor(
    readonly slot: string,
    readonly key: string,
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
  async answer<T>(send: () => Promise<ServerReply<T> | T>): Promise<T | undefined> {
    let result: ServerReply<T> | T;
    try {
      result = await send();
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      return undefined;
    }
    if (!(result instanceof ServerReply)) return result;
    if (result.sessionEnded) this.sessionEnded = true;
    if (result.sessionEnded && this.current) sessionEnded(result.refusal);
    return result.value as T;
  }

  /** True while the question is current and its screen is on the stack (on top, with onTop). */
  screenThere(onTop: boolean): boolean {
    if (!this.current) return false;
    const place = screenPlace(this.screen);
    return onTop ? place === 'top' : place !== 'gone';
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

/** What a controller's parts reach of it: its reads and questions stay its own. */
interface PartAccess {
  read<P extends readonly string[], T>(step: ReadStep<P, T>): Read<P, T>;
  ask(slot: string, parts: string[]): Question;
}

const partAccess = new WeakMap<Controller, PartAccess>();

export abstract class Controller {
  constructor() {
    partAccess.set(this, { read: (step) => this.read(step), ask: (slot, parts) => this.ask(slot, ...parts) });
  }

  private readonly listeners = new Set<Listener>();
  private revision = 0;
  private closed = false;
  private readonly latest = new Map<string, Question>();
  private readonly reads: Read<readonly string[], unknown>[] = [];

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

  /** Declares one read of this controller; its questions end when the controller closes. */
  protected read<P extends readonly string[], T>(step: ReadStep<P, T>): Read<P, T> {
    const read = new Read(this, step);
    this.reads.push(read as unknown as Read<readonly string[], unknown>);
    return read;
  }

  /**
   * Records a new question for an action, asked from the screen on top now.
   * Earlier questions of the slot are out of date from here on.
   */
  protected ask(slot: string, ...parts: string[]): Question {
    const question: Question = new Question(
      slot,
      questionKey(parts),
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
    for (const read of this.reads) read.close();
  }
}

export type ControllerClass<T extends Controller> = new () => T;

/**
 * The steps of one part of a controller (the cart of the purchase screens,
 * a pulled list): declared and asked as the controller's own, ended when it
 * closes; an update redraws every screen of the controller. The steps hold
 * the controller out of sight, so that a snapshot of the controller shows
 * each part once.
 */
export interface PartSteps {
  readonly isClosed: boolean;
  update(): void;
  read<P extends readonly string[], T>(step: ReadStep<P, T>): Read<P, T>;
  ask(slot: string, ...parts: string[]): Question;
  /** Reported under the controller's name, as the controller's own steps are. */
  run(name: string, step: () => unknown): void;
}

export function partSteps(owner: Controller): PartSteps {
  const access = partAccess.get(owner);
  if (access === undefined) throw new Error(`${owner.constructor.name} is not set up yet`);
  const steps: PartSteps = {
    get isClosed() {
      return owner.isClosed;
    },
    update: () => owner.update(),
    read: (step) => access.read(step),
    ask: (slot, ...parts) => access.ask(slot, parts),
    run: (name, step) => runStep(`${owner.constructor.name}.${name}`, step),
  };
  return steps;
}

/** A part of a controller with its own fields and steps (see PartSteps). */
export abstract class ControllerPart {
  private readonly steps: PartSteps;

  constructor(owner: Controller) {
    this.steps = partSteps(owner);
  }

  get isClosed(): boolean {
    return this.steps.isClosed;
  }

  update(): void {
    this.steps.update();
  }

  protected read<P extends readonly string[], T>(step: ReadStep<P, T>): Read<P, T> {
    return this.steps.read(step);
  }

  protected ask(slot: string, ...parts: string[]): Question {
    return this.steps.ask(slot, ...parts);
  }

  protected run(name: string, step: () => unknown): void {
    this.steps.run(name, step);
  }
}
