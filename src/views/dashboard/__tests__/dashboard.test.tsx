/*
 * Runs the dashboard inside the real app shell against a fake backend and checks which tab opens,
 * what a tap stores, how often the user data is requested and what the back action does. Each test
 * starts from a reset app; stored values have to be written before renderAppAt, because the
 * dashboard reads its first tab once, when it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { installFakeBackend, type FakeBackend } from '../../../../jest/fake_backend';
import { httpGet } from '../../../platform/device/http';
import { store } from '../../../platform/device/local_store';
import { Commoncontroller } from '../../../controller/commoncontroller';
import { obtainController, startController } from '../../../platform/framework/controller_registry';
import { push } from '../../../platform/framework/navigation';
import { navigationRef } from '../../../platform/framework/stack_navigator';
import { answersTaken } from '../../../../jest/read_steps';
import { renderAppAt, resetApp } from '../../../../jest/render_app';

// Replaces the app's HTTP call with a mock, which installFakeBackend then takes over to answer
// requests.
jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * The same labels in the same order as dashboardTabs, so an index such as 2 stands for 'Feed'.
 */
const labels = ['Home', 'My Course', 'Feed', 'Account'];

/**
 * Finds the tab by its accessibility state rather than its styling; undefined when no tab is
 * marked as selected.
 */
function selectedTab(): string | undefined {
  return labels.find((label) => screen.queryByRole('tab', { name: label, selected: true }) !== null);
}

// The reset comes first, so the backend is installed on a clean app. A test that needs other
// answers installs its own backend over this one.
beforeEach(async () => {
  await resetApp();
  installFakeBackend(httpGet as jest.Mock, { userdata: () => ({ data: {} }) });
});

describe('dashboard', () => {
  // '7' parses but lies beyond the last index, 3, and 'x' does not parse at all; both fall back to
  // index 0, as does a value that was never stored.
  it.each([
    [undefined, 'Home'],
    [0, 'Home'],
    [3, 'Account'],
    [2, 'Feed'],
    ['7', 'Home'],
    ['x', 'Home'],
  ])('with home_index %p opens on %s', async (stored, label) => {
    if (stored !== undefined) store.write('home_index', stored);
    await renderAppAt('dashboard');
    await screen.findByTestId(`tab.${label}`);
    expect(selectedTab()).toBe(label);
    expect(screen.getByTestId(`tab.${label}`)).toBeTruthy();
  });

  it('shows only the tapped tab and remembers it as a number', async () => {
    await renderAppAt('dashboard');
    fireEvent.press(screen.getByLabelText('Feed'));
    await screen.findByTestId('tab.Feed');
    expect(selectedTab()).toBe('Feed');
    expect(screen.getByTestId('tab.Feed')).toBeTruthy();
    expect(screen.queryByTestId('tab.Home')).toBeNull();
    // Compares with the number 2, so storing the text '2' would fail here.
    expect(store.readValue('home_index')).toBe(2);
  });

  describe('asks for the user data when it opens', () => {
    // The user-data requests only: the Home tab asks for its own data beside them.
    const requested = (backend: FakeBackend) =>
      backend.requests
        .filter((url) => url.pathname === '/api/userdata' || url.pathname === '/api/app_version_force')
        .map((url) => `${url.pathname}${url.search}`);

    // The filter also lets version requests through, so comparing the whole list proves that none
    // was made besides the two for user data.
    it('twice with a Commoncontroller of its own: its start-up step and the dashboard side by side', async () => {
      store.write('auth_token', 'tok-1');
      const backend = installFakeBackend(httpGet as jest.Mock, { userdata: () => ({}) });
      await renderAppAt('dashboard');
      await waitFor(() => expect(requested(backend)).toHaveLength(2));
      // Waits for outstanding answers before comparing again, so that a late third request would
      // be noticed.
      await answersTaken();
      expect(requested(backend)).toEqual(['/api/userdata?auth_token=tok-1', '/api/userdata?auth_token=tok-1']);
    });

    it('once with the Commoncontroller of a screen below it', async () => {
      store.write('auth_token', 'tok-2');
      const backend = installFakeBackend(httpGet as jest.Mock, { userdata: () => ({}) });
      await renderAppAt('login');
      // A screen below registers the shared controller (as the account screen does).
      const below = navigationRef.getRootState()!.routes[0]!.key;
      // Registers the controller under the key of the login route and starts it, which accounts
      // for the first request before any dashboard exists.
      act(() => startController(obtainController(Commoncontroller, below)));
      await waitFor(() => expect(requested(backend)).toHaveLength(1));
      await answersTaken();
      expect(requested(backend)).toEqual(['/api/userdata?auth_token=tok-2']);

      // Empties the recorded list in place, so the next comparison counts just what opening the
      // dashboard adds.
      backend.requests.length = 0;
      act(() => void push('dashboard'));
      await screen.findByTestId('dashboard');
      await answersTaken();
      expect(screen.getByTestId('dashboard')).toBeTruthy();
      // One request instead of two: the controller was already started by the screen below, which
      // leaves the dashboard's own get_userdata call.
      expect(requested(backend)).toEqual(['/api/userdata?auth_token=tok-2']);
    });
  });

  it('refuses the back action: nothing pops and the app stays open', async () => {
    // Stubbed so that a call could be counted without anything being closed.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderAppAt('dashboard');
    // The event React Native's BackHandler listens to on Android, sent by hand in place of a real
    // button press.
    DeviceEventEmitter.emit('hardwareBackPress');
    await answersTaken();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    exitApp.mockRestore();
  });
});
