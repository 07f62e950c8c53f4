/*
 * Opens the app at the join screen against a mocked meeting SDK and counts the calls that reach
 * `initialise` and `join`. Opening the screen starts an attempt by itself, so a test that needs
 * another SDK answer sets it before the screen is rendered, and a press on "Join Now" is a further
 * attempt. The mocks are shared by all the tests here and are put back before each one. Checks
 * that nothing was joined first let the pending answers arrive, since they could otherwise pass
 * too early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend } from '../../../../jest/fake_backend';
import { renderAppAt, resetApp } from '../../../../jest/render_app';
import { httpGet } from '../../../platform/device/http';
import { store } from '../../../platform/device/local_store';
import * as meeting from '../../../platform/device/meeting';
import { currentRouteName, pop, push } from '../../../platform/framework/navigation';
import { requestsAnswered, waitInAct } from '../../../../jest/screen_waits';
import { answersTaken } from '../../../../jest/read_steps';

jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * The cast reaches `__sdk`, the pair of mocks that the meeting module exposes in tests. Their
 * calls add up across handles, so a count of 2 can mean two handles with one call each.
 */
const sdk = (meeting as unknown as { __sdk: { initialise: jest.Mock; join: jest.Mock } }).__sdk;
/** The SDK's answers to the initialisations asked so far (the first `count` of them). */
const initialised = (count?: number) => sdk.initialise.mock.results.slice(0, count).map((result) => result.value);

/**
 * A complete record that can be joined; the refused cases below copy it and spoil just the meeting
 * number.
 */
const record = { id: 7, title: 'Algebra live', status: 'Live Now', zoom_id: '8123456789', password: 's3cret' };

/**
 * The name is stored before rendering because the first attempt begins as the screen opens. `live`
 * and `token` are typed loosely so that malformed values can be passed in.
 */
async function openJoin(live: object = record, token: unknown = 'jwt.token.here') {
  installFakeBackend(httpGet as jest.Mock, {});
  await store.write('user_name', 'Asha');
  await renderAppAt('JoinMeetingScreen', { live_class: live, token });
}

// `mockReset` also drops the answers a test has set, so the successful defaults are given again
// here. The handle factory is only cleared: that forgets its calls but keeps the implementation
// the handles depend on.
beforeEach(async () => {
  await resetApp();
  sdk.initialise.mockReset().mockResolvedValue([0]);
  sdk.join.mockReset().mockResolvedValue(true);
  (meeting.createMeetingHandle as jest.Mock).mockClear();
});

