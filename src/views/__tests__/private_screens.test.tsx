/*
 * Follows screen capture protection while private screens open and close, using the state kept by
 * the mocked `expo-screen-capture`. Protection has two parts, blocked capture and the app switcher
 * cover, and a screen counts as protected only with both. Changes are waited for, as they follow
 * the navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { installFakeBackend } from '../../../jest/fake_backend';
import { httpGet } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import { pop, push, type AppRoutes, type RouteName } from '../../platform/framework/navigation';
import { answersTaken } from '../../../jest/read_steps';
import { renderAppAt, resetApp } from '../../../jest/render_app';

// The screens that show a one-time code or the student's data are kept out
// of the app switcher's preview and of screenshots while they are open.

jest.mock('../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * `prevented` holds whatever currently blocks capture, so protection ends only when the set is
 * empty again.
 */
const state = (ScreenCapture as unknown as { __state: { prevented: Set<string>; appSwitcherCover: boolean } }).__state;
const protectedNow = () => state.prevented.size > 0 && state.appSwitcherCover;

beforeEach(async () => {
  await resetApp();
  installFakeBackend(httpGet as jest.Mock, {
    userdata: () => ({ data: {} }),
    view_cart: () => ({ status: 1, data: {} }),
  });
});

/**
 * Each route comes with parameters to open it with; the profile editor is given none.
 */
const privateScreens: [RouteName, object][] = [
  ['otp', { user_id: '41', phone: '9876543210', calling_code: '91' }],
  ['edit_profile', {}],
  [
    'razorpay',
    { contact: '9876543210', email: '', description: 'Cart', amount: '100', key: 'rzp_test', order_id: 'order_1' },
  ],
];

describe('private screens', () => {
  it('the Account tab (the profile) is protected while it is the tab shown', async () => {
    // Opens the dashboard on the Account tab, so leaving it is a change of tab and not of route.
    store.write('home_index', 3);
    await renderAppAt('dashboard');
    await waitFor(() => expect(protectedNow()).toBe(true));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(protectedNow()).toBe(false));
  });

  it.each(privateScreens)('%s is protected while open, and the dashboard is not', async (route, params) => {
    await renderAppAt('dashboard');
    await screen.findByTestId('tab.Home');
    await answersTaken();
    // Checked once the dashboard has loaded, so the protection seen after the push can be put down
    // to the pushed screen.
    expect(protectedNow()).toBe(false);
    await act(async () => void push(route, params as AppRoutes[typeof route]));
    await waitFor(() => expect(protectedNow()).toBe(true));
    act(() => pop());
    // The two parts are checked apart, because `protectedNow()` turns false as soon as either one
    // is released and would miss a cover left on.
    await waitFor(() => expect(state.prevented.size).toBe(0));
    expect(state.appSwitcherCover).toBe(false);
  });
});
