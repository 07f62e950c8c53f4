/*
 * Runs one set of saved-answer checks over a table of controller reads. Each row tells how to ask,
 * which backend path replies, the key the answer is saved under and how to read what is shown, so
 * the test bodies need no controller's field names. studyScreen mounts a screen, asks the row's
 * read and hands back its controller; its replies come from the shared answerNow, which a test
 * changes before a reconnect to play the server coming back. Store, saved answers, controllers and
 * answerNow are reset before each test.
 */
import { act, render } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '../../../jest/fake_backend';
import { Feedcontroller } from '../feedcontroller';
import { Homecontroller } from '../homecontroller';
import { Liveclasscontroller } from '../liveclass_controller';
import { Mycoursecontroller } from '../mycoursecontroller';
import { Notificationcontroller } from '../notificationcontroller';
import { Paymentcontroller } from '../paymentcontroller';
import { Videocontroller } from '../videocontroller';
import type { Controller, ControllerClass } from '../../platform/framework/controller_base';
import { obtainController, discardAllControllers } from '../../platform/framework/controller_registry';
import { httpGet, TransportError } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import { eraseSavedAnswers, readSavedAnswer, saveAnswer } from '../../platform/device/saved_answers';
import { currentStack, resetNavigation } from '../../platform/framework/navigation';
import { StackNavigator } from '../../platform/framework/stack_navigator';
import { advance, flush, reconnect } from '../../../jest/read_steps';

// Just httpGet is replaced. The rest of the module stays real, so the TransportError thrown from
// here is the same class that importers of the module see.
jest.mock('../../platform/device/http', () => ({
  ...jest.requireActual('../../platform/device/http'),
  httpGet: jest.fn(),
}));

// The device's network, switched by the tests.
const mockNetwork = { listeners: new Set<(online: boolean) => void>() };
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock". mockNetwork is touched inside the callback, not while the factory runs,
// because it has no value yet at that point.
jest.mock('../../platform/device/connectivity', () => ({
  // The device always claims to be online; being offline is played by requests that fail with
  // TransportError, and coming back by the listeners handed to reconnect.
  isOnline: () => true,
  subscribeOnline: (listener: (online: boolean) => void) => {
    mockNetwork.listeners.add(listener);
    return () => mockNetwork.listeners.delete(listener);
  },
  subscribeForeground: () => () => undefined,
}));

// Every read a student studies from: its answer is saved for the student
// after it is shown, and stands in (with the time it was saved) while the
// server cannot be reached.

interface Row<C extends Controller> {
  type: ControllerClass<C>;
  ask: (controller: C) => Promise<unknown>;
  /**
   * Names the fake backend's reply and is also what studyScreen counts requests by, so it must
   * match the path the controller really asks for.
   */
  path: string;
  /** The saved answer's key: the operation and the question's parameters. */
  key: unknown[];
  /** A good answer, told apart by its marker. */
  answer: (marker: string) => unknown;
  /** The marker of what the screen shows, if anything. */
  shown: (controller: C) => unknown;
  /**
   * The time the shown answer was saved, or null when the answer is fresh or nothing is shown.
   */
  savedAt: (controller: C) => number | null;
}

const item = (marker: string) => [{ id: marker, title: marker }];
/**
 * Gives undefined for anything but a list and for an empty list, so "nothing shown" looks the same
 * in each row: [{ id: 'saved' }] gives 'saved', [] and 'none' give undefined.
 */
const firstId = (list: unknown) => (Array.isArray(list) ? (list[0] as { id?: unknown } | undefined)?.id : undefined);

/**
 * C is inferred for each row, so ask and shown are checked against that row's own controller. The
 * cast then lets different controllers share one table; it holds because studyScreen obtains the
 * controller from the same row's type.
 */
function row<C extends Controller>(step: string, entry: Row<C>): [string, Row<Controller>] {
  return [step, entry as unknown as Row<Controller>];
}

