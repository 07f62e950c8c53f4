/*
 * Sends a table of read calls through three tests and compares the full list of request addresses
 * once the first request has been lost. unreachable renders the stack, obtains the controller,
 * asks the question and returns a function listing what was sent since; advance, reconnect and
 * foreground then give the occasions for a repeat. Comparing whole addresses, and not just counts,
 * shows that a repeat carries the same ids and token. The token therefore has to be in the store
 * before anything is asked.
 */
import { act, render } from '@testing-library/react-native';

import { installFakeBackend } from '../../../jest/fake_backend';
import { advance, flush } from '../../../jest/read_steps';
import { Commoncontroller } from '../commoncontroller';
import { Feedcontroller } from '../feedcontroller';
import { Homecontroller } from '../homecontroller';
import { Liveclasscontroller } from '../liveclass_controller';
import { Mycoursecontroller } from '../mycoursecontroller';
import { Notificationcontroller } from '../notificationcontroller';
import { Paymentcontroller } from '../paymentcontroller';
import { Videocontroller } from '../videocontroller';
import { RETRY_PAUSES_MS, type Controller, type ControllerClass } from '../../platform/framework/controller_base';
import { obtainController, discardAllControllers } from '../../platform/framework/controller_registry';
import { httpGet, TransportError } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import { eraseSavedAnswers } from '../../platform/device/saved_answers';
import { currentStack, resetNavigation } from '../../platform/framework/navigation';
import { StackNavigator } from '../../platform/framework/stack_navigator';

jest.mock('../../platform/device/http', () => ({
  ...jest.requireActual('../../platform/device/http'),
  httpGet: jest.fn(),
}));

// The device's network and the app's return to the foreground, as the tests say.
const mockDevice = {
  network: new Set<(online: boolean) => void>(),
  foreground: new Set<() => void>(),
};
// The sets stand for the device: a test plays a network change or a return to the app by calling
// the listeners in them. Each subscription hands back its own removal, so a subscriber that has
// let go is no longer told.
jest.mock('../../platform/device/connectivity', () => ({
  isOnline: () => true,
  subscribeOnline: (listener: (online: boolean) => void) => {
    mockDevice.network.add(listener);
    return () => mockDevice.network.delete(listener);
  },
  subscribeForeground: (listener: () => void) => {
    mockDevice.foreground.add(listener);
    return () => mockDevice.foreground.delete(listener);
  },
}));

// Every read step on the real layer, its server out of reach: a loader kept
// quietly asks again on the schedule; every read asks again at once when
// the network returns or the app comes back to the foreground; each time
// with the very question it asked first.

type Policy = 'quiet retry' | 'failure view';

/**
 * C ties ask to the controller named in type, so a row calling a method its class lacks does not
 * compile.
 */
interface Row<C extends Controller> {
  type: ControllerClass<C>;
  ask: (controller: C) => Promise<unknown>;
  /** The request's path and query (token "TOK"). */
  address: string;
  /**
   * Decides what the schedule test expects: timed repeats for 'quiet retry', none for 'failure
   * view'. The network and foreground tests expect the same of both.
   */
  policy: Policy;
}

/**
 * Checks the entry against its own class, then widens it so that rows of different classes fit one
 * array. The step through unknown is needed because an ask that takes a Homecontroller is not
 * assignable to one that takes any Controller. At run time type and ask come from the same row, so
 * they still match.
 */
function row<C extends Controller>(step: string, entry: Row<C>): [string, Row<Controller>] {
  return [step, entry as unknown as Row<Controller>];
}

/**
 * The last parameter wherever it appears. Addresses are compared as text, so the order of the
 * parameters counts as well as their values.
 */
const T = 'auth_token=TOK';

