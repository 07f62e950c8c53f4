/*
 * Checks reads against state that outlives a single request: the local store naming the student,
 * the answers saved on the device, and the listeners on network and navigation. feedScreen and
 * retryWaiting bring a controller to a known point, the feed asked or a retry of Home held back by
 * a covering screen; a test then changes one thing and looks at what was sent, shown, saved or
 * still subscribed. The first test expects a store that has not been opened, so it stands ahead of
 * the tests that call store.open().
 */
import { act, render } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '../../../jest/fake_backend';
import { appStoreBackend } from '../../../jest/recording_store_backend';
import { Feedcontroller } from '../feedcontroller';
import { Homecontroller } from '../homecontroller';
import { obtainController, discardAllControllers } from '../../platform/framework/controller_registry';
import { httpGet, TransportError } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import { eraseSavedAnswers, readSavedAnswer, saveAnswer } from '../../platform/device/saved_answers';
import * as navigation from '../../platform/framework/navigation';
import { currentStack, push, resetNavigation, type RouteName } from '../../platform/framework/navigation';
import { StackNavigator } from '../../platform/framework/stack_navigator';
import { advance, flush, reconnect } from '../../../jest/read_steps';

jest.mock('../../platform/device/http', () => ({
  ...jest.requireActual('../../platform/device/http'),
  httpGet: jest.fn(),
}));

// The device's network, switched by the tests.
const mockNetwork = { listeners: new Set<(online: boolean) => void>() };
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock". mockNetwork is touched inside subscribeOnline and not while the factory runs,
// because the variable has no value yet at that moment.
jest.mock('../../platform/device/connectivity', () => ({
  isOnline: () => true,
  subscribeOnline: (listener: (online: boolean) => void) => {
    mockNetwork.listeners.add(listener);
    return () => mockNetwork.listeners.delete(listener);
  },
  subscribeForeground: () => () => undefined,
}));

// The edges of the read layer: who the answers are saved for, when the
// saving is queued, how often a read asks again when the network is back, and
// what a retry keeps hold of once its question is gone.

function Study() {
  return null;
}
function Other() {
  return null;
}
const screens = { study: Study, other: Other };
/**
 * Has to equal the key under which the feed read saves its answer. With another key the first test
 * would find no post, and the tests that expect nothing saved would pass without proving anything.
 */
const FEED_KEY = JSON.stringify(['feed']);
const posts = (marker: string) => ({ data: [{ id: marker }] });
/**
 * Undefined while the feed loads, after a failure and for an empty list. The id is the marker
 * given to posts(), so 'saved' or 'fresh' tells which answer is on the screen.
 */
const firstPost = (feed: Feedcontroller) =>
  feed.posts.loading || feed.posts.failed ? undefined : (feed.posts.data[0] as { id?: unknown } | undefined)?.id;

async function feedScreen(answer: () => FakeAnswer) {
  const fake = installFakeBackend(httpGet as jest.Mock, { feed: answer });
  render(<StackNavigator screens={screens} initialRoute="study" />);
  await flush();
  const feed = obtainController(Feedcontroller, currentStack()[0]?.key ?? '');
  await act(async () => {
    await feed.get_feed();
  });
  await flush();
  return { feed, sent: () => fake.calls('feed').length };
}

beforeEach(() => {
  jest.useFakeTimers();
  discardAllControllers();
  resetNavigation();
});

afterEach(() => {
  discardAllControllers();
  jest.useRealTimers();
});

describe('the student answers are saved for', () => {
  it('an offline start reads the saved answer of the student once the store has loaded', async () => {
    // Nothing has opened the store yet: the student is only on the device.
    expect(store.isOpen).toBe(false);
    // Put straight into the backend, past the store, so the store learns of U1 when it loads. The
    // saved post can appear only if the read waits for that load before looking for the student.
    appStoreBackend().entries.set('user_id', 'U1');
    appStoreBackend().entries.set('login_status', 'true');
    await saveAnswer('U1', FEED_KEY, posts('saved'));
    const { feed } = await feedScreen(() => new TransportError());
    await flush();
    expect(firstPost(feed)).toBe('saved');
    // savedAt marks the posts as a saved answer; together with the marker it shows that they did
    // not come from the server.
    expect(feed.posts.savedAt).not.toBeNull();
  });

  describe('once signed in', () => {
    beforeEach(async () => {
      // The order matters: the erase clears what an earlier test left, and user_id is written
      // after it because it would be wiped otherwise.
      await store.open();
      await store.erase();
      await eraseSavedAnswers();
      store.write('user_id', 'U1');
    });

    it('saves and shows nothing for a student who is signed out', async () => {
      // user_id is still U1, so this checks that reads go by the login status and not by the id
      // alone.
      store.write('login_status', 'false');
      await feedScreen(() => posts('fresh'));
      // Saving is queued behind the answer. Without this step the check below could pass merely
      // because the save had not run yet.
      await advance(0);
      expect(await readSavedAnswer('U1', FEED_KEY)).toBeUndefined();

      // Second half: an answer for U1 is planted, then the feed is asked without a connection by a
      // new controller on a new stack. It has to fail rather than show the planted post.
      await saveAnswer('U1', FEED_KEY, posts('saved'));
      discardAllControllers();
      resetNavigation();
      const { feed } = await feedScreen(() => new TransportError());
      expect(firstPost(feed)).toBeUndefined();
      expect(feed.posts.failed).toBe(true);
    });

    it('an erase asked right after an answer leaves nothing of it saved', async () => {
      store.write('login_status', 'true');
      await feedScreen(() => posts('fresh'));
      // Not awaited here: the erase is asked while the save of the fresh answer may still be
      // queued. The clock is advanced before and after awaiting it, so a save that came late would
      // be found below.
      const erased = eraseSavedAnswers();
      await advance(0);
      await erased;
      await advance(0);
      expect(await readSavedAnswer('U1', FEED_KEY)).toBeUndefined();
    });
  });
});

