import { NO_ANSWER_MS, Read, type FailurePolicy, type ReadStep, type Shown } from '../declared_read';
import { ServerReply } from '../server_reply';
import { setSessionEnd } from '../session_end';
import { store } from '../../device/local_store';
import { eraseSavedAnswers, readSavedAnswer, saveAnswer } from '../../device/saved_answers';
import { TransportError } from '../../device/transport_error';

// The read layer on its own: a declared step over a stand-in request, the
// device's network and foreground switched by the tests, time driven by
// each test's own fake clock.

const mockSignals = { online: new Set<(online: boolean) => void>(), foreground: new Set<() => void>() };
jest.mock('../../device/connectivity', () => ({
  isOnline: () => true,
  subscribeOnline: (listener: (online: boolean) => void) => {
    mockSignals.online.add(listener);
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
  failed: number;
  /** Settles the request waiting longest. */
  reply: (answer: ServerReply | Error) => void;
}

const good = (marker: string) => new ServerReply(200, { marker });

/** A read whose requests wait until the test answers them, in order. */
function harness(policy: FailurePolicy, saved = true): Harness {
  const waiting: { done: (reply: ServerReply) => void; fail: (error: Error) => void }[] = [];
  const step: ReadStep<Params, string> = {
    name: 'lesson',
    policy,
    send: (id) => {
      result.sent.push(id);
      return new Promise((done, fail) => waiting.push({ done, fail }));
    },
    take: (answer) => {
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
      if (next === undefined) throw new Error('no request is waiting');
      if (answer instanceof Error) next.fail(answer);
      else next.done(answer);
    },
  };
  reads.push(result.read);
  return result;
}

const reads: Read<Params, string>[] = [];

/** Lets the answer's promises (and the saved answers' database) run. */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  store.write('user_id', 'U1');
  await eraseSavedAnswers();
});

afterEach(() => {
  for (const read of reads.splice(0)) read.close();
  jest.useRealTimers();
});

describe('a request that brings no answer', () => {
  it('shows the saved answer after the no-answer time, and the fresh one when it comes', async () => {
    await saveAnswer('U1', Read.keyOf('lesson', ['7']), { marker: 'kept' });
    const { read, shown, reply } = harness('retry_quietly');
    let told = false;
    void read.ask('7').then(() => (told = true));
    await jest.advanceTimersByTimeAsync(NO_ANSWER_MS - 1);
    expect(shown).toEqual([]);
    expect(told).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(shown).toEqual([['kept', expect.any(Number)]]);
    expect(told).toBe(true);
    reply(good('fresh'));
    await settle();
    expect(shown.at(-1)).toEqual(['fresh', null]);
  });
});
