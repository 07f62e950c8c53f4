// The malformed-answer run: opens each route of the app on the real screens
// (the screen-test harness), answers every request at the HTTP wrapper with
// a malformed form of the development server's real answer, lets a seeded
// "student" tap around, and checks after each case that nothing broke.
//
// The test file that drives it mocks src/platform/device/http; the meeting SDK, the
// checkout and the address launcher are the jest setup's recording mocks.

import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  MUTATION_KINDS,
  deepHtml,
  mutateAnswer,
  mutateJson,
  type CapturedAnswer,
  type MutationKind,
  type RawAnswer,
} from './mutate';
import { type Figures } from './harness_figures';
import { Random, caseSeed } from './random';
import { realAnswer, scenarios, type Scenario } from './scenarios';
import answers from './dev_server_answers.json';
import { textAt } from '../../src/platform/core/json';
import { usableToken } from '../../src/platform/core/usable_values';
import * as checkout from '../../src/platform/device/checkout';
import { httpGet, httpPostForm, type HttpAnswer } from '../../src/platform/device/http';
import { store } from '../../src/platform/device/local_store';
import * as meeting from '../../src/platform/device/meeting';
import { currentStack, type RouteName } from '../../src/platform/framework/navigation';
import { openAddress } from '../../src/platform/device/open_address';
import { TransportError } from '../../src/platform/core/transport_error';
import { answersDrawn, inFlight, tracked } from './answers_in_flight';
import { renderAppAt, resetApp } from '../render_app';

const captured = answers as Record<string, CapturedAnswer>;
const sdk = (meeting as unknown as { __sdk: { initialise: jest.Mock; join: jest.Mock } }).__sdk;
const opened = (
  checkout as unknown as {
    __opened: { options: Record<string, unknown> | null; emit: (e: string, d: unknown) => void }[];
  }
).__opened;

const count = (table: Record<string, number>, key: string) => void (table[key] = (table[key] ?? 0) + 1);

const SIGNED_IN = {
  onboarding: 'false',
  login_status: 'true',
  auth_token: textAt(realAnswer('verify_otp'), 'userdata', 'token'),
  user_id: '1',
  primary_course: '1',
  user_phone: '9876543210',
  user_email: 'aarav.sharma@example.com',
  user_name: 'Aarav',
  pay_version: 'false',
};

