/*
 * Drives the drawer inside the app's root and stack navigator, with httpGet answered by a fake
 * backend, and checks what each entry does to the route stack, the local store and the platform's
 * share and link calls. Each test starts from a reset, signed-in app and calls openDrawer, which
 * returns once the panel has slid in. The deletion tests move to a fake clock after the
 * confirmation is on screen and go back to real time before waiting for the routes to change.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, Pressable, Share, Text } from 'react-native';

import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { NOTICE_DELAY_MS } from '../../../controller/account_deletion';
import { shareAppText } from '../../../controller/account_texts';
import { AppRoot } from '../../../platform/framework/app_root';
import { httpGet } from '../../../platform/device/http';
import { store } from '../../../platform/device/local_store';
import { currentStack } from '../../../platform/framework/navigation';
import { StackNavigator } from '../../../platform/framework/stack_navigator';
import {
  SIGNED_IN,
  backToTopModal,
  signIn,
  storeContents,
  press,
  tapFaked,
  waitFaked,
} from '../../account/__tests__/account_app';
import { resetApp } from '../../../../jest/render_app';
import { loadEveryArea, routeComponents } from '../../routes';
import { MainDrawer } from '../main_drawer';

// Jest hoists this above the imports, so the modules that import httpGet receive the same mock
// function that openDrawer hands to the fake backend.
jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * Both given to the drawer as a prop and served as the home page answer, so the two sources agree.
 * The expected texts are read from it, but the four link addresses below are written out and must
 * be changed along with it.
 */
const HOME_USER = {
  name: 'Aarav Sharma',
  privacy_policy: 'http://dev.test/pages/privacy-policy',
  contact_about: 'An academy since 2011.',
  contact_address: '2nd Floor, MG Road, Bengaluru',
  contact_phone: '+918045678900',
  contact_email: 'support@academy.example',
  contact_whatsapp: '918045678900',
};

// A screen that opens the drawer, as the home screen's menu button does.
function DrawerHost() {
  // The host owns the open state; the drawer goes away when its onClose sets this to false.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)} testID="host.menu">
        <Text>Menu</Text>
      </Pressable>
      <MainDrawer visible={open} onClose={() => setOpen(false)} homeUser={[HOME_USER]} />
    </>
  );
}

/**
 * Only the deletion answer varies between tests: the default is an accepted request, and the
 * refusal test passes a failure instead.
 */
async function openDrawer(deleteAnswer: () => FakeAnswer = () => ({ status: '1' })) {
  const backend = installFakeBackend(httpGet as jest.Mock, {
    userdata: () => ({ status: 1, name: 'Aarav Sharma', phone: '9876543210' }),
    home_page_data: () => ({ status: true, data: { userdata: HOME_USER } }),
    delete_account: deleteAnswer,
  });
  await loadEveryArea();
  // The host is added to the app's own routes, so entries that leave the drawer open the real
  // screens while the stack starts at drawer_host.
  render(
    <AppRoot>
      <StackNavigator screens={{ ...routeComponents(), drawer_host: DrawerHost }} initialRoute="drawer_host" />
    </AppRoot>,
  );
  await screen.findByTestId('host.menu');
  press('host.menu');
  // The panel's slide-in runs to its end.
  await waitFor(() => expect(screen.getByTestId('main_drawer')).toHaveStyle({ transform: [{ translateX: 0 }] }));
  return backend;
}

/**
 * Reads the stack at each call, bottom route first, so it can be polled in waitFor and at(-1) is
 * the screen on top.
 */
const routeNames = () => currentStack().map((route) => route.name);

// Runs even when a deletion test fails halfway, so a fake clock does not leak into the next test.
afterEach(() => jest.useRealTimers());

// Signing in follows the reset, which leaves the store holding SIGNED_IN, the starting point of
// the store comparisons below.
beforeEach(async () => {
  await resetApp();
  signIn();
});

