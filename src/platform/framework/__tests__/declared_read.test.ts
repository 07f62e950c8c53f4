/*
 * Checks how a Read settles a question whose request is answered, fails, stays silent or outlives
 * the question. Each test builds a harness whose requests stay pending until the test settles
 * them, oldest first, and judges the outcome by what was sent, shown or failed. Network and
 * foreground changes are made by calling the listeners that the connectivity mock collects, and
 * pauses pass when the fake clock is moved. The store and the saved answers are shared between
 * tests, so both are set up again before each one, and the reads built are closed after it.
 */
import { NO_ANSWER_MS, Read, RETRY_PAUSES_MS, type FailurePolicy, type ReadStep, type Shown } from '../declared_read';
import { setFaultReport } from '../faults';
import { ServerReply } from '../server_reply';
import { setSessionEnd } from '../session_end';
import { store } from '../../device/local_store';
import * as savedAnswers from '../../device/saved_answers';
import { TransportError } from '../../core/transport_error';

// The read layer on its own: a declared step over a stand-in request, the
// device's network and foreground switched by the tests, time driven by
// each test's own fake clock.

const mockSignals = { online: new Set<(online: boolean) => void>(), foreground: new Set<() => void>() };
// Jest hoists this call above the imports, and the factory may use an outer variable here because
// its name starts with mock. The sets are touched inside the subscribe functions, not while the
// factory runs. isOnline stays true throughout, so a loss of network reaches a read through a
// listener called with false.
jest.mock('../../device/connectivity', () => ({
  isOnline: () => true,
  subscribeOnline: (listener: (online: boolean) => void) => {
    mockSignals.online.add(listener);
    // Deletes just this listener, so the set holds the subscriptions that are still open.
    return () => mockSignals.online.delete(listener);
  },
  subscribeForeground: (listener: () => void) => {
    mockSignals.foreground.add(listener);
    return () => mockSignals.foreground.delete(listener);
  },
}));

type Params = [id: string];

interface Harness {
  read: Read<Params, string>;
  /** Every request sent, by its parameter. */
  sent: string[];
  /** Every answer shown, with when it was saved (null: fresh). */
  shown: [string, number | null][];
  /**
   * A plain number, so a test must read it from the harness object after the event. Destructured
   * at the start it would stay at 0, while sent and shown are arrays that keep filling.
   */
  failed: number;
  /** Settles the request waiting longest. */
  reply: (answer: ServerReply | Error) => void;
}

/**
 * The smallest body that the step's take accepts.
 */
const good = (marker: string) => new ServerReply(200, { marker });

/** A read whose requests wait until the test answers them, in order. */
function harness(policy: FailurePolicy, saved = true): Harness {
  // Requests queue in the order they were sent. After asking '7' and then '8', the first reply
  // settles '7'.
  const waiting: { done: (reply: ServerReply) => void; fail: (error: Error) => void }[] = [];
  const step: ReadStep<Params, string> = {
    name: 'lesson',
    policy,
    send: (id) => {
      // result is declared further down, so send must not run before the harness is complete. That
      // holds as long as building a Read asks nothing by itself.
      result.sent.push(id);
      return new Promise((done, fail) => waiting.push({ done, fail }));
    },
    take: (answer) => {
      // The optional chaining covers a null body. A marker that is not a string gives undefined,
      // which stands for an answer of the wrong shape: { marker: 7 } is refused, { marker: 'kept'
      // } gives 'kept'.
      const marker = (answer as { marker?: unknown } | null)?.marker;
      return typeof marker === 'string' ? marker : undefined;
    },
    saveAs: saved ? (answer) => answer : undefined,
    show: (value: string, shown: Shown) => void result.shown.push([value, shown.savedAt]),
    failed: () => void (result.failed += 1),
  };
  const result: Harness = {
    read: new Read({ isClosed: false, update: () => undefined }, step),
    sent: [],
    shown: [],
    failed: 0,
    reply: (answer) => {
      const next = waiting.shift();
      // A test that replies to a request which was never sent fails here, at the cause, and not at
      // a later expectation.
      if (next === undefined) throw new Error('no request is waiting');
      // An Error rejects the request. A ServerReply resolves it whatever its status, so a 500 or a
      // 401 reaches the read as an answer and not as a rejection.
      if (answer instanceof Error) next.fail(answer);
      else next.done(answer);
    },
  };
  // Listed so that afterEach can close the read even when a test stops halfway.
  reads.push(result.read);
  return result;
}

const reads: Read<Params, string>[] = [];

