/*
 * Puts server steps of many controllers through two races: two questions answered in the wrong
 * order, and a screen left before its answer comes. setUp builds the stack, registers the
 * controller under its owner's route and holds the first request behind a gate, which the test
 * opens with release() once things have moved on. In the first race, snapshots from before and
 * after the late answer must be equal; in the second, the stack must be unchanged and store.write
 * uncalled. Toasts and writes gather in module-level variables that are emptied before each test.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '../../../jest/fake_backend';
import { answersTaken } from '../../../jest/read_steps';
import { Commoncontroller } from '../commoncontroller';
import { Feedcontroller } from '../feedcontroller';
import { Homecontroller } from '../homecontroller';
import { Liveclasscontroller } from '../liveclass_controller';
import { Logincontroller } from '../logincontroller';
import { Mycoursecontroller } from '../mycoursecontroller';
import { Notificationcontroller } from '../notificationcontroller';
import { Otpcontroller } from '../otpcontroller';
import { Paymentcontroller } from '../paymentcontroller';
import { Registercontroller } from '../registercontroller';
import { Videocontroller } from '../videocontroller';
import type { Controller, ControllerClass } from '../../platform/framework/controller_base';
import { obtainController, discardAllControllers } from '../../platform/framework/controller_registry';
import { httpGet, httpPostForm, TransportError } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import { currentStack, pop, push, resetNavigation, type RouteName } from '../../platform/framework/navigation';
import { StackNavigator } from '../../platform/framework/stack_navigator';
import { clearToasts, currentToast, subscribeToasts } from '../../platform/framework/toast_queue';

// Both ways of asking are replaced, since a step may read or post a form. setUp answers them from
// one table of routes, so a row need not say which one its step uses.
jest.mock('../../platform/device/http', () => ({
  ...jest.requireActual('../../platform/device/http'),
  httpGet: jest.fn(),
  httpPostForm: jest.fn(),
}));

// Every step that asks the server, on a real stack of stand-in screens: the
// controller belongs to the route that owns it in the app ("base" for the
// dashboard or another screen below, "asker" for the screen that asks), and
// the question is asked from the screen on top ("asker"). Rows of steps that
// neither navigate nor write keep the "screen left" check as a guard for
// what they may do later.

type Which = 0 | 1;

/**
 * One step, described so that both races can run it. Version 0 is the question whose answer is
 * held back; version 1 is asked after it and answered at once.
 */
interface Row<C extends Controller> {
  type: ControllerClass<C>;
  /** The request's path under the API root. */
  path: string;
  /** Who owns the controller in the app while the step's screen is shown. */
  owner: 'base' | 'asker';
  /** Asks the step's question, in one of two versions (other ids, other entries). */
  ask: (controller: C, which: Which) => Promise<unknown>;
  /** The answer to each version; the first one is what would navigate or write, if anything does. */
  answer: (which: Which) => FakeAnswer;
  /** How the student leaves the asking screen: back, or another screen over it. */
  leave?: 'pop' | 'cover';
  /** Other requests the step may send after its answer. */
  more?: Record<string, () => FakeAnswer>;
}

/**
 * Keeps ask and type checked against each other inside a row, then drops the class so the rows can
 * share one array; unknown is needed because ask accepts no controller but its own.
 */
function row<C extends Controller>(step: string, entry: Row<C>): [string, Row<Controller>] {
  return [step, entry as unknown as Row<Controller>];
}

/**
 * The name carries the version, as in 'course 0' and 'course 1'. With equal answers, a late one
 * overwriting the latest would leave the same state and go unnoticed.
 */
const list = (name: string) => [{ id: name, title: name }];
const unreachable = () => new TransportError();

/**
 * Comes with the successful answer to the OTP step, so a dropped success that still took effect
 * would have a user to work with.
 */
const user = { id: 5, token: 'tok', role_id: 2, phone: '98', user_email: 'e@x', course_id: 7 };