const rows = [
  row('home', {
    type: Homecontroller,
    ask: (c) => c.get_homedata(),
    path: 'home_page_data',
    key: ['home_page_data'],
    answer: (marker) => ({ data: { marker } }),
    // While the read is loading the row reports nothing shown, so content held during loading
    // cannot pass for an answer.
    shown: (c) => (c.homeLoading ? undefined : (c.home as { marker?: string }).marker),
    savedAt: (c) => c.homeSavedAt,
  }),
  row('courses of a category', {
    type: Homecontroller,
    ask: (c) => c.get_course_by_category('16'),
    path: 'get_courses_by_category',
    key: ['get_courses_by_category', '16'],
    answer: (marker) => ({ data: item(marker) }),
    shown: (c) => (c.courseListLoading ? undefined : firstId(c.categoryCourseList)),
    savedAt: (c) => c.courseListSavedAt,
  }),
  row('course details', {
    type: Homecontroller,
    ask: (c) => c.get_course_data('31'),
    path: 'course_data',
    key: ['course_data', '31'],
    answer: (marker) => ({ data: { marker } }),
    shown: (c) => (c.courseLoading ? undefined : (c.course as { marker?: string }).marker),
    savedAt: (c) => c.courseSavedAt,
  }),
  row('my-course hub', {
    type: Mycoursecontroller,
    ask: (c) => c.get_mycourse(),
    path: 'my_course',
    key: ['my_course'],
    answer: (marker) => ({ data: { marker, userdata: { course_name: 'Maths' } } }),
    shown: (c) => (c.hubLoading ? undefined : (c.hub as { marker?: string }).marker),
    savedAt: (c) => c.hubSavedAt,
  }),
  row('enrolled courses', {
    type: Mycoursecontroller,
    ask: (c) => c.get_enrolled_courses(),
    path: 'get_enroled_course',
    key: ['get_enroled_course'],
    answer: item,
    shown: (c) => (c.enrolledCourseLoading ? undefined : firstId(c.enrolledCourseList)),
    savedAt: (c) => c.enrolledCourseSavedAt,
  }),
  row('sections', {
    type: Mycoursecontroller,
    // The key does not follow the order of the arguments: asking with ('K1', 'T4') saves under T4
    // first, then K1. The lessons and lesson videos rows swap theirs in the same way.
    ask: (c) => c.get_sections_by_course('K1', 'T4'),
    path: 'sections_by_course',
    key: ['sections_by_course', 'T4', 'K1'],
    answer: (marker) => ({ data: { sections: item(marker) } }),
    shown: (c) => (c.isLoadingSections('K1', 'T4') ? undefined : firstId(c.sectionList.data)),
    savedAt: (c) => c.sectionList.savedAt,
  }),
  row('lessons', {
    type: Mycoursecontroller,
    ask: (c) => c.get_lessons('S2', 'T4'),
    path: 'get_lessons_by_section',
    key: ['get_lessons_by_section', 'T4', 'S2'],
    answer: (marker) => ({ data: { video_lessons: item(marker) } }),
    shown: (c) => (c.isLoadingLessons('S2', 'T4') ? undefined : firstId(c.lessonList.data)),
    savedAt: (c) => c.lessonList.savedAt,
  }),
  row('lesson videos', {
    type: Videocontroller,
    ask: (c) => c.get_lesson_files('L3', 'T5'),
    path: 'get_lesson_videos',
    key: ['get_lesson_videos', 'T5', 'L3'],
    answer: (marker) => ({ data: { video_list: item(marker) } }),
    shown: (c) => firstId(c.videoList),
    savedAt: (c) => c.videoSavedAt,
  }),
  row('lesson materials and notes', {
    type: Videocontroller,
    ask: (c) => c.get_lesson_by_materials('L4'),
    path: 'get_lesson_by_materials',
    key: ['get_lesson_by_materials', 'L4'],
    answer: (marker) => ({ data: item(marker) }),
    shown: (c) => firstId(c.materialList),
    savedAt: (c) => c.materialSavedAt,
  }),
  row('exams of a section', {
    type: Mycoursecontroller,
    ask: (c) => c.examLists.get_exams_by_section('S5'),
    path: 'get_exam_by_section',
    key: ['get_exam_by_section', 'S5'],
    answer: (marker) => ({ data: { exam: item(marker) } }),
    shown: (c) => (c.examLists.examList.loading ? undefined : firstId(c.examLists.examList.data)),
    savedAt: (c) => c.examLists.examList.savedAt,
  }),
  row('mock exams', {
    type: Mycoursecontroller,
    // No course is passed in. The C7 in the key comes from the course_id that beforeEach writes to
    // the store, and the course-switch test picks its rows by that last part of the key.
    ask: (c) => c.examLists.get_mock_exams(),
    path: 'get_mock_exam_by_course',
    key: ['get_mock_exam_by_course', 'C7'],
    answer: (marker) => ({ data: { mock_exam: item(marker) } }),
    shown: (c) => (c.examLists.mockExamList.loading ? undefined : firstId(c.examLists.mockExamList.data)),
    savedAt: (c) => c.examLists.mockExamList.savedAt,
  }),
  row('previous-year exams', {
    type: Mycoursecontroller,
    ask: (c) => c.examLists.get_pyq_exams(),
    path: 'get_pyq_by_course',
    key: ['get_pyq_by_course', 'C7'],
    answer: (marker) => ({ data: { pyq_exam: item(marker) } }),
    shown: (c) => (c.examLists.pyqExamList.loading ? undefined : firstId(c.examLists.pyqExamList.data)),
    savedAt: (c) => c.examLists.pyqExamList.savedAt,
  }),
  row('question papers', {
    type: Mycoursecontroller,
    ask: (c) => c.examLists.get_pyq_questions(),
    path: 'question_papers_by_course',
    key: ['question_papers_by_course', 'C7'],
    answer: (marker) => ({ data: item(marker) }),
    shown: (c) => (c.examLists.questionPaperList.loading ? undefined : firstId(c.examLists.questionPaperList.data)),
    savedAt: (c) => c.examLists.questionPaperList.savedAt,
  }),
  row('feed', {
    type: Feedcontroller,
    ask: (c) => c.get_feed(),
    path: 'feed',
    key: ['feed'],
    answer: (marker) => ({ data: item(marker) }),
    // A failed read counts as nothing shown, just like a loading one.
    shown: (c) => (c.posts.loading || c.posts.failed ? undefined : firstId(c.posts.data)),
    savedAt: (c) => c.posts.savedAt,
  }),
  row('notifications', {
    type: Notificationcontroller,
    ask: (c) => c.get_notification(),
    path: 'get_notification',
    key: ['get_notification'],
    answer: item,
    shown: (c) => (c.notifications.loading || c.notifications.failed ? undefined : firstId(c.notifications.data)),
    savedAt: (c) => c.notifications.savedAt,
  }),
  row('live classes', {
    type: Liveclasscontroller,
    ask: (c) => c.get_live_class(),
    path: 'zoom',
    key: ['zoom'],
    answer: item,
    shown: (c) => (c.loading ? undefined : firstId(c.liveClassList)),
    savedAt: (c) => c.savedAt,
  }),
  row('plans', {
    type: Paymentcontroller,
    ask: (c) => c.plans.get_plans('P2'),
    path: 'plans_by_auth_token',
    key: ['plans_by_auth_token', 'P2'],
    answer: (marker) => ({ plans: item(marker) }),
    shown: (c) => (c.plans.plansLoading || c.plans.plansFailed ? undefined : firstId(c.plans.list())),
    savedAt: (c) => c.plans.plansSavedAt,
  }),
];