function operationOf(address: string): string {
  return new URL(address).pathname.replace(/^.*\/api\//, '');
}

function asHttpAnswer(answer: RawAnswer): HttpAnswer {
  return { status: answer.status, body: answer.body, contentType: answer.contentType };
}

function realRaw(operation: string): HttpAnswer {
  const real = captured[operation] ?? { status: 200, contentType: 'application/json', text: '{"status":1}' };
  return { status: real.status, body: new TextEncoder().encode(real.text), contentType: real.contentType };
}

/** Taps of the seeded student in each case. */
const TAPS = 5;

const JSON_KINDS: MutationKind[] = ['wrong_types', 'missing_keys', 'extra_keys', 'huge', 'deep', 'bad_text'];

/** The checks after a case: each broken rule is one line. */
function brokenRules(scenario: Scenario): string[] {
  const broken: string[] = [];
  if (screen.queryAllByText('Something went wrong').length > 0) broken.push('an error boundary was reached');
  for (const [address] of jest.mocked(openAddress).mock.calls) {
    if (/^(tel:|https:\/\/wa\.me\/)(?!\+?\d)|^tel:.*null|wa\.me\/[^?]*null/.test(String(address)))
      broken.push(`another app was launched with "null": ${String(address).slice(0, 80)}`);
  }
  for (const [, number] of sdk.join.mock.calls) {
    if (!/^\d+$/.test(String(number))) broken.push('a meeting was joined without a meeting number');
  }
  for (const [, token] of sdk.initialise.mock.calls) {
    if (!usableToken(token)) broken.push('the meeting SDK was given an unusable token');
  }
  for (const opening of opened) {
    const key = opening.options?.key;
    const amount = opening.options?.amount;
    if (!usableToken(key, 256) || !Number.isSafeInteger(amount) || Number(amount) <= 0)
      broken.push('the checkout was opened with an unusable key or amount');
  }
  if (store.read('login_status') === 'true' && !usableToken(store.read('auth_token')))
    broken.push('signed in with an unusable token');
  if (scenario.loaderEnded && !scenario.loaderEnded()) broken.push(`the loader stayed on ${scenario.route}`);
  return broken;
}

/** Taps one of the controls on screen, chosen by the case's generator. */
function tapSomething(random: Random): boolean {
  const controls = screen.root
    .findAll((node) => typeof node.type === 'string' && typeof node.props.testID === 'string', { deep: true })
    .filter((node) => !/(web_view|webview|pdf_renderer|toast|loader)/.test(String(node.props.testID)));
  if (controls.length === 0) return false;
  fireEvent.press(random.pick(controls));
  return true;
}

/** One case: a route opened, its requests answered malformed, a few taps. */
export async function runCase(runSeed: number, index: number, figures: Figures): Promise<void> {
  const random = new Random(caseSeed(runSeed, index));
  // Each shard takes every n-th case; the scenario comes from the case's own
  // seed, so that every shard starts on every route.
  const scenario = random.pick(scenarios);
  // Some cases break every answer, others few, so that flows also get deep.
  const share = random.pick([0.5, 0.8, 1]);
  const served = { answers: 0 };
  const tag = `case ${index} (${scenario.route}, seed ${runSeed})`;

  await resetApp();
  jest.mocked(openAddress).mockClear();
  sdk.initialise.mockClear();
  sdk.join.mockClear();
  opened.length = 0;
  if (scenario.signedIn) {
    for (const [key, value] of Object.entries(SIGNED_IN)) store.write(key, value);
    store.write('home_index', scenario.homeIndex ?? random.int(4));
  }

  const answerFor = async (address: string): Promise<HttpAnswer> => {
    const operation = operationOf(address);
    if (!random.chance(share)) return realRaw(operation);
    const base = captured[operation] ?? { status: 200, contentType: 'application/json', text: '{"status":1}' };
    // Answers with formatted text get deep markup more often than the rest.
    const formatted = /"(content|description|note)":/.test(base.text);
    const kind = formatted && random.chance(0.25) ? 'deep' : random.pick(MUTATION_KINDS);
    const mutated = mutateAnswer(random, base, kind);
    served.answers += 1;
    count(figures.kinds, kind);
    count(figures.operations, operation);
    if (mutated.answer === 'transport') throw new TransportError();
    return asHttpAnswer(mutated.answer);
  };
  inFlight.count = 0;
  jest.mocked(httpGet).mockImplementation((address) => tracked(answerFor(address)));
  jest.mocked(httpPostForm).mockImplementation((address) => tracked(answerFor(address)));

  const strange = <T>(value: T) => {
    if (!random.chance(0.5)) return value;
    figures.mutatedArguments += 1;
    if (typeof value === 'string' && random.chance(0.3)) return deepHtml(random) as T;
    return mutateJson(random, value, random.pick(JSON_KINDS)) as T;
  };
  const params = scenario.params?.(strange);

  try {
    const view = await renderAppAt(scenario.route as RouteName, params);
    await answersDrawn();
    await scenario.prepare?.(random);
    await answersDrawn();
    if (scenario.route === 'razorpay' && opened.length > 0) {
      const event = random.pick(['payment.success', 'payment.error', 'payment.external_wallet']);
      // The checkout wrapper always hands on an object; its values are the gateway's.
      const data = {
        paymentId: strange('pay_1'),
        orderId: strange('order_1'),
        signature: strange('sig'),
        code: strange(2),
        description: strange('x'),
        walletName: strange('paytm'),
      };
      act(() => opened[opened.length - 1]!.emit(event, data));
      await answersDrawn();
    }
    for (let tap = 0; tap < TAPS; tap++) {
      for (const route of currentStack()) count(figures.reached, route.name);
      if (!tapSomething(random)) break;
      figures.taps += 1;
      await answersDrawn();
    }
    for (const problem of brokenRules(scenario)) figures.failures.push(`${tag}: ${problem}`);
    view.unmount();
  } catch (error) {
    figures.failures.push(
      `${tag}: uncaught ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`.slice(0, 400),
    );
    // React is not to be trusted after a fault escaped it: the run ends here.
    figures.stopped = true;
  }
  figures.cases += 1;
  figures.answers += served.answers;
  count(figures.started, scenario.route);
}