const steps: [string, Row<Controller>][] = [
  row('Commoncontroller.get_userdata', {
    type: Commoncontroller,
    path: 'userdata',
    owner: 'base',
    // Where a step takes no argument, both versions ask the very same question and the answers
    // alone tell them apart. A repeated question still replaces the one before it.
    ask: (c) => c.get_userdata(),
    answer: (w) => ({ data: { name: `user ${w}` } }),
  }),
  row('Commoncontroller.get_appversion', {
    type: Commoncontroller,
    path: 'app_version_force',
    owner: 'asker',
    ask: (c) => c.get_appversion(),
    // The later answer asks for an update, so that no routing timer runs during the test.
    answer: (w) =>
      w === 0
        ? { android_payment_version: '1.2.8', android_forceupdate_version: '1.0' }
        : { android_forceupdate_version: '99.0' },
  }),
  row('Commoncontroller.updateProfile', {
    type: Commoncontroller,
    path: 'update_userdata_new',
    owner: 'base',
    ask: (c, w) => c.updateProfile(`Name ${w}`, '98', '91'),
    // The success is the late answer. It is the one that may lead to the extra userdata request
    // allowed under more, so if it still took effect the request count would give it away.
    answer: (w) => (w === 0 ? { status: '1' } : { status: '0' }),
    more: { userdata: () => ({ data: {} }) },
  }),
  row('Commoncontroller.requestAccountDeletion', {
    type: Commoncontroller,
    path: 'delete_account',
    owner: 'asker',
    ask: (c) => c.requestAccountDeletion(),
    answer: (w) => ({ status: w === 0 ? '1' : '0' }),
  }),
  row('Homecontroller.get_homedata', {
    type: Homecontroller,
    path: 'home_page_data',
    owner: 'base',
    ask: (c) => c.get_homedata(),
    answer: (w) => ({ data: { mock_exam_link: `link ${w}` } }),
  }),
  row('Homecontroller.get_course_by_category', {
    type: Homecontroller,
    path: 'get_courses_by_category',
    owner: 'base',
    ask: (c, w) => c.get_course_by_category(`${w}`),
    answer: (w) => ({ data: list(`course ${w}`) }),
  }),
  row('Homecontroller.get_course_data', {
    type: Homecontroller,
    path: 'course_data',
    owner: 'base',
    ask: (c, w) => c.get_course_data(`${w}`),
    answer: (w) => ({ data: { about: { id: w } } }),
  }),
  row('Homecontroller.get_enroll_course', {
    type: Homecontroller,
    path: 'enrol_user',
    owner: 'base',
    ask: (c, w) => c.get_enroll_course(`${w}`),
    answer: (w) => ({ status: w === 0 ? '1' : '0' }),
  }),
  row('Mycoursecontroller.get_mycourse', {
    type: Mycoursecontroller,
    path: 'my_course',
    owner: 'asker',
    ask: (c) => c.get_mycourse(),
    answer: (w) => ({ data: { already_login: w === 0 ? '1' : '0', userdata: { course_id: w } } }),
  }),
  row('Mycoursecontroller.get_enrolled_courses', {
    type: Mycoursecontroller,
    path: 'get_enroled_course',
    owner: 'base',
    ask: (c) => c.get_enrolled_courses(),
    answer: (w) => list(`enrolled ${w}`),
  }),
  row('Mycoursecontroller.get_switch_course', {
    type: Mycoursecontroller,
    path: 'switch_course',
    owner: 'base',
    // The latest question never reaches the server, while the earlier one succeeds afterwards.
    // That success has to be dropped all the same: the latest question decides, not the latest
    // success.
    ask: (c, w) => c.get_switch_course(`${w}`),
    answer: (w) => (w === 0 ? { status: '1' } : unreachable()),
  }),
  row('Mycoursecontroller.get_sections_by_course', {
    type: Mycoursecontroller,
    path: 'sections_by_course',
    owner: 'base',
    ask: (c, w) => c.get_sections_by_course(`${w}`, '1'),
    answer: (w) => ({ data: { sections: list(`section ${w}`) } }),
  }),
  row('Mycoursecontroller.get_lessons', {
    type: Mycoursecontroller,
    path: 'get_lessons_by_section',
    owner: 'base',
    ask: (c, w) => c.get_lessons(`${w}`, '1'),
    answer: (w) => ({ data: { video_lessons: list(`lesson ${w}`) } }),
  }),
  row('Mycoursecontroller.get_exams_by_section', {
    type: Mycoursecontroller,
    path: 'get_exam_by_section',
    owner: 'base',
    ask: (c, w) => c.examLists.get_exams_by_section(`${w}`),
    answer: (w) => ({ data: { exam: list(`exam ${w}`) } }),
  }),
  row('Mycoursecontroller.get_mock_exams', {
    type: Mycoursecontroller,
    path: 'get_mock_exam_by_course',
    owner: 'base',
    ask: (c) => c.examLists.get_mock_exams(),
    answer: (w) => ({ data: { mock_exam: list(`mock ${w}`) } }),
  }),
  row('Mycoursecontroller.get_pyq_exams', {
    type: Mycoursecontroller,
    path: 'get_pyq_by_course',
    owner: 'base',
    ask: (c) => c.examLists.get_pyq_exams(),
    answer: (w) => ({ data: { pyq_exam: list(`pyq ${w}`) } }),
  }),
  row('Mycoursecontroller.get_pyq_questions', {
    type: Mycoursecontroller,
    path: 'question_papers_by_course',
    owner: 'base',
    ask: (c) => c.examLists.get_pyq_questions(),
    answer: (w) => ({ data: list(`paper ${w}`) }),
  }),
  row('Paymentcontroller.get_plans', {
    type: Paymentcontroller,
    path: 'plans_by_auth_token',
    owner: 'asker',
    ask: (c, w) => c.plans.get_plans(`${w}`),
    answer: (w) => ({ status: 1, plans: list(`plan ${w}`) }),
  }),
  row('Paymentcontroller.get_view_cart', {
    type: Paymentcontroller,
    path: 'view_cart',
    owner: 'asker',
    ask: (c) => c.cart.get_view_cart(),
    answer: (w) => ({ data: { cart: [{ cart_offer_total: w }] } }),
  }),
  row('Paymentcontroller.get_remove_cart_item', {
    type: Paymentcontroller,
    path: 'remove_cart',
    owner: 'asker',
    ask: (c, w) => c.cart.get_remove_cart_item(`${w}`),
    // Both versions get the same answer, because the visible effect is the cart being read again.
    // A dropped removal that still acted would send one more view_cart request than the snapshot
    // holds.
    answer: () => ({ status: '1' }),
    more: { view_cart: () => ({ data: { cart: [] } }) },
  }),
  row('Feedcontroller.get_feed', {
    type: Feedcontroller,
    path: 'feed',
    owner: 'asker',
    ask: (c) => c.get_feed(),
    answer: (w) => ({ data: list(`post ${w}`) }),
  }),
  row('Notificationcontroller.get_notification', {
    type: Notificationcontroller,
    path: 'get_notification',
    owner: 'asker',
    ask: (c) => c.get_notification(),
    answer: (w) => list(`message ${w}`),
  }),
  row('Logincontroller.get_login', {
    type: Logincontroller,
    path: 'login',
    owner: 'asker',
    leave: 'cover',
    // get_login takes no argument, so the number is entered into the controller first: 987650 for
    // version 0 and 987651 for version 1. Leaving is done by covering this screen, which keeps its
    // route on the stack, so the late answer cannot be stopped merely because the route is gone.
    ask: (c, w) => {
      c.enterPhone(`98765${w}`);
      return c.get_login();
    },
    answer: (w) => (w === 0 ? { validity: '1', user_id: 'u0' } : { validity: '2', message: 'Not now' }),
  }),
  row('Registercontroller.get_register', {
    type: Registercontroller,
    path: 'register',
    owner: 'asker',
    // As with the login, the entries go into the controller before the step is called. The name
    // differs between the versions, the phone does not.
    ask: (c, w) => {
      c.enter('name', `Name ${w}`);
      c.enter('phone', '98765');
      return c.get_register();
    },
    answer: (w) => (w === 0 ? { validity: '1', user_id: 'u0', message: 'Sent' } : { validity: '0', message: 'No' }),
  }),
  row('Otpcontroller.get_verifyotp', {
    type: Otpcontroller,
    path: 'verify_otp',
    owner: 'asker',
    // The four digits are filled in for each version, so the second question does not depend on
    // what the first left in them.
    ask: (c, w) => {
      c.digits = [1, 2, 3, 4];
      return c.get_verifyotp(`u${w}`);
    },
    answer: (w) => (w === 0 ? { status: '1', message: 'Welcome', userdata: user } : { status: '0', message: 'Wrong' }),
  }),
  row('Otpcontroller.resend', {
    type: Otpcontroller,
    path: 'login',
    owner: 'asker',
    // Set back to 0 before each version, so that a waiting time begun by the first resend cannot
    // keep the second one from being sent. The path is the one the login step uses as well.
    ask: (c, w) => {
      c.resendAllowedAt = 0;
      return c.resend('91', `98765${w}`);
    },
    answer: (w) => ({ message: `Code ${w} sent` }),
  }),
  row('Liveclasscontroller.get_live_class', {
    type: Liveclasscontroller,
    path: 'zoom',
    owner: 'asker',
    ask: (c) => c.get_live_class(),
    answer: (w) => list(`class ${w}`),
  }),
  row('Liveclasscontroller.openClass', {
    type: Liveclasscontroller,
    path: 'generate_jwt_token',
    owner: 'asker',
    ask: (c, w) => c.openClass({ id: w, status: 'Live Now' }),
    answer: (w) => ({ data: { jwt_token: w === 0 ? 'jwt-0' : '' } }),
  }),
  row('Videocontroller.get_lesson_files', {
    type: Videocontroller,
    path: 'get_lesson_videos',
    owner: 'asker',
    ask: (c, w) => c.get_lesson_files(`${w}`, '1'),
    answer: (w) => ({ data: { video_list: list(`video ${w}`) } }),
  }),
  row('Videocontroller.get_lesson_by_materials', {
    type: Videocontroller,
    path: 'get_lesson_by_materials',
    owner: 'asker',
    ask: (c, w) => c.get_lesson_by_materials(`${w}`),
    answer: (w) => ({ data: list(`material ${w}`) }),
  }),
];