/** Lets the answer's promises (and the saved answers' database) run. */
async function letAnswersRun(): Promise<void> {
  // Ten turns of the microtask queue let chains of awaits run on. Moving the clock by 0 then fires
  // timers that are already due, without using up any of a running pause.
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The same id that the tests save their answers under. A read signed in as anyone else would not
  // find them.
  store.write('user_id', 'U1');
  store.write('login_status', 'true');
  await savedAnswers.eraseSavedAnswers();
});

afterEach(() => {
  // splice(0) empties the list as it hands the reads over, so none is closed again after the next
  // test. Closing comes before the real timers return, while the clock that holds their pauses is
  // still installed.
  for (const read of reads.splice(0)) read.close();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a request that brings no answer', () => {
  it('shows the saved answer after the no-answer time, and the fresh one when it comes', async () => {
    // The key is made from the step's name and the parameters, so 'lesson' and '7' must match the
    // harness's step and the question asked below.
    await savedAnswers.saveAnswer('U1', Read.keyOf('lesson', ['7']), { marker: 'kept' });
    const { read, shown, reply } = harness('retry_quietly');
    let told = false;
    void read.ask('7').then(() => (told = true));
    // One millisecond short of the limit, to pin it from both sides: nothing is shown here, and
    // the saved answer comes with the next millisecond.
    await jest.advanceTimersByTimeAsync(NO_ANSWER_MS - 1);
    expect(shown).toEqual([]);
    expect(told).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await letAnswersRun();
    expect(shown).toEqual([['kept', expect.any(Number)]]);
    // The ask has settled on the saved answer although its request is still pending.
    expect(told).toBe(true);
    // The request was not given up at the limit. Its late answer is still taken and shown after
    // the saved one.
    reply(good('fresh'));
    await letAnswersRun();
    expect(shown.at(-1)).toEqual(['fresh', null]);
  });
});

/** Holds the next read of a saved answer until the test lets it go, after running `meanwhile`. */
function holdSavedRead(meanwhile: () => void | Promise<void>): () => Promise<void> {
  // Taken before the spy is put in place, since the replacement would otherwise call itself.
  const original = savedAnswers.readSavedAnswer;
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  jest.spyOn(savedAnswers, 'readSavedAnswer').mockImplementationOnce(async (userId, key) => {
    // The value is fetched before the wait begins. Whatever changes during the wait cannot alter
    // the value, so the tests see whether the read checks again before showing it.
    const saved = await original(userId, key);
    await held;
    return saved;
  });
  return async () => {
    // The change is complete before the held read goes on. In the other order the answer could be
    // shown before there was a reason to drop it.
    await meanwhile();
    release();
    await letAnswersRun();
  };
}

describe('a saved answer stands in only for its own question and student', () => {
  // Runs after the outer beforeEach, so this answer is saved once the old ones have been erased.
  beforeEach(async () => {
    await savedAnswers.saveAnswer('U1', Read.keyOf('lesson', ['7']), { marker: 'kept 7' });
  });

  it('shows the saved answer when the server cannot be reached, and the failure view when there is none', async () => {
    const { read, shown, reply } = harness('failure_view');
    const first = read.ask('7');
    reply(new TransportError());
    await letAnswersRun();
    // Would hang until the test timed out if an answer from storage did not settle the ask.
    await first;
    expect(shown).toEqual([['kept 7', expect.any(Number)]]);
    // The saved answers are the same, but nothing is kept under the key for '8', so this question
    // ends in the failure view.
    const other = harness('failure_view');
    void other.read.ask('8');
    other.reply(new TransportError());
    await letAnswersRun();
    expect(other.shown).toEqual([]);
    expect(other.failed).toBe(1);
  });

  it('a saved answer of the wrong shape counts as none', async () => {
    // Replaces the answer from beforeEach under the same key. The number 7 does not pass take, so
    // the failure view is shown as if nothing had been saved.
    await savedAnswers.saveAnswer('U1', Read.keyOf('lesson', ['7']), { marker: 7 });
    const h = harness('failure_view');
    void h.read.ask('7');
    h.reply(new TransportError());
    await letAnswersRun();
    expect(h.shown).toEqual([]);
    expect(h.failed).toBe(1);
  });

  it('not shown once another student has signed in while it was read', async () => {
    const { read, shown, reply } = harness('failure_view');
    // The answer has already been read for U1 when the id changes to U2, so a check made before
    // reading would not be enough.
    const letGo = holdSavedRead(() => store.write('user_id', 'U2'));
    void read.ask('7');
    reply(new TransportError());
    await letAnswersRun();
    await letGo();
    expect(shown).toEqual([]);
  });

  it('not shown once a newer question was asked while it was read', async () => {
    const h = harness('retry_quietly');
    // The request for '8' is never answered in this test, so anything in shown could come only
    // from the outdated answer to '7'.
    const letGo = holdSavedRead(() => void h.read.ask('8'));
    void h.read.ask('7');
    h.reply(new TransportError());
    await letAnswersRun();
    await letGo();
    expect(h.sent).toEqual(['7', '8']);
    expect(h.shown).toEqual([]);
  });

  it('never shown over a fresh answer that came while it was read', async () => {
    const h = harness('retry_quietly');
    void h.read.ask('7');
    // The saved answer is looked up here because the no-answer time has passed, not because of a
    // failure. The request is therefore still pending and can bring the fresh answer during the
    // hold.
    const letGo = holdSavedRead(async () => {
      h.reply(good('fresh'));
      await letAnswersRun();
    });
    await jest.advanceTimersByTimeAsync(NO_ANSWER_MS);
    await letGo();
    expect(h.shown).toEqual([['fresh', null]]);
  });
});

