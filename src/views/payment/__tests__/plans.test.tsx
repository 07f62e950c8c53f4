/*
 * Drives the plans screen and its module picker through the rendered app, with HTTP replaced by a
 * fake backend. Each test chooses the server's answers, opens a screen, taps by accessible name,
 * and then checks three things: the text drawn, the requests the server received and the route the
 * navigation ended on. App state is shared between tests, so it is reset before each one. Answers
 * that must arrive late are held back by promises which the test settles itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer, type FakeBackend } from '../../../../jest/fake_backend';
import { httpGet } from '../../../platform/device/http';
import { currentRouteName, push } from '../../../platform/framework/navigation';
import { renderAppAt, resetApp } from '../../../../jest/render_app';

// Jest lifts this call above the imports, so the httpGet imported here is already the mock that
// backend() fills with answers.
jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * The flags come both as numbers and as text, so the tests pass only if 0 and '0' are read alike.
 * Carted Tests is bought and in the cart at once; the picker test expects the cart message for it.
 */
const modules = [
  { id: 12, title: 'Polity Tests', amount: '299', is_in_cart: 0, is_purchased: '0' },
  { id: 15, title: 'History Tests', amount: '199', is_in_cart: '0', is_purchased: 0 },
  { id: 16, title: 'Bought Tests', amount: '99', is_in_cart: '0', is_purchased: '1' },
  { id: 17, title: 'Carted Tests', amount: '99', is_in_cart: 1, is_purchased: '1' },
];

/**
 * Plan 2 is purchased and in the cart as well, and for plans the purchase is expected to win.
 * Plans 1, 4 and 5 are neither, and plan 5 is sold by module but has no modules to choose.
 */
const plans = [
  { id: 1, package_name: 'Video Pack', payable_amount: '4999', is_purchased: 0, is_in_cart: '0', module_wise: 0 },
  { id: 2, package_name: 'Bought Pack', payable_amount: '299', is_purchased: 1, is_in_cart: '1', module_wise: 0 },
  { id: 3, package_name: 'Carted Pack', payable_amount: '999', is_purchased: 0, is_in_cart: '1', module_wise: 0 },
  {
    id: 4,
    package_name: 'Module Pack',
    payable_amount: '1196',
    is_purchased: 0,
    is_in_cart: 0,
    module_wise: 1,
    modules,
  },
  {
    id: 5,
    package_name: 'Empty Modules',
    payable_amount: '600',
    is_purchased: 0,
    is_in_cart: 0,
    module_wise: 1,
    modules: [],
  },
];

/**
 * Gives a promise together with the function that resolves it, so a test decides when a request is
 * answered and can act while it is still open.
 */
function deferred() {
  let settleAnswer: (answer: FakeAnswer) => void = () => undefined;
  // The Promise constructor runs its callback at once, so settleAnswer already holds the real
  // resolver when the next line copies it into the result.
  const promise = new Promise<FakeAnswer>((done) => (settleAnswer = done));
  return { promise, settle: settleAnswer };
}

function backend(routes: Record<string, (query: URLSearchParams) => FakeAnswer | Promise<FakeAnswer>> = {}) {
  // The routes given by a test are spread last and replace the defaults of the same name; the
  // others keep answering with success.
  return installFakeBackend(httpGet as jest.Mock, {
    plans_by_auth_token: () => ({ status: 1, plans }),
    add_to_cart: () => ({ status: 1, message: 'Item added to cart' }),
    view_cart: () => ({ status: 1, data: { cart: [] } }),
    ...routes,
  });
}

