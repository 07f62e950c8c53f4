/*
 * Opens the dashboard on its Feed tab against a fake backend and follows the list through loading,
 * failure, retry and reload. Most tests hold the backend's reply in a variable that the feed
 * function reads, so reassigning it changes what the next request gets. Opening the tab costs two
 * requests, and the call counts in the tests build on that: 3 means the two at the start plus one
 * reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TransportError } from '../../../platform/core/transport_error';

import { bringAppToForeground, setDeviceOnline } from '../../../../jest/connection';
import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { httpGet } from '../../../platform/device/http';
import { answersTaken } from '../../../../jest/read_steps';
import { renderAppAt, resetApp } from '../../../../jest/render_app';

// Keeps requests off the network; backendWith installs the answers on this mock.
jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * The first post mixes a paragraph, bold text, a list and a link to exercise the HTML drawing. The
 * second has no date on purpose: its card is expected to read "Updated on : null".
 */
const posts = [
  {
    id: 1,
    title: 'Results are out',
    date: '12-05-2025',
    content: '<p>We did <strong>well</strong>:</p><ul><li>38 cleared</li></ul><a href="https://x.test">full list</a>',
    image: 'https://pictures.test/p1.png',
  },
  { id: 2, title: 'Holiday', content: '<p>Closed on Friday</p>', image: 'https://pictures.test/p2.png' },
];

/**
 * Takes a function rather than a fixed answer, so that a test can change the outcome between
 * requests.
 */
function backendWith(feed: () => FakeAnswer) {
  return installFakeBackend(httpGet as jest.Mock, { userdata: () => ({ data: {} }), feed });
}

/**
 * Index 2 is the Feed tab. It is stored before the app is drawn because the dashboard takes its
 * first tab from the store on mounting.
 */
async function openFeed() {
  const { store } = await import('../../../platform/device/local_store');
  store.write('home_index', 2);
  await renderAppAt('dashboard');
}

/**
 * Reads the flag from the refresh control handed to the list, so it throws if the list itself is
 * not on screen.
 */
const refreshing = () => screen.getByTestId('feed.list').props.refreshControl.props.refreshing;

/** Pulls the list down (the refresh control's own handler) and waits for the answer. */
async function pullToRefresh() {
  const list = screen.getByTestId('feed.list');
  // Calls the handler directly, since a test has no scroll gesture to drive the native control.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await waitFor(() => expect(refreshing()).toBe(false));
}

const FAILED = 'Could not load. Pull down to try again.';

beforeEach(resetApp);

