/*
 * Tests the code screen: its keypad and boxes, the check that the fourth digit starts, what a
 * sign-in writes to the store, and resending. openOtp starts the app at login and pushes the code
 * screen on top, so there is a screen to go back to. tap presses keys one by one and waits for
 * each check to end. Store tests read the recording backend beneath the store, and the resend test
 * moves a replaced clock instead of waiting thirty seconds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAppAt, resetApp } from '../../../../jest/render_app';
import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { appStoreBackend } from '../../../../jest/recording_store_backend';

import { httpGet } from '../../../platform/device/http';
import { LocalStore, store } from '../../../platform/device/local_store';
import { TransportError } from '../../../platform/core/transport_error';
import { push } from '../../../platform/framework/navigation';

jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * The successful answer, from which the failing cases are made by changing one part. Its phone
 * differs from the one openOtp passes to the screen, so the two can be told apart.
 */
const verified = {
  status: 1,
  message: 'Welcome back',
  userdata: { id: 17, token: 'tok-abc', role_id: 2, phone: '9876543210', user_email: 'a@b.c', course_id: 5 },
};

/**
 * The login answer is there for resending, which repeats the login request; the screen itself is
 * opened by push, without signing in first.
 */
async function openOtp(answer: FakeAnswer = verified) {
  const backend = installFakeBackend(httpGet as jest.Mock, {
    verify_otp: () => answer,
    login: () => ({ validity: 1, user_id: 17, message: 'OTP sent again' }),
    userdata: () => ({}),
  });
  await renderAppAt('login');
  // void drops what push returns, so act gets undefined and stays synchronous. The screen may
  // appear later, hence the wait on the next line.
  act(() => void push('otp', { user_id: '17', phone: '7700900123', calling_code: '44' }));
  await screen.findByTestId('otp');
  return backend;
}

/** Each key in turn, the next once the check a full code started is over. */
async function tap(...keys: string[]) {
  // The fourth key starts a request. Waiting after each key makes sure that a fifth key, or
  // Delete, meets a finished check and not one still running.
  for (const key of keys) {
    fireEvent.press(screen.getByLabelText(key));
    await checkOver();
  }
}

/** The code screen is gone (signed in) or its button reads "Submit" again. */
async function checkOver() {
  await waitFor(() => {
    // After a successful sign-in there is no Submit button left to find, so the absence of the
    // screen also counts as the end.
    if (screen.queryByTestId('otp') !== null) expect(screen.getByText('Submit')).toBeTruthy();
  });
}

/** The digit each box shows; a screen reader hears only whether it is filled. */
function boxes(): string[] {
  // Reading the boxes also checks their labels, so each test that calls this covers both what is
  // seen and what is heard. The comparison is with undefined because the digit 0 is a filled box.
  return [1, 2, 3, 4].map((position) => {
    const box = screen.getByTestId(`otp.box.${position}`);
    const shown = screen.queryByTestId(`otp.box.${position}.digit`)?.props.children;
    const expected = `Code digit ${position} of 4, ${shown === undefined ? 'empty' : 'filled'}`;
    expect(box.props.accessibilityLabel).toBe(expected);
    return shown === undefined ? '' : String(shown);
  });
}

beforeEach(resetApp);

