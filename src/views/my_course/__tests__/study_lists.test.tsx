/*
 * Covers the three lists around a course: switching courses, choosing a section and choosing a
 * lesson. Each test sets the answer for its path, renders the route with its params and then
 * checks rows, request parameters or the screen a tap opens. The records mix numeric and text ids
 * on purpose, since requests and route params are expected to carry text. An empty list has its
 * own view, while an answer without a list keeps the loader.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installLearningBackend, topScreen } from './learning_app';
import { store } from '../../../platform/device/local_store';
import { TransportError } from '../../../platform/core/transport_error';
import { renderAppAt, resetApp } from '../../../../jest/render_app';
import { waitInAct } from '../../../../jest/screen_waits';

jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

beforeEach(resetApp);

/**
 * The `is_primary` values run through the forms a flag can take: the number 1 and the text '1'
 * count as primary, while 0, an empty text and a missing key do not. The order matters, because
 * the badge test expects badges on the first two rows only.
 */
const courses = [
  { course_id: 1, course_name: 'Civil Services Foundation', thumbnail: 'https://example.test/1.png', is_primary: 1 },
  { course_id: '2', course_name: 'Current Affairs Monthly', thumbnail: '', is_primary: '1' },
  { course_id: 3, course_name: 'CSAT', is_primary: 0 },
  { course_id: 4, course_name: 'Essay', is_primary: '' },
  { course_id: 5, course_name: 'Ethics' },
];