/**
 * Built in local time, but the tests only compare it with itself, so the machine's time zone makes
 * no difference.
 */
const SAVED_AT = new Date(2027, 0, 3, 14, 30).getTime();
function Study() {
  return null;
}
const screens = { study: Study };
let answerNow: () => FakeAnswer = () => new TransportError();

async function studyScreen(entry: Row<Controller>) {
  // answerNow is looked up at each request, not captured here, so a test can reassign it after the
  // first ask and the next request gets the new answer without a second install.
  const fake = installFakeBackend(httpGet as jest.Mock, { [entry.path]: () => answerNow() });
  render(<StackNavigator screens={screens} initialRoute="study" />);
  await flush();
  // The controller is looked up by the key of the route on the stack, so rendering and flushing
  // the navigator come first.
  const controller = obtainController(entry.type, currentStack()[0]?.key ?? '');
  await act(async () => {
    await entry.ask(controller);
  });
  await flush();
  return { controller, sent: () => fake.calls(entry.path).length };
}

beforeEach(async () => {
  // The clock starts a minute after SAVED_AT: a saved time of 14:30 cannot be mistaken for the
  // current time, 14:31.
  jest.useFakeTimers({ now: SAVED_AT + 60_000 });
  discardAllControllers();
  resetNavigation();
  await store.erase();
  await eraseSavedAnswers();
  // Written after the erase, which would otherwise take them away. U1 is the student whose saved
  // answers may be shown, and C7 completes the keys of the course lists.
  store.write('user_id', 'U1');
  store.write('login_status', 'true');
  store.write('course_id', 'C7');
  answerNow = () => new TransportError();
});

afterEach(() => {
  // Controllers go while the fake clock is still in place, so a timer they cancel is cancelled on
  // the clock that set it.
  discardAllControllers();
  jest.useRealTimers();
});

