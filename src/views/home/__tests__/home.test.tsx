/*
 * Renders the dashboard on a chosen home answer and checks what the home tab draws from it and
 * where its controls lead. HTTP is mocked, with the home answer as the one that varies between
 * tests. Tests with usable data wait for the mock test banner, while tests without it wait for the
 * requests to be answered, since the loader is there from the start. Navigation is checked through
 * the route stack and the stored tab index.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { homeData } from './home_fixture';
import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { httpGet } from '../../../platform/device/http';
import { DRAWN_PAGES } from '../../../platform/drawing/auto_carousel';
import { store } from '../../../platform/device/local_store';
import { currentRouteName, currentStack } from '../../../platform/framework/navigation';
import { firstRequestsAnswered } from '../../../../jest/read_steps';
import { renderAppAt, resetApp } from '../../../../jest/render_app';

// Hoisted above the imports by babel-jest, so the app and this test share one jest.fn() that
// installFakeBackend can program.
jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * The home answer is passed through whole, so a test can give a record, an answer without "data"
 * or the failure marker.
 */
function backendWith(home: FakeAnswer) {
  return installFakeBackend(httpGet as jest.Mock, { userdata: () => ({ data: {} }), home_page_data: () => home });
}

async function openHome(home: FakeAnswer = { status: true, data: homeData }) {
  const backend = backendWith(home);
  await renderAppAt('dashboard');
  // Drawn once the mock test banner is, which every answer with data has.
  await screen.findByLabelText('Mock test');
  return backend;
}

/** Opens home on an answer it cannot show; returns once that answer has been taken. */
async function openHomeWithout(home: FakeAnswer) {
  backendWith(home);
  await renderAppAt('dashboard');
  // There is no banner to wait for in these cases, and the loader is visible before the answer
  // too, so this wait is what gives the later checks their meaning.
  await firstRequestsAnswered();
}

/** Taps, then waits for the screen the tap leads to. */
async function tapTo(element: Parameters<typeof fireEvent.press>[0], route: string) {
  fireEvent.press(element);
  // Navigation may finish after the press returns, so the route is polled. The route must differ
  // from the current one, or the wait would succeed at once.
  await waitFor(() => expect(currentRouteName()).toBe(route));
}

beforeEach(resetApp);

