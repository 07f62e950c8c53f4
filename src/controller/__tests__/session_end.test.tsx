/*
 * Sends five kinds of controller request to a server that answers 401 and checks where the student
 * ends up: route stack, sign-in keys and toast. askOnStudyScreen gives both transports the same
 * ended answer, puts a study screen over the dashboard and asks through the controller of the top
 * route. The session listener is registered once for all tests, while controllers, stack, toasts
 * and store are reset before each. Each test writes login_status itself, since that value decides
 * whether there is anyone to sign out.
 */
import { act, render } from '@testing-library/react-native';

import { installFakeBackend } from '../../../jest/fake_backend';
import { Commoncontroller } from '../commoncontroller';
import { Homecontroller } from '../homecontroller';
import { Mycoursecontroller } from '../mycoursecontroller';
import { listenForEndedSessions } from '../session_end';
import type { Controller, ControllerClass } from '../../platform/framework/controller_base';
import { obtainController, discardAllControllers } from '../../platform/framework/controller_registry';
import { httpGet, httpPostForm } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import { currentStack, push, resetNavigation, type RouteName } from '../../platform/framework/navigation';
import { StackNavigator } from '../../platform/framework/stack_navigator';
import { clearToasts, currentToast } from '../../platform/framework/toast_queue';

jest.mock('../../platform/device/http', () => ({
  ...jest.requireActual('../../platform/device/http'),
  httpGet: jest.fn(),
  httpPostForm: jest.fn(),
}));

// An answer that says the session has ended signs the student out wherever
// the student is: the login screen, the server's words as its toast.

const ENDED = { status: 401, text: JSON.stringify({ message: 'Your session has ended. Please sign in again.' }) };
function Blank() {
  return null;
}
const screens = { dashboard: Blank, study: Blank, login: Blank };

/**
 * ask takes never so that functions expecting different controllers fit one tuple type. The price
 * is the cast at the call, which is sound because type and ask come from the same row.
 */
type Step = [
  step: string,
  type: ControllerClass<Controller>,
  path: string,
  ask: (controller: never) => Promise<unknown>,
];

const steps: Step[] = [
  ['the home page (a read)', Homecontroller, 'home_page_data', (c: Homecontroller) => c.get_homedata()],
  [
    'the user data (a read with a failure view)',
    Commoncontroller,
    'userdata',
    (c: Commoncontroller) => c.get_userdata(),
  ],
  [
    'the sections (a read)',
    Mycoursecontroller,
    'sections_by_course',
    (c: Mycoursecontroller) => c.get_sections_by_course('K1', '2'),
  ],
  ['an enrolment (an action)', Homecontroller, 'enrol_user', (c: Homecontroller) => c.get_enroll_course('31')],
  [
    'a profile save (a form post)',
    Commoncontroller,
    'update_userdata_new',
    (c: Commoncontroller) => c.updateProfile('Asha', '98765', '91'),
  ],
];

async function askOnStudyScreen(
  type: ControllerClass<Controller>,
  path: string,
  ask: (controller: never) => Promise<unknown>,
) {
  installFakeBackend(httpGet as jest.Mock, { [path]: () => ENDED });
  // The form post is stubbed for each step, as the table does not say which transport a step uses.
  // It delivers its body as bytes, so the same JSON text is encoded first.
  jest.mocked(httpPostForm).mockResolvedValue({
    status: ENDED.status,
    body: new TextEncoder().encode(ENDED.text),
    contentType: 'application/json',
  });
  render(<StackNavigator screens={screens} initialRoute="dashboard" />);
  // The second route matters: with study above dashboard, a stack of just ['login'] afterwards
  // shows that everything beneath was cleared, not merely the top screen replaced.
  await act(async () => void push('study' as RouteName));
  const controller = obtainController(type, currentStack().at(-1)?.key ?? '');
  await act(async () => {
    await ask(controller as never);
  });
}

beforeAll(() => listenForEndedSessions());

beforeEach(async () => {
  discardAllControllers();
  resetNavigation();
  clearToasts();
  await store.erase();
  // Written after the erase so that both outcomes can be told apart: '' once signed out, still
  // 'TOK' when nothing was done.
  store.write('auth_token', 'TOK');
});

afterEach(() => discardAllControllers());

describe('an ended session', () => {
  it.each(steps)("in %s: signed out, on the login screen with the server's message", async (_step, type, path, ask) => {
    store.write('login_status', 'true');
    await askOnStudyScreen(type, path, ask);
    expect(currentStack().map((route) => route.name)).toEqual(['login']);
    expect(store.read('login_status')).toBe('false');
    expect(store.read('auth_token')).toBe('');
    expect(currentToast()?.text).toBe('Your session has ended. Please sign in again.');
  });

  // The same 401 arrives, but with login_status 'false' the stack keeps both routes, the token
  // stays and no toast appears.
  it('before sign-in is nobody to sign out', async () => {
    store.write('login_status', 'false');
    await askOnStudyScreen(Homecontroller, 'home_page_data', (c: Homecontroller) => c.get_homedata());
    expect(currentStack().map((route) => route.name)).toEqual(['dashboard', 'study']);
    expect(store.read('auth_token')).toBe('TOK');
    expect(currentToast()).toBeNull();
  });
});
