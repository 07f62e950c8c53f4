/*
 * Tests the My Course tab of the dashboard: when it loads its data, how it draws full, partial and
 * failed answers, and where its tiles, strips and buttons lead. Tests that need stored values
 * write them before `openHub`, which selects the tab and renders the dashboard; the backend is
 * installed before that too. `hubWith` supplies an answer with the fields a test changes. Request
 * counts are compared only after pending requests have settled, so a surplus load would show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { enrolledHub, hubWith, installLearningBackend, topScreen } from './learning_app';
import { greeting } from '../../../components/utils';
import { store } from '../../../platform/device/local_store';
import { pop } from '../../../platform/framework/navigation';
import { renderAppAt, resetApp } from '../../../../jest/render_app';
import { requestsAnswered, waitInAct } from '../../../../jest/screen_waits';

jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * The stored index chooses the dashboard's starting tab, so it must be written before rendering.
 * Index 1 is My Course; the picture test below ends at 3, the Account tab.
 */
async function openHub() {
  store.write('home_index', 1);
  await renderAppAt('dashboard');
}

beforeEach(resetApp);

describe('my course hub', () => {
  it('asks twice on the first opening and once on each later one', async () => {
    const backend = installLearningBackend();
    await openHub();
    await screen.findByTestId('my_course.course_name');
    // The first opening makes two requests. Coming back from the Home tab later adds one, which
    // gives the total of 3 checked at the end.
    await waitFor(() => expect(backend.calls('my_course')).toHaveLength(2));
    expect(screen.getByTestId('my_course.course_name')).toHaveTextContent('Civil Services Foundation');
    expect(backend.calls('my_course')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Home'));
    await screen.findByRole('tab', { name: 'Home', selected: true });
    fireEvent.press(screen.getByLabelText('My Course'));
    // Waits for at least three and then lets everything settle before demanding exactly three.
    // Waiting for exactly three alone could succeed just before a fourth request is made.
    await waitInAct(() => expect(backend.calls('my_course').length).toBeGreaterThanOrEqual(3));
    await requestsAnswered();
    expect(backend.calls('my_course')).toHaveLength(3);
  });

  it('keeps the loader while the server fails', async () => {
    installLearningBackend({ my_course: () => ({ status: 500, text: '' }) });
    await openHub();
    await requestsAnswered();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('my_course.enrolled')).toBeNull();
  });

  // Only `false` and the text 'false' count as not bought and lead to the plans. The text '0', the
  // number 1 and a missing `purchased` all open the content. The numeric `type` of the record
  // becomes text in the params, 1 to '1', and is passed on only to the plans and sections screens.
  it.each([
    ['video_class', { purchased: 'false', type: 1 }, 'plans', { type: '1' }],
    ['video_class', { purchased: '0', type: 1 }, 'sections', { type: '1' }],
    ['video_class', { type: 1 }, 'sections', { type: '1' }],
    ['module_exam', { purchased: 1, type: 6 }, 'sections', { type: '6' }],
    ['mock_exam', { purchased: false, type: 3 }, 'plans', { type: '3' }],
    ['mock_exam', { purchased: true, type: 3 }, 'mock_exams', {}],
    ['live_class', { purchased: true, type: 2 }, 'live_class', {}],
    ['pyq_exam', { purchased: 'true', type: 4 }, 'pyq_exams', {}],
    ['pyq_discussion', { purchased: true, type: 5 }, 'pyq_question_papers', {}],
  ])('a tap on %s with %j opens %s %j', async (tile, record, route, params) => {
    installLearningBackend({ my_course: () => hubWith({ [tile]: record }) });
    await openHub();
    fireEvent.press(screen.getByTestId(`my_course.tile.${tile}`));
    await waitInAct(() => expect(topScreen().name).toBe(route));
    // Compares the whole stack entry, so an extra param would fail too: the mock exam list, for
    // example, must get an empty object.
    expect(topScreen()).toEqual({ name: route, params });
  });

  // A tile without a record counts as open. The count of two locks makes sure that no tile besides
  // the two named ones is locked.
  it('locks exactly the tiles whose content is not bought, and opens a tile without a record', async () => {
    installLearningBackend({ my_course: () => hubWith({ live_class: undefined }) });
    await openHub();
    expect(screen.getByLabelText('Mock Exams, locked')).toBeTruthy();
    expect(screen.getByLabelText('PYQ Discussion, locked')).toBeTruthy();
    expect(screen.getAllByTestId('explore_card.lock')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('my_course.tile.live_class'));
    await waitInAct(() => expect(topScreen().name).toBe('live_class'));
    expect(topScreen().name).toBe('live_class');
  });

  it('shows the student without a course the way to enrol, even with tiles in the answer', async () => {
    installLearningBackend({
      // The empty `course_name` is what marks a student without a course; it outweighs the tile
      // records that the same answer still holds.
      my_course: () => hubWith({ userdata: { course_name: '', first_name: 'Rahul', last_name: null } }),
    });
    await openHub();
    // The expected greeting comes from the same helper as the app uses, so the test does not
    // depend on the time of day at which it runs.
    expect(screen.getByText(`Good ${greeting()} Rahul !`)).toBeTruthy();
    expect(screen.getByText('You have not enrolled in any course yet!')).toBeTruthy();
    expect(screen.queryByTestId('my_course.tile.video_class')).toBeNull();
    fireEvent.press(screen.getByText('Enroll Now'));
    await waitInAct(() => expect(topScreen().name).toBe('category_list'));
    expect(topScreen().name).toBe('category_list');
  });

  // Here `first_name` is missing altogether, and the placeholder takes its place in the greeting.
  it('greets a student without a first name with "--"', async () => {
    installLearningBackend({ my_course: () => hubWith({ userdata: { course_name: '' } }) });
    await openHub();
    expect(screen.getByText(`Good ${greeting()} -- !`)).toBeTruthy();
  });

  // Only the stored text 'false' brings up the cart. The undefined row writes nothing, which
  // covers a store without the key, and the cart stays hidden there as it does for 'true'.
  it.each([
    ['false', true],
    ['true', false],
    [undefined, false],
  ])('with pay_version %p the cart icon shows: %p', async (payVersion, shown) => {
    if (payVersion !== undefined) store.write('pay_version', payVersion);
    installLearningBackend();
    await openHub();
    expect(screen.queryByLabelText('Cart') !== null).toBe(shown);
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
  });

  it('plays a demo class full-page, and says "No Video" for one without an address', async () => {
    installLearningBackend();
    await openHub();
    // The demo without an address goes first because it stays on the dashboard, so the second tap
    // can follow on the same screen.
    fireEvent.press(screen.getByTestId('my_course.demo.1'));
    await screen.findByText('No Video');
    expect(screen.getByText('No Video')).toBeTruthy();
    expect(topScreen().name).toBe('dashboard');
    fireEvent.press(screen.getByTestId('my_course.demo.0'));
    await waitInAct(() => expect(topScreen().name).toBe('video_fullpage'));
    expect(topScreen()).toEqual({ name: 'video_fullpage', params: { video_url: 'https://vimeo.com/76979871' } });
  });

  it('opens the syllabus of the selected course from an upcoming exam', async () => {
    installLearningBackend();
    await openHub();
    // The searches below are limited to the first exam's card, so a matching text elsewhere on the
    // hub cannot satisfy them.
    const exam = screen.getByTestId('my_course.exam.0');
    expect(within(exam).getByText('Duration: 2 Hours')).toBeTruthy();
    expect(within(exam).getByText('Date: 24-12-2026')).toBeTruthy();
    expect(within(exam).getByText('Time: 10:00 AM')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my_course.exam.0.syllabus'));
    await waitInAct(() => expect(topScreen().name).toBe('pdfviewer_new'));
    // The viewer's title is the name of the selected course, not that of the exam whose syllabus
    // button was pressed.
    expect(topScreen()).toEqual({
      name: 'pdfviewer_new',
      params: { url: 'https://example.test/syllabus.pdf', title: 'Civil Services Foundation', opener: 'my_course' },
    });
  });

  // A strip is hidden for an empty list, a missing one and a value that is no list, such as the
  // text 'none'. Each strip is judged on its own: an empty `demo_class` leaves the exams showing,
  // and the tiles stay in all three cases.
  it.each([
    [{ demo_class: [] }, false, true],
    [{ upcoming_exams: [] }, true, false],
    [{ demo_class: undefined, upcoming_exams: 'none' }, false, false],
  ])('with %j the demo strip shows: %p, the exam strip: %p', async (data, demos, exams) => {
    installLearningBackend({ my_course: () => hubWith(data) });
    await openHub();
    expect(screen.queryByText('Demo Classes') !== null).toBe(demos);
    expect(screen.queryByText('UPCOMING EXAMS') !== null).toBe(exams);
    expect(screen.getByTestId('my_course.tile.video_class')).toBeTruthy();
  });

  // Missing userdata is not the same as an empty course name: the hub with its tiles is drawn, and
  // the absent name appears as the text "null". Tiles without a record, such as `pyq_exam`, are
  // there as well.
  it('draws an answer without userdata with the course name "null"', async () => {
    installLearningBackend({ my_course: () => ({ data: { video_class: { type: 1 } } }) });
    await openHub();
    expect(screen.getByTestId('my_course.course_name')).toHaveTextContent('null');
    expect(screen.getByTestId('my_course.tile.pyq_exam')).toBeTruthy();
  });

  it('leads the picture to the Account tab of a fresh dashboard', async () => {
    installLearningBackend();
    await openHub();
    fireEvent.press(screen.getByTestId('my_course.profile'));
    await screen.findByRole('tab', { name: 'Account', selected: true });
    // The tab's placeholders stop moving once the student's data has come.
    await waitInAct(() => expect(screen.queryByTestId('account.name.loading')).not.toBeOnTheScreen());
    // The tab change is also stored, so a dashboard started later would read 3 as its tab.
    expect(store.readValue('home_index')).toBe(3);
    expect(screen.getByRole('tab', { name: 'Account', selected: true })).toBeTruthy();
  });

  it('loads again once when the switch screen is left by back', async () => {
    const backend = installLearningBackend({ get_enroled_course: () => [] });
    await openHub();
    // The first opening loads more than once, so the test measures from the count reached here
    // instead of assuming a number.
    const before = backend.calls('my_course').length;
    fireEvent.press(screen.getByTestId('my_course.change'));
    await screen.findByText('No Enrolled courses');
    expect(topScreen().name).toBe('switch_course');
    // Opening the switch screen must not reload the hub beneath it. The one extra request belongs
    // to the return, checked after the pop.
    expect(backend.calls('my_course')).toHaveLength(before);
    await act(async () => pop());
    await waitInAct(() => expect(backend.calls('my_course').length).toBeGreaterThan(before));
    await requestsAnswered();
    expect(topScreen().name).toBe('dashboard');
    expect(backend.calls('my_course')).toHaveLength(before + 1);
  });

  it('after a switch only the hub of the new dashboard loads, from scratch', async () => {
    // `my_course` reads this variable at each request, so the answers change from the moment the
    // switch request is handled, as they would on a server.
    let selected = 'Civil Services Foundation';
    const backend = installLearningBackend({
      my_course: () => hubWith({ userdata: { ...enrolledHub.data.userdata, course_name: selected } }),
      get_enroled_course: () => [{ course_id: 2, course_name: 'Current Affairs Monthly' }],
      // The comma expression stores the new course and then hands back `{ status: 1 }` as the
      // answer.
      switch_course: () => ((selected = 'Current Affairs Monthly'), { status: 1 }),
    });
    await openHub();
    const before = backend.calls('my_course').length;
    fireEvent.press(screen.getByTestId('my_course.change'));
    fireEvent.press(await screen.findByTestId('switch_course.course.0'));
    // The course name is awaited, not the route, because the dashboard before the switch and the
    // one after it have the same route name.
    await waitInAct(() =>
      expect(screen.getByTestId('my_course.course_name')).toHaveTextContent('Current Affairs Monthly'),
    );
    await requestsAnswered();
    expect(topScreen().name).toBe('dashboard');
    expect(screen.getByTestId('my_course.course_name')).toHaveTextContent('Current Affairs Monthly');
    // Two more requests are the pair that a first opening makes. If the hub from before the switch
    // reloaded as well, the count would be higher.
    expect(backend.calls('my_course')).toHaveLength(before + 2);
  });

  it('signs out to login when the server says the student signed in elsewhere', async () => {
    // Both values are set to those of a signed-in student first, so that the cleared token and the
    // 'false' status below are real changes.
    store.write('login_status', 'true');
    store.write('auth_token', 'old-token');
    installLearningBackend({ my_course: () => hubWith({ already_login: 1 }) });
    await openHub();
    expect(topScreen().name).toBe('login');
    expect(store.read('auth_token')).toBe('');
    expect(store.read('login_status')).toBe('false');
  });

  it('uses the course of the hub for its study lists', async () => {
    // The stored primary course, 1, differs from the hub's `course_id`, 2, so the request shows
    // which one is used: the hub's wins and is sent as the text '2'.
    store.write('primary_course', '1');
    const backend = installLearningBackend({
      my_course: () => hubWith({ userdata: { ...enrolledHub.data.userdata, course_id: 2 } }),
      sections_by_course: () => ({ data: { sections: [] } }),
    });
    await openHub();
    fireEvent.press(screen.getByTestId('my_course.tile.video_class'));
    await waitInAct(() => expect(backend.calls('sections_by_course')).not.toHaveLength(0));
    expect(backend.calls('sections_by_course')[0]!.searchParams.get('course_id')).toBe('2');
  });
});
