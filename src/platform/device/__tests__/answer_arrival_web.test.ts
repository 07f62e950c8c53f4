/*
 * Each case fixes the page's clock at 1000 and replaces its list of resource timings, then asks
 * msSinceAnswerArrived how long ago the answer for one path came. The expected number is the clock
 * minus the responseEnd of the newest matching entry: 0 where no usable entry is listed, and at
 * most 300.
 */
import { msSinceAnswerArrived } from '../answer_arrival.web';

// The browser form reads when an answer arrived from the resource timing.

type Entry = { name: string; startTime?: number; responseEnd: number };

function withEntries(entries: Entry[], now: number) {
  jest.spyOn(performance, 'now').mockReturnValue(now);
  // The property is configurable because afterEach deletes it; restoreAllMocks undoes the spy on
  // now but not a defined property.
  Object.defineProperty(performance, 'getEntriesByType', {
    configurable: true,
    value: (type: string) => (type === 'resource' ? entries : []),
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  delete (performance as { getEntriesByType?: unknown }).getEntriesByType;
});

describe('how long ago an answer arrived in the browser', () => {
  const version = 'https://api.example.org/api/app_version_force';
  it.each<[string, Entry[], number]>([
    ['no entry', [], 0],
    ['only other answers', [{ name: 'https://api.example.org/api/userdata', responseEnd: 900 }], 0],
    ['an answer 120 ms ago', [{ name: version, responseEnd: 880 }], 120],
    [
      'the latest of two answers',
      [
        { name: version, responseEnd: 100 },
        { name: version, responseEnd: 950 },
      ],
      50,
    ],
    ['an answer still arriving', [{ name: version, responseEnd: 0 }], 0],
    ['an answer waiting long, capped', [{ name: version, responseEnd: 10 }], 300],
    // The browser's list full, or the new entry not listed yet: the one there is another request's.
    ['only an earlier request listed', [{ name: version, startTime: -500, responseEnd: -400 }], 0],
  ])('%s', (_case, entries, ms) => {
    // The default startTime comes first, so an entry's own value wins over it: -500 stays before
    // the request's start of 0, and the case gives 0 instead of the capped 300.
    withEntries(
      entries.map((entry) => ({ startTime: 0, ...entry })),
      1000,
    );
    expect(msSinceAnswerArrived('/app_version_force', 0)).toBe(ms);
  });
});
