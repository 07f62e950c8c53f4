/*
 * Follows a read from an ask made without the engine to the moment the engine arrives. The step
 * sends at once and takes its replies from a list given in advance, while mockEngine keeps
 * loadedReadEngine empty until a test calls arrive. From then on the real engine settles the
 * waiting asks, and the tests compare what was sent with what was shown and saved. loaded and
 * arrive are shared by the whole file, so they are cleared before each test.
 */
import { Read, type ReadStep, type Shown } from '../declared_read';
import type { ReadEngineModule } from '../read_engine_loader';
import { ServerReply } from '../server_reply';
import { store } from '../../device/local_store';
import * as savedAnswers from '../../device/saved_answers';
import { TransportError } from '../../core/transport_error';

// A read asked before the read layer's engine has loaded (the web build's
// splash): its request leaves at once, and the engine, once there, takes that
// request's answer over as if it had sent it: shown, saved, or replaced by
// the saved answer when the server could not be reached.

jest.mock('../../device/connectivity', () => ({
  isOnline: () => true,
  // The listeners are never called, so no network return can cause a second request here.
  subscribeOnline: () => () => undefined,
  subscribeForeground: () => () => undefined,
}));

const mockEngine: { loaded: ReadEngineModule | undefined; arrive: () => void } = {
  loaded: undefined,
  arrive: () => undefined,
};
jest.mock('../read_engine_loader', () => ({
  loadedReadEngine: () => mockEngine.loaded,
  loadReadEngine: () =>
    new Promise((done) => {
      // Each call to load wraps the arrive before it, so a single arrive settles every load still
      // waiting, as when two questions were asked early.
      const arrive = mockEngine.arrive;
      mockEngine.arrive = () => {
        arrive();
        // Loaded on arrival rather than at the top. loaded is set before the promise resolves, so
        // code that runs afterwards finds the engine there.
        mockEngine.loaded = jest.requireActual<ReadEngineModule>('../read_engine');
        done(mockEngine.loaded);
      };
    }),
}));

type Params = [id: string];

function harness(replies: (ServerReply | Error | 'no answer yet')[]) {
  const result = { sent: [] as string[], shown: [] as [string, number | null][], failed: 0 };
  const step: ReadStep<Params, string> = {
    name: 'lesson',
    policy: 'failure_view',
    send: (id) => {
      result.sent.push(id);
      const reply = replies.shift();
      if (reply === 'no answer yet') return new Promise<ServerReply>(() => undefined);
      // Once the list is used up, the reply has a null body, which take refuses. An unexpected
      // extra request therefore shows no value.
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply ?? new ServerReply(200, null));
    },
    take: (answer) => {
      const marker = (answer as { marker?: unknown } | null)?.marker;
      return typeof marker === 'string' ? marker : undefined;
    },
    saveAs: (answer) => answer,
    show: (value: string, shown: Shown) => void result.shown.push([value, shown.savedAt]),
    failed: () => void (result.failed += 1),
  };
  // The spread copies failed as the number 0, which never changes again. Tests must read
  // result.failed, while sent and shown are the same arrays either way.
  return { ...result, result, read: new Read({ isClosed: false, update: () => undefined }, step) };
}

const good = (marker: string) => new ServerReply(200, { marker });

async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
  // Waits on a real timer, so settle would hang under a fake clock that nobody moves.
  await new Promise((done) => setTimeout(done, 0));
}

beforeEach(async () => {
  mockEngine.loaded = undefined;
  mockEngine.arrive = () => undefined;
  store.write('user_id', 'U1');
  store.write('login_status', 'true');
  await savedAnswers.eraseSavedAnswers();
});

describe('a read asked before the engine has loaded', () => {
  it('sends at once, and the engine shows and saves that answer without sending again', async () => {
    const { result, read } = harness([good('fresh')]);
    const outcome = read.ask('7');
    // Checked with no await in between, which proves that the request leaves during the call to
    // ask itself.
    expect(result.sent).toEqual(['7']);
    await settle();
    // The reply has already come, but nothing is shown until the engine is there to take it over.
    expect(result.shown).toEqual([]);
    mockEngine.arrive();
    await outcome;
    expect(result.shown).toEqual([['fresh', null]]);
    expect(result.sent).toEqual(['7']);
    // The ask settles on showing the answer. Saving it may still be under way, so the check of the
    // kept answer waits a little longer.
    await settle();
    expect((await savedAnswers.readSavedAnswer('U1', Read.keyOf('lesson', ['7'])))?.value).toEqual({ marker: 'fresh' });
    read.close();
  });

  it('shows the saved answer when its request could not reach the server', async () => {
    await savedAnswers.saveAnswer('U1', Read.keyOf('lesson', ['7']), { marker: 'kept' });
    const { result, read } = harness([new TransportError()]);
    const outcome = read.ask('7');
    await settle();
    mockEngine.arrive();
    await outcome;
    expect(result.shown.map(([value]) => value)).toEqual(['kept']);
    expect(result.failed).toBe(0);
    read.close();
  });

  it('shows only the latest question asked before it loaded, and nothing once closed', async () => {
    const { result, read } = harness([good('first'), good('second')]);
    const first = read.ask('1');
    const second = read.ask('2');
    mockEngine.arrive();
    await Promise.all([first, second]);
    expect(result.sent).toEqual(['1', '2']);
    expect(result.shown).toEqual([['second', null]]);

    // Takes the engine away again so that the next read also starts without it. The older loads
    // are still chained in arrive, but resolving a settled promise again does nothing.
    mockEngine.loaded = undefined;
    const closing = harness([good('late')]);
    const asked = closing.read.ask('3');
    closing.read.close();
    mockEngine.arrive();
    await asked;
    await settle();
    expect(closing.result.shown).toEqual([]);
    read.close();
  });

  it("counts the wait for an answer from when its request left, not from the engine's arrival", async () => {
    // These three stay real so that work queued on them can go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await savedAnswers.saveAnswer('U1', Read.keyOf('lesson', ['7']), { marker: 'kept' });
      const { result, read } = harness(['no answer yet']);
      // Some time into the page's life, as the splash's first request is.
      await jest.advanceTimersByTimeAsync(3_000);
      void read.ask('7');
      await jest.advanceTimersByTimeAsync(10_000);
      mockEngine.arrive();
      // 10 s before the engine and 4 s after make 14 s since the request left. The next 1.5 s
      // bring it to 15.5 s, past the limit; counted from the engine's arrival it would be just 5.5
      // s and nothing would be shown.
      await jest.advanceTimersByTimeAsync(4_000);
      // Online and still waiting: nothing stands in for the answer before its 15 s are up.
      expect(result.shown).toEqual([]);
      await jest.advanceTimersByTimeAsync(1_500);
      expect(result.shown.map(([value]) => value)).toEqual(['kept']);
      read.close();
    } finally {
      jest.useRealTimers();
    }
  });
});
