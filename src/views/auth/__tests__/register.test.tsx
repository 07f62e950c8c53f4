/*
 * Tests registration from the filled form to the request, the message, the stored user id and the
 * next screen. openRegister pushes the form over a login screen, fill and submit work it by its
 * labels, and each test chooses the server's answer. The last two tests follow "Login" back and
 * check that neither the old login screen nor its typed number survives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAppAt, resetApp } from '../../../../jest/render_app';
import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { httpGet } from '../../../platform/device/http';
import { store } from '../../../platform/device/local_store';
import { TransportError } from '../../../platform/core/transport_error';
import { push } from '../../../platform/framework/navigation';

jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * The default answer is a success whose user_id is already text; the failing cases pass their own.
 */
async function openRegister(answer: FakeAnswer = { validity: 1, user_id: '31', message: 'Account created' }) {
  const backend = installFakeBackend(httpGet as jest.Mock, { register: () => answer, userdata: () => ({}) });
  await renderAppAt('login');
  // The form is pushed and not opened directly, so that a login screen lies beneath it, as the
  // "Login" tests need.
  act(() => void push('register'));
  await screen.findByTestId('register');
  return backend;
}

function fill(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Every way a submit ends shows a message. */
async function submit() {
  // Waiting for the toast covers refusals made before sending as well as answers from the server,
  // so a test can check right away that nothing was sent.
  fireEvent.press(screen.getByLabelText('Register'));
  await screen.findByTestId('toast');
}

/** "Login" has replaced the form by the login screen. */
async function registerLeft() {
  await waitFor(() => expect(screen.queryByTestId('register')).toBeNull());
}

beforeEach(resetApp);

describe('registration', () => {
  it.each([
    ['', '9876500000'],
    ['Asha', ''],
    ['', ''],
  ])('with name %p and phone %p warns that both are needed and sends nothing', async (name, phone) => {
    const backend = await openRegister();
    fill('Full name', name);
    fill('Mobile number', phone);
    await submit();
    expect(screen.getByText('Name and Phone number fields are mandatory')).toBeTruthy();
    expect(backend.calls('register')).toHaveLength(0);
  });

  it('sends the form as typed, without gender or place, and opens the code screen', async () => {
    const backend = await openRegister();
    fill('Full name', 'Asha & Ravi #1 Ünal');
    fill('Mobile number', '7700900123');
    fill('Place', 'Kochi');
    fireEvent.press(screen.getByLabelText('Country: India, +91'));
    fireEvent.changeText(screen.getByLabelText('Search'), 'united kingdom');
    fireEvent.press(screen.getByLabelText('United Kingdom, +44'));
    // The new country has to be in the form before submitting, or the request could still carry
    // +91.
    await screen.findByLabelText('Country: United Kingdom, +44');
    await submit();

    // The name must be encoded: a bare & would end its value and a bare # would cut off the rest
    // of the query. Ü becomes its two UTF-8 bytes, %C3%9C. The place typed above is not sent, and
    // a gender that was not picked goes out as the text "null".
    expect(backend.calls('register')[0]?.search).toBe(
      '?name=Asha%20%26%20Ravi%20%231%20%C3%9Cnal&email=&code=44&phone=7700900123&gender=null&device_id',
    );
    expect(screen.getByText('Account created')).toBeTruthy();
    expect(store.read('user_id')).toBe('31');
    expect(await screen.findByTestId('otp.number')).toHaveTextContent('+44 7700900123');
  });

  it('sends the gender picked', async () => {
    const backend = await openRegister();
    fill('Full name', 'Ravi');
    fill('Mobile number', '9000011111');
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    // Submitting waits until the radio button reports itself checked, so the choice has reached
    // the form.
    expect(await screen.findByRole('radio', { name: 'Male', checked: true })).toBeTruthy();
    await submit();
    // The label is "Male", the value sent is lower case.
    expect(backend.calls('register')[0]?.searchParams.get('gender')).toBe('male');
  });

  // Success needs both validity 1 and a usable user id. An id of 65 characters is already too
  // long, and [17] is refused although it would read as "17" once converted to text.
  it.each([
    ['a refusal', { validity: 0, message: 'This number is already registered' }, 'This number is already registered'],
    ['the failure marker', { status: 500, text: '' }, 'Could not reach the server. Please try again.'],
    ['no connection', new TransportError(), 'Could not reach the server. Please try again.'],
    ['success without a user id', { validity: 1, message: 'OTP sent' }, 'Could not sign you in. Please try again.'],
    ['success with the user id "null"', { validity: 1, user_id: 'null' }, 'Could not sign you in. Please try again.'],
    ['success with a user id in a list', { validity: 1, user_id: [17] }, 'Could not sign you in. Please try again.'],
    [
      'success with a long user id',
      { validity: 1, user_id: 'u'.repeat(65) },
      'Could not sign you in. Please try again.',
    ],
  ])('on %s shows the reason and keeps every entry', async (_name, answer, message) => {
    await openRegister(answer);
    fill('Full name', 'Asha');
    fill('Mobile number', '9876500000');
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('otp')).toBeNull();
    // The name field holds its text in defaultValue, unlike the login number, which is read from
    // value.
    expect(screen.getByLabelText('Full name').props.defaultValue).toBe('Asha');
    expect(store.read('user_id')).toBe('null');
  });

  it('opens the code screen for a textual user id', async () => {
    await openRegister({ validity: 1, user_id: 'abc12', message: 'Account created' });
    fill('Full name', 'Asha');
    fill('Mobile number', '9876500000');
    await submit();
    expect(store.read('user_id')).toBe('abc12');
    expect(await screen.findByTestId('otp')).toBeTruthy();
  });

  it('"Login" leaves for a fresh login screen alone on the stack', async () => {
    await openRegister();
    fireEvent.press(screen.getByLabelText('Login'));
    await registerLeft();
    expect(screen.queryByTestId('register')).toBeNull();
    // The stack already held a login screen, so pushing another one would give two matches.
    expect(screen.getAllByTestId('login')).toHaveLength(1);
  });

  it('"Login" starts the new login screen empty, not with the number typed before', async () => {
    // No login answer is needed, because the number is typed but never submitted.
    installFakeBackend(httpGet as jest.Mock, { userdata: () => ({}) });
    await renderAppAt('login');
    fireEvent.changeText(screen.getByTestId('login.phone'), '9876543210');
    act(() => void push('register'));
    await screen.findByTestId('register');
    fireEvent.press(screen.getByLabelText('Login'));
    await registerLeft();
    // The login screen takes its first number from its controller, so an old controller kept alive
    // would bring 9876543210 back.
    expect(screen.getByTestId('login.phone').props.value).toBe('');
  });
});
