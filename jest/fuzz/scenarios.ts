// Where the malformed-answer run starts: every route of the app, each with
// the arguments a caller gives it (taken from the real answers, so a record
// handed on from a list can itself be malformed), whether the student is
// signed in, what the student does first, and where the screen's own rules
// say the loader ends.

import { fireEvent, screen } from '@testing-library/react-native';

import answers from './dev_server_answers.json';
import type { Random } from './random';
import { at, textAt } from '../../src/platform/core/json';
import { answersDrawn } from './answers_in_flight';

/** The decoded real answer of a server function. */
export function realAnswer(name: keyof typeof answers): unknown {
  return JSON.parse(answers[name].text);
}

export interface Scenario {
  route: string;
  signedIn: boolean;
  /** The dashboard tab the store names (a random one when not given). */
  homeIndex?: number;
  /** The route's arguments; `strange` gives a value from the server its malformed form. */
  params?: (strange: <T>(value: T) => T) => object;
  /** What the student does once the screen is drawn. */
  prepare?: (random: Random) => Promise<void> | void;
  /** False while a loader shows that the screen's rules end once an answer came. */
  loaderEnded?: () => boolean;
}

function typeIn(label: string, text: string): void {
  const field = screen.queryAllByLabelText(label)[0];
  if (field) fireEvent.changeText(field, text);
}

function pressIfShown(testID: string): void {
  const element = screen.queryAllByTestId(testID)[0];
  if (element) fireEvent.press(element);
}

const zoom = realAnswer('zoom');
const jwt = realAnswer('generate_jwt_token');
const home = realAnswer('home_page_data');
const plans = realAnswer('plans_by_auth_token');
const materials = realAnswer('get_lesson_by_materials');
const order = realAnswer('create_order');

/** Shown only where the screen on top is the route itself. */
const onTop = (testID: string) => screen.queryAllByTestId(testID).length > 0;

export const scenarios: Scenario[] = [
  { route: 'onboarding', signedIn: false },
  {
    route: 'login',
    signedIn: false,
    prepare: () => {
      typeIn('Mobile number', '9876543210');
      pressIfShown('login.sign_in');
    },
    loaderEnded: () => !onTop('login') || screen.queryAllByText('Sign in').length > 0,
  },
  {
    route: 'register',
    signedIn: false,
    prepare: (random) => {
      typeIn('Full name', 'Asha');
      typeIn('Mobile number', '9111122222');
      if (random.chance(0.5)) pressIfShown('register.gender.female');
      pressIfShown('register.submit');
    },
  },
  {
    route: 'otp',
    signedIn: false,
    params: () => ({ user_id: '1', phone: '9876543210', calling_code: '91' }),
    prepare: () => {
      for (const key of ['1', '2', '3', '4']) pressIfShown(`otp.key.${key}`);
    },
    loaderEnded: () => !onTop('otp') || screen.queryAllByText('Submit').length > 0,
  },
  // The dashboard once on each of its tabs: Home, My Course, Feed, Account.
  { route: 'dashboard', signedIn: true, homeIndex: 0 },
  { route: 'dashboard', signedIn: true, homeIndex: 1 },
  { route: 'dashboard', signedIn: true, homeIndex: 2 },
  { route: 'dashboard', signedIn: true, homeIndex: 3 },
  { route: 'edit_profile', signedIn: true, prepare: () => pressIfShown('edit_profile.update') },
  { route: 'contact_us', signedIn: true, params: (strange) => ({ userdata: [strange(at(home, 'data', 'userdata'))] }) },
  { route: 'exams', signedIn: true, params: () => ({ section_id: '29' }) },
  { route: 'mock_exams', signedIn: true },
  { route: 'pyq_exams', signedIn: true },
  { route: 'pyq_question_papers', signedIn: true },
  { route: 'live_class', signedIn: true },
  {
    route: 'JoinMeetingScreen',
    signedIn: true,
    params: (strange) => ({ live_class: strange(at(zoom, 0)), token: strange(textAt(jwt, 'data', 'jwt_token')) }),
    prepare: () => pressIfShown('join.now'),
  },
  {
    route: 'courses',
    signedIn: true,
    params: (strange) => ({ category_id: '1', category_name: strange('Civil Services') }),
  },
  { route: 'category_list', signedIn: true },
  { route: 'course_details', signedIn: true, params: () => ({ course_id: '1' }) },
  { route: 'notifications', signedIn: true },
  { route: 'switch_course', signedIn: true },
  { route: 'sections', signedIn: true, params: () => ({ type: '1' }) },
  { route: 'lessons', signedIn: true, params: () => ({ section_id: '29', icon: '', type: '1' }) },
  {
    route: 'plans',
    signedIn: true,
    params: () => ({ type: '1' }),
    loaderEnded: () => !onTop('plans') || screen.queryAllByTestId('loader').length === 0,
  },
  {
    route: 'modules_by_plans',
    signedIn: true,
    params: (strange) => ({
      modules: strange([
        { id: 12, title: 'Polity Tests', amount: '299', is_in_cart: 0, is_purchased: '0' },
        { id: 15, title: 'History Tests', amount: '199', is_in_cart: '0', is_purchased: 0 },
      ]),
      package_id: textAt(plans, 'plans', 0, 'id'),
      package_type: '1',
    }),
  },
  {
    route: 'cart',
    signedIn: true,
    prepare: async (random) => {
      pressIfShown('cart.pay');
      await answersDrawn();
      pressIfShown(random.chance(0.8) ? 'cart.dialog.payments' : 'cart.dialog.whatsapp');
    },
  },
  {
    route: 'razorpay',
    signedIn: true,
    params: (strange) => ({
      contact: '9876543210',
      email: 'aarav.sharma@example.com',
      description: 'Cart',
      amount: textAt(order, 'data', 'amount'),
      key: 'rzp_test_key',
      order_id: strange(textAt(order, 'data', 'id')),
    }),
  },
  { route: 'video_page', signedIn: true, params: () => ({ lesson_id: '29', type: '1' }) },
  {
    route: 'video_fullpage',
    signedIn: true,
    params: (strange) => ({ video_url: strange('https://vimeo.com/76979871') }),
  },
  {
    route: 'pdfviewer_new',
    signedIn: true,
    params: (strange) => ({
      url: strange(textAt(materials, 'data', 0, 'pdf')),
      title: strange('Notes'),
      opener: 'video_page',
    }),
  },
  {
    route: 'note_viewer',
    signedIn: true,
    params: (strange) => ({
      title: strange('Fundamental Duties'),
      note: strange(textAt(materials, 'data', 1, 'note')),
    }),
  },
  {
    route: 'webview_page',
    signedIn: true,
    params: (strange) => ({ url: strange(textAt(home, 'data', 'mock_exam_link')) }),
  },
];
