import { QueryObserver } from '@tanstack/query-core';

import { reportFault } from './faults';
import { currentStack, subscribeStack } from './navigation';
import { retryPauseMs, subscribeBack } from './back_signal';
import { readClient } from './read_signals';
import { RetryPause } from './retry_pause';
import { NO_ANSWER_MS, readKey, type ReadHost, type ReadStep } from './read_step';
import { screenPlace } from './screen_place';
import { ServerReply } from './server_reply';
import { sessionEnded } from './session_end';
import { store } from '../device/local_store';
import { readSavedAnswer, saveAnswer } from '../device/saved_answers';
import { TransportError } from '../core/transport_error';

export { eraseSavedAnswers } from '../device/saved_answers';

// The read layer's engine, on the query library's client and observers (a
// chunk of its own in the web build, which the splash does not wait for:
// declared_read.ts sends a read's first request before it has loaded and
// hands that request over here).

/** A request sent before the engine had loaded, whose answer the engine takes over. */
export interface HeadStart {
  readonly reply: Promise<ServerReply>;
  /** performance.now() when it was sent. */
  readonly sentAt: number;
}

/** No answer came: the request did not reach the server, or the server failed (5xx). Worth asking again. */
class NoAnswer extends Error {
  override name = 'NoAnswer';
}

/** An answer that came and will not get better by asking again. */
class Settled extends Error {
  override name = 'Settled';
}

type Phase = 'sending' | 'waiting' | 'done';

interface Question<P extends readonly string[]> {
  readonly params: P;
  readonly key: string;
  /** The route on top of the stack when the question was asked (none before the first screen). */
  readonly screen: string | undefined;
  sends: number;
  /** The query the question was last sent as (a retry cut short by the network's return is a new one). */
  generation: number;
  phase: Phase;
  /** The last request brought no answer: it did not reach the server, or the server failed (5xx). */
  unanswered: boolean;
  savedAt: number | null;
  /** A fresh answer has been shown. */
  answered: boolean;
  /** The failure view was shown for the question. */
  failedShown: boolean;
  /** Settles when the first request has its outcome; a fault of the app's own rejects it. */
  readonly firstOutcome: Promise<void>;
  settleFirst: () => void;
  faultFirst: (fault: unknown) => void;
  /** The first outcome has been told: later faults are reported on their own. */
  firstTold: boolean;
  noAnswerTimer: ReturnType<typeof setTimeout> | null;
  /** Stops a retry's wait for the asking screen to be on top again. */
  stopScreenWait: (() => void) | null;
  /** The pause before the next retry, from the failure that asked for it. */
  retryPause: RetryPause | null;
  /** The first request, sent before the engine had loaded; taken by the first sending. */
  headStart: HeadStart | null;
}

let readSerial = 0;

const noop = () => undefined;

/** The signed-in student whose answers are saved; none before sign-in or once signed out. */
function savingUser(): string | null {
  if (store.read('login_status') !== 'true') return null;
  const userId = store.read('user_id');
  return userId === 'null' || userId === '' ? null : userId;
}

/** The same, once the store has loaded: a start without the network may ask before it has. */
async function savingUserOnceOpen(): Promise<string | null> {
  await store.whenOpen();
  return savingUser();
}

/** One declared read of a controller; ask() sends its question. */
export class ReadEngine<P extends readonly string[], T> {
  private readonly id = ++readSerial;
  private readonly observer: QueryObserver<T, Error>;
  private latest: Question<P> | null = null;
  private readonly stopSignals: (() => void)[];
  private readonly stopObserving: () => void;
  private closed = false;
  /** Counts the queries sent, so that each sending is a query of its own. */
  private queries = 0;

  constructor(
    private readonly host: ReadHost,
    private readonly step: ReadStep<P, T>,
  ) {
    this.observer = new QueryObserver<T, Error>(readClient(), { queryKey: [this.id], enabled: false, gcTime: 0 });
    // Observed, so that the query of a question left behind stops its retries.
    this.stopObserving = this.observer.subscribe(noop);
    this.stopSignals = [subscribeBack(() => this.comeBack())];
  }

  /** When the answer shown was saved; null while it is fresh or none is shown. */
  get savedAt(): number | null {
    return this.latest?.savedAt ?? null;
  }

  /** What screens see of a read, for snapshots of a controller: the machinery is left out. */
  toJSON(): { savedAt: number | null } {
    return { savedAt: this.savedAt };
  }

  /**
   * Asks the question; completes when its first request has its outcome (the
   * answer shown, a saved answer shown, or a failure), not its retries.
   */
  ask(...params: P): Promise<void> {
    if (this.closed || this.host.isClosed) return Promise.resolve();
    this.step.asked?.(params);
    return this.begin(params, null);
  }

  /** Takes over a question asked (and its first request sent) before the engine had loaded. */
  takeOver(params: P, headStart: HeadStart): Promise<void> {
    if (this.closed || this.host.isClosed) return Promise.resolve();
    return this.begin(params, headStart);
  }

