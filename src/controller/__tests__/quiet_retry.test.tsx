/*
 * Drives the home-page request of Homecontroller on a fake clock and counts how often it is sent
 * again after different failures. homeScreen renders a stack, obtains the controller under the key
 * of the route shown and awaits the first request; advance then moves the clock, and sent() gives
 * the running count for home_page_data. The answer comes from a function called at each request,
 * so a test can flip a flag between two retries and the next one meets the new answer. The fake
 * clock has to be in place before the controller asks, or the retry would wait in real time.
 */
import { act, render } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '../../../jest/fake_backend';
import { Homecontroller } from '../homecontroller';
import { RETRY_PAUSES_MS } from '../../platform/framework/controller_base';
import { obtainController, discardAllControllers } from '../../platform/framework/controller_registry';
import { httpGet, TransportError } from '../../platform/device/http';
import { currentStack, pop, push, resetNavigation, type RouteName } from '../../platform/framework/navigation';
import { StackNavigator } from '../../platform/framework/stack_navigator';

jest.mock('../../platform/device/http', () => ({
  ...jest.requireActual('../../platform/device/http'),
  httpGet: jest.fn(),
}));

// A loader kept after a request that did not reach the server (or got a
// 5xx) asks again quietly: after about 2, 4, 8, 16 and 30 s, then every
// 30 s, while its screen is shown, and at once when it is shown again.

const screens = { home: () => null, other: () => null };
const homeRecord = { data: { mock_exam_link: 'https://exams.test/mock' } };

/**
 * Two rounds of act are needed: the first fires the timers due within ms, the second gives the
 * answers to those requests a turn, so that the counts read afterwards are settled.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Let the answer's promises run.
  await act(async () => undefined);
}

async function homeScreen(answers: () => FakeAnswer) {
  const fake = installFakeBackend(httpGet as jest.Mock, { home_page_data: answers });
  render(<StackNavigator screens={screens} initialRoute="home" />);
  await act(async () => undefined);
  const key = currentStack()[0]?.key ?? '';
  const controller = obtainController(Homecontroller, key);
  await act(async () => {
    await controller.get_homedata();
  });
  return { controller, sent: () => fake.calls('home_page_data').length };
}

beforeEach(() => {
  jest.useFakeTimers();
  discardAllControllers();
  resetNavigation();
});

afterEach(() => {
  // The controllers go while the fake clock is still installed, so a timer cleared on closing is
  // cleared on the clock that made it.
  discardAllControllers();
  jest.useRealTimers();
});

describe('quiet retries of a kept loader', () => {
  it.each<[string, () => FakeAnswer]>([
    ['no connection', () => new TransportError()],
    ['a server failure (503)', () => ({ status: 503, text: 'busy' })],
  ])('after %s: pauses of 2, 4, 8, 16 and 30 s, then every 30 s', async (_name, answer) => {
    const { controller, sent } = await homeScreen(answer);
    expect(sent()).toBe(1);
    // The two extra pauses of 30 s check that the last pause repeats; the comparison below pins
    // the first five values, so a changed constant fails here too.
    const pauses = [...RETRY_PAUSES_MS, 30000, 30000];
    expect(pauses.slice(0, 5)).toEqual([2000, 4000, 8000, 16000, 30000]);
    for (const [index, pause] of pauses.entries()) {
      // Stopping 1 ms short shows that the retry is not early, the last millisecond that it is not
      // late: at 1999 ms there is still 1 request, at 2000 ms there are 2, and after another 4000
      // ms 3.
      await advance(pause - 1);
      expect(sent()).toBe(index + 1);
      await advance(1);
      expect(sent()).toBe(index + 2);
    }
    // The loader and its silence stay.
    expect(controller.homeLoading).toBe(true);
  });

  it('stops once an answer comes, and the screen shows it', async () => {
    let failing = true;
    const { controller, sent } = await homeScreen(() => (failing ? new TransportError() : homeRecord));
    await advance(2000);
    expect(sent()).toBe(2);
    failing = false;
    await advance(4000);
    expect(sent()).toBe(3);
    expect(controller.homeLoading).toBe(false);
    await advance(120_000);
    expect(sent()).toBe(3);
  });

  // These answers did come from the server and are not 5xx, so no pause is started, yet the loader
  // stays: homeLoading is still true at the end.
  it.each<[string, FakeAnswer]>([
    ['an answer of the wrong shape', { data: 'not a record' }],
    ['an answer that is not JSON', { status: 200, text: '<html>' }],
    ['a refusal (404)', { status: 404, text: '' }],
  ])('never after %s', async (_name, answer) => {
    const { controller, sent } = await homeScreen(() => answer);
    await advance(120_000);
    expect(sent()).toBe(1);
    expect(controller.homeLoading).toBe(true);
  });

  it('waits while another screen covers it, and asks at once when it is shown again', async () => {
    const { sent } = await homeScreen(() => new TransportError());
    await act(async () => void push('other' as RouteName));
    // The first pause of 2 s ends long before this minute is over, but the retry is held back
    // because its screen is covered.
    await advance(60_000);
    expect(sent()).toBe(1);
    await act(async () => pop());
    await act(async () => undefined);
    // The request sent on return takes the place of the first retry, so the next pause is the
    // second one: nothing at 3999 ms, the third request at 4000 ms.
    expect(sent()).toBe(2);
    // The next pause follows the schedule on.
    await advance(3999);
    expect(sent()).toBe(2);
    await advance(1);
    expect(sent()).toBe(3);
  });

  it('a newer question calls the waiting retry off', async () => {
    let failing = true;
    const { controller, sent } = await homeScreen(() => (failing ? new TransportError() : homeRecord));
    failing = false;
    // Asked before the first pause of 2 s is over. The timer of the older question has to go with
    // it, or a third request would follow although the answer is already here.
    await act(async () => {
      await controller.get_homedata();
    });
    expect(sent()).toBe(2);
    await advance(120_000);
    expect(sent()).toBe(2);
  });

  it('a closed controller asks no more', async () => {
    const { controller, sent } = await homeScreen(() => new TransportError());
    discardAllControllers();
    expect(controller.isClosed).toBe(true);
    await advance(120_000);
    expect(sent()).toBe(1);
  });
});
