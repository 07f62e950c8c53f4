import {
  initialStart,
  startPhase,
  startUp,
  startView,
  type StartEvent,
  type StartPhase,
  type StartView,
} from '../start_up';

// The start-up's states: each row plays its events from the first frame and
// names where the start stands and what is drawn.

const login = { name: 'login' };
const dashboard = { name: 'dashboard' };
// The same screen with parameters of its own is another choice.
const loginWithParams = { name: 'login', params: { message: 'Signed out' } };

const expect_ = (route: typeof login): StartEvent => ({ type: 'expect', route });
const choose = (route: typeof login): StartEvent => ({ type: 'choose', route });
const loaded = (route: typeof login): StartEvent => ({ type: 'loaded', route });
const loadFailed: StartEvent = { type: 'loadFailed' };

type Drawn = Pick<StartView, 'wanted' | 'shown' | 'dropped'>;

const rows: [string, StartEvent[], StartPhase, Drawn][] = [
  ['the first frame', [], 'splash', { wanted: null, shown: null, dropped: false }],
  ['the timer started', [expect_(login)], 'loading', { wanted: login, shown: null, dropped: false }],
  [
    'the expected screen loaded',
    [expect_(login), loaded(login)],
    'behind',
    { wanted: login, shown: login, dropped: false },
  ],
  [
    'the timer chose the screen behind',
    [expect_(login), loaded(login), choose(login)],
    'shown',
    { wanted: login, shown: login, dropped: false },
  ],
  [
    'the timer chose another screen',
    [expect_(login), loaded(login), choose(dashboard)],
    'loading',
    { wanted: dashboard, shown: null, dropped: true },
  ],
  [
    'the other screen loaded',
    [expect_(login), loaded(login), choose(dashboard), loaded(dashboard)],
    'shown',
    { wanted: dashboard, shown: dashboard, dropped: false },
  ],
  [
    'the timer chose the same name with its own parameters',
    [expect_(login), loaded(login), choose(loginWithParams)],
    'loading',
    { wanted: loginWithParams, shown: null, dropped: true },
  ],
  [
    'the timer fired before any screen was expected',
    [choose(login)],
    'loading',
    { wanted: login, shown: null, dropped: false },
  ],
  [
    'a load failed before the timer',
    [expect_(login), loadFailed],
    'loading',
    { wanted: login, shown: null, dropped: false },
  ],
  [
    'a load failed after the timer',
    [choose(login), loadFailed],
    'failed',
    { wanted: login, shown: null, dropped: false },
  ],
  [
    'Retry after a failed load',
    [choose(login), loadFailed, { type: 'retry' }],
    'loading',
    { wanted: login, shown: null, dropped: false },
  ],
  [
    'asked again by itself after a failed load',
    [choose(login), loadFailed, { type: 'askAgain' }],
    'failed',
    { wanted: login, shown: null, dropped: false },
  ],
  [
    'loaded after a failed load',
    [choose(login), loadFailed, { type: 'askAgain' }, loaded(login)],
    'shown',
    { wanted: login, shown: login, dropped: false },
  ],
];

const play = (events: StartEvent[]) => events.reduce(startUp, initialStart);

describe('the start-up', () => {
  it.each(rows)('%s', (_name, events, phase, drawn) => {
    const state = play(events);
    expect(startPhase(state)).toBe(phase);
    const { wanted, shown, dropped } = startView(state);
    expect({ wanted, shown, dropped }).toEqual(drawn);
  });

  it('counts only the failures after the timer, and loads again on each retry or ask', () => {
    const beforeTimer = play([expect_(login), loadFailed]);
    expect(beforeTimer).toMatchObject({ failures: 0, attempt: 0, failed: false });
    const retried = play([choose(login), loadFailed, { type: 'askAgain' }, loadFailed, { type: 'retry' }]);
    expect(retried).toMatchObject({ failures: 2, attempt: 2, failed: false });
  });
});
