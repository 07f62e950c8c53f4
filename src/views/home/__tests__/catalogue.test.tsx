/*
 * Drives the course catalogue through the rendered app: the category grid, a category's courses,
 * course details and enrolment. HTTP is replaced by a mock that answers by route name, so a test
 * picks its answers, opens a screen, taps, and then reads the drawn text, the navigation stack or
 * the recorded requests. Several tests hold an answer back to fix the order in which answers and
 * taps happen. Reading too early is the main hazard: checks that something is absent come after a
 * wait that proves the answer was handled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { coursesOfDefence, courseData, homeData } from './home_fixture';
import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { httpGet } from '../../../platform/device/http';
import { store } from '../../../platform/device/local_store';
import { currentRouteName, currentStack, pop } from '../../../platform/framework/navigation';
import { answersTaken, firstRequestsAnswered } from '../../../../jest/read_steps';
import { renderAppAt, resetApp } from '../../../../jest/render_app';

// babel-jest hoists this call above the imports, so the httpGet imported here and the one the app
// uses are the same jest.fn(). The cast to jest.Mock in backend relies on that.
jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * Handlers are keyed by route name and receive the request's query, so one route can answer
 * differently per id. A handler may return a promise, which is what lets a held answer delay a
 * request.
 */
type Routes = Record<string, (query: URLSearchParams) => FakeAnswer | Promise<FakeAnswer>>;

/**
 * Installs default answers for the reads these screens make. The spread comes last, so a test's
 * handler replaces the default of the same name. enrol_user has no default, and tests that enrol
 * pass their own.
 */
function backend(routes: Routes = {}) {
  return installFakeBackend(httpGet as jest.Mock, {
    userdata: () => ({ data: {} }),
    home_page_data: () => ({ data: homeData }),
    // The same list is returned whatever category_id is asked for; tests that need two different
    // lists override this route.
    get_courses_by_category: () => coursesOfDefence,
    course_data: () => courseData(),
    ...routes,
  });
}