describe('the feed when the network is back', () => {
  beforeEach(async () => {
    await store.open();
    await store.erase();
    await eraseSavedAnswers();
  });

  // The second body is the word failed inside JSON quotes. It parses, to a string, so what goes
  // wrong is the shape of the answer and not the parsing.
  it.each<[string, FakeAnswer]>([
    ['did not reach the server', new TransportError()],
    ['came in the wrong shape', { status: 200, text: '"failed"' }],
  ])('a feed that %s is asked again once, and its posts replace "Could not load"', async (_case, failure) => {
    // Read again at every request through () => answer(), so the new value set below is what the
    // repeated request gets.
    let answer: () => FakeAnswer = () => failure;
    const { feed, sent } = await feedScreen(() => answer());
    expect(feed.posts.failed).toBe(true);
    expect(sent()).toBe(1);
    answer = () => posts('fresh');
    await reconnect(mockNetwork.listeners);
    expect(sent()).toBe(2);
    expect(firstPost(feed)).toBe('fresh');
  });
});

describe('a retry waiting for its screen', () => {
  const held = new Set<() => void>();
  // Taken before the spy is installed. Calling navigation.subscribeStack from inside the
  // replacement would reach the spy itself and never end.
  const subscribeStack = navigation.subscribeStack;
  let subscribe: jest.SpyInstance;

  // The stack's listeners the read layer holds now.
  beforeEach(async () => {
    await store.open();
    held.clear();
    // Listeners still hear the real stack; the wrapper only keeps count. Each subscription gets
    // its own tracked function, so the same listener subscribed twice counts as two, and held.size
    // is the number of subscriptions not yet given back.
    subscribe = jest.spyOn(navigation, 'subscribeStack').mockImplementation((listener) => {
      const stop = subscribeStack(listener);
      const tracked = () => {
        held.delete(tracked);
        stop();
      };
      held.add(tracked);
      return tracked;
    });
  });

  afterEach(() => subscribe.mockRestore());

  /** Home asked on the study screen, unanswered, its retry due while another screen covers it. */
  async function retryWaiting(): Promise<{ home: Homecontroller; before: number }> {
    installFakeBackend(httpGet as jest.Mock, { home_page_data: () => new TransportError() });
    render(<StackNavigator screens={screens} initialRoute="study" />);
    await flush();
    const home = obtainController(Homecontroller, currentStack()[0]?.key ?? '');
    await act(async () => {
      await home.get_homedata();
    });
    await act(async () => void push('other' as RouteName));
    await flush();
    // Taken after the push has settled, so subscriptions of the navigator itself are in the
    // baseline and do not blur the difference.
    const before = held.size;
    // The first pause of 2 s ends while Study is covered. Instead of sending, the retry subscribes
    // to the stack to learn when its screen is back, which makes one listener more.
    await advance(2000);
    expect(held.size).toBe(before + 1);
    return { home, before };
  }

  it('lets go of the stack once a newer question replaces it', async () => {
    // The new question makes the waiting retry pointless. If its subscription stayed, each further
    // question could leave another listener behind.
    const { home, before } = await retryWaiting();
    await act(async () => {
      await home.get_homedata();
    });
    await flush();
    expect(held.size).toBe(before);
  });

  it('holds one listener when the network comes back while it waits', async () => {
    const { before } = await retryWaiting();
    // The returning network touches a retry that already waits for its screen. It may go on
    // waiting, but with the listener it has: before + 1 and not before + 2.
    await reconnect(mockNetwork.listeners);
    expect(held.size).toBe(before + 1);
  });
});
