/*
 * Checks the browser's online flag and its "page shown again" signal, using bare event targets in
 * place of the window and document.
 */
import { isOnline, subscribeForeground, subscribeOnline } from '../connectivity.web';

// The browser's connection and page visibility, from its own events.

const page = new EventTarget();
const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
let onLine = true;

// The imported module has loaded before these globals exist, so it must look them up when its
// functions are called, not on import.
beforeAll(() => {
  Object.assign(globalThis, { window: page, document: doc });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      // A getter, so that each read sees the variable's present value.
      get onLine() {
        return onLine;
      },
    },
  });
});

afterAll(() => {
  Object.assign(globalThis, { window: undefined, document: undefined });
});

/**
 * The plain Event constructor takes no `persisted` value, so it is added afterwards. True means
 * the page came back from the history cache.
 */
function pageShow(persisted: boolean): Event {
  return Object.assign(new Event('pageshow'), { persisted });
}

it('reads offline only when the browser says so, and hears each change until unsubscribed', () => {
  const heard: boolean[] = [];
  const stop = subscribeOnline((online) => heard.push(online));
  // The flag changes before its event, as in a browser, so a listener that reads it sees the new
  // state.
  onLine = false;
  page.dispatchEvent(new Event('offline'));
  expect(isOnline()).toBe(false);
  onLine = true;
  page.dispatchEvent(new Event('online'));
  expect(isOnline()).toBe(true);
  stop();
  page.dispatchEvent(new Event('offline'));
  expect(heard).toEqual([false, true]);
});

it.each([
  ['its tab shown again', 1, 'visible', () => doc.dispatchEvent(new Event('visibilitychange'))],
  ['its tab hidden', 0, 'hidden', () => doc.dispatchEvent(new Event('visibilitychange'))],
  ['back from the history cache', 1, 'visible', () => page.dispatchEvent(pageShow(true))],
  ['loaded anew', 0, 'visible', () => page.dispatchEvent(pageShow(false))],
])('the page %s: shown again %p time(s)', (_case, times, visibility, happen) => {
  const shown = jest.fn();
  doc.visibilityState = visibility;
  const stop = subscribeForeground(shown);
  happen();
  stop();
  // Happens again after unsubscribing; a listener left behind would make the count 2 instead of 1.
  happen();
  expect(shown).toHaveBeenCalledTimes(times);
});