describe('the drawer', () => {
  it('holds the entries and the footer, and closes on the backdrop', async () => {
    await openDrawer();
    for (const title of [
      'Notifications',
      'Share the App',
      'Contact Us',
      'Privacy Policy',
      'Delete Account',
      'Logout',
    ]) {
      expect(screen.getByLabelText(title)).toBeTruthy();
    }
    // Compares the raw children, which pins the separate trailing space as well as the text.
    expect(screen.getByTestId('main_drawer.powered').props.children).toEqual(['Powered by Ombrix', ' ']);
    expect(screen.getByText('Version 1.2.8')).toBeTruthy();
    press('main_drawer.backdrop');
    await waitFor(() => expect(screen.queryByTestId('main_drawer')).toBeNull());
  });

  it('Contact Us shows the home record details; its actions open the right addresses', async () => {
    // Stubbed to true so that a check for a handler cannot stop the links from opening in the test
    // environment.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDrawer();
    press('main_drawer.contact_us');
    await screen.findByTestId('contact_us.address');
    expect(routeNames()).toEqual(['drawer_host', 'contact_us']);
    expect(screen.getByTestId('contact_us.address')).toHaveTextContent(HOME_USER.contact_address);
    expect(screen.getByTestId('contact_us.email')).toHaveTextContent(HOME_USER.contact_email);
    expect(screen.getByText('Version 1.2.8')).toBeTruthy();
    // The buttons are pressed without waiting in between, then all four openings are awaited. Call
    // and help lead to the same phone address, so the list holds four entries but three distinct
    // addresses, in the order of the presses.
    for (const button of ['call', 'mail', 'help', 'whatsapp']) press(`contact_us.${button}`);
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(4));
    expect(openURL.mock.calls.map(([address]) => address)).toEqual([
      'tel:+918045678900',
      'mailto:support@academy.example',
      'tel:+918045678900',
      'https://wa.me/918045678900',
    ]);
  });

  it('shares the same text as the account tab, and opens the privacy policy of the home record', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openDrawer();
    press('main_drawer.share');
    await waitFor(() => expect(share).toHaveBeenCalled());
    // The expected text comes from the shared function, so new wording needs no change here, but a
    // drawer with a text of its own would fail.
    expect(share).toHaveBeenCalledWith({ message: shareAppText() });
    press('main_drawer.privacy_policy');
    await waitFor(() => expect(routeNames().at(-1)).toBe('webview_page'));
    expect(currentStack().at(-1)).toMatchObject({ name: 'webview_page', params: { url: HOME_USER.privacy_policy } });
    // Closed first, like the other entries that leave.
    expect(screen.queryByTestId('main_drawer')).toBeNull();
  });

  it('logout writes only login_status and opens login', async () => {
    await openDrawer();
    press('main_drawer.logout');
    await screen.findByTestId('drawer.logout_confirm.logout');
    press('drawer.logout_confirm.logout');
    await waitFor(() => expect(routeNames()).toEqual(['login']));
    // Compares the whole store, so an extra key written or another key removed at logout would
    // fail too.
    expect(storeContents()).toEqual({ ...SIGNED_IN, login_status: 'false' });
    expect(routeNames()).toEqual(['login']);
  });

  it('deletion: after 3 s the store holds only the three keys; closing the notice leads to onboarding', async () => {
    const backend = await openDrawer();
    // A key outside the sign-in set, planted to show that deletion clears more than the login
    // values.
    store.write('primary_course', '4');
    press('main_drawer.delete');
    await screen.findByTestId('drawer.delete_confirm.delete');
    // From here the notice's delay runs on a fake clock, so the test can step through it without
    // waiting in real time.
    jest.useFakeTimers();
    await tapFaked('drawer.delete_confirm.delete');
    expect(backend.calls('delete_account')).toHaveLength(1);
    expect(screen.getByTestId('drawer.deleted_popup')).toBeTruthy();
    await waitFaked(NOTICE_DELAY_MS);
    jest.useRealTimers();
    // The key is gone from the store contents compared next, yet reads as the text 'null': that is
    // how a missing key looks to callers of read.
    await waitFor(() => expect(store.read('primary_course')).toBe('null'));
    expect(storeContents()).toEqual({ login_status: 'false', account_deletion: 'true', account_deletion_userid: '17' });
    expect(store.read('primary_course')).toBe('null');
    // The end of the delay clears the store but does not navigate; the drawer's host stays until
    // the notice is closed.
    expect(routeNames()).toEqual(['drawer_host']);
    backToTopModal();
    await waitFor(() => expect(routeNames()).toEqual(['onboarding']));
    expect(routeNames()).toEqual(['onboarding']);
  });

  it('deletion: the notice closed by back within 3 s signs out at once and leads to onboarding', async () => {
    await openDrawer();
    press('main_drawer.delete');
    await screen.findByTestId('drawer.delete_confirm.delete');
    jest.useFakeTimers();
    await tapFaked('drawer.delete_confirm.delete');
    // Stops half a second before the delay ends, so the sign-out checked below comes from closing
    // the notice and not from the timer.
    await waitFaked(NOTICE_DELAY_MS - 500);
    backToTopModal();
    jest.useRealTimers();
    await waitFor(() => expect(routeNames()).toEqual(['onboarding']));
    expect(storeContents()).toEqual({ login_status: 'false', account_deletion: 'true', account_deletion_userid: '17' });
    expect(routeNames()).toEqual(['onboarding']);
  });

  it('deletion refused by the server: an error, no notice, nothing written', async () => {
    // A server failure with an empty body, unlike the default answer, which is a body with its own
    // status field.
    await openDrawer(() => ({ status: 500, text: '' }));
    press('main_drawer.delete');
    await screen.findByTestId('drawer.delete_confirm.delete');
    press('drawer.delete_confirm.delete');
    await screen.findByText('Could not send the deletion request. Please try again.');
    expect(screen.getByText('Could not send the deletion request. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('drawer.deleted_popup')).toBeNull();
    // Equal to the starting contents: the deletion keys are not written when the request is
    // refused.
    expect(storeContents()).toEqual(SIGNED_IN);
  });
});
