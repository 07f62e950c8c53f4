import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAppAt, resetApp, settle } from './sign_in_app';
import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { appStoreBackend } from '../../../../jest/recording_store_backend';

import { httpGet } from '../../../platform/http';
import { store } from '../../../platform/local_store';
import { TransportError } from '../../../platform/transport_error';
import { push } from '../../../platform/navigation';

jest.mock('../../../platform/http', () => ({ httpGet: jest.fn() }));

const verified = {
  status: 1,
  message: 'Welcome back',
  userdata: { id: 17, token: 'tok-abc', role_id: 2, phone: '9876543210', user_email: 'a@b.c', course_id: 5 },
};

async function openOtp(answer: FakeAnswer = verified) {
  const backend = installFakeBackend(httpGet as jest.Mock, {
    verify_otp: () => answer,
    login: () => ({ validity: 1, user_id: 17, message: 'OTP sent again' }),
    userdata: () => ({}),
  });
  await renderAppAt('login');
  act(() => void push('otp', { user_id: '17', phone: '7700900123', calling_code: '44' }));
  await settle();
  return backend;
}

async function tap(...keys: string[]) {
  for (const key of keys) {
    fireEvent.press(screen.getByLabelText(key));
    await settle();
  }
}

function boxes(): string[] {
  return [1, 2, 3, 4].map((position) => String(screen.getByTestId(`otp.box.${position}`).props.accessibilityLabel));
}

beforeEach(resetApp);

describe('the code screen', () => {
  it('shows the number with the calling code the student chose', async () => {
    await openOtp();
    expect(screen.getByTestId('otp.number')).toHaveTextContent('+44 7700900123');
  });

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
    expect(boxes()).toEqual(
      [1, 2, 3, 4].map((position) => `Digit ${position} of 4, ${digits[position - 1] ?? 'empty'}`),
    );
    expect(backend.calls('verify_otp')).toHaveLength(verifications);
    if (verifications > 0) {
      expect(backend.calls('verify_otp')[0]?.search).toBe('?user_id=17&otp=0471&device_id=');
    }
  });

  it('warns on Submit with fewer than four digits and sends nothing', async () => {
    const backend = await openOtp();
    await tap('1', '2', '3');
    fireEvent.press(screen.getByLabelText('Submit'));
    await settle();
    expect(screen.getByText('Please Enter 4 digit OTP')).toBeTruthy();
    expect(backend.calls('verify_otp')).toHaveLength(0);
  });

  it('keeps the digits and shows the message of a wrong code', async () => {
    await openOtp({ status: '0', message: 'Invalid OTP' });
    await tap('5', '5', '5', '5');
    expect(screen.getByText('Invalid OTP')).toBeTruthy();
    expect(boxes()[3]).toBe('Digit 4 of 4, 5');
    expect(store.read('login_status')).toBe('null');
  });

  it('signs in: writes the store in order, with home_index a number, and opens the dashboard alone', async () => {
    await openOtp();
    const backend = appStoreBackend();
    backend.forget();
    await tap('1', '2', '3', '4');
    await store.saved();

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
    expect(backend.entries.get('home_index')).toBe(0);
    expect(store.read('auth_token')).toBe('tok-abc');
    expect(store.readValue('home_index')).toBe(0);
    expect(store.read('primary_course')).toBe('5');
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    expect(screen.queryByTestId('login')).toBeNull();
  });

  it.each([
    ['the failure marker', { status: 404, text: '' }],
    ['no connection', new TransportError()],
    ['an answer without status', { message: 'hm' }],
    ['success without the user', { status: 1, message: 'ok' }],
  ])('reports %s, keeps the digits and signs nobody in', async (_name, answer) => {
    await openOtp(answer);
    await tap('1', '2', '3', '4');
    expect(screen.getByText('Could not reach the server. Please try again.')).toBeTruthy();
    expect(boxes()[3]).toBe('Digit 4 of 4, 4');
    expect(store.read('login_status')).toBe('null');
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('returns to the login screen with "Change number"', async () => {
    await openOtp();
    fireEvent.press(screen.getByText('Change number'));
    await settle();
    expect(screen.queryByTestId('otp')).toBeNull();
    expect(screen.getByTestId('login')).toBeTruthy();
  });
});

describe('resending the code', () => {
  let clock = Date.now();
  beforeEach(() => {
    clock = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
  });
  afterEach(() => jest.restoreAllMocks());

  it('waits 30 seconds, then sends the login request again for the same number', async () => {
    const backend = await openOtp();
    const resend = () => screen.getByTestId('otp.resend');
    expect(resend().props.accessibilityLabel).toBe('Resend in 0:30');
    fireEvent.press(resend());
    await settle();
    expect(backend.calls('login')).toHaveLength(0);

    clock += 30_000;
    // the countdown redraws once a second
    await act(async () => new Promise((done) => setTimeout(done, 1100)));
    expect(resend().props.accessibilityLabel).toBe('Resend');
    fireEvent.press(resend());
    await settle();
    expect(backend.calls('login')[0]?.search).toBe('?code=44&phone=7700900123&device_id=');
    expect(screen.getByText('OTP sent again')).toBeTruthy();
    expect(resend().props.accessibilityLabel).toBe('Resend in 0:30');
  });
});