describe('the code screen', () => {
  it('shows the number with the calling code the student chose', async () => {
    await openOtp();
    expect(screen.getByTestId('otp.number')).toHaveTextContent('+44 7700900123');
  });

  // With 0, 4, 7, 1 the fourth key sends the first check. A further 9 does not change the digits
  // but sends the same code again, which makes two. Delete on a full code removes the 1 and sends
  // nothing, so the count stays at one.
  it.each([
    [['Delete'], [], 0],
    [['1', '2', 'Delete'], [1], 0],
    [['0', '4', '7'], [0, 4, 7], 0],
    [['0', '4', '7', '1'], [0, 4, 7, 1], 1],
    [['0', '4', '7', '1', '9'], [0, 4, 7, 1], 2],
    [['0', '4', '7', '1', 'Delete'], [0, 4, 7], 1],
  ])('after the keys %j shows %j and has verified %i times', async (keys, digits, verifications) => {
    const backend = await openOtp({ status: 0, message: 'Wrong code' });
    await tap(...keys);
    // ?? replaces just the missing positions; with || the digit 0 would turn into an empty box.
    expect(boxes()).toEqual([1, 2, 3, 4].map((position) => String(digits[position - 1] ?? '')));
    expect(backend.calls('verify_otp')).toHaveLength(verifications);
    if (verifications > 0) {
      // The code is sent as text, so its leading zero survives: 0471, not 471.
      expect(backend.calls('verify_otp')[0]?.search).toBe('?user_id=17&otp=0471&device_id=');
    }
  });

  it('offers the keypad to screen readers as ten digit buttons and Delete, the blank key as nothing', async () => {
    await openOtp();
    const names = screen.getAllByRole('button').map((button) => String(button.props.accessibilityLabel));
    for (const key of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Delete']) {
      // Exactly one match each, so a key that was announced twice would fail as well.
      expect(names.filter((name) => name === key)).toHaveLength(1);
    }
    expect(names).not.toContain('blank');
    fireEvent.press(screen.getByRole('button', { name: '7' }));
    expect(screen.getByTestId('otp.box.1')).toHaveProp('accessibilityLabel', 'Code digit 1 of 4, filled');
    expect(screen.getByTestId('otp.box.2')).toHaveProp('accessibilityLabel', 'Code digit 2 of 4, empty');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByTestId('otp.box.1')).toHaveProp('accessibilityLabel', 'Code digit 1 of 4, empty');
  });

  // Three digits start no check by themselves, so the warning can come from the Submit press
  // alone.
  it('warns on Submit with fewer than four digits and sends nothing', async () => {
    const backend = await openOtp();
    await tap('1', '2', '3');
    fireEvent.press(screen.getByLabelText('Submit'));
    await checkOver();
    expect(await screen.findByText('Please Enter 4 digit OTP')).toBeTruthy();
    expect(backend.calls('verify_otp')).toHaveLength(0);
  });

  // The status is the text "0" here, while the table above uses the number 0; both count as a
  // wrong code.
  it('keeps the digits and shows the message of a wrong code', async () => {
    await openOtp({ status: '0', message: 'Invalid OTP' });
    await tap('5', '5', '5', '5');
    expect(screen.getByText('Invalid OTP')).toBeTruthy();
    expect(boxes()[3]).toBe('5');
    expect(store.read('login_status')).toBe('null');
  });

  it('signs in: writes the store in order, with home_index a number, and opens the dashboard alone', async () => {
    await openOtp();
    const backend = appStoreBackend();
    // Called once the screen is open, so that the keys listed below come from the sign-in and not
    // from starting the app.
    backend.forget();
    await tap('1', '2', '3', '4');
    await screen.findByTestId('dashboard');
    // The dashboard can be on screen before the writes have reached the backend, so they are
    // awaited before it is inspected.
    await store.saved();

    // The order is part of the contract: login_status comes after the user id and the token, so an
    // app stopped halfway does not count as signed in without them.
    expect(backend.savedKeys()).toEqual([
      'user_id',
      'auth_token',
      'user_role',
      'user_phone',
      'user_email',
      'primary_course',
      'login_status',
      'home_index',
    ]);
    // toBe(0) tells the number from the text "0". The other numbers of the answer are kept as
    // text, as the course "5" below shows.
    expect(backend.entries.get('home_index')).toBe(0);
    expect(store.read('auth_token')).toBe('tok-abc');
    expect(store.readValue('home_index')).toBe(0);
    expect(store.read('primary_course')).toBe('5');
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    expect(screen.queryByTestId('login')).toBeNull();
  });

  // Looks at the recorded states of the backend, not just the last one, because the app may be
  // stopped between two writes.
  it('signs in on the device: a restart at any step is signed in with the new token or not signed in at all', async () => {
    await openOtp();
    const backend = appStoreBackend();
    backend.forget();
    await tap('1', '2', '3', '4');
    await screen.findByTestId('dashboard');
    await store.saved();

    const signedIn = backend.states.filter((state) => state.get('login_status') === 'true');
    // With no such state the loop below would check nothing and the test would pass empty.
    expect(signedIn.length).toBeGreaterThan(0);
    for (const state of signedIn) expect([state.get('user_id'), state.get('auth_token')]).toEqual(['17', 'tok-abc']);
    // A second store on the same backend has none of the first one's memory, so it shows what a
    // restarted app would read.
    const restarted = new LocalStore(backend);
    await restarted.open();
    expect(
      ['login_status', 'user_id', 'auth_token', 'primary_course', 'home_index'].map((key) => restarted.readValue(key)),
    ).toEqual(['true', '17', 'tok-abc', '5', 0]);
  });

  // An unreachable server says nothing about the code, so the digits stay and can be submitted
  // again.
  it.each([
    ['the failure marker', { status: 404, text: '' }],
    ['no connection', new TransportError()],
  ])('reports %s, keeps the digits and signs nobody in', async (_name, answer) => {
    await openOtp(answer);
    await tap('1', '2', '3', '4');
    expect(screen.getByText('Could not reach the server. Please try again.')).toBeTruthy();
    expect(boxes()[3]).toBe('4');
    expect(store.read('login_status')).toBe('null');
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  // Shorthand for the cases below, each of which replaces one field of a good user.
  const user = verified.userdata;
  // The answer must be an object with a user whose id and token are usable. Near misses matter
  // most: ["tok-abc"] turns into "tok-abc" when converted to text, so the type has to be checked
  // first, and "null" is what the store reads for a missing value.
  it.each([
    ['no status at all', { message: 'hm' }],
    ['a list around it', [verified]],
    ['no user', { status: 1, message: 'ok' }],
    ['a user in a list', { ...verified, userdata: [user] }],
    ['no token', { ...verified, userdata: { ...user, token: undefined } }],
    ['an empty token', { ...verified, userdata: { ...user, token: '' } }],
    ['the token "null"', { ...verified, userdata: { ...user, token: 'null' } }],
    ['a token in a list', { ...verified, userdata: { ...user, token: ['tok-abc'] } }],
    ['a numeric token', { ...verified, userdata: { ...user, token: 12345 } }],
    ['a token of kilobytes', { ...verified, userdata: { ...user, token: 't'.repeat(40_000) } }],
    ['a token with spaces', { ...verified, userdata: { ...user, token: 'tok abc' } }],
    ['no user id', { ...verified, userdata: { ...user, id: null } }],
    ['an empty user id', { ...verified, userdata: { ...user, id: '' } }],
    ['a user id in a list', { ...verified, userdata: { ...user, id: [17] } }],
  ])('takes an answer with %s as a failed sign-in and stores nothing', async (_name, answer) => {
    await openOtp(answer);
    const backend = appStoreBackend();
    backend.forget();
    await tap('1', '2', '3', '4');
    await store.saved();
    expect(screen.getByText('Could not sign you in. Please try again.')).toBeTruthy();
    // The server's own greeting must not appear next to a sign-in that failed.
    expect(screen.queryByText('Welcome back')).toBeNull();
    // An empty list means that the answer was checked before the first write; even a lone user_id
    // would fail here.
    expect(backend.savedKeys()).toEqual([]);
    expect(screen.queryByTestId('dashboard')).toBeNull();
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  // Ids need not be numeric; the text is stored unchanged.
  it.each([['u5'], ['abc12']])('signs in the textual user id %p', async (id) => {
    await openOtp({ ...verified, userdata: { ...user, id } });
    await tap('1', '2', '3', '4');
    expect(store.read('user_id')).toBe(id);
    expect(await screen.findByTestId('dashboard')).toBeTruthy();
  });

  it('returns to the login screen with "Change number"', async () => {
    await openOtp();
    fireEvent.press(screen.getByText('Change number'));
    await waitFor(() => expect(screen.queryByTestId('otp')).toBeNull());
    expect(screen.queryByTestId('otp')).toBeNull();
    expect(screen.getByTestId('login')).toBeTruthy();
  });
});

describe('resending the code', () => {
  // The mock below reads this variable on each call, so a test moves time forward by adding to it.
  // Timers still run in real time.
  let clock = Date.now();
  beforeEach(() => {
    clock = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
  });
  // Puts the real Date.now back, so the stopped clock does not leak into other tests.
  afterEach(() => jest.restoreAllMocks());

  it('waits 30 seconds, then sends the login request again for the same number', async () => {
    const backend = await openOtp();
    // Looked up anew at each use, because the label and the disabled state change as the countdown
    // redraws.
    const resend = () => screen.getByTestId('otp.resend');
    expect(resend().props.accessibilityLabel).toBe('Resend in 0:30');
    // Refused as it is pressed: the button is off while the wait runs.
    expect(resend()).toBeDisabled();
    fireEvent.press(resend());
    expect(backend.calls('login')).toHaveLength(0);

    // Exactly the length of the wait: 30 seconds gone leave 0, and the label changes from a
    // countdown to "Resend". The redraw itself needs a real second, hence the longer timeout
    // below.
    clock += 30_000;
    // the countdown redraws once a second
    await waitFor(() => expect(resend().props.accessibilityLabel).toBe('Resend'), { timeout: 3000 });
    fireEvent.press(resend());
    await screen.findByText('OTP sent again');
    // Code and phone are the ones passed to the screen when it was pushed, since nothing was typed
    // into the login form in this test.
    expect(backend.calls('login')[0]?.search).toBe('?code=44&phone=7700900123&device_id=');
    expect(screen.getByText('OTP sent again')).toBeTruthy();
    // A successful resend starts the full wait again.
    expect(resend().props.accessibilityLabel).toBe('Resend in 0:30');
  });
});