describe('a read closed while it waits to ask again', () => {
  it('leaves no timer behind, so that nothing is sent or held open after it', async () => {
    const h = harness('retry_quietly', false);
    void h.read.ask('7');
    h.reply(new TransportError());
    await letAnswersRun();
    // The pause before the retry is running.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    h.read.close();
    await letAnswersRun();
    // Counts the timers of the whole fake clock, so a pause left running by the closed read would
    // show up here.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(h.sent).toEqual(['7']);
  });
});

describe('a retry held while the device is offline', () => {
  const network = (online: boolean) => {
    // Loops over a copy, because a listener may subscribe or unsubscribe when called, and a Set
    // also visits entries added during the loop.
    for (const listener of [...mockSignals.online]) listener(online);
  };
  // Runs before the outer afterEach closes the reads, so listeners still subscribed hear that the
  // network is back.
  afterEach(() => network(true));

  it('goes as soon as the network returns, without the rest of its pause', async () => {
    const h = harness('retry_quietly', false);
    network(false);
    void h.read.ask('7');
    h.reply(new TransportError());
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.sent).toEqual(['7']);
    network(true);
    // Moves the clock by 0 ms, so the second request must come from the network's return and not
    // from the pause running out.
    await letAnswersRun();
    expect(h.sent).toEqual(['7', '7']);
  });

  it('waits for the network when its pause ends offline, then goes at once', async () => {
    const h = harness('retry_quietly', false);
    void h.read.ask('7');
    h.reply(new TransportError());
    await letAnswersRun();
    network(false);
    // Long enough for the first pause to end while offline. The count of one request shows that
    // the retry is held, and the network's return then sends it without a new pause.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(h.sent).toEqual(['7']);
    network(true);
    await letAnswersRun();
    expect(h.sent).toEqual(['7', '7']);
  });
});

/** The network drops and comes back. */
async function reconnect(): Promise<void> {
  // Each loop takes its own copy, so a listener added during the drop still hears the return.
  for (const listener of [...mockSignals.online]) listener(false);
  for (const listener of [...mockSignals.online]) listener(true);
  await letAnswersRun();
}

/** The app comes back to the foreground. */
async function foreground(): Promise<void> {
  for (const listener of [...mockSignals.foreground]) listener();
  await letAnswersRun();
}

