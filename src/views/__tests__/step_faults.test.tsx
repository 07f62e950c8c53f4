/*
 * Breaks one step of the app at a time and checks both ends of the fault: the toast on the screen
 * and the text handed to the fault report. The table covers a decoding, a store write and a
 * navigation; the last two tests pass errors straight to the global handlers, which they catch by
 * replacing ErrorUtils or addEventListener for the length of the test. Reports land in one array
 * shared by all tests, so it is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend } from '../../../jest/fake_backend';
import { courseData, coursesOfDefence, homeData } from '../home/__tests__/home_fixture';
import { answersTaken } from '../../../jest/read_steps';
import { renderAppAt, resetApp } from '../../../jest/render_app';
import { setFaultReport, SOMETHING_WENT_WRONG } from '../../platform/framework/faults';
// eslint-disable-next-line import/no-duplicates
import { installFaultHandlers } from '../../platform/framework/global_faults';
// The browser's variant, next to the phones' one the tests resolve by default.
// eslint-disable-next-line import/no-duplicates
import { installFaultHandlers as installBrowserFaultHandlers } from '../../platform/framework/global_faults.web';
import { httpGet, type HttpAnswer } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import * as navigation from '../../platform/framework/navigation';

// Only httpGet is replaced; the module's other exports stay real, so code that relies on them runs
// unchanged.
jest.mock('../../platform/device/http', () => ({
  ...jest.requireActual('../../platform/device/http'),
  httpGet: jest.fn(),
}));

// A fault of the app inside a step (not a request without an answer) reaches
// the student as one message and the developer as one report, and never
// ends as a promise nobody handles: the step's runner takes it.

const reports: string[] = [];

/**
 * These routes all succeed, which leaves the fault added by breakIt as the one thing that goes
 * wrong.
 */
function backend() {
  installFakeBackend(httpGet as jest.Mock, {
    userdata: () => ({ data: {} }),
    home_page_data: () => ({ data: homeData }),
    get_courses_by_category: () => coursesOfDefence,
    course_data: () => courseData(),
    enrol_user: () => ({ status: '1' }),
    login: () => ({ validity: '1', user_id: '42' }),
  });
}

/** An answer whose body cannot even be read: the decoding step fails. */
function unreadableAnswer(): HttpAnswer {
  return {
    status: 200,
    contentType: 'application/json',
    // A getter throws when the body is read, not when the request is made. httpGet therefore
    // resolves with status 200, and the fault belongs to decoding instead of looking like a lost
    // connection.
    get body(): Uint8Array {
      throw new RangeError('offset is out of bounds');
    },
  };
}

let restoreReport: ReturnType<typeof setFaultReport>;

beforeEach(async () => {
  await resetApp();
  reports.length = 0;
  restoreReport = setFaultReport((text) => reports.push(text));
});

// Restoring the mocks also undoes the spies on store.write and navigation.push, which would
// otherwise go on throwing in the next test's setup.
afterEach(() => {
  setFaultReport(restoreReport);
  jest.restoreAllMocks();
});

/**
 * The last entry is text the report must contain, which ties the fault to the step that raised it.
 */
type Kind = [kind: string, start: () => Promise<void>, breakIt: () => void, step: string];

