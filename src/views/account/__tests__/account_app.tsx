import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { store } from '../../../platform/device/local_store';

// Small steps shared by the account, profile and drawer tests.

export const SIGNED_IN = {
  onboarding: 'false',
  login_status: 'true',
  auth_token: 'tok-1',
  user_id: '17',
  home_index: 3,
};

export const STUDENT = {
  status: 1,
  name: 'Aarav Sharma',
  phone: '9876543210',
  country_code: '91',
  image: 'http://dev.test/files/pictures/avatar-default.png',
  privacy_policy: 'http://dev.test/pages/privacy-policy',
};

export function signIn(): void {
  for (const [key, value] of Object.entries(SIGNED_IN)) store.write(key, value);
}

/** The store's keys of a signed-in student and of a deletion request, as stored. */
export function storeContents(): Record<string, unknown> {
  const keys = [...Object.keys(SIGNED_IN), 'account_deletion', 'account_deletion_userid'];
  return Object.fromEntries(keys.map((key) => [key, store.readValue(key)]).filter(([, value]) => value !== undefined));
}

/** A tap; the test then waits for what the tap leads to. */
export function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/** With fake timers: lets answers and redraws through. */
export async function tapFaked(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

export async function waitFaked(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The phone's back action, as the dialog or sheet on top receives it. */
export function backToTopModal(): void {
  const open = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  act(() => open.at(-1)?.props.onRequestClose());
}
