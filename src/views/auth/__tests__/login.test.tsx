/*
 * Drives the sign-in screen through the rendered app, with httpGet replaced by a mock that gives
 * canned answers. signInWith does the common part: it installs the answer, opens the route, types
 * the number, presses the button and waits for the step to end. The tests then compare the
 * recorded requests, the message and screen shown, and the stored user_id. The store is one object
 * shared between tests, so resetApp has to run before each of them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAppAt, resetApp } from '../../../../jest/render_app';
import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { httpGet } from '../../../platform/device/http';
import { store } from '../../../platform/device/local_store';
import { TransportError } from '../../../platform/core/transport_error';

// babel-jest lifts this call above the imports, so the httpGet imported here is the jest.fn()
// itself and can be handed to installFakeBackend.
jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * The answers are installed before the app renders, so a request made while the screen opens
 * already finds them. The backend is returned so that a test can look at the recorded requests.
 */
async function signInWith(phone: string, answer: FakeAnswer) {
  const backend = installFakeBackend(httpGet as jest.Mock, { login: () => answer, userdata: () => ({}) });
  await renderAppAt('login');
  // An empty phone skips the typing altogether, which leaves the field as it was on opening.
  if (phone !== '') fireEvent.changeText(screen.getByLabelText('Mobile number'), phone);
  fireEvent.press(screen.getByLabelText('Sign in'));
  // Without this wait, checks that something is absent, such as the code screen, could pass merely
  // because the answer had not arrived yet.
  await signInOver();
  return backend;
}

/** The sign-in step is over when its button shows its label again. */
async function signInOver() {
  // It passes at once when no spinner was ever shown, as with a number refused before sending.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

beforeEach(resetApp);

describe('login', () => {
  it('asks for a code and opens the code screen for a known number', async () => {
    const backend = await signInWith('9876543210', { validity: 1, user_id: 17, message: 'OTP sent' });

    const [request] = backend.calls('login');
    // The whole query is compared, so a change in the order of the parameters fails here too.
    expect(request?.search).toBe('?code=91&phone=9876543210&device_id=');
    // The answer carries the number 17, and the store reads it back as the text "17".
    expect(store.read('user_id')).toBe('17');
    expect(await screen.findByTestId('otp.number')).toHaveTextContent('+91 9876543210');
  });

  // 0 is falsy but still a valid id, so a plain truthiness check on user_id would break this case.
  it.each([['u5'], ['abc12'], [0], [1.5]])('takes the user id %p as given', async (userId) => {
    await signInWith('9876543210', { validity: 1, user_id: userId, message: 'OTP sent' });
    expect(store.read('user_id')).toBe(String(userId));
    expect(await screen.findByTestId('otp.number')).toHaveTextContent('+91 9876543210');
  });

  // A typed calling code is not stripped: "+91-98765abc43210" becomes the twelve digits
  // 919876543210. Arabic-Indic digits do not count as digits here, so just the 6 of the last case
  // is left. The answer is a refusal, which keeps the login screen open so that its field can be
  // read.
  it.each([
    ['98765 43210', '9876543210'],
    ['+91-98765abc43210', '919876543210'],
    ['٩٨٧6', '6'],
  ])('keeps only the digits of %p in the field and the request', async (typed, phone) => {
    const backend = await signInWith(typed, { validity: '2', message: 'Your account is blocked' });
    expect(screen.getByLabelText('Mobile number').props.value).toBe(phone);
    expect(backend.calls('login')[0]?.searchParams.get('phone')).toBe(phone);
  });

  it("signs in with the keyboard's Enter in the number field", async () => {
    const backend = installFakeBackend(httpGet as jest.Mock, {
      login: () => ({ validity: 1, user_id: 17, message: 'OTP sent' }),
      userdata: () => ({}),
    });
    await renderAppAt('login');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9876543210');
    fireEvent(screen.getByLabelText('Mobile number'), 'submitEditing');
    await signInOver();
    expect(backend.calls('login')[0]?.searchParams.get('phone')).toBe('9876543210');
    expect(await screen.findByTestId('otp')).toBeTruthy();
  });

  it('takes letters alone as no number at all', async () => {
    const backend = await signInWith('abcd', { validity: '1' });
    expect(screen.getByLabelText('Mobile number').props.value).toBe('');
    expect(backend.calls('login')).toHaveLength(0);
    expect(screen.getByText('Please Enter your phone number')).toBeTruthy();
  });

  it('warns about an empty number and sends nothing', async () => {
    const backend = await signInWith('', { validity: '1' });
    expect(backend.calls('login')).toHaveLength(0);
    expect(screen.getByText('Please Enter your phone number')).toBeTruthy();
    expect(screen.getByText('Sign in')).toBeTruthy();
  });

  it.each([['Your account is blocked'], ['Too many wrong codes. Try again after 14:30.']])(
    'shows the refusal %p as a toast and stays',
    async (message) => {
      await signInWith('9000000000', { validity: '2', message });
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('otp')).toBeNull();
      expect(screen.queryByTestId('register')).toBeNull();
      // A key without a value reads as the text "null", so this means that no user id was stored.
      expect(store.read('user_id')).toBe('null');
    },
  );

  // Validity 1 opens the code screen and 2 is a refusal that stays on the login screen; these
  // other values, empty and null among them, lead to registration.
  it.each([['0'], [''], [0], [null], ['3']])(
    'sends an unknown number (validity %p) to registration',
    async (validity) => {
      await signInWith('9999999999', { validity, message: 'Please register first' });
      expect(screen.getByText('Please register first')).toBeTruthy();
      expect(await screen.findByTestId('register')).toBeTruthy();
      expect(store.read('user_id')).toBe('null');
    },
  );

  it.each([
    ['the failure marker', { status: 500, text: 'oops' }],
    ['no connection', new TransportError()],
    ['an answer of the wrong shape', 'not an object'],
  ])('says the server could not be reached on %s, and keeps the number', async (_name, answer) => {
    await signInWith('9876543210', answer);
    expect(screen.getByText('Could not reach the server. Please try again.')).toBeTruthy();
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.getByLabelText('Mobile number').props.value).toBe('9876543210');
    expect(store.read('user_id')).toBe('null');
  });

  // The case is spread over a good answer, so {} leaves user_id out. String([17]) is "17", so
  // converting before checking the type would let the list through, and a stored "null" could not
  // be told from no id at all.
  it.each([
    ['no user id', {}],
    ['the user id "null"', { user_id: 'null' }],
    ['an empty user id', { user_id: '' }],
    ['a user id in a list', { user_id: [17] }],
    ['a user id of spaces', { user_id: '   ' }],
    ['a user id that is true', { user_id: true }],
    ['a user id of kilobytes', { user_id: '7'.repeat(5000) }],
  ])('with a code sent but %s, opens no code screen and stores nothing', async (_name, answer) => {
    await signInWith('9876543210', { validity: 1, message: 'OTP sent', ...answer });
    expect(screen.getByText('Could not sign you in. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('otp')).toBeNull();
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(store.read('user_id')).toBe('null');
  });
});