// Steps whose screen cannot ask a second time while the first question runs
// (a second tap is ignored): only the "screen left" table has them.
const singleQuestionSteps: [string, Row<Controller>][] = [
  row('Paymentcontroller.get_add_tocart', {
    type: Paymentcontroller,
    path: 'add_to_cart',
    owner: 'base',
    // which is not used, since these rows appear in no test that asks twice; version 0 is the one
    // asked.
    ask: (c) => c.plans.get_add_tocart({ packageId: '3', modules: ['15'], packageType: '6', then: 'back' }),
    answer: () => ({ status: 1, message: 'Item added to cart' }),
    more: { plans_by_auth_token: () => ({ status: 1, plans: [] }) },
  }),
  row('Paymentcontroller.get_create_order', {
    type: Paymentcontroller,
    path: 'create_order',
    owner: 'base',
    ask: (c) => c.cart.get_create_order('1298', 'rzp_key'),
    // The order carries 129800 for the 1298 asked: the same amount counted in hundredths.
    answer: () => ({ status: '1', data: { id: 'order_1', amount: 129800 } }),
  }),
];

/**
 * The tests themselves push no route listed after 'other'. Those names are there so that a step
 * navigating on a late answer finds a screen to go to and the move shows in the stack.
 */
const ROUTES = [
  'bottom',
  'base',
  'asker',
  'other',
  'dashboard',
  'login',
  'otp',
  'register',
  'razorpay',
  'JoinMeetingScreen',
];
const screens = Object.fromEntries(ROUTES.map((name) => [name, () => null]));