const kinds: Kind[] = [
  [
    'decoding an answer (the course list of a category)',
    () => renderAppAt('courses', { category_id: '16', category_name: 'Defence' }).then(() => undefined),
    () => {
      // The implementation in use is kept and called for other addresses, so just the course list
      // is broken. This needs backend() to have run first; before that there is no such
      // implementation to pass requests to.
      const answer = jest.mocked(httpGet).getMockImplementation()!;
      jest
        .mocked(httpGet)
        .mockImplementation(async (address, headers) =>
          address.includes('get_courses_by_category') ? unreadableAnswer() : answer(address, headers),
        );
    },
    'get_course_by_category',
  ],
  [
    'a store write (enrolling from the course details)',
    async () => {
      // The write already throws when this screen opens, so the single report expected below also
      // shows that opening it raises no fault of its own.
      await renderAppAt('course_details', { course_id: '31' });
      fireEvent.press(await screen.findByLabelText('Enroll Now'));
    },
    () =>
      jest.spyOn(store, 'write').mockImplementation(() => {
        throw new Error('The store is full');
      }),
    'get_enroll_course',
  ],
  [
    'a navigation (the code screen after a sign-in request)',
    async () => {
      await renderAppAt('login');
      // The fake login answers validity '1', which takes the flow on to push, where the spy
      // throws.
      fireEvent.changeText(await screen.findByLabelText('Mobile number'), '9876543210');
      fireEvent.press(screen.getByLabelText('Sign in'));
    },
    () =>
      jest.spyOn(navigation, 'push').mockImplementation(() => {
        throw new Error('No such screen');
      }),
    'push',
  ],
];

describe('a fault in a step', () => {
  it.each(kinds)(
    'in %s: the toast, and a report with the step name from the runner that handles the rejection',
    async (_kind, start, breakIt, step) => {
      backend();
      breakIt();
      await start();
      await screen.findByText(SOMETHING_WENT_WRONG);
      // Remaining answers are let in before counting, so a second report arriving late would break
      // the expected length of one.
      await answersTaken();
      expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
      expect(reports).toHaveLength(1);
      expect(reports[0]).toContain(step);
    },
  );
});

describe('the global handler on phones', () => {
  it('reports an error nobody caught and shows the toast', async () => {
    const previous = jest.fn();
    // Does nothing until setGlobalHandler puts the installed handler here.
    let handler: (error: unknown, isFatal?: boolean) => void = () => undefined;
    const scope = globalThis as { ErrorUtils?: unknown };
    const saved = scope.ErrorUtils;
    scope.ErrorUtils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: (next: typeof handler) => (handler = next),
    };
    try {
      backend();
      await renderAppAt('login');
      // The install has to follow the replacement of ErrorUtils; otherwise the handler variable
      // stays empty and the call below reports nothing.
      installFaultHandlers();
      act(() => handler(new TypeError('x is not a function at https://api.test/u?auth_token=tok'), false));
      expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
      // The whole address becomes [address], so the auth_token in its query does not reach the
      // report.
      expect(reports).toEqual(['unhandled error: TypeError: x is not a function at [address]']);
    } finally {
      scope.ErrorUtils = saved;
    }
  });
});

describe('the global handlers in the browser', () => {
  it("report a rejection nobody handled and an error nobody caught, from the window's events", async () => {
    const listeners = new Map<string, (event: unknown) => void>();
    const scope = globalThis as { addEventListener?: unknown };
    const saved = scope.addEventListener;
    // Listeners are kept by event name, so a second one for the same name would take the place of
    // the first.
    scope.addEventListener = (name: string, listener: (event: unknown) => void) => listeners.set(name, listener);
    try {
      backend();
      await renderAppAt('login');
      installBrowserFaultHandlers();
      // Calling preventDefault on an unhandledrejection event keeps the browser from logging it as
      // well. The error event below carries no such function, so its handler has to work without
      // one.
      const preventDefault = jest.fn();
      // With the optional call, a listener that was never registered is skipped here and shows up
      // as a missing report in the comparison below.
      act(() => listeners.get('unhandledrejection')?.({ reason: new Error('late step'), preventDefault }));
      act(() => listeners.get('error')?.({ error: new TypeError('bad') }));
      expect(preventDefault).toHaveBeenCalled();
      expect(reports).toEqual(['unhandled rejection: Error: late step', 'unhandled error: TypeError: bad']);
      expect(screen.getAllByText(SOMETHING_WENT_WRONG).length).toBeGreaterThan(0);
    } finally {
      scope.addEventListener = saved;
    }
  });
});