  private begin(params: P, headStart: HeadStart | null): Promise<void> {
    const question = this.newQuestion(params, headStart);
    this.stopWaiting(this.latest);
    this.latest = question;
    this.send(question);
    return question.firstOutcome;
  }

  /** The controller has closed: nothing more is sent or shown. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopWaiting(this.latest);
    this.latest = null;
    for (const stop of this.stopSignals) stop();
    this.stopObserving();
    this.observer.destroy();
  }

  private newQuestion(params: P, headStart: HeadStart | null): Question<P> {
    let settleFirst: () => void = noop;
    let faultFirst: (fault: unknown) => void = noop;
    const firstOutcome = new Promise<void>((done, fail) => {
      settleFirst = () => {
        question.firstTold = true;
        done();
      };
      faultFirst = (fault) => {
        question.firstTold = true;
        fail(fault);
      };
    });
    const question: Question<P> = {
      params,
      key: readKey(this.step.name, params),
      screen: currentStack().at(-1)?.key,
      sends: 0,
      generation: 0,
      phase: 'sending',
      unanswered: false,
      savedAt: null,
      answered: false,
      failedShown: false,
      firstOutcome,
      settleFirst: () => settleFirst(),
      faultFirst: (fault) => faultFirst(fault),
      firstTold: false,
      noAnswerTimer: null,
      stopScreenWait: null,
      retryPause: null,
      headStart,
    };
    return question;
  }

  /**
   * Sends the question as a query of its own: the observer leaves the query
   * of the question before it, whose retries stop, and an answer that query
   * still gets is not the latest.
   */
  private send(question: Question<P>): void {
    // A sending it replaces stops waiting for the screen.
    question.stopScreenWait?.();
    this.stopRetryPause(question);
    this.queries += 1;
    const generation = this.queries;
    question.generation = generation;
    const current = () => this.isLatest(question) && question.generation === generation;
    let attempts = 0;
    this.observer.setOptions({
      queryKey: [this.id, question.key, generation],
      queryFn: () => this.fetch(question, current, (attempts += 1) > 1),
      enabled: false,
      gcTime: 0,
      // The first request always goes; a retry due while the device is offline waits for the network.
      networkMode: 'offlineFirst',
      retry: (_count, error) => this.willRetry(error) && current(),
      // The pause is the read's own (RetryPause): the client goes on at once.
      retryDelay: 0,
    });
    this.observer.refetch().catch(noop);
  }

  private isLatest(question: Question<P>): boolean {
    return !this.closed && !this.host.isClosed && this.latest === question;
  }

  private willRetry(error: unknown): boolean {
    return this.step.policy === 'retry_quietly' && error instanceof NoAnswer;
  }

  private async fetch(question: Question<P>, current: () => boolean, retrying: boolean): Promise<T> {
    try {
      if (retrying) await this.retryPauseOver(question);
      return await this.sendAndTake(question, current);
    } catch (error) {
      if (error instanceof NoAnswer || error instanceof Settled) throw error;
      // A fault of the app's own: the step's runner reports it, or the layer once the step has its outcome.
      question.phase = 'done';
      if (question.firstTold) reportFault(this.step.name, error);
      else question.faultFirst(error);
      throw new Settled();
    }
  }

  private async sendAndTake(question: Question<P>, current: () => boolean): Promise<T> {
    // A retry waits until the asking screen is on top again.
    if (question.sends > 0) await this.screenOnTop(question);
    if (!current()) throw new Settled();
    question.sends += 1;
    question.phase = 'sending';
    const headStart = question.headStart;
    question.headStart = null;
    this.startNoAnswerTimer(question, headStart === null ? 0 : performance.now() - headStart.sentAt);
    let reply: ServerReply;
    try {
      reply = await (headStart?.reply ?? this.step.send(...question.params));
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      this.takeNoAnswer(question);
      throw new NoAnswer();
    } finally {
      this.stopNoAnswerTimer(question);
    }
    if (reply.serverFailed) {
      this.takeNoAnswer(question);
      throw new NoAnswer();
    }
    if (reply.sessionEnded) {
      this.finish(question);
      if (this.isLatest(question)) sessionEnded(reply.refusal);
      throw new Settled();
    }
    const value = this.step.take(reply.value, question.params);
    if (value === undefined) {
      // The wrong shape: never shown, never in place of a saved answer.
      if (this.isLatest(question) && question.savedAt === null && !question.answered && this.step.failed) {
        question.failedShown = true;
        this.step.failed(question.params);
        this.host.update();
      }
      this.finish(question);
      throw new Settled();
    }
    this.answer(question, value, reply.value);
    return value;
  }

  private answer(question: Question<P>, value: T, answer: unknown): void {
    this.finish(question);
    if (!this.isLatest(question)) return;
    question.answered = true;
    question.unanswered = false;
    question.savedAt = null;
    this.step.show(value, { key: question.key, savedAt: null }, question.params);
    this.step.fresh?.(value, question.params);
    this.host.update();
    this.saveAfterDrawing(question, answer);
  }

  private finish(question: Question<P>): void {
    question.phase = 'done';
    question.settleFirst();
  }

