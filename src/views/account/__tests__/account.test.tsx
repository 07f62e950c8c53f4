/*
 * Drives the account tab through the whole app on a fake backend: loading the student's details,
 * logging out, asking for the account's deletion, sharing the app and opening the privacy policy.
 * Each test starts from a reset app with the signed-in student's keys in the store, and
 * openAccount then installs the routes and renders. Results are read in three places: the screen,
 * the navigation stack and the store's contents. The deletion tests switch to fake timers around
 * the tap, because the sign-out follows after a delay.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';
import { TransportError } from '../../../platform/core/transport_error';

import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { shareAppText } from '../../../controller/account_texts';
import { NOTICE_DELAY_MS } from '../../../controller/account_deletion';
import { httpGet } from '../../../platform/device/http';
import { currentStack } from '../../../platform/framework/navigation';
import { renderAppAt, resetApp } from '../../../../jest/render_app';
import { SIGNED_IN, STUDENT, backToTopModal, press, signIn, storeContents, tapFaked, waitFaked } from './account_app';
import { guardInPlace } from '../../tools/__tests__/guarded_screen';

jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * Renders the dashboard with no parameters; the account tab comes up because signIn stored
 * home_index 3. Routes left out get a successful answer. Pass answered: false when the user data
 * never arrives, since waiting for the details would then time out.
 */
async function openAccount(
  routes: { userdata?: () => FakeAnswer; delete_account?: () => FakeAnswer } = {},
  { answered = true } = {},
) {
  const backend = installFakeBackend(httpGet as jest.Mock, {
    userdata: routes.userdata ?? (() => STUDENT),
    delete_account: routes.delete_account ?? (() => ({ status: '1', message: 'ok' })),
  });
  await renderAppAt('dashboard');
  // The details are drawn, or the offer to load them again.
  if (answered) {
    // Either id ends the wait: the name after a good answer, the retry button after a failed one.
    await waitFor(() =>
      expect(screen.queryByTestId('account.name') ?? screen.queryByTestId('account.retry')).not.toBeNull(),
    );
  } else {
    // Here it is enough that the request has gone out.
    await waitFor(() => expect(backend.calls('userdata').length).toBeGreaterThan(0));
  }
  return backend;
}

const topRoute = () => currentStack().at(-1)?.name;

// A test that fails while on fake timers does not reach its own switch back, so the real ones are
// restored here for the next test.
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  await resetApp();
  signIn();
});