const topRoute = () => currentStack().at(-1)?.name;

/** Runs a navigation and waits until its screen is on top. */
async function navigate(operation: () => unknown, top: string): Promise<void> {
  await act(async () => void operation());
  await waitFor(() => expect(topRoute()).toBe(top));
}

/**
 * Searches from the bottom of the stack and gives the first route of that name, or an empty key
 * when there is none.
 */
const routeKey = (name: string) => currentStack().find((route) => route.name === name)?.key ?? '';

/** A stack of bottom → base → asker, the row's controller registered by its owner, its requests answered as the row says. */
async function setUp(entry: Row<Controller>) {
  render(<StackNavigator screens={screens} initialRoute="bottom" />);
  await waitFor(() => expect(topRoute()).toBe('bottom'));
  await navigate(() => push('base' as RouteName), 'base');
  await navigate(() => push('asker' as RouteName), 'asker');
  // Registered under the owner's route and not the top one: a controller owned by 'base' outlives
  // the popped 'asker', one owned by 'asker' belongs to the very screen that is left.
  const controller = obtainController(entry.type, routeKey(entry.owner));
  // The executor of the promise runs at once, so release is already the function that opens the
  // gate when setUp returns; the empty function merely gives the variable a value to start with.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((done) => (release = done));
  let asked = 0;
  const routes: Record<string, () => FakeAnswer | Promise<FakeAnswer>> = {};
  // The extra paths go in first and the row's own path after them, so its gated answer would win
  // if both named the same path.
  for (const [path, answer] of Object.entries(entry.more ?? {})) routes[path] = answer;
  // The version answered depends on the order in which requests arrive and not on what they ask.
  // The first one waits for the gate, and each later one gets version 1 at once, including a
  // repeat the step sends by itself.
  routes[entry.path] = () => {
    const which: Which = asked === 0 ? 0 : 1;
    asked += 1;
    return which === 0 ? gate.then(() => entry.answer(0)) : entry.answer(1);
  };
  const fake = installFakeBackend(httpGet as jest.Mock, routes);
  // Posted forms find their answer by the path after "/api/". The HTTP status is fixed at 200 and
  // the whole answer becomes the JSON body, so a row's { status: '1' } is a field of that body and
  // not the status of the response.
  jest.mocked(httpPostForm).mockImplementation(async (address: string) => {
    const answer = await routes[new URL(address).pathname.replace(/^.*\/api\//, '')]?.();
    // A lost connection is written in a row as an error value. It is thrown here, after the wait,
    // so that the step sees a rejected request and not an odd body.
    if (answer instanceof Error) throw answer;
    return { status: 200, body: new TextEncoder().encode(JSON.stringify(answer)), contentType: null };
  });
  return { controller, release, fake };
}

const toasts: string[] = [];
let lastToast = 0;
let stopHearingToasts: () => void = () => undefined;
/**
 * The spy has no replacement of its own, so writes still reach the store and are merely counted.
 */
const writes = jest.spyOn(store, 'write');

/**
 * Real timers of Node are Timeout objects that link to one another in a circle, which
 * JSON.stringify refuses. Recognising them lets snapshot put a plain word in their place.
 */
function isTimer(value: unknown): boolean {
  return typeof value === 'object' && value !== null && value.constructor.name === 'Timeout';
}

/** What the student could see or the next start would find. */
function snapshot(controller: Controller, fake: { requests: URL[] }) {
  // The toasts are copied because the array goes on growing; two snapshots sharing it would be
  // equal whatever happened in between. Writes and requests are kept as counts for the same
  // reason.
  return {
    stack: currentStack().map((route) => route.name),
    writes: writes.mock.calls.length,
    toasts: [...toasts],
    requests: fake.requests.length,
    state: JSON.stringify(controller, (key, value: unknown) => {
      // Left out so that an update which changes nothing else does not count as a difference: what
      // the controller holds is compared, not how often it was touched.
      if (key === 'revision') return undefined;
      // A timer is there or not; its internals are not the screen's.
      return isTimer(value) ? 'timer' : value;
    }),
  };
}

beforeEach(async () => {
  discardAllControllers();
  resetNavigation();
  await store.erase();
  // Emptied in place, since the listener below adds to this same array. Old toasts are cleared
  // before subscribing, so they are not recorded for the new test.
  toasts.length = 0;
  clearToasts();
  stopHearingToasts = subscribeToasts(() => {
    const toast = currentToast();
    // The queue may report a change when a toast goes away or while the same one is still showing.
    // Comparing ids records each toast once.
    if (toast === null || toast.id === lastToast) return;
    lastToast = toast.id;
    toasts.push(toast.text);
  });
  // Comes last, so that a write made by the preparations above is not counted for the test.
  writes.mockClear();
});

afterEach(() => {
  stopHearingToasts();
  discardAllControllers();
});

describe('answers out of order: the latest question decides', () => {
  it.each(steps)('%s', async (_step, entry) => {
    const { controller, release, fake } = await setUp(entry);
    // Not awaited: its answer is behind the gate, and waiting here would never end. It has to be
    // called before version 1, because the first request to arrive is the one held back.
    const first = entry.ask(controller, 0);
    await act(async () => {
      await entry.ask(controller, 1);
    });
    // Lets everything the second answer sets off, such as a follow-up request, finish before the
    // snapshot. Otherwise that work would look like an effect of the late answer.
    await answersTaken();
    const latest = snapshot(controller, fake);
    release();
    let outcome: unknown;
    await act(async () => {
      outcome = await first;
    });
    await answersTaken();
    // For the courses of a category, the state holds 'course 1' at this point; had the late answer
    // been taken, it would hold 'course 0' and the two snapshots would differ.
    expect(snapshot(controller, fake)).toEqual(latest);
    // A step that answers its caller (saved, sent) says nothing for a dropped question.
    expect(outcome).toBeFalsy();
  });
});

describe('the screen left while its request runs: no navigation, no store write', () => {
  it.each([...steps, ...singleQuestionSteps])('%s', async (_step, entry) => {
    const { controller, release } = await setUp(entry);
    const asked = entry.ask(controller, 0);
    // Lets the step get as far as its held request, so that the screen is left while the question
    // is under way and not before it was sent.
    await answersTaken();
    const left = entry.leave === 'cover' ? 'other' : 'base';
    // For a controller owned by 'base', popping 'asker' leaves the controller's own route on the
    // stack. The late answer then has to be held back because the asking screen is gone, not
    // because the controller is.
    await navigate(() => (entry.leave === 'cover' ? push('other' as RouteName) : pop()), left);
    // Keys are compared and not names, so a route replaced by another of the same name would be
    // noticed too.
    const stack = currentStack().map((route) => route.key);
    // Writes made while asking or leaving are allowed; from here on the count covers what the
    // released answer does.
    writes.mockClear();
    release();
    await act(async () => {
      await asked;
    });
    await answersTaken();
    expect(currentStack().map((route) => route.key)).toEqual(stack);
    expect(writes).not.toHaveBeenCalled();
  });
});
