/*
 * Opens the notifications screen in the app with httpGet answered by a fake backend, and checks
 * the three outcomes of its request: cards, an empty list, or a retry message. Each test picks its
 * answer through backendWith before rendering, because the screen asks for its list as it opens.
 * The failure cases then swap the answer and refresh, to show that the screen recovers without
 * being reopened.
 */
import { act, screen } from '@testing-library/react-native';
import { TransportError } from '../../../platform/core/transport_error';

import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { httpGet } from '../../../platform/device/http';
import { answersTaken, firstRequestsAnswered } from '../../../../jest/read_steps';
import { renderAppAt, resetApp } from '../../../../jest/render_app';

jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * The second message has no timestamp, which gives the "null" time below, and its description is
 * 20 repeats of 23 characters, 460 in all.
 */
const messages = [
  { id: 1, title: 'Live class today', description: 'Polity at 6 PM.', timestamp: '21-12-2025 10:00 AM' },
  { id: 2, title: 'Welcome', description: 'Thank you for joining. '.repeat(20) },
];

/**
 * Takes a function rather than a value, so a test can change what a later request receives.
 */
function backendWith(answer: () => FakeAnswer) {
  return installFakeBackend(httpGet as jest.Mock, { get_notification: answer });
}

beforeEach(resetApp);

describe('notifications', () => {
  it('shows one card per message in server order, "null" for a missing time, with one request', async () => {
    const fake = backendWith(() => messages);
    await renderAppAt('notifications');
    // Waits for the last card, so the list is drawn before the requests are counted.
    await screen.findByTestId('notifications.item.1.time');
    expect(fake.calls('get_notification')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();
    expect(screen.getByTestId('notifications.item.0')).toHaveTextContent(/Live class today/);
    expect(screen.getByTestId('notifications.item.0.time')).toHaveTextContent('21-12-2025 10:00 AM');
    expect(screen.getByTestId('notifications.item.1.time')).toHaveTextContent('null');
  });

  it('an empty array shows no cards and no text', async () => {
    backendWith(() => []);
    await renderAppAt('notifications');
    // The checks below are for absence and would also pass on a screen that had not yet received
    // its answer, so these waits must come first.
    await firstRequestsAnswered();
    await answersTaken();
    expect(screen.queryByTestId('notifications.item.0')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('notifications.problem')).toBeNull();
  });

  // The third row wraps valid messages in an object: the screen treats any body that is not an
  // array as a failure, even if the messages are inside.
  it.each([
    ['the failure marker', { status: 500, text: '' }],
    ['no connection', new TransportError()],
    ['an object in place of the array', { data: messages }],
  ])('on %s shows the retry message; pulling down loads the list', async (_name, failure) => {
    // The closure reads this variable when asked, so assigning messages later turns the next
    // request into a success.
    let answer: FakeAnswer = failure;
    backendWith(() => answer);
    await renderAppAt('notifications');
    await screen.findByText('Could not load. Pull down to try again.');
    expect(screen.getByText('Could not load. Pull down to try again.')).toBeTruthy();
    answer = messages;
    const list = screen.getByTestId('notifications.list');
    // Calls the list's refresh handler directly in place of a pull gesture; act applies the state
    // updates it causes.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await screen.findByText('Live class today');
    expect(screen.getByText('Live class today')).toBeTruthy();
  });
});