describe('switch_course', () => {
  it('lists the enrolled courses in order, with the badge only where "is_primary" reads "1"', async () => {
    installLearningBackend({ get_enroled_course: () => courses });
    await renderAppAt('switch_course');
    expect(screen.getByText('Choose Course')).toBeTruthy();
    courses.forEach((course, index) => {
      // A partial match is enough here, since a row may hold more text than the course name.
      expect(screen.getByTestId(`switch_course.course.${index}`)).toHaveTextContent(course.course_name, {
        exact: false,
      });
      expect(screen.queryByTestId(`switch_course.course.${index}.primary`) !== null).toBe(index < 2);
    });
  });

  // This answer is expected to be the list itself, without a `data` wrapper. `[]` is therefore an
  // empty list with its text, while `{ data: [] }` is not a list and leaves the loader, like the
  // failure marker.
  it.each([
    [[], 'No Enrolled courses'],
    [{ status: 500, text: '' }, null],
    [{ data: [] }, null],
  ])('an answer of %j shows the text %p (null: the loader)', async (answer, text) => {
    installLearningBackend({ get_enroled_course: () => answer });
    await renderAppAt('switch_course');
    if (text === null) expect(screen.getByTestId('loader')).toBeTruthy();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('switches to the tapped course and restarts the dashboard on My Course', async () => {
    const backend = installLearningBackend({
      get_enroled_course: () => courses,
      switch_course: () => ({ status: 1, message: 'Course switched' }),
    });
    await renderAppAt('switch_course');
    fireEvent.press(screen.getByTestId('switch_course.course.2'));
    await waitInAct(() => expect(topScreen().name).toBe('dashboard'));
    // Row 2 is the third course, whose numeric id 3 goes out as the text '3'.
    expect(backend.calls('switch_course')[0]!.searchParams.get('course_id')).toBe('3');
    expect(topScreen().name).toBe('dashboard');
    // The selected tab shows that the dashboard restarts on My Course, although this test never
    // stored a tab index itself.
    expect(screen.getByRole('tab', { name: 'My Course', selected: true })).toBeTruthy();
  });

  it('lifts the overlay and stays when the server cannot be reached', async () => {
    installLearningBackend({ get_enroled_course: () => courses, switch_course: () => new TransportError() });
    await renderAppAt('switch_course');
    fireEvent.press(screen.getByTestId('switch_course.course.0'));
    // The message marks the end of the failed request. Only after it does the missing overlay mean
    // that it was lifted, and not that it had yet to appear.
    await screen.findByText('Could not reach the server. Please try again.');
    expect(screen.queryByTestId('switch_course.busy')).toBeNull();
    expect(screen.getByText('Could not reach the server. Please try again.')).toBeTruthy();
    expect(topScreen().name).toBe('switch_course');
  });
});

/**
 * The `lock` values cover false, the text 'true' and a missing key; only the middle section is
 * drawn as locked.
 */
const sections = [
  { id: 11, title: 'Indian Polity', icon: 'https://example.test/polity.png', lock: false },
  { id: '12', title: 'Indian Economy', icon: 'https://example.test/economy.png', lock: 'true' },
  { id: 13, title: 'Geography', icon: 'https://example.test/geo.png' },
];

describe('sections', () => {
  it('marks the locked section and still opens it; every other type lists lessons', async () => {
    installLearningBackend({ sections_by_course: () => ({ data: { sections } }) });
    await renderAppAt('sections', { type: '1' });
    expect(screen.getByText('Select a module')).toBeTruthy();
    expect(screen.getByTestId('sections.section.1.lock')).toBeTruthy();
    expect(screen.queryByTestId('sections.section.0.lock')).toBeNull();
    expect(screen.queryByTestId('sections.section.2.lock')).toBeNull();
    // The lock is only a mark on the row: pressing the locked section opens its lessons, with the
    // section's id, its picture and the list's type passed along.
    fireEvent.press(screen.getByTestId('sections.section.1'));
    await waitInAct(() => expect(topScreen().name).toBe('lessons'));
    expect(topScreen()).toEqual({
      name: 'lessons',
      params: { section_id: '12', icon: 'https://example.test/economy.png', type: '1' },
    });
  });

  // Type '6' leads to the exams of the section, and its numeric id 11 arrives as '11'. An empty
  // type is sent as it is, not left out, and leads to the lessons like type '1'.
  it.each([['6'], ['']])('with type %p sends it and opens the matching screen', async (type) => {
    const backend = installLearningBackend({ sections_by_course: () => ({ data: { sections } }) });
    await renderAppAt('sections', { type });
    expect(backend.calls('sections_by_course')[0]!.searchParams.get('type')).toBe(type);
    fireEvent.press(screen.getByTestId('sections.section.0'));
    // The two types end on different screens, so the wait is only for leaving the list; the exact
    // target is checked afterwards.
    await waitInAct(() => expect(topScreen().name).not.toBe('sections'));
    if (type === '6') expect(topScreen()).toEqual({ name: 'exams', params: { section_id: '11' } });
    else expect(topScreen().name).toBe('lessons');
  });

  // A null leaves `course_id` unwritten, and the request falls back to the primary course '4'.
  // Once the hub has stored '9', that value takes precedence although the primary course is still
  // there.
  it.each([
    ['the primary course before the hub has loaded', null, '4'],
    ['the course the hub selected', '9', '9'],
  ])('asks for %s', async (_, selected, expected) => {
    store.write('primary_course', '4');
    if (selected !== null) store.write('course_id', selected);
    const backend = installLearningBackend({ sections_by_course: () => ({ data: { sections: [] } }) });
    await renderAppAt('sections', { type: '1' });
    expect(backend.calls('sections_by_course')[0]!.searchParams.get('course_id')).toBe(expected);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('keeps the loader on an answer without a section list', async () => {
    installLearningBackend({ sections_by_course: () => ({ data: {} }) });
    await renderAppAt('sections', { type: '1' });
    expect(screen.getByTestId('loader')).toBeTruthy();
  });
});

describe('lessons', () => {
  it('shows the section picture on every row and opens a lesson with its id as text', async () => {
    const backend = installLearningBackend({
      get_lessons_by_section: () => ({
        data: {
          video_lessons: [
            { id: 5, title: 'Making of the Constitution' },
            { id: '6', title: 'Fundamental Rights' },
          ],
        },
      }),
    });
    await renderAppAt('lessons', { section_id: '12', icon: 'https://example.test/section.png', type: '1' });
    expect(backend.calls('get_lessons_by_section')[0]!.searchParams.get('section_id')).toBe('12');
    // The lessons have no picture of their own; both rows show the `icon` passed in the route
    // params. The picture is hidden from accessibility, so the query has to include hidden
    // elements, and only the `uri` of its source is compared.
    for (const index of [0, 1]) {
      expect(
        screen.getByTestId(`lessons.lesson.${index}.picture`, { includeHiddenElements: true }).props.source,
      ).toEqual([expect.objectContaining({ uri: 'https://example.test/section.png' })]);
    }
    fireEvent.press(screen.getByText('Making of the Constitution'));
    await waitInAct(() => expect(topScreen().name).toBe('video_page'));
    // The numeric lesson id 5 becomes '5', and the type of the list travels on to the video page.
    expect(topScreen()).toEqual({ name: 'video_page', params: { lesson_id: '5', type: '1' } });
  });

  // Only a real but empty list shows the empty view. A null in its place is treated like a failed
  // request and leaves the loader.
  it.each([
    [{ data: { video_lessons: [] } }, 'no_data'],
    [{ data: { video_lessons: null } }, 'loader'],
    [{ status: 404, text: '' }, 'loader'],
  ])('an answer of %j shows %s', async (answer, shown) => {
    installLearningBackend({ get_lessons_by_section: () => answer });
    await renderAppAt('lessons', { section_id: '12', icon: '', type: '1' });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
