/*
 * Opens a table of study screens while every request fails and checks two things: answers saved
 * for the signed-in student appear under a line with their time, and answers saved under another
 * user id bring up no such line. Each row gives the route, its parameters, a home tab where one is
 * needed, and the saved answers with their keys. The setup fills the store and makes the backend
 * fail; a test then saves the row's answers, sets the tab and renders last, so the screen finds
 * everything in place when it starts.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from '../../../jest/fake_backend';
import { answersTaken, firstRequestsAnswered } from '../../../jest/read_steps';
import { renderAppAt, resetApp } from '../../../jest/render_app';
import { enrolledHub } from '../my_course/__tests__/learning_app';
import { httpGet } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import { eraseSavedAnswers, readSavedAnswer, saveAnswer } from '../../platform/device/saved_answers';
import { TransportError } from '../../platform/core/transport_error';
import type { RouteName } from '../../platform/framework/navigation';

jest.mock('../../platform/device/http', () => ({ httpGet: jest.fn() }));

// Every study screen opened while the server cannot be reached: what was
// saved for the student shows, under the line that says when it was saved.

type Saved = [key: unknown[], answer: unknown];

/**
 * The one item carries the same title under three property names, so a single helper can fill
 * answers that differ in which name they use.
 */
const list = (title: string) => [{ id: 'r1', title, course_name: title, name: title }];

/**
 * A saved key is the request name followed by its arguments in order. For the lessons row, type
 * '1' and section_id 'S2' give ['get_lessons_by_section', '1', 'S2']; the '7' in other keys is the
 * course_id written to the store before each test. A null tab leaves home_index alone.
 */
const screens: [screen: string, route: RouteName, params: object | undefined, tab: number | null, saved: Saved[]][] = [
  ['home', 'dashboard', undefined, 0, [[['home_page_data'], { data: { categories: list('Defence') } }]]],
  ['my-course hub', 'dashboard', undefined, 1, [[['my_course'], enrolledHub]]],
  ['feed', 'dashboard', undefined, 2, [[['feed'], { data: list('A post') }]]],
  [
    'category list',
    'category_list',
    undefined,
    null,
    [[['home_page_data'], { data: { categories: list('Defence') } }]],
  ],
  [
    'courses',
    'courses',
    { category_id: '16', category_name: 'Defence' },
    null,
    [[['get_courses_by_category', '16'], { data: list('NDA') }]],
  ],
  ['course details', 'course_details', { course_id: '31' }, null, [[['course_data', '31'], { data: { about: {} } }]]],
  ['notifications', 'notifications', undefined, null, [[['get_notification'], list('A message')]]],
  ['course switching', 'switch_course', undefined, null, [[['get_enroled_course'], list('CSAT')]]],
  [
    'sections',
    'sections',
    { type: '1' },
    null,
    [[['sections_by_course', '1', '7'], { data: { sections: list('Polity') } }]],
  ],
  [
    'lessons',
    'lessons',
    { section_id: 'S2', icon: '', type: '1' },
    null,
    [[['get_lessons_by_section', '1', 'S2'], { data: { video_lessons: list('Lesson one') } }]],
  ],
  [
    'video lesson page',
    'video_page',
    { lesson_id: 'L3', type: '1' },
    null,
    [
      [['get_lesson_videos', '1', 'L3'], { data: { video_list: list('Video one') } }],
      [['get_lesson_by_materials', 'L3'], { data: list('Notes') }],
    ],
  ],
  [
    'section exams',
    'exams',
    { section_id: 'S5' },
    null,
    [[['get_exam_by_section', 'S5'], { data: { exam: list('Test') } }]],
  ],
  [
    'mock exams',
    'mock_exams',
    undefined,
    null,
    [[['get_mock_exam_by_course', '7'], { data: { mock_exam: list('Mock') } }]],
  ],
  [
    'previous-year exams',
    'pyq_exams',
    undefined,
    null,
    [[['get_pyq_by_course', '7'], { data: { pyq_exam: list('PYQ') } }]],
  ],
  [
    'question papers',
    'pyq_question_papers',
    undefined,
    null,
    [[['question_papers_by_course', '7'], { data: list('2019') }]],
  ],
  ['live classes', 'live_class', undefined, null, [[['zoom'], list('Live')]]],
  ['plans', 'plans', { type: 'P2' }, null, [[['plans_by_auth_token', 'P2'], { plans: list('Gold') }]]],
];

/**
 * Local hours and minutes, padded to two digits: five past nine in the morning gives "09:05", not
 * "9:5".
 */
function clock(ms: number): string {
  const time = new Date(ms);
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

// The ids written here have to agree with the rest: 'U1' is the owner the first test saves for,
// and '7' is part of several keys in the table. The proxy at the end answers any route name with a
// TransportError, so a new row needs no backend entry.
beforeEach(async () => {
  await resetApp();
  await eraseSavedAnswers();
  store.write('user_id', 'U1');
  store.write('login_status', 'true');
  store.write('course_id', '7');
  // The server is out of reach for every request.
  installFakeBackend(httpGet as jest.Mock, new Proxy({}, { get: () => () => new TransportError() }));
});

describe('a study screen opened without the server', () => {
  it.each(screens)('%s shows the saved answer under its line', async (_screen, route, params, tab, saved) => {
    for (const [key, answer] of saved) await saveAnswer('U1', JSON.stringify(key), answer);
    // The time is read back from the first saved answer, not taken from the clock, so a minute
    // that turns over during rendering does not change the expected text.
    const savedAt = (await readSavedAnswer('U1', JSON.stringify(saved[0]![0])))!.savedAt;
    if (tab !== null) store.write('home_index', tab);
    await renderAppAt(route, params);
    await screen.findAllByText(`Offline · saved at ${clock(savedAt)}`);
    // The line can appear while a loader is still up, so the loader's end is awaited separately.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.getAllByText(`Offline · saved at ${clock(savedAt)}`).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each(screens)("%s never shows another student's saved answer", async (_screen, route, params, tab, saved) => {
    for (const [key, answer] of saved) await saveAnswer('U2', JSON.stringify(key), answer);
    if (tab !== null) store.write('home_index', tab);
    await renderAppAt(route, params);
    // The saved answers are looked up once the first requests have failed.
    await firstRequestsAnswered();
    await answersTaken();
    // The pattern leaves the time open, so a line with whatever time fails the test. Checked
    // before the failed requests and the lookup were over, its absence would prove nothing.
    expect(screen.queryByText(/^Offline · saved at/)).toBeNull();
  });
});
