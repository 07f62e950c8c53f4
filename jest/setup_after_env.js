/* global afterAll, afterEach, beforeEach, jest */
require('react-native-reanimated').setUpTests();

// A message left on screen by one test is not drawn in the next.
beforeEach(() => require('../src/platform/framework/toast_queue').clearToasts());

const { format } = require('node:util');
const { inAct } = require('./in_act');

// A device a test took offline is online again for the next (drawn inside
// act(...), for a screen still mounted that shows the offline bar).
afterEach(() => inAct(() => require('@react-native-community/netinfo').default.__setConnected(true)));

// The banner carousel hands its page changes back from its animation thread
// (a microtask under jest); they are drawn inside act(...) like a frame's.
jest.mock('react-native-worklets', () => {
  const worklets = jest.requireActual('react-native-worklets');
  const { inAct: drawn } = require('./in_act');
  const scheduleOnRN = (fun, ...args) => worklets.scheduleOnRN(() => drawn(() => fun(...args)));
  return {
    ...worklets,
    scheduleOnRN,
    runOnJS:
      (fun) =>
      (...args) =>
        scheduleOnRN(fun, ...args),
  };
});

const frame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => frame((time) => inAct(() => callback(time)));

// A screen's clock (the code screen's countdown ticks every second) is drawn
// the same way: its ticks run inside act(...). Short steps are left alone:
// the fake clock that advances by itself steps every 20 ms, and the timers
// it fires settle their promises after a step, not inside it.
const CLOCK_TICK_MS = 100;
const repeat = globalThis.setInterval;
globalThis.setInterval = function setInterval(callback, ms, ...args) {
  if (typeof callback !== 'function' || !(ms >= CLOCK_TICK_MS)) return repeat(callback, ms, ...args);
  return repeat((...given) => inAct(() => callback(...given)), ms, ...args);
};

// A passing run prints only results: an update outside act(...) that is left
// fails the test it came in.
const unwrapped = [];
const printError = console.error;
console.error = (...args) => {
  const text = format(...args);
  if (text.includes('not wrapped in act(')) unwrapped.push(text.split('\n')[0]);
  printError(...args);
};

afterEach(() => {
  if (unwrapped.length === 0) return;
  const found = unwrapped.splice(0);
  throw new Error(`A React update came outside act(...) (${found.length}x): ${found[0]}`);
});

// Real timers a file leaves pending (a retry's pause, a notice's delay, a
// redirect) end with the file, so that no worker outlives its tests. The
// app's own delays (a message's 3.5 s, the splash's two seconds) run inside
// act(...) like the clock's ticks, as far as they run at once (what a delay
// awaits comes later, outside it): on a loaded machine a test can outlive
// them. Short ones are left alone, as above.
const pendingTimers = new Set();
const startTimer = globalThis.setTimeout;
const stopTimer = globalThis.clearTimeout;
globalThis.setTimeout = function setTimeout(callback, ms, ...args) {
  const timer = startTimer(
    (...given) => {
      pendingTimers.delete(timer);
      if (typeof callback !== 'function') return;
      if (ms >= CLOCK_TICK_MS)
        inAct(() => {
          callback(...given);
        });
      else callback(...given);
    },
    ms,
    ...args,
  );
  pendingTimers.add(timer);
  return timer;
};
globalThis.clearTimeout = function clearTimeout(timer) {
  pendingTimers.delete(timer);
  stopTimer(timer);
};
afterAll(() => {
  for (const timer of pendingTimers) stopTimer(timer);
  pendingTimers.clear();
});