describe('feed', () => {
  it('shows every post with its date, formatted content and picture, asking twice as it opens', async () => {
    const fake = backendWith(() => ({ status: '1', data: posts }));
    await openFeed();
    await screen.findByText('Results are out');
    // Waits until both opening requests are recorded; the plain check after it repeats the count.
    await waitFor(() => expect(fake.calls('feed')).toHaveLength(2));
    expect(fake.calls('feed')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Feed' })).toBeTruthy();
    expect(screen.getByText('Results are out')).toBeTruthy();
    expect(screen.getByText('Updated on : 12-05-2025')).toBeTruthy();
    // The text for the post without a date.
    expect(screen.getByText('Updated on : null')).toBeTruthy();
    expect(screen.getByText('well')).toBeTruthy();
    expect(screen.getByText('38 cleared')).toBeTruthy();
    expect(screen.getByText('full list')).toBeTruthy();
    expect(screen.getByTestId('feed.post.1.picture')).toBeTruthy();
  });

  it('an empty list shows the feed picture and "No data found"', async () => {
    // An empty list is a successful answer, so the "No data found" view is expected and not the
    // retry message.
    backendWith(() => ({ data: [] }));
    await openFeed();
    await screen.findByText('No data found');
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(screen.queryByTestId('feed.post.0')).toBeNull();
  });

  // Three different ways to fail that must look the same to the student: an error status, a
  // transport error, and a well-formed answer whose data is not a list.
  it.each([
    ['the failure marker', { status: 500, text: '' }],
    ['no connection', new TransportError()],
    ['an answer without a list', { data: 'none' }],
  ])('on %s shows the retry message, and pulling down loads the posts', async (_name, failure) => {
    let answer: FakeAnswer = failure;
    const fake = backendWith(() => answer);
    await openFeed();
    await screen.findByText(FAILED);
    expect(screen.getByText('Could not load. Pull down to try again.')).toBeTruthy();
    // The failed state must replace the loader, not appear beside it.
    expect(screen.queryByTestId('loader')).toBeNull();

    answer = { data: posts };
    await pullToRefresh();
    // Two requests from opening and one from the pull.
    expect(fake.calls('feed')).toHaveLength(3);
    expect(screen.getByText('Results are out')).toBeTruthy();
    expect(screen.queryByText('Could not load. Pull down to try again.')).toBeNull();
  });

  // Each case supplies a function that imitates the return; the first goes offline and then online
  // again, as the change back is what should trigger the reload.
  it.each([
    ['the connection returns', () => (setDeviceOnline(false), setDeviceOnline(true))],
    ['the app comes back to the foreground', bringAppToForeground],
  ])('the retry message loads the posts by itself when %s, and a shown list stays', async (_case, back) => {
    let answer: FakeAnswer = new TransportError();
    const fake = backendWith(() => answer);
    await openFeed();
    await screen.findByText(FAILED);
    expect(screen.getByText('Could not load. Pull down to try again.')).toBeTruthy();

    answer = { data: posts };
    await act(async () => back());
    await screen.findByText('Results are out');
    expect(screen.getByText('Results are out')).toBeTruthy();
    // The third request came without any touch on the list.
    expect(fake.calls('feed')).toHaveLength(3);
    // The same signal a second time, now with posts on screen: the count has to stay at 3, so a
    // list that loaded is not fetched again.
    await act(async () => back());
    await answersTaken();
    expect(fake.calls('feed')).toHaveLength(3);
  });

  it('the "Try again" button under the failure line asks again, as the pull does, with the same indicator', async () => {
    let answer: FakeAnswer = { status: 500, text: '' };
    const fake = backendWith(() => answer);
    await openFeed();
    // The backend still fails here, so the press adds a third request and the message has to
    // remain.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(fake.calls('feed')).toHaveLength(3));
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(fake.calls('feed')).toHaveLength(3);
    expect(screen.getByText('Could not load. Pull down to try again.')).toBeTruthy();

    // A promise the test settles itself, which holds the answer back long enough to look at the
    // screen in between.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((done) => (release = done));
    // The cast hands over a promise where a ready answer is declared; the posts appear once
    // release has been called.
    answer = slow.then(() => ({ data: posts })) as unknown as FakeAnswer;
    fireEvent.press(screen.getByTestId('feed.problem.retry'));
    // Checked before the release, while the request is still open: the button turns on the same
    // indicator as a pull.
    expect(screen.getByTestId('feed.list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => release());
    await screen.findByText('Results are out');
    expect(screen.getByText('Results are out')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Goes from one post to two and then to a failed reload. 'Holiday' is in the second answer
  // alone, so seeing it at the end shows that the failure did not clear the list.
  it('pulling down a shown list loads it again; a failed reload keeps the posts', async () => {
    let answer: FakeAnswer = { data: posts.slice(0, 1) };
    backendWith(() => answer);
    await openFeed();
    await screen.findByText('Results are out');
    answer = { data: posts };
    await pullToRefresh();
    expect(screen.getByText('Holiday')).toBeTruthy();
    answer = { status: 500, text: '' };
    await pullToRefresh();
    expect(screen.getByText('Holiday')).toBeTruthy();
  });

  it('tapping a link in a post opens nothing', async () => {
    const { Linking } = await import('react-native');
    // Stubbed so that a call is counted and nothing is really opened.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    backendWith(() => ({ data: posts }));
    await openFeed();
    fireEvent.press(await screen.findByText('full list'));
    // Gives a delayed call the chance to happen before the check that there was none.
    await answersTaken();
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