  private takeNoAnswer(question: Question<P>): void {
    question.unanswered = true;
    const retries = this.step.policy === 'retry_quietly';
    if (retries && this.isLatest(question)) this.startRetryPause(question);
    question.phase = retries ? 'waiting' : 'done';
    if (!this.isLatest(question)) {
      question.settleFirst();
      return;
    }
    const showSaved = this.showSaved(question);
    void showSaved.then((shown) => {
      if (!shown && !retries && this.isLatest(question) && !question.answered) {
        question.failedShown = true;
        this.step.failed?.(question.params);
        this.host.update();
      }
      question.settleFirst();
    });
  }

  /** Shows the student's saved answer in place of the loader; false when there is none. */
  private async showSaved(question: Question<P>): Promise<boolean> {
    if (this.step.saveAs === undefined || question.answered) return false;
    if (question.savedAt !== null) return true;
    const userId = await savingUserOnceOpen();
    if (userId === null || !this.isLatest(question) || question.answered) return false;
    const saved = await readSavedAnswer(userId, question.key);
    if (saved === undefined || !this.isLatest(question) || question.answered) return false;
    // Saved by this app, but read as any answer: one of the wrong shape counts as none.
    const value = this.step.take(saved.value, question.params);
    if (value === undefined || savingUser() !== userId) return false;
    question.savedAt = saved.savedAt;
    this.step.show(value, { key: question.key, savedAt: saved.savedAt }, question.params);
    this.host.update();
    return true;
  }

  private saveAfterDrawing(question: Question<P>, answer: unknown): void {
    const saveAs = this.step.saveAs;
    if (saveAs === undefined) return;
    // Queued at once, so that an erase asked later removes it; the book waits for the drawing.
    const save = () => {
      const userId = savingUser();
      if (userId !== null) void saveAnswer(userId, question.key, saveAs(answer));
    };
    // An answer that came before the store had loaded (the splash's) waits for it, to know the student.
    if (store.isOpen) save();
    else void store.whenOpen().then(save);
  }

  /** `waited`: how long the request has been out already (one sent before the engine loaded). */
  private startNoAnswerTimer(question: Question<P>, waited: number): void {
    if (this.step.saveAs === undefined) return;
    question.noAnswerTimer = setTimeout(
      () => {
        question.noAnswerTimer = null;
        void this.showSaved(question).then(() => question.settleFirst());
      },
      Math.max(0, NO_ANSWER_MS - waited),
    );
  }

  private stopNoAnswerTimer(question: Question<P>): void {
    if (question.noAnswerTimer !== null) clearTimeout(question.noAnswerTimer);
    question.noAnswerTimer = null;
  }

  private stopWaiting(question: Question<P> | null): void {
    if (question === null) return;
    this.stopNoAnswerTimer(question);
    question.stopScreenWait?.();
    this.stopRetryPause(question);
  }

  /** Starts the pause before the retry the failure asks for: counted from the failure. */
  private startRetryPause(question: Question<P>): void {
    this.stopRetryPause(question);
    question.retryPause = new RetryPause(retryPauseMs(question.sends - 1));
  }

  private stopRetryPause(question: Question<P>): void {
    question.retryPause?.stop();
    question.retryPause = null;
  }

  /** The retry's pause is over and the device can send it (online, in the foreground). */
  private async retryPauseOver(question: Question<P>): Promise<void> {
    const pause = question.retryPause;
    if (pause === null || !(await pause.over)) throw new Settled();
    if (question.retryPause === pause) question.retryPause = null;
  }

  /**
   * The network or the app is back: a question waiting for its retry is sent
   * at once, and one that brought the failure view (or a saved answer in its
   * place) is sent again.
   */
  private comeBack(): void {
    const question = this.latest;
    if (question === null || !this.isLatest(question) || question.answered) return;
    if (!question.unanswered && !question.failedShown) return;
    if (question.phase === 'waiting') {
      // A retry the client held for the network goes on by itself, without the rest of its pause.
      if (this.observer.getCurrentResult().fetchStatus === 'paused') {
        question.retryPause?.cutShort();
        return;
      }
      this.send(question);
    } else if (question.phase === 'done' && this.step.policy === 'failure_view') {
      question.phase = 'sending';
      this.send(question);
    }
  }

  /** Resolves once the asking screen is on top; a screen that has left the stack stops the question. */
  private screenOnTop(question: Question<P>): Promise<void> {
    return new Promise((resolve, reject) => {
      let stop: (() => void) | null = null;
      const release = () => {
        stop?.();
        stop = null;
        question.stopScreenWait = null;
      };
      const check = (): boolean => {
        if (!this.isLatest(question)) {
          reject(new Settled());
          return true;
        }
        const place = screenPlace(question.screen);
        if (place === 'gone') {
          reject(new Settled());
          return true;
        }
        if (place === 'top') {
          resolve();
          return true;
        }
        return false;
      };
      if (check()) return;
      stop = subscribeStack(() => {
        if (check()) release();
      });
      // A question replaced or closed while it waits lets go of the stack at once.
      question.stopScreenWait = () => {
        release();
        reject(new Settled());
      };
    });
  }
}