describe('a server that failed or could not be reached', () => {
  it('a 500 counts as a server failure: the saved answer shows and the question is asked again', async () => {
    await savedAnswers.saveAnswer('U1', Read.keyOf('lesson', ['7']), { marker: 'kept' });
    const h = harness('retry_quietly');
    void h.read.ask('7');
    h.reply(new ServerReply(500, 'failed'));
    await letAnswersRun();
    expect(h.shown).toEqual([['kept', expect.any(Number)]]);
    // The saved answer took the place of the failure, so the failure view must not be called as
    // well.
    expect(h.failed).toBe(0);
    // The first entry is the pause after the first failure. Once it has passed, '7' has been sent
    // twice.
    await jest.advanceTimersByTimeAsync(RETRY_PAUSES_MS[0]!);
    expect(h.sent).toEqual(['7', '7']);
  });

  it('a read that keeps no answers shows its failure view', async () => {
    // Passing false leaves saveAs undefined, so there is no saved answer to stand in.
    const h = harness('failure_view', false);
    void h.read.ask('7');
    h.reply(new TransportError());
    await letAnswersRun();
    expect(h.failed).toBe(1);
  });

  it('a saved answer shown stays when the question asked again on the network return fails too', async () => {
    await savedAnswers.saveAnswer('U1', Read.keyOf('lesson', ['7']), { marker: 'kept' });
    const h = harness('failure_view');
    void h.read.ask('7');
    h.reply(new TransportError());
    await letAnswersRun();
    await reconnect();
    expect(h.sent).toEqual(['7', '7']);
    // The second failure meets a read that already has something on screen, so failed stays at 0
    // even under the failure_view policy.
    h.reply(new TransportError());
    await letAnswersRun();
    expect(h.failed).toBe(0);
    // Looks at the last entry only, which leaves open whether the saved answer is shown once or
    // again after the second failure.
    expect(h.shown.at(-1)).toEqual(['kept', expect.any(Number)]);
  });

  it.each<FailurePolicy>(['retry_quietly', 'failure_view'])(
    'a request still on its way is not sent again when the network returns (%s)',
    async (policy) => {
      const h = harness(policy, false);
      void h.read.ask('7');
      h.reply(new TransportError());
      await letAnswersRun();
      await reconnect();
      expect(h.sent).toEqual(['7', '7']);
      // The request sent by the first reconnect has no reply yet, so a second return of the
      // network must leave the count at two under either policy.
      await reconnect();
      expect(h.sent).toEqual(['7', '7']);
    },
  );

  it('quiet retries go on after the app has come back to the foreground', async () => {
    const h = harness('retry_quietly', false);
    void h.read.ask('7');
    h.reply(new TransportError());
    await letAnswersRun();
    await foreground();
    expect(h.sent).toEqual(['7', '7']);
    h.reply(new TransportError());
    await letAnswersRun();
    // Two requests have failed by now, the first and the one sent on coming to the foreground, so
    // the clock moves by the second pause.
    await jest.advanceTimersByTimeAsync(RETRY_PAUSES_MS[1]!);
    expect(h.sent).toEqual(['7', '7', '7']);
  });
});

describe('an answer that says the session has ended', () => {
  let ends: unknown[];
  let restore: ReturnType<typeof setSessionEnd>;
  beforeEach(() => {
    ends = [];
    // Returns a value that afterEach hands back to setSessionEnd, so this collector does not
    // outlast the test.
    restore = setSessionEnd((refusal) => void ends.push(refusal));
  });
  afterEach(() => setSessionEnd(restore));

  it('signs out with the refusal while its question is current, and not once the read has closed', async () => {
    const refusal = { message: 'Signed in elsewhere' };
    const current = harness('retry_quietly');
    void current.read.ask('7');
    current.reply(new ServerReply(401, 'failed', refusal));
    await letAnswersRun();
    expect(ends).toEqual([refusal]);
    const left = harness('retry_quietly');
    void left.read.ask('7');
    left.read.close();
    // Closing the read does not empty the harness's queue, so the refusal still arrives, only too
    // late to count.
    left.reply(new ServerReply(401, 'failed', refusal));
    await letAnswersRun();
    // Still one entry: the refusal from the first read, and none from the closed one.
    expect(ends).toEqual([refusal]);
  });
});

describe("a fault of the app's own in a request", () => {
  let reports: string[];
  let restore: ReturnType<typeof setFaultReport>;
  beforeEach(() => {
    reports = [];
    restore = setFaultReport((text) => void reports.push(text));
  });
  afterEach(() => setFaultReport(restore));

  it('fails the first outcome and is not sent again', async () => {
    const h = harness('retry_quietly');
    const fault = new TypeError('no such field');
    let outcome: unknown = 'pending';
    // The rejection is handled here and kept as a value. Starting from 'pending' tells an ask that
    // never settled apart from one that was answered.
    h.read.ask('7').then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    h.reply(fault);
    await letAnswersRun();
    // toBe asks for the same error object, so the fault must reach the caller unwrapped.
    expect(outcome).toBe(fault);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(h.sent).toEqual(['7']);
  });

  it('is reported under the step once the first outcome has been told', async () => {
    await savedAnswers.saveAnswer('U1', Read.keyOf('lesson', ['7']), { marker: 'kept' });
    const h = harness('retry_quietly');
    let told = false;
    void h.read.ask('7').then(() => (told = true));
    h.reply(new TransportError());
    await letAnswersRun();
    expect(told).toBe(true);
    // The ask was settled by the saved answer, so its promise can no longer reject. A fault in the
    // retry has to go to the fault report instead.
    await jest.advanceTimersByTimeAsync(RETRY_PAUSES_MS[0]!);
    h.reply(new TypeError('no such field'));
    await letAnswersRun();
    expect(reports).toEqual([expect.stringMatching(/^lesson: TypeError/)]);
  });
});
