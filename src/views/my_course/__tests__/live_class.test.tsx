/*
 * Exercises the live class list and what a tap on a class leads to. `openList` answers both the
 * list request and the token request before rendering, and `tapFirst` only presses, leaving the
 * wait to the test. The status decides the path: "Live Now" asks for a token and opens the join
 * screen if the token is usable, "Expired" plays a recording if there is one, and the remaining
 * cases show a toast. Outcomes are read from the navigation stack, the toast and the recorded
 * requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { renderAppAt, resetApp } from '../../../../jest/render_app';
import { httpGet } from '../../../platform/device/http';
import { currentStack, pop } from '../../../platform/framework/navigation';
import { requestAnswers, requestsAnswered, waitInAct } from '../../../../jest/screen_waits';

jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * Toast backgrounds: the warning colour goes with a status shown as it stands, the info colour
 * with an expired class that has no recording.
 */
const WARNING = '#FF9800';
const INFO = '#2196F3';

const live = { id: 7, title: 'Algebra live', status: 'Live Now', zoom_id: '8123456789', password: 'pw' };

/**
 * `fields` is spread last, so a test overrides only what it is about. The defaults hold no status;
 * passing `video_url: undefined` replaces the default empty text with no value.
 */
function classWith(fields: object) {
  return {
    id: 3,
    title: 'Class',
    fromDate: '21-12-2026',
    toDate: '21-12-2026',
    fromTime: '10:00 AM',
    toTime: '11:00 AM',
    video_url: '',
    zoom_id: '81',
    password: 'pw',
    ...fields,
  };
}

/**
 * The backend has to be in place before rendering, since the list is requested on opening. Tests
 * that are not about the token rely on the usable default 'tok'.
 */
async function openList(records: FakeAnswer, token: FakeAnswer = { data: { jwt_token: 'tok' } }) {
  const backend = installFakeBackend(httpGet as jest.Mock, { zoom: () => records, generate_jwt_token: () => token });
  await renderAppAt('live_class', {});
  return backend;
}

/** A tap on the first class; what follows is each test's to wait for. */
function tapFirst() {
  fireEvent.press(screen.getByTestId('live_class.item.0'));
}

function top() {
  const stack = currentStack();
  return stack[stack.length - 1];
}

beforeEach(resetApp);

describe('live class list', () => {
  it('shows each class with its date and time lines, and a badge only for a status', async () => {
    await openList([classWith({ title: 'Past', status: 'Expired' }), classWith({ title: 'No status', status: '' })]);
    expect(screen.getByText('Past')).toBeTruthy();
    expect(screen.getByTestId('live_class.item.0.dates')).toHaveTextContent('21-12-2026 - 21-12-2026');
    expect(screen.getByTestId('live_class.item.0.times')).toHaveTextContent('10:00 AM - 11:00 AM');
    expect(screen.getByTestId('live_class.item.0.status')).toHaveTextContent('Expired');
    // The second class has an empty status, so it gets a row but no badge element at all, not an
    // empty badge.
    expect(screen.queryByTestId('live_class.item.1.status')).toBeNull();
  });

  // The list is expected as the answer itself. An empty array therefore shows the empty view,
  // while `{ data: [] }` is no list and leaves the loader, just as a failed request does.
  it.each([
    ['an empty list', 'live_class.empty', []],
    ['the failure marker', 'loader', { status: 500, text: '' }],
    ['an object in place of the list', 'loader', { data: [] }],
  ])('on %s shows %p', async (_name, shown, answer) => {
    await openList(answer);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // Of these answers only the short, single-line text opens the join screen. Missing, empty,
  // numeric and nested tokens are turned down, and so are a text of 5000 characters and one with a
  // line break.
  it.each([
    ['a token', true, { data: { jwt_token: 'tok' } }],
    ['an empty token', false, { data: { jwt_token: '' } }],
    ['no token at all ("null")', false, { data: {} }],
    ['no data', false, { status: 1 }],
    ['a numeric token', false, { data: { jwt_token: 0 } }],
    ['a token in a list', false, { data: { jwt_token: ['tok'] } }],
    ['a token of thousands of characters', false, { data: { jwt_token: 'j'.repeat(5000) } }],
    ['a token with line breaks', false, { data: { jwt_token: 'tok\nen' } }],
    ['the failure marker', false, { status: 500, text: '' }],
  ])('"Live Now" with %s opens the join screen: %p', async (_name, opens, token) => {
    const backend = await openList([live], token);
    tapFirst();
    // The meeting's token has been asked for and its answer acted on.
    await waitInAct(() => expect(requestAnswers('generate_jwt_token')).toHaveLength(1));
    await requestsAnswered();
    // Only the opening case has a change to wait for. The other rows rely on the waits above,
    // after which the stack must still end in the list.
    if (opens) await waitInAct(() => expect(top()?.name).toBe('JoinMeetingScreen'));
    // The number sent is the record's `id`, 7, as text, and not its `zoom_id`.
    expect(backend.calls('generate_jwt_token')[0]?.searchParams.get('meeting_number')).toBe('7');
    if (opens) {
      expect(top()?.name).toBe('JoinMeetingScreen');
      expect(top()?.params).toMatchObject({ live_class: live, token: 'tok' });
    } else {
      expect(top()?.name).toBe('live_class');
      // An unusable token is passed over silently: the student stays on the list and no toast
      // appears.
      expect(screen.queryByTestId('toast')).toBeNull();
    }
  });

  it('plays the recording of a past class, and turns the screen upright on the way back', async () => {
    await openList([classWith({ status: 'Expired', video_url: 'https://vimeo.com/76979871' })]);
    tapFirst();
    await waitInAct(() => expect(top()?.name).toBe('video_fullpage'));
    expect(top()?.name).toBe('video_fullpage');
    expect(top()?.params).toMatchObject({ video_url: 'https://vimeo.com/76979871' });
    const lock = ScreenOrientation.lockAsync as jest.Mock;
    // Forgets the orientation calls made so far, so the upright lock found below can only come
    // from going back.
    lock.mockClear();
    await act(async () => pop());
    await waitInAct(() => expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP));
    expect(top()?.name).toBe('live_class');
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  // Statuses are compared with their exact case: 'live now' is treated like 'Upcoming' and shown
  // as a warning, without asking for a token. An expired class gives the same toast whether its
  // recording address is empty or undefined.
  it.each([
    ['"Expired" without a recording', { status: 'Expired', video_url: '' }, 'Live Class Expired', INFO],
    ['"Expired" with no recording key', { status: 'Expired', video_url: undefined }, 'Live Class Expired', INFO],
    ['another status', { status: 'Upcoming' }, 'Upcoming', WARNING],
    ['"live now" in another case', { status: 'live now' }, 'live now', WARNING],
    ['an empty status', { status: '' }, '', WARNING],
  ])('%s shows a toast and opens nothing', async (_name, fields, text, colour) => {
    const backend = await openList([classWith(fields)]);
    tapFirst();
    // The toast is found by its test id because the row with an empty status has no text to search
    // for.
    const toast = await screen.findByTestId('toast');
    expect(toast).toHaveStyle({ backgroundColor: colour });
    expect(toast).toHaveTextContent(text);
    expect(top()?.name).toBe('live_class');
    expect(backend.calls('generate_jwt_token')).toHaveLength(0);
  });
});