describe('meeting join', () => {
  // Nothing is pressed here, so the single join comes from opening the screen. The status `[0]`
  // lets the attempt go on to `join`.
  it('initialises with the domain and token, then joins once with the stored name, number and password', async () => {
    await openJoin();
    await waitInAct(() => expect(sdk.join).toHaveBeenCalled());
    expect(sdk.initialise).toHaveBeenCalledTimes(1);
    expect(sdk.initialise).toHaveBeenCalledWith('zoom.us', 'jwt.token.here');
    expect(sdk.join).toHaveBeenCalledTimes(1);
    expect(sdk.join).toHaveBeenCalledWith('Asha', '8123456789', 's3cret');
    expect(screen.getByText("Click the 'Join Now'\n Button to Enter the Live Class")).toBeTruthy();
  });

  it.each([
    ['a first number other than 0', [1, 0]],
    ['an empty list', []],
    ['no answer', undefined],
    ['an error', new Error('no sdk')],
  ])('joins nothing after %s, and says nothing', async (_name, answer) => {
    // An Error row stands for a rejected promise and the other rows for a resolved one, so one
    // table covers both kinds of failure.
    if (answer instanceof Error) sdk.initialise.mockRejectedValue(answer);
    else sdk.initialise.mockResolvedValue(answer);
    await openJoin();
    // Waits on the promises `initialise` returned; before they settle, `join` would be uncalled
    // whatever the status was.
    await requestsAnswered(initialised());
    expect(sdk.initialise).toHaveBeenCalledTimes(1);
    expect(sdk.join).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByTestId('join.now')).toBeTruthy();
  });

  // Each row spoils one value and leaves the other usable. The list case matters because
  // `String([8123456789])` gives "8123456789", which would pass for a number if it were turned
  // into text before its type was checked.
  it.each([
    ['no meeting number', { ...record, zoom_id: undefined }, 'jwt.token.here'],
    ['the meeting number "null"', { ...record, zoom_id: 'null' }, 'jwt.token.here'],
    ['a meeting number in words', { ...record, zoom_id: 'eight one two' }, 'jwt.token.here'],
    ['a meeting number in a list', { ...record, zoom_id: [8123456789] }, 'jwt.token.here'],
    ['the token "null"', record, 'null'],
    ['an empty token', record, ''],
  ])('hands nothing to the SDK with %s, and says nothing', async (_name, live, token) => {
    await openJoin(live, token);
    // The attempt made on opening and the one made by this press must both stop before a handle is
    // created.
    fireEvent.press(screen.getByTestId('join.now'));
    await answersTaken();
    expect(meeting.createMeetingHandle).not.toHaveBeenCalled();
    expect(sdk.initialise).not.toHaveBeenCalled();
    expect(sdk.join).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByTestId('join.now')).toBeTruthy();
  });

  it('stays quiet when the SDK cannot even be reached', async () => {
    // Throws for the first handle alone. The press further down gets the factory's usual handle
    // again, which shows that the failure does not block later attempts.
    (meeting.createMeetingHandle as jest.Mock).mockImplementationOnce(() => {
      throw new TypeError('no native module');
    });
    await openJoin();
    expect(sdk.initialise).not.toHaveBeenCalled();
    expect(screen.getByTestId('join.now')).toBeTruthy();
    fireEvent.press(screen.getByTestId('join.now'));
    await waitInAct(() => expect(sdk.join).toHaveBeenCalled());
    expect(sdk.join).toHaveBeenCalledTimes(1);
  });

  it('tries again on "Join Now" with a new handle once the first attempt is over', async () => {
    // Any first number other than 0 ends an attempt without joining, so `[2]` is answered twice
    // and each attempt takes a handle of its own.
    sdk.initialise.mockResolvedValue([2]);
    await openJoin();
    fireEvent.press(screen.getByTestId('join.now'));
    await waitInAct(() => expect(sdk.initialise).toHaveBeenCalledTimes(2));
    await requestsAnswered(initialised());
    expect(sdk.initialise).toHaveBeenCalledTimes(2);
    expect(meeting.createMeetingHandle).toHaveBeenCalledTimes(2);
  });

  it('starts a new attempt on each tap while the SDK has not answered, and joins only from the latest', async () => {
    const answers: ((status: number[]) => void)[] = [];
    // Each call leaves its promise open and stores the resolver in call order: index 0 is the
    // attempt from opening, 1 and 2 are the two taps.
    sdk.initialise.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openJoin();
    fireEvent.press(screen.getByTestId('join.now'));
    fireEvent.press(screen.getByTestId('join.now'));
    await waitInAct(() => expect(sdk.initialise).toHaveBeenCalledTimes(3));
    expect(sdk.initialise).toHaveBeenCalledTimes(3);
    expect(meeting.createMeetingHandle).toHaveBeenCalledTimes(3);
    await act(async () => answers[0]?.([0]));
    await act(async () => answers[1]?.([0]));
    // Only the first two promises are awaited, as the third is still open and would never settle
    // here. Both were answered with success, yet neither may join because a later attempt has
    // replaced them.
    await requestsAnswered(initialised(2));
    expect(sdk.join).not.toHaveBeenCalled();
    await act(async () => answers[2]?.([0]));
    await waitInAct(() => expect(sdk.join).toHaveBeenCalled());
    expect(sdk.join).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('drops an attempt whose screen has gone before the SDK answered', async () => {
    let answer: (status: number[]) => void = () => undefined;
    sdk.initialise.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // `openJoin` is not used because the join screen has to lie on top of another one, so that
    // `pop` has a screen to return to.
    installFakeBackend(httpGet as jest.Mock, {});
    await renderAppAt('live_class');
    await act(async () => void push('JoinMeetingScreen', { live_class: record, token: 't' }));
    await waitInAct(() => expect(sdk.initialise).toHaveBeenCalled());
    expect(sdk.initialise).toHaveBeenCalledTimes(1);
    await act(async () => pop());
    await waitInAct(() => expect(currentRouteName()).toBe('live_class'));
    // The success arrives after the screen has left the stack, so a join at this point would come
    // from an abandoned attempt.
    await act(async () => answer([0]));
    await requestsAnswered(initialised());
    expect(sdk.join).not.toHaveBeenCalled();
  });
});