describe('saved answers of the study reads', () => {
  const plansRow = rows.find(([step]) => step === 'plans');
  // All four texts are valid JSON sent with status 200, so neither the status nor the parser turns
  // them away; the shape of the plans has to. They are an empty list, an object without plans,
  // plans that are not a list, and a bare string.
  it.each(['[]', '{"status":0,"message":"none"}', '{"plans":"none"}', '"ok"'])(
    'plans: a fresh answer %s leaves the saved plans shown',
    async (text) => {
      const entry = plansRow![1];
      await saveAnswer('U1', JSON.stringify(entry.key), entry.answer('saved'));
      const { controller } = await studyScreen(entry);
      answerNow = () => ({ status: 200, text });
      await reconnect(mockNetwork.listeners);
      expect(entry.shown(controller)).toBe('saved');
      // The stored copy is checked as well as the screen: a rejected answer must not overwrite
      // what the next offline visit would need.
      expect(await readSavedAnswer('U1', JSON.stringify(entry.key))).toMatchObject({ value: entry.answer('saved') });
    },
  );

  it.each(rows)('%s: a good answer is saved for the student under its key, after it is shown', async (_step, entry) => {
    answerNow = () => entry.answer('fresh');
    const { controller } = await studyScreen(entry);
    expect(entry.shown(controller)).toBe('fresh');
    // The save comes after the answer is shown, so the clock is moved by 0 ms to let it run before
    // the saved answers are read.
    await advance(0);
    const saved = await readSavedAnswer('U1', JSON.stringify(entry.key));
    expect(saved?.value).toEqual(entry.answer('fresh'));
    // The same question under another student's id finds nothing, which shows that the student is
    // part of where an answer is kept.
    expect(await readSavedAnswer('U2', JSON.stringify(entry.key))).toBeUndefined();
  });

  it.each(rows)(
    '%s: offline, the saved answer shows with its time; the fresh one replaces it',
    async (_step, entry) => {
      // The clock goes back to SAVED_AT for the save alone, so the answer is stamped 14:30, and
      // then returns to 14:31 for the visit.
      jest.setSystemTime(SAVED_AT);
      await saveAnswer('U1', JSON.stringify(entry.key), entry.answer('saved'));
      jest.setSystemTime(SAVED_AT + 60_000);
      const { controller, sent } = await studyScreen(entry);
      expect(entry.shown(controller)).toBe('saved');
      expect(entry.savedAt(controller)).toBe(SAVED_AT);
      answerNow = () => entry.answer('fresh');
      await reconnect(mockNetwork.listeners);
      // One request is the failed first ask, the other follows the reconnect. A third would mean
      // the read was repeated needlessly.
      expect(sent()).toBe(2);
      expect(entry.shown(controller)).toBe('fresh');
      expect(entry.savedAt(controller)).toBeNull();
    },
  );

  it.each(rows)("%s: another student's saved answer is never shown", async (_step, entry) => {
    // The answer is stored under U2 while U1 is signed in and the server cannot be reached, so the
    // only answer on the device belongs to someone else.
    await saveAnswer('U2', JSON.stringify(entry.key), entry.answer('theirs'));
    const { controller } = await studyScreen(entry);
    expect(entry.shown(controller)).toBeUndefined();
    expect(entry.savedAt(controller)).toBeNull();
  });

  // Keeps the mock exams, previous-year exams and question papers. The exams of a section end in
  // 'S5' and drop out, as their key holds no course.
  const courseLists = rows.filter(([, entry]) => entry.key.at(-1) === 'C7');
  it.each(courseLists)(
    "%s: after a course switch, the other course's saved list is never shown",
    async (_step, entry) => {
      answerNow = () => entry.answer('other course');
      await studyScreen(entry);
      // Lets the first visit's answer be saved under C7 before its controller is discarded.
      // Without this step nothing might be stored, and the second visit would show nothing for the
      // wrong reason.
      await advance(0);
      discardAllControllers();
      resetNavigation();
      // From here the same ask looks under a key ending in C8, where nothing was saved, and the
      // server no longer answers.
      store.write('course_id', 'C8');
      answerNow = () => new TransportError();
      const { controller } = await studyScreen(entry);
      expect(entry.shown(controller)).toBeUndefined();
      expect(entry.savedAt(controller)).toBeNull();
    },
  );

  it.each(rows)('%s: a fresh answer of the wrong shape leaves the saved one shown', async (_step, entry) => {
    await saveAnswer('U1', JSON.stringify(entry.key), entry.answer('saved'));
    const { controller, sent } = await studyScreen(entry);
    // This text parses to the string "failed" under status 200, a shape that no row accepts.
    answerNow = () => ({ status: 200, text: '"failed"' });
    await reconnect(mockNetwork.listeners);
    // Proves that the bad answer was really asked for; without a second request the saved one
    // would still be shown and the test would pass without testing anything.
    expect(sent()).toBe(2);
    expect(entry.shown(controller)).toBe('saved');
    expect(entry.savedAt(controller)).not.toBeNull();
  });
});