describe('home', () => {
  it('shows the banners with their indicator, the categories, the mock test banner and the testimonials', async () => {
    const backend = await openHome();
    expect(backend.calls('home_page_data')).toHaveLength(1);
    expect(screen.getByTestId('home.banner.carousel')).toBeTruthy();
    expect(screen.getByTestId('home.banner.dot.current')).toBeTruthy();
    expect(screen.getByLabelText('Banner 1 of 3')).toBeTruthy();
    // The pattern takes digits only, so the current bar is not counted: 3 banners give 1 current
    // bar and 2 numbered ones.
    expect(screen.getAllByTestId(/^home\.banner\.dot\.\d$/)).toHaveLength(2);
    expect(screen.getByText('ENJOY COURSES')).toBeTruthy();
    expect(screen.getByText('Civil Services')).toBeTruthy();
    expect(screen.queryByTestId('category.0.lock')).toBeNull();
    expect(screen.getByTestId('category.1.lock')).toBeTruthy();
    expect(screen.getByLabelText('Mock test')).toBeTruthy();
    expect(screen.getByText('TESTIMONIALS')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Testimonial \d$/)).toHaveLength(2);
  });

  it('moves to the next banner by itself after 3 seconds, and the indicator follows', async () => {
    await openHome();
    // The first banner is the current one, until the carousel turns by itself.
    expect(screen.queryByTestId('home.banner.dot.0')).toBeNull();
    // Bar 0 gets its number back only when another page becomes current. The 10 second wait leaves
    // room for the 3 second turn, and the 30 second test limit replaces Jest's default of 5, which
    // would end the test first.
    await waitFor(() => expect(screen.getByTestId('home.banner.dot.0')).toBeTruthy(), { timeout: 10_000 });
  }, 30_000);

  it('with one banner the indicator shows one wide bar', async () => {
    await openHome({ data: { ...homeData, ad_banner: homeData.ad_banner.slice(0, 1) } });
    expect(screen.getByTestId('home.banner.dot.current')).toBeTruthy();
    expect(screen.queryAllByTestId(/^home\.banner\.dot\.\d$/)).toHaveLength(0);
  });

  it('draws only the banners near the one shown out of 300', async () => {
    const banners = Array.from({ length: 300 }, (_, index) => ({ image: `https://img.test/${index}.png` }));
    await openHome({ data: { ...homeData, ad_banner: banners } });
    // The digits must follow "home.banner." directly, which leaves out the carousel itself and the
    // indicator bars. Those bars are still drawn for all 300 banners.
    const drawn = screen.queryAllByTestId(/^home\.banner\.\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(DRAWN_PAGES);
    expect(screen.getByTestId('home.banner.0')).toBeTruthy();
  });

  it('with empty lists shows only the mock test banner', async () => {
    await openHome({ data: { userdata: {}, ad_banner: [], categories: [], testimonial: [], mock_exam_link: '' } });
    expect(screen.getByLabelText('Mock test')).toBeTruthy();
    // An empty banner list removes the whole section, indicator included, and the headings go with
    // their empty lists.
    expect(screen.queryByTestId('home.banner')).toBeNull();
    expect(screen.queryByText('ENJOY COURSES')).toBeNull();
    expect(screen.queryByText('TESTIMONIALS')).toBeNull();
  });

  it.each([
    ['the failure marker', { status: 500, text: '' }],
    ['an answer without "data"', { status: false, message: 'no' }],
  ])('keeps the loader on %s', async (_name, answer) => {
    await openHomeWithout(answer);
    // The search is limited to the Home tab, so a loader drawn elsewhere cannot satisfy it.
    expect(within(screen.getByTestId('tab.Home')).getByTestId('loader')).toBeTruthy();
    expect(screen.queryByLabelText('Mock test')).toBeNull();
  });

  it('shows the avatar placeholder when the student has no picture', async () => {
    await openHome({ data: { ...homeData, userdata: { name: 'No picture' } } });
    const avatar = screen.getByTestId('home.picture.image', { includeHiddenElements: true });
    // A remote picture has a source with a text uri. Ruling that shape out shows that a bundled
    // image is drawn without naming it.
    expect(avatar.props.source).not.toEqual(expect.objectContaining({ uri: expect.any(String) }));
  });

  it.each([
    ['false', true],
    ['true', false],
    [undefined, false],
  ])('with pay_version %p shows the subscribe strip: %p', async (payVersion, shown) => {
    // Written before the dashboard is rendered, and as text, not as a boolean. The undefined case
    // leaves the key unset, which must hide the strip just as "true" does.
    if (payVersion !== undefined) store.write('pay_version', payVersion);
    await openHome();
    expect(screen.queryByText('Subscribe Now') !== null).toBe(shown);
    if (!shown) return;
    await tapTo(screen.getByRole('button', { name: /^Subscribe Now/ }), 'plans');
    expect(currentRouteName()).toBe('plans');
    expect(currentStack().at(-1)?.params).toMatchObject({ type: '' });
  });

  it.each([
    [0, 'video_fullpage', { video_url: 'https://vimeo.com/76979871' }],
    [1, 'dashboard', undefined],
  ])('testimonial %p opens %s', async (index, route, params) => {
    await openHome();
    // Labels count from 1, so index 0 is "Testimonial 1".
    fireEvent.press(screen.getByLabelText(`Testimonial ${index + 1}`));
    // Without params the route stays "dashboard", and waiting for it would succeed before the tap
    // had any effect. The message is awaited instead.
    if (params) await waitFor(() => expect(currentRouteName()).toBe(route));
    else await screen.findByText('No Video Available');
    expect(currentRouteName()).toBe(route);
    if (params) expect(currentStack().at(-1)?.params).toMatchObject(params);
    else expect(screen.getByText('No Video Available')).toBeTruthy();
  });

  it('the mock test banner opens its page in the web page viewer', async () => {
    await openHome();
    await tapTo(screen.getByLabelText('Mock test'), 'webview_page');
    expect(currentStack().at(-1)).toMatchObject({ name: 'webview_page', params: { url: 'https://exams.test/mock' } });
  });

  it('the bell opens the notifications', async () => {
    await openHome();
    await tapTo(screen.getByLabelText('Notifications'), 'notifications');
    expect(currentRouteName()).toBe('notifications');
  });

  it("the student's picture restarts the dashboard on Account with nothing below", async () => {
    await openHome();
    await tapTo(screen.getByLabelText('Notifications'), 'notifications');
    await tapTo(screen.getByLabelText('Back'), 'dashboard');
    fireEvent.press(screen.getByLabelText('My account'));
    // The route is already "dashboard" before the tap, so the selected tab is the sign that the
    // restart has happened.
    await screen.findByRole('tab', { name: 'Account', selected: true });
    // Account is stored as position 3.
    expect(store.readValue('home_index')).toBe(3);
    expect(currentStack().map((route) => route.name)).toEqual(['dashboard']);
    expect(screen.getByRole('tab', { name: 'Account', selected: true })).toBeTruthy();
  });

  it('the menu button opens the drawer, and the backdrop closes it', async () => {
    await openHome();
    // The version text is absent while the drawer is closed, so its later presence and absence
    // track the drawer being opened and closed.
    expect(screen.queryByText('Version 1.2.8')).toBeNull();
    fireEvent.press(screen.getByLabelText('Menu'));
    await screen.findByText('Powered by Ombrix');
    expect(screen.getByText('Powered by Ombrix')).toBeTruthy();
    expect(screen.getByText('Version 1.2.8')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close menu'));
    await waitFor(() => expect(screen.queryByText('Version 1.2.8')).toBeNull());
  });
});