/** The plans screen with the first answer drawn: the plans, none, or the offer to retry. */
async function openPlans(type: string) {
  await renderAppAt('plans', { type });
  // queryByTestId returns null for a missing element where getByTestId would throw, so it is the
  // form to use when waiting for something to disappear.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

/** The plans have been asked for this many times, and the last answer is drawn. */
async function plansShown(server: FakeBackend, times: number) {
  // The count is awaited before the list. The list of the earlier answer may still be on the
  // screen, so finding it alone would not prove that a reload took place.
  await waitFor(() => expect(server.calls('plans_by_auth_token')).toHaveLength(times));
  await screen.findByTestId('plans.list');
}

/** The navigation has ended on this screen. */
async function onTop(route: string) {
  await waitFor(() => expect(currentRouteName()).toBe(route));
}

beforeEach(resetApp);

describe('plans', () => {
  it('asks for the plans of the type with an empty course, and shows each card as the server says', async () => {
    const server = backend();
    await openPlans('1');
    // No token is written in this suite, and the expected query carries the text null in its
    // place; the course is sent as an empty value, not left out.
    expect(server.calls('plans_by_auth_token')[0]?.search).toBe('?package_type=1&course_id=&auth_token=null');
    expect(screen.getByTestId('plans.card.1.price')).toHaveTextContent('RS: 4999');
    // Plans 1, 4 and 5 offer the button; the two taken plans show their own texts.
    expect(screen.getAllByText('Add to Cart')).toHaveLength(3);
    // Purchased wins over "in the cart".
    expect(screen.getByText('Plan already purchased')).toBeTruthy();
    expect(screen.getByText('Plan already added to cart')).toBeTruthy();
  });

  it.each([
    ['Bought Pack', 'Package already purchased'],
    ['Carted Pack', 'Package already in cart'],
    ['Empty Modules', "Can't proceed, No modules found"],
  ])('a tap on %s warns "%s" and sends nothing', async (name, message) => {
    const server = backend();
    await openPlans('1');
    // The name is matched from its start only, so whatever the card's accessible name says after
    // the plan's title does not matter.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the warning has appeared, when the tap has already been handled; checked right
    // after the press, it could pass too early.
    expect(server.calls('add_to_cart')).toHaveLength(0);
    expect(currentRouteName()).toBe('plans');
  });

  it('adds a whole plan once however often it is tapped, then reloads the plans', async () => {
    // The add stays unanswered until the test settles it, so the second tap falls while the first
    // request is still running.
    const answer = deferred();
    const server = backend({ add_to_cart: () => answer.promise });
    await openPlans('1');
    fireEvent.press(screen.getByRole('button', { name: /^Video Pack/ }));
    expect(await screen.findByTestId('plans.card.1.busy')).toBeTruthy();
    await waitFor(() => expect(server.calls('add_to_cart')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: /^Video Pack/ }));
    answer.settle({ status: 1, message: 'ok' });
    await screen.findByText('Item added to cart');
    await plansShown(server, 2);
    // One entry proves that the second tap sent nothing, and modules is present but empty when the
    // whole plan is added.
    expect(server.calls('add_to_cart').map((url) => url.search)).toEqual(['?package_id=1&modules=&auth_token=null']);
    expect(screen.getByText('Item added to cart')).toBeTruthy();
    expect(server.calls('plans_by_auth_token')).toHaveLength(2);
    expect(currentRouteName()).toBe('plans');
  });

  it('adds another plan tapped while an add runs, its circle following the latest tap', async () => {
    // A copy of plan 1 under a new id and name, so two plans that can be added directly stand in
    // the list.
    const notesPack = { ...plans[0], id: 6, package_name: 'Notes Pack' };
    const answers = new Map<string, ReturnType<typeof deferred>>();
    const server = backend({
      plans_by_auth_token: () => ({ status: 1, plans: [...plans, notesPack] }),
      add_to_cart: (query) => {
        const answer = deferred();
        // Answers are kept by package id, so each add can be settled on its own. A repeated
        // request would replace its entry in the map unseen, which is why the recorded calls are
        // compared too.
        answers.set(query.get('package_id') ?? '', answer);
        return answer.promise;
      },
    });
    await openPlans('1');
    // The third tap hits a plan whose add is still open: it sends nothing and leaves the circle on
    // plan 6.
    for (const name of [/^Video Pack/, /^Notes Pack/, /^Video Pack/]) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    await waitFor(() => expect(answers.size).toBe(2));
    expect(server.calls('add_to_cart').map((url) => url.searchParams.get('package_id'))).toEqual(['1', '6']);
    expect(screen.getByTestId('plans.card.6.busy')).toBeTruthy();
    expect(screen.queryByTestId('plans.card.1.busy')).toBeNull();

    // Finishing the first add reloads the plans, the second load in all, but must not take away
    // the circle that now belongs to plan 6. Only the answer for plan 6 ends it, with a third
    // load.
    answers.get('1')?.settle({ status: 1, message: 'ok' });
    await plansShown(server, 2);
    expect(screen.getByTestId('plans.card.6.busy')).toBeTruthy();
    answers.get('6')?.settle({ status: 1, message: 'ok' });
    await plansShown(server, 3);
    expect(screen.queryByTestId('plans.card.6.busy')).toBeNull();
    expect(server.calls('plans_by_auth_token')).toHaveLength(3);
  });

  it('shows the refusal of an add and does not reload', async () => {
    const server = backend({ add_to_cart: () => ({ status: 0, message: 'Enrol first' }) });
    await openPlans('1');
    fireEvent.press(screen.getByRole('button', { name: /^Video Pack/ }));
    expect(await screen.findByText('Enrol first')).toBeTruthy();
    // The single call is the one made on opening; a refused add leaves the plans as they were.
    expect(server.calls('plans_by_auth_token')).toHaveLength(1);
    expect(screen.queryByTestId('plans.card.1.busy')).toBeNull();
  });

  it('offers a retry when the plans cannot be loaded', async () => {
    // The route reads this variable on each request, so changing it later turns the next answer
    // into a success without installing a new backend.
    let fail = true;
    backend({ plans_by_auth_token: () => (fail ? { status: 500, text: '' } : { status: 1, plans }) });
    await openPlans('1');
    expect(screen.getByText('Could not load the plans.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('Video Pack')).toBeTruthy();
  });

  it('replaces itself by the cart, or says there are no plans', async () => {
    backend({ plans_by_auth_token: () => ({ status: 1, plans: [] }) });
    await openPlans('');
    expect(screen.getByText('No Plans Found')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Continue to Cart'));
    // This message differs from the text in the body by its small "p". String matches are
    // case-sensitive, so the two are told apart.
    expect(await screen.findByText('No plans Found')).toBeTruthy();
    expect(currentRouteName()).toBe('plans');

    // The second half needs a fresh app and a backend that returns plans, since the first half
    // ended on the plans screen with none.
    await resetApp();
    backend();
    await openPlans('');
    fireEvent.press(screen.getByLabelText('Continue to Cart'));
    await onTop('cart');
    await screen.findByTestId('cart.empty');
    expect(currentRouteName()).toBe('cart');
  });
});

describe('module picker', () => {
  async function openPicker() {
    await renderAppAt('dashboard');
    // The dashboard is rendered first and the plans pushed on it, so a successful add has a screen
    // to return to. The void drops push's result, which keeps act from treating the callback as
    // asynchronous.
    act(() => void push('plans', { type: '6' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Module Pack/ }));
    await onTop('modules_by_plans');
    await screen.findByTestId('modules');
    expect(currentRouteName()).toBe('modules_by_plans');
  }

  it('selects in tap order, toggles, refuses taken modules and sends the written list', async () => {
    const server = backend();
    await openPicker();
    // The taps give [15], [15, 12], [15] and [15, 12] again; the two taken modules then leave the
    // selection unchanged.
    fireEvent.press(screen.getByLabelText('History Tests'));
    fireEvent.press(screen.getByLabelText('Polity Tests'));
    expect(screen.getByText('Add 2 modules to Cart')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Polity Tests'));
    expect(screen.getByText('Add 1 modules to Cart')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Polity Tests'));
    fireEvent.press(screen.getByLabelText('Carted Tests'));
    expect(screen.getByText('Item already in Cart')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Bought Tests'));
    expect(screen.getByText('Item already Purchased')).toBeTruthy();
    expect(screen.getByText('Add 2 modules to Cart')).toBeTruthy();

    // Two presses in a row with nothing awaited between them must still lead to one request.
    fireEvent.press(screen.getByLabelText('Add 2 modules to Cart'));
    fireEvent.press(screen.getByLabelText('Add 2 modules to Cart'));
    await onTop('dashboard');
    const [add, ...more] = server.calls('add_to_cart');
    expect(more).toHaveLength(0);
    expect(add?.searchParams.get('modules')).toBe('[15, 12]');
    // The raw query is checked besides the decoded value, because decoding would accept a plus
    // sign as well as %20 for the space after the comma.
    expect(add?.search).toContain('modules=%5B15%2C%2012%5D');
    // The picker and the plans close, once.
    expect(currentRouteName()).toBe('dashboard');
  });

  it('an add that answers after the picker was left closes nothing', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((done) => (release = done));
    // The comma expression waits for the gate and then yields the answer, so the request stays
    // open until release() is called.
    const server = backend({ add_to_cart: async () => (await gate, { status: 1, message: 'Item added to cart' }) });
    await openPicker();
    fireEvent.press(screen.getByLabelText('Polity Tests'));
    fireEvent.press(screen.getByLabelText('Add 1 modules to Cart'));
    await waitFor(() => expect(server.calls('add_to_cart')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Back'));
    await onTop('plans');
    expect(currentRouteName()).toBe('plans');
    release();
    // The add's answer has been taken: its message, and the plans loaded again.
    await screen.findByText('Item added to cart');
    // The first load came with opening the screen, the second follows the late add. The plans
    // route must survive it, although an add answered while the picker is open closes both
    // screens.
    await plansShown(server, 2);
    expect(currentRouteName()).toBe('plans');
  });

  it('starts empty on every visit, and sends nothing with nothing selected', async () => {
    const server = backend({ add_to_cart: () => ({ status: 0, message: 'Not now' }) });
    await openPicker();
    fireEvent.press(screen.getByLabelText('Polity Tests'));
    fireEvent.press(screen.getByLabelText('Add 1 modules to Cart'));
    expect(await screen.findByText('Not now')).toBeTruthy();
    // A refused add keeps the picker open with its selection, so the student can try again.
    expect(screen.getByText('Add 1 modules to Cart')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    await onTop('plans');
    fireEvent.press(screen.getByRole('button', { name: /^Module Pack/ }));
    await onTop('modules_by_plans');
    expect(await screen.findByText('Add 0 modules to Cart')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add 0 modules to Cart'));
    expect(await screen.findByText('Select atleast one module to continue')).toBeTruthy();
    // The one call is the refused add of the first visit; the press with nothing selected added
    // none.
    expect(server.calls('add_to_cart')).toHaveLength(1);
  });

  it('draws only the first screens of 2,000 plans', async () => {
    const many = Array.from({ length: 2000 }, (_, index) => ({ ...plans[0], id: index + 1 }));
    backend({ plans_by_auth_token: () => ({ status: 1, plans: many }) });
    await openPlans('1');
    // The end anchor leaves out ids such as plans.card.1.price, so whole cards are counted and not
    // their parts.
    const drawn = screen.queryAllByTestId(/^plans\.card\.\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
  });
});