const rows = [
  row('home', {
    type: Homecontroller,
    ask: (c) => c.get_homedata(),
    address: `home_page_data?${T}`,
    policy: 'quiet retry',
  }),
  row('courses of a category', {
    type: Homecontroller,
    ask: (c) => c.get_course_by_category('16'),
    address: `get_courses_by_category?category_id=16&${T}`,
    policy: 'quiet retry',
  }),
  row('course details', {
    type: Homecontroller,
    ask: (c) => c.get_course_data('31'),
    address: `course_data?course_id=31&${T}`,
    policy: 'quiet retry',
  }),
  row('my-course hub', {
    type: Mycoursecontroller,
    ask: (c) => c.get_mycourse(),
    address: `my_course?device_id=&${T}`,
    policy: 'quiet retry',
  }),
  row('enrolled courses', {
    type: Mycoursecontroller,
    ask: (c) => c.get_enrolled_courses(),
    address: `get_enroled_course?${T}`,
    policy: 'quiet retry',
  }),
  row('sections', {
    type: Mycoursecontroller,
    // Distinct ids show that each argument lands in its own parameter: K1 is passed first but
    // belongs to course_id, which the address lists after type=T4.
    ask: (c) => c.get_sections_by_course('K1', 'T4'),
    address: `sections_by_course?type=T4&course_id=K1&${T}`,
    policy: 'quiet retry',
  }),
  row('lessons', {
    type: Mycoursecontroller,
    ask: (c) => c.get_lessons('S2', 'T4'),
    address: `get_lessons_by_section?type=T4&section_id=S2&${T}`,
    policy: 'quiet retry',
  }),
  row('lesson videos', {
    type: Videocontroller,
    ask: (c) => c.get_lesson_files('L3', 'T5'),
    address: `get_lesson_videos?type=T5&lesson_id=L3&${T}`,
    policy: 'quiet retry',
  }),
  row('lesson materials and notes', {
    type: Videocontroller,
    ask: (c) => c.get_lesson_by_materials('L4'),
    address: `get_lesson_by_materials?lesson_id=L4&${T}`,
    policy: 'quiet retry',
  }),
  row('exams of a section', {
    type: Mycoursecontroller,
    // The lists reached through examLists are asked on that object, yet they have to follow the
    // same schedule and triggers as reads asked on the controller itself.
    ask: (c) => c.examLists.get_exams_by_section('S5'),
    address: `get_exam_by_section?section_id=S5&${T}`,
    policy: 'quiet retry',
  }),
  row('mock exams', {
    type: Mycoursecontroller,
    ask: (c) => c.examLists.get_mock_exams(),
    address: `get_mock_exam_by_course?${T}`,
    policy: 'quiet retry',
  }),
  row('previous-year exams', {
    type: Mycoursecontroller,
    ask: (c) => c.examLists.get_pyq_exams(),
    address: `get_pyq_by_course?${T}`,
    policy: 'quiet retry',
  }),
  row('question papers', {
    type: Mycoursecontroller,
    ask: (c) => c.examLists.get_pyq_questions(),
    address: `question_papers_by_course?${T}`,
    policy: 'quiet retry',
  }),
  row('live classes', {
    type: Liveclasscontroller,
    ask: (c) => c.get_live_class(),
    address: `zoom?${T}`,
    policy: 'quiet retry',
  }),
  row('cart', {
    type: Paymentcontroller,
    ask: (c) => c.cart.get_view_cart(),
    address: `view_cart?${T}`,
    policy: 'quiet retry',
  }),
  row('feed', { type: Feedcontroller, ask: (c) => c.get_feed(), address: `feed?${T}`, policy: 'failure view' }),
  row('notifications', {
    type: Notificationcontroller,
    ask: (c) => c.get_notification(),
    address: `get_notification?${T}`,
    policy: 'failure view',
  }),
  row('plans', {
    type: Paymentcontroller,
    ask: (c) => c.plans.get_plans('P2'),
    address: `plans_by_auth_token?package_type=P2&course_id=&${T}`,
    policy: 'failure view',
  }),
  row('user data', {
    type: Commoncontroller,
    ask: (c) => c.get_userdata(),
    address: `userdata?${T}`,
    policy: 'failure view',
  }),
  row('version check', {
    type: Commoncontroller,
    // No query at all: the split at "?" in unreachable then gives the whole address as the path,
    // and the search part of the sent URL is empty.
    ask: (c) => c.get_appversion(),
    address: 'app_version_force',
    policy: 'failure view',
  }),
];

