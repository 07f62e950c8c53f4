// The start-up, from the first frame until the first screen is shown, as one
// small state machine: startUp() moves it on an event, startView() says what
// is drawn, startPhase() names where it stands. main.tsx keeps it and runs
// what each state asks for (loading chunks, releasing the splash).
//
// States (startPhase):
//   splash   the splash alone: the store opens, the version is asked, no
//            screen expected yet
//   loading  a screen is expected (the splash's timer runs) or chosen (the
//            timer has fired), and the navigator's and its chunks load
//   behind   the expected screen is mounted behind the splash, covered
//            (covered_layer): drawn but out of reach, its starts held until
//            shown (start_hold, start_queue, use_screen_start)
//   failed   after the timer, the chosen screen's chunks could not be loaded:
//            "Could not connect" on the splash, asked for again by itself
//   shown    the chosen screen is mounted and uncovered; the splash and its
//            controller are gone
//
// Events:
//   expect(route)  the version answer started the splash's timer, which
//                  should end on this screen (expectFirstRoute, navigation.ts)
//   choose(route)  the timer fired: the clear-and-push made before the
//                  navigator is mounted (chosenFirstRoute, navigation.ts)
//   loaded(route)  the navigator's chunk and the route's chunks have loaded
//   loadFailed     one of them failed; counted only once the timer has fired
//   retry          "Retry" on the splash
//   askAgain       the network or the page came back, or a pause passed
//
//   splash --expect--> loading --loaded--> behind --choose(same)--> shown
//   behind --choose(other)--> loading (the screen behind is dropped)
//   loading --choose, loadFailed--> failed --retry, askAgain--> loading
//
// Around it: the splash's timer counts from the version answer's arrival
// (answer_arrival), and the screens' shared chunk runs before the first
// area's chunk (shared_chunks).

export interface StartRoute {
  name: string;
  params?: object;
}

export interface StartState {
  /** The screen the splash's timer is expected to end on. */
  expected: StartRoute | null;
  /** The screen the timer has chosen; null until it fires. */
  chosen: StartRoute | null;
  /** The screen whose chunks have loaded: mounted, behind the splash until chosen. */
  mounted: StartRoute | null;
  failed: boolean;
  /** Loads that failed after the timer: each starts the next pause before asking again. */
  failures: number;
  /** Counts the asks for the chunks: a new one loads them again. */
  attempt: number;
}

export type StartEvent =
  | { type: 'expect'; route: StartRoute | null }
  | { type: 'choose'; route: StartRoute | null }
  | { type: 'loaded'; route: StartRoute }
  | { type: 'loadFailed' }
  | { type: 'retry' }
  | { type: 'askAgain' };

export type StartPhase = 'splash' | 'loading' | 'behind' | 'failed' | 'shown';

export const initialStart: StartState = {
  expected: null,
  chosen: null,
  mounted: null,
  failed: false,
  failures: 0,
  attempt: 0,
};

export const sameRoute = (one: StartRoute, other: StartRoute): boolean =>
  one.name === other.name && one.params === other.params;

export function startUp(state: StartState, event: StartEvent): StartState {
  switch (event.type) {
    case 'expect':
      return { ...state, expected: event.route };
    case 'choose':
      return { ...state, chosen: event.route };
    case 'loaded':
      return { ...state, mounted: event.route, failed: false };
    case 'loadFailed':
      // A chunk that fails before the timer is asked for again when it fires.
      if (state.chosen === null) return state;
      return { ...state, failed: true, failures: state.failures + 1 };
    case 'retry':
      return { ...state, failed: false, attempt: state.attempt + 1 };
    case 'askAgain':
      // "Could not connect" stays while the chunks are asked for again.
      return { ...state, attempt: state.attempt + 1 };
  }
}

export interface StartView {
  /** The timer has fired. */
  timerDone: boolean;
  /** The screen whose chunks to load: the chosen one when it is not the one expected. */
  wanted: StartRoute | null;
  /** The screen the navigator is mounted with (covered while the timer runs). */
  shown: StartRoute | null;
  /** The first screen is shown: the splash goes. */
  revealed: boolean;
  /** A screen mounted behind the splash that the timer did not choose. */
  dropped: boolean;
}

export function startView({ expected, chosen, mounted }: StartState): StartView {
  const timerDone = chosen !== null;
  const wanted = chosen !== null && (expected === null || !sameRoute(chosen, expected)) ? chosen : expected;
  const shown = mounted !== null && (chosen === null || sameRoute(mounted, chosen)) ? mounted : null;
  return {
    timerDone,
    wanted,
    shown,
    revealed: shown !== null && timerDone,
    dropped: mounted !== null && shown === null,
  };
}

export function startPhase(state: StartState): StartPhase {
  const view = startView(state);
  if (view.revealed) return 'shown';
  if (state.failed) return 'failed';
  if (view.shown !== null) return 'behind';
  return view.wanted === null ? 'splash' : 'loading';
}