describe('account tab', () => {
  it('shows the student and asks for the user data each time it opens', async () => {
    const backend = await openAccount();
    expect(await screen.findByTestId('account.name')).toHaveTextContent('Aarav Sharma');
    expect(screen.getByTestId('account.phone')).toHaveTextContent('9876543210');
    expect(screen.queryByText('Contact Us')).toBeNull();
    // The count so far serves as the base, so the test does not depend on how many requests the
    // first opening made.
    const before = backend.calls('userdata').length;
    fireEvent.press(screen.getByLabelText('Home'));
    fireEvent.press(screen.getByLabelText('Account'));
    await waitFor(() => expect(backend.calls('userdata').length).toBeGreaterThan(before));
    await screen.findByTestId('account.name');
    expect(backend.calls('userdata').length).toBeGreaterThan(before);
  });

  it('shows placeholders while the user data is requested, and its entries still work', async () => {
    // A promise that never settles holds the tab in its loading state for the whole test.
    await openAccount({ userdata: () => new Promise(() => undefined) }, { answered: false });
    expect(screen.getByTestId('account.name.loading')).toBeTruthy();
    expect(screen.getByTestId('account.picture.loading')).toBeTruthy();
    press('account.update_profile');
    await waitFor(() => expect(topRoute()).toBe('edit_profile'));
    // The details never come: taken down here, the placeholders' stripes stop with the test.
    screen.unmount();
  });

  it.each([
    ['the failure marker', { status: 500, text: '' }],
    ['no connection', new TransportError()],
    ['a record without name', { status: 1, phone: '1' }],
  ])('on %s offers to load the details again', async (_case, answer) => {
    // The route reads this variable at each call, so assigning STUDENT later changes what the
    // retry receives without installing the backend again.
    let next: FakeAnswer = answer;
    await openAccount({ userdata: () => next });
    expect(screen.getByText('Could not load your details')).toBeTruthy();
    next = STUDENT;
    press('account.retry');
    expect(await screen.findByTestId('account.name')).toHaveTextContent('Aarav Sharma');
  });

  it('logout keeps every other key and opens the login screen; Cancel changes nothing', async () => {
    await openAccount();
    press('account.logout');
    expect(await screen.findByText('Are you sure you want to Logout ?')).toBeTruthy();
    press('account.logout_confirm.cancel');
    await waitFor(() => expect(screen.queryByTestId('account.logout_confirm')).toBeNull());
    // storeContents leaves out keys with no value, so this equality also shows that no
    // account_deletion key was written.
    expect(storeContents()).toEqual(SIGNED_IN);

    press('account.logout');
    await screen.findByText('Are you sure you want to Logout ?');
    press('account.logout_confirm.logout');
    await screen.findByTestId('login');
    // Only login_status changes; the token, the user id and the tab stay in the store. The stack
    // holds login alone, so there is no signed-in screen left to go back to.
    expect(storeContents()).toEqual({ ...SIGNED_IN, login_status: 'false' });
    expect(currentStack().map((route) => route.name)).toEqual(['login']);
  });

  it('Delete sends the request, then the notice signs the student out after 3 s and leaves for login', async () => {
    const backend = await openAccount();
    press('account.delete');
    await screen.findByTestId('account.delete_confirm');
    press('account.delete_confirm.cancel');
    await waitFor(() => expect(screen.queryByTestId('account.delete_confirm')).toBeNull());
    expect(backend.calls('delete_account')).toHaveLength(0);

    press('account.delete');
    expect(await screen.findByText('Note : Your account deletion will be completed after admin review.')).toBeTruthy();
    // Fake time starts right before the tap, so the delay's timer is created on it and can be
    // stepped to the millisecond.
    jest.useFakeTimers();
    await tapFaked('account.delete_confirm.delete');
    expect(backend.calls('delete_account').map((url) => url.search)).toEqual(['?auth_token=tok-1']);
    expect(screen.getByText('Account deletion request sent successfully to Veltrano')).toBeTruthy();
    // One millisecond short of the delay the store must be untouched; the single millisecond after
    // it sets off the sign-out.
    await waitFaked(NOTICE_DELAY_MS - 1);
    expect(storeContents()).toEqual(SIGNED_IN);
    await waitFaked(1);
    jest.useRealTimers();
    // The stored account_deletion_userid '17' is the user_id the student signed in with.
    await waitFor(() =>
      expect(storeContents()).toEqual({
        ...SIGNED_IN,
        login_status: 'false',
        account_deletion: 'true',
        account_deletion_userid: '17',
      }),
    );
    // At this point the store already says signed out while the dashboard is still on top, under
    // the notice. Leaving for login waits until the notice is closed.
    expect(topRoute()).toBe('dashboard');
    expect(screen.getByTestId('account.deleted_popup')).toBeTruthy();
    // The back action closes the notice; the signed-out student goes to login.
    backToTopModal();
    await screen.findByTestId('login');
    expect(currentStack().map((route) => route.name)).toEqual(['login']);
  });

  it.each([
    ['a refusal', { status: '0', message: 'no' }],
    ['the failure marker', { status: 401, text: '{"message":"Your session has ended"}' }],
    ['no connection', new TransportError()],
  ])('a deletion request met by %s shows why, opens no notice and writes nothing', async (_case, answer) => {
    await openAccount({ delete_account: () => answer });
    press('account.delete');
    await screen.findByTestId('account.delete_confirm');
    jest.useFakeTimers();
    await tapFaked('account.delete_confirm.delete');
    expect(screen.getByText('Could not send the deletion request. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('account.deleted_popup')).toBeNull();
    // Five times the delay passes, so a sign-out that was wrongly scheduled would have happened
    // before the store is compared.
    await waitFaked(5 * NOTICE_DELAY_MS);
    jest.useRealTimers();
    expect(storeContents()).toEqual(SIGNED_IN);
  });

  it('shares the recommendation with both store links, byte for byte', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openAccount();
    press('account.share');
    // The app's call is compared with the text on its default links; the check below passes two
    // links of its own and so pins the exact wording, spaces and line breaks.
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message: shareAppText() }));
    expect(shareAppText('https://apps.example/a', 'https://play.example/p')).toBe(
      'Let me recommend you Marravel Application. \n\nDownload Now \u{1F447}\n\n' +
        '\uF8FF iOS : https://apps.example/a \n\n\u{1F4F1} Android : https://play.example/p \n\n',
    );
    share.mockRestore();
  });

  // The three rows are a web address, a missing one and one with a script scheme. The last two
  // must leave the student on the dashboard with a message.
  it.each([
    [STUDENT.privacy_policy, 'webview_page'],
    [undefined, 'dashboard'],
    ['javascript:alert(1)', 'dashboard'],
  ])('Privacy Policy with %p opens %s', async (address, route) => {
    await openAccount({ userdata: () => ({ ...STUDENT, privacy_policy: address }) });
    press('account.privacy_policy');
    // The tap ends on the page or with the message.
    if (route === 'webview_page') await guardInPlace();
    else await screen.findByText('Privacy policy is not available');
    expect(topRoute()).toBe(route);
    // The page must receive the address exactly as the user data gave it.
    if (route === 'webview_page') expect(currentStack().at(-1)?.params).toMatchObject({ url: address });
    else expect(screen.getByText('Privacy policy is not available')).toBeTruthy();
  });
});