function Study() {
  return null;
}
const screens = { study: Study };

/**
 * The listeners are copied first, since one of them may subscribe or unsubscribe while it is
 * called, and a Set being walked also visits entries added on the way. The flush then lets the
 * requests they caused be answered.
 */
async function tell(listeners: Iterable<() => void>): Promise<void> {
  await act(async () => {
    for (const listener of [...listeners]) listener();
  });
  await flush();
}

/**
 * Each listener hears offline and then online, one listener after the other: a(false), a(true),
 * b(false), b(true). The two calls together may cause one repeat, which is why the tests expect
 * exactly two requests.
 */
const reconnect = () =>
  tell([...mockDevice.network].flatMap((listener) => [() => listener(false), () => listener(true)]));
const foreground = () => tell(mockDevice.foreground);

/** The step asked from its screen, with the server out of reach; what it has sent since. */
async function unreachable(entry: Row<Controller>) {
  // The fake backend is keyed by the path alone: "sections_by_course?type=T4&…" becomes
  // "sections_by_course".
  const path = entry.address.split('?')[0] ?? '';
  const fake = installFakeBackend(httpGet as jest.Mock, { [path]: () => new TransportError() });
  render(<StackNavigator screens={screens} initialRoute="study" />);
  await flush();
  const controller = obtainController(entry.type, currentStack()[0]?.key ?? '');
  // Emptied after the controller exists and just before the question, so a request sent while the
  // screen or controller was set up is not counted.
  fake.requests.length = 0;
  await act(async () => {
    await entry.ask(controller);
  });
  await flush();
  // Worked out anew at each call, so the tests can ask repeatedly. The pattern cuts everything up
  // to and including "/api/", leaving for example "feed?auth_token=TOK".
  return () => fake.requests.map((url) => `${url.pathname.replace(/^.*\/api\//, '')}${url.search}`);
}

const times = (count: number, address: string) => Array.from({ length: count }, () => address);

beforeEach(async () => {
  jest.useFakeTimers();
  discardAllControllers();
  resetNavigation();
  await store.erase();
  await eraseSavedAnswers();
  // Written after the erase, which would wipe them. The value TOK is the one the expected
  // addresses contain.
  store.write('auth_token', 'TOK');
  store.write('user_id', 'U1');
});

afterEach(() => {
  discardAllControllers();
  jest.useRealTimers();
});

describe('a read whose request did not reach the server', () => {
  it.each(rows)('%s: asks again on its schedule', async (_step, entry) => {
    const sent = await unreachable(entry);
    expect(sent()).toEqual([entry.address]);
    // Two minutes are well beyond the first four pauses, which add up to 30 s (2 + 4 + 8 + 16), so
    // a timed repeat would have shown.
    if (entry.policy === 'failure view') {
      // The failure view waits for a tap, the network or the foreground.
      await advance(120_000);
      expect(sent()).toEqual([entry.address]);
      return;
    }
    // The first three pauses, 2, 4 and 8 s, are enough to tell the schedule. After each one the
    // whole list is compared, so a repeat with a different id or without its token fails as well.
    for (const [index, pause] of RETRY_PAUSES_MS.slice(0, 3).entries()) {
      await advance(pause - 1);
      expect(sent()).toHaveLength(index + 1);
      await advance(1);
      expect(sent()).toEqual(times(index + 2, entry.address));
    }
  });

  it.each(rows)('%s: asks again at once when the network returns', async (_step, entry) => {
    const sent = await unreachable(entry);
    await reconnect();
    expect(sent()).toEqual(times(2, entry.address));
    // The schedule goes on from there.
    await advance(1000);
    // One second is less than the shortest pause of 2 s, so a third request here would be a second
    // reaction to the same return of the network and not a retry that was due.
    expect(sent()).toHaveLength(2);
  });

  it.each(rows)('%s: asks again at once when the app is back in the foreground', async (_step, entry) => {
    const sent = await unreachable(entry);
    await foreground();
    expect(sent()).toEqual(times(2, entry.address));
  });
});