const tap = (element: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(element);

/** The route on top once a tap or a back has led there. */
const reached = (route: string) => waitFor(() => expect(currentRouteName()).toBe(route));

/** The dashboard with the home tab's categories drawn. */
async function openDashboard() {
  await renderAppAt('dashboard');
  // The ", locked" suffix is added by the grid when the category's free field is "off", so finding
  // this label proves the home answer was drawn and can be tapped.
  await screen.findByLabelText('Defence, locked');
}

/** Course details with the answer drawn. */
async function openDetails() {
  await renderAppAt('course_details', { course_id: '31' });
  await screen.findByTestId('course_details.title');
}

/** An answer the test lets through when it wants. */
function held(answer: FakeAnswer) {
  // The no-op only satisfies the type checker. A Promise executor runs synchronously, so open
  // already points at the resolver when held returns.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((done) => (open = done));
  // Resolves once the request asked for has its answer.
  const release = async () => {
    // Opening twice is harmless, because a promise settles once. After the first release, later
    // requests to the same route are answered without waiting.
    open();
    await gate;
  };
  // The comma expression waits for the gate and then yields the answer, so a request made before
  // release stays pending and one made after it does not.
  return { route: async () => (await gate, answer), release };
}

// The navigation stack and the local store are reached through module imports, so without a reset
// the state left by one test could reach the next.
beforeEach(resetApp);

describe('courses of a category', () => {
  it('a locked category opens its list; a row opens the course details', async () => {
    const fake = backend();
    await openDashboard();
    tap(screen.getByLabelText('Defence, locked'));
    await screen.findByText('12 Lessons');
    // Searching the recorded request shows that the tapped category's own id was sent, which the
    // drawn list cannot show because the default answer ignores the id.
    expect(fake.calls('get_courses_by_category')[0]?.searchParams.get('category_id')).toBe('16');
    expect(screen.getByTestId('courses.title')).toHaveTextContent('Defence');
    expect(screen.getByText('12 Lessons')).toBeTruthy();
    expect(screen.getByText('0 Lessons')).toBeTruthy();
    tap(screen.getByRole('button', { name: /^Air Force Group X Science/ }));
    await reached('course_details');
    // at(-1) is the route on top. toMatchObject compares just the listed fields, so further fields
    // on the entry do not break the test.
    expect(currentStack().at(-1)).toMatchObject({ name: 'course_details', params: { course_id: '32' } });
  });

  it.each([
    ['an empty list', { data: [] }, false],
    ['the failure marker', { status: 500, text: '' }, true],
    ['"data" that is not a list', { data: { id: 1 } }, true],
  ])('on %s shows the loader: %p, else "No Data Found"', async (_name, answer, loading) => {
    backend({ get_courses_by_category: () => answer });
    await renderAppAt('courses', { category_id: '1', category_name: 'Empty' });
    // A loader that stays gives no new text to wait for, and it is also on screen before the
    // answer. Waiting for the requests keeps the check from passing too early.
    if (loading) await firstRequestsAnswered();
    else await screen.findByText('No Data Found');
    // queryByTestId gives null when nothing matches, so each comparison becomes a boolean.
    // Together the two lines demand exactly one of loader and message.
    expect(screen.queryByTestId('loader') !== null).toBe(loading);
    expect(screen.queryByText('No Data Found') !== null).toBe(!loading);
  });

  it('shows the loader, not the list of the category opened before, then only the new one', async () => {
    const second = held({ data: [{ id: 90, title: 'Only in B', thumbnail: '', total_lessons: 1 }] });
    backend({
      // Category 11 is held back while the other one answers at once, which keeps the second
      // screen waiting for as long as the test needs.
      get_courses_by_category: (query) => (query.get('category_id') === '11' ? second.route() : coursesOfDefence),
    });
    await openDashboard();
    tap(screen.getByLabelText('Defence, locked'));
    await screen.findByText('Defence Academy Entrance');
    expect(screen.getByText('Defence Academy Entrance')).toBeTruthy();
    // pop changes navigation state outside a fired event, so act is needed to flush the resulting
    // renders before the next line reads the screen.
    await act(async () => pop());
    await reached('dashboard');
    tap(screen.getByLabelText('Civil Services'));
    await reached('courses');
    await screen.findByTestId('courses');
    // The second answer is still held here, so a row found now could only come from the category
    // opened before.
    expect(screen.queryByText('Defence Academy Entrance')).toBeNull();
    expect(screen.getByTestId('courses')).toBeTruthy();
    // This is not awaited because findByText retries until the new row is drawn.
    second.release();
    await screen.findByText('Only in B');
    expect(screen.getByText('Only in B')).toBeTruthy();
    expect(screen.queryByText('Defence Academy Entrance')).toBeNull();
  });
});

describe('answers that come after the student has moved on', () => {
  // The title serves as the marker that tells this list apart from the Defence one.
  const onlyInB = { data: [{ id: 90, title: 'Only in B', thumbnail: '', total_lessons: 1 }] };

  it("a category left before its answer never replaces the next category's list", async () => {
    const first = held(coursesOfDefence);
    // The reverse of the previous order: the first category is held and the second answers at
    // once, so the older answer arrives last.
    backend({ get_courses_by_category: (query) => (query.get('category_id') === '16' ? first.route() : onlyInB) });
    await openDashboard();
    tap(screen.getByLabelText('Defence, locked'));
    await reached('courses');
    // Leaves the list while its request is pending. The answer then belongs to a screen that is no
    // longer on top.
    await act(async () => pop());
    await reached('dashboard');
    tap(screen.getByLabelText('Civil Services'));
    await screen.findByText('Only in B');
    expect(screen.getByText('Only in B')).toBeTruthy();
    await first.release();
    // The late answer must have been handled before the list is read again. Without this wait the
    // checks below would pass simply because nothing had happened yet.
    await answersTaken();
    expect(screen.getByText('Only in B')).toBeTruthy();
    expect(screen.queryByText('Defence Academy Entrance')).toBeNull();
  });

  it('course details left before their answer: "Enroll Now" enrols the course shown', async () => {
    const first = held(courseData());
    const fake = backend({
      get_courses_by_category: () => ({
        data: [
          { id: 31, title: 'Defence Academy Entrance', thumbnail: '', total_lessons: 12 },
          { id: 33, title: 'Navy Entrance', thumbnail: '', total_lessons: 3 },
        ],
      }),
      // Course 31 stays pending while course 33 is drawn, so the two answers arrive in the
      // opposite order to the taps.
      course_data: (query) =>
        query.get('course_id') === '31' ? first.route() : courseData({ id: 33, title: 'Navy Entrance' }),
      enrol_user: () => ({ status: '0' }),
    });
    await renderAppAt('courses', { category_id: '16', category_name: 'Defence' });
    tap(await screen.findByRole('button', { name: /^Defence Academy Entrance/ }));
    await reached('course_details');
    await act(async () => pop());
    await reached('courses');
    tap(screen.getByRole('button', { name: /^Navy Entrance/ }));
    await screen.findByTestId('course_details.title');
    await first.release();
    await answersTaken();
    expect(screen.getByTestId('course_details.title')).toHaveTextContent('Navy Entrance');
    tap(screen.getByLabelText('Enroll Now'));
    await waitFor(() => expect(fake.calls('enrol_user')).toHaveLength(1));
    // The details screen enrols the id inside the loaded course, not the route parameter. If the
    // late answer had replaced that course, this list would hold "31" instead of "33".
    expect(fake.calls('enrol_user').map((url) => url.searchParams.get('course_id'))).toEqual(['33']);
  });
});

describe('pictures that cannot be loaded', () => {
  it('a course row shows the banner placeholder in place of its picture', async () => {
    backend();
    await renderAppAt('courses', { category_id: '16', category_name: 'Defence' });
    await screen.findByTestId('courses.row.0.picture', { includeHiddenElements: true });
    // A function, because the props must be read again after the error event. Serialising them
    // lets a source object be searched for a file name and compared by content.
    const shown = () =>
      JSON.stringify(screen.getByTestId('courses.row.0.picture', { includeHiddenElements: true }).props.source);
    const placeholder = JSON.stringify(
      screen.getByTestId('courses.row.0.picture', { includeHiddenElements: true }).props.placeholder,
    );
    expect(shown()).toContain('k1.png');
    // No image is really loaded under Jest, so the native error event is fired by hand to run the
    // picture's error handling.
    fireEvent(screen.getByTestId('courses.row.0.picture', { includeHiddenElements: true }), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(shown()).not.toContain('k1.png');
    expect(shown()).toBe(placeholder);
  });
});

describe('category list', () => {
  it('asks for the home record again and shows its categories with the lock', async () => {
    const fake = backend();
    await renderAppAt('category_list');
    await screen.findByTestId('category.1.lock');
    // A lower bound: the test needs the request to be made but does not depend on how often.
    expect(fake.calls('home_page_data').length).toBeGreaterThanOrEqual(1);
    expect(screen.getByText('Choose a Category')).toBeTruthy();
    expect(screen.getByTestId('category.1.lock')).toBeTruthy();
    tap(screen.getByLabelText('Defence, locked'));
    await reached('courses');
    expect(currentStack().at(-1)).toMatchObject({
      name: 'courses',
      params: { category_id: '16', category_name: 'Defence' },
    });
  });

  it('shows the loader until a home record has arrived', async () => {
    // With no home record the controller's home stays undefined, which is the condition on which
    // the category list draws its loader instead of the grid.
    backend({ home_page_data: () => ({ status: 500, text: '' }) });
    await renderAppAt('category_list');
    await firstRequestsAnswered();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('category.0')).toBeNull();
  });
});

describe('course details', () => {
  it('shows the title, the number of sections and the description, and opens the syllabus', async () => {
    const fake = backend();
    await openDetails();
    expect(fake.calls('course_data')[0]?.searchParams.get('course_id')).toBe('31');
    expect(screen.getByTestId('course_details.title')).toHaveTextContent('Defence Academy Entrance');
    expect(screen.getByText('2 Sections')).toBeTruthy();
    expect(screen.getByText('everything')).toBeTruthy();
    expect(screen.getByText('Physics')).toBeTruthy();
    tap(screen.getByLabelText('Syllabus'));
    await reached('pdfviewer_new');
    expect(currentStack().at(-1)).toMatchObject({
      name: 'pdfviewer_new',
      params: { url: 'https://docs.test/syllabus.pdf', title: '', opener: 'course_details' },
    });
  });

  it('with no sections and no video shows "0 Sections" and "No Video Available"', async () => {
    // The first argument overrides fields of the course and the second replaces its sections, so
    // this course has an empty video address and a section count of 0.
    backend({ course_data: () => courseData({ video_url: '' }, []) });
    await openDetails();
    expect(screen.getByText('0 Sections')).toBeTruthy();
    tap(screen.getByLabelText('Play the introduction video'));
    await screen.findByText('No Video Available');
    expect(screen.getByText('No Video Available')).toBeTruthy();
    // The message must appear in place, without a video screen being pushed.
    expect(currentRouteName()).toBe('course_details');
  });

  it('the banner opens the introduction video', async () => {
    backend();
    await openDetails();
    tap(screen.getByLabelText('Play the introduction video'));
    await reached('video_fullpage');
    expect(currentStack().at(-1)).toMatchObject({
      name: 'video_fullpage',
      params: { video_url: 'https://vimeo.com/1084537' },
    });
  });

  it.each([
    ['0', 'Enroll Now'],
    ['1', 'View Course'],
    [1, 'View Course'],
  ])('with is_enrolled %p the button says %s', async (enrolled, label) => {
    // Both the text "1" and the number 1 must count as enrolled. The screen compares the field's
    // text with "1", so the two rows take the same branch.
    backend({ course_data: () => courseData({ is_enrolled: enrolled }) });
    await openDetails();
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('a successful enrolment ends on the My Course tab with nothing below', async () => {
    const fake = backend({ enrol_user: () => ({ status: '1' }) });
    await openDashboard();
    tap(screen.getByLabelText('Defence, locked'));
    tap(await screen.findByRole('button', { name: /^Defence Academy Entrance/ }));
    tap(await screen.findByLabelText('Enroll Now'));
    await screen.findByRole('tab', { name: 'My Course', selected: true });
    expect(fake.calls('enrol_user')[0]?.searchParams.get('course_id')).toBe('31');
    // The path was dashboard, courses, course_details. A single remaining entry shows that the
    // stack was replaced, so going back cannot return to the enrolment page.
    expect(currentStack().map((route) => route.name)).toEqual(['dashboard']);
    expect(screen.getByRole('tab', { name: 'My Course', selected: true })).toBeTruthy();
    // The selected tab is also kept in the store by position: 1 is My Course.
    expect(store.readValue('home_index')).toBe(1);
  });

  it.each([
    ['another status', { status: '0' }, false],
    ['the failure marker', { status: 500, text: '' }, true],
  ])('on %s stays on the details (busy: %p)', async (_name, answer, busy) => {
    const fake = backend({ enrol_user: () => answer });
    await openDetails();
    tap(screen.getByLabelText('Enroll Now'));
    // The request has to be sent before its answer can be waited for, so the count is checked
    // first.
    await waitFor(() => expect(fake.calls('enrol_user')).toHaveLength(1));
    // The answer has been taken before the screen is read.
    await answersTaken();
    expect(currentRouteName()).toBe('course_details');
    // The failure marker leaves the buttons busy and hides "Syllabus", while a status other than
    // "1" brings them back. Both cases keep the student on the same route.
    expect(screen.queryByTestId('course_details.busy') !== null).toBe(busy);
    expect(screen.queryByText('Syllabus') === null).toBe(busy);
  });
});
