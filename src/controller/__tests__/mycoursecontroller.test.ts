/*
 * Checks Mycoursecontroller from the hub load through switching courses to the section and lesson
 * lists. The hub load writes role, course and name to the store, studiedCourseId later reads the
 * course from there, and the section request is made with it, so these steps depend on their
 * order. Tests script the backend by route, and where timing matters they hold an answer back with
 * deferred and release it by hand. Navigation and toasts are replaced by recorders, and the store
 * is erased and given a token before each test.
 */
import { installFakeBackend, type FakeAnswer } from '../../../jest/fake_backend';
import { discardAllControllers } from '../../platform/framework/controller_registry';
import { httpGet } from '../../platform/device/http';
import { TransportError } from '../../platform/core/transport_error';
import { store } from '../../platform/device/local_store';
import * as navigation from '../../platform/framework/navigation';
import * as toasts from '../../platform/framework/toast_queue';
import { Mycoursecontroller, studiedCourseId } from '../mycoursecontroller';
import { textAt } from '../../platform/core/json';

jest.mock('../../platform/device/http', () => ({ httpGet: jest.fn() }));

const clearAndPush = jest.spyOn(navigation, 'clearAndPush').mockImplementation(() => undefined);
const showToast = jest.spyOn(toasts, 'showToast').mockImplementation(() => undefined);

/**
 * Builds a complete hub answer. The overrides are spread last and replace whole keys of "data":
 * passing a userdata with only course_name and course_id also removes first_name and role_label.
 */
function hubAnswer(data: Record<string, unknown> = {}): FakeAnswer {
  return {
    status: 1,
    data: {
      already_login: 0,
      userdata: { course_name: 'Civil Services', first_name: 'Aarav', role_label: 'Student', course_id: 7 },
      ...data,
    },
  };
}

/** A request whose answer the test releases. */
function deferred(): { answer: Promise<FakeAnswer>; release: (answer: FakeAnswer) => void } {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so
  // release already holds the real resolver when it is returned.
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((settle) => (release = settle));
  return { answer, release };
}

// Made outside the registry: closed here, so that no read's pause outlives its test.
const made: Mycoursecontroller[] = [];
/**
 * Controllers are made through here so that afterEach can close them; one built directly would be
 * left open.
 */
function opened(): Mycoursecontroller {
  const controller = new Mycoursecontroller();
  made.push(controller);
  return controller;
}
afterEach(() => {
  for (const controller of made.splice(0)) controller.markClosed();
});

beforeEach(async () => {
  discardAllControllers();
  // Both spies live as long as the module, so calls from an earlier test would otherwise count in
  // the next one.
  clearAndPush.mockClear();
  showToast.mockClear();
  await store.open();
  await store.erase();
  store.write('auth_token', 'secret-token');
});

describe('get_mycourse', () => {
  it('stores the hub record, writes role, course and name, and sends the device id and token', async () => {
    const backend = installFakeBackend(httpGet as jest.Mock, { my_course: () => hubAnswer() });
    const controller = opened();
    await controller.get_mycourse();
    expect(controller.hubLoading).toBe(false);
    expect(controller.hubData).toHaveLength(1);
    expect(store.read('role')).toBe('Student');
    // The answer holds the number 7, but the stored value reads back as text. Code that compares
    // course ids has to compare text.
    expect(store.readValue('course_id')).toBe('7');
    expect(store.read('user_name')).toBe('Aarav');
    const sent = backend.calls('my_course')[0]!;
    // The list is compared whole, so it fixes both the order of the parameters and that nothing
    // else is sent along.
    expect([...sent.searchParams.keys()]).toEqual(['device_id', 'auth_token']);
    expect(sent.searchParams.get('device_id')).toBe('');
    expect(sent.searchParams.get('auth_token')).toBe('secret-token');
    expect(clearAndPush).not.toHaveBeenCalled();
  });

  it('writes "null" for what the answer lacks', async () => {
    // An empty object still counts as a hub: the loader ends, and the missing fields are stored as
    // the text 'null', which studiedCourseId knows to pass over.
    installFakeBackend(httpGet as jest.Mock, { my_course: () => ({ data: {} }) });
    const controller = opened();
    await controller.get_mycourse();
    expect(controller.hubLoading).toBe(false);
    expect(['role', 'course_id', 'user_name'].map((key) => store.read(key))).toEqual(['null', 'null', 'null']);
  });

  // The flag is accepted as text or as a number. Signing out does not cut the load short: name and
  // hub record are stored as usual after it.
  it.each([['1'], [1]])('signs the student out on already_login %p and still stores the rest', async (flag) => {
    store.write('login_status', 'true');
    installFakeBackend(httpGet as jest.Mock, { my_course: () => hubAnswer({ already_login: flag }) });
    const controller = opened();
    await controller.get_mycourse();
    expect(store.read('login_status')).toBe('false');
    expect(store.read('auth_token')).toBe('');
    expect(clearAndPush).toHaveBeenCalledWith('login');
    expect(store.read('user_name')).toBe('Aarav');
    expect(controller.hubLoading).toBe(false);
  });

  // Only 1 itself signs out. The rows true and '11' would be caught by a test for truthiness or
  // for a leading "1", and would throw a student out by mistake.
  it.each([['0'], [0], [true], ['11']])('keeps the student signed in on already_login %p', async (flag) => {
    store.write('login_status', 'true');
    installFakeBackend(httpGet as jest.Mock, { my_course: () => hubAnswer({ already_login: flag }) });
    await opened().get_mycourse();
    expect(store.read('login_status')).toBe('true');
    expect(clearAndPush).not.toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer]>([
    ['the failure marker', { status: 500, text: 'oops' }],
    ['an answer without data', { status: 1 }],
    ['data that is not an object', { data: 'nothing' }],
    ['no connection', new TransportError()],
  ])('keeps the loader and stores nothing on %s', async (_, answer) => {
    installFakeBackend(httpGet as jest.Mock, { my_course: () => answer });
    const controller = opened();
    // This spy has no replacement, so the real update would still run; it only counts the calls.
    const update = jest.spyOn(controller, 'update');
    await controller.get_mycourse();
    expect(controller.hubLoading).toBe(true);
    expect(controller.hubData).toEqual([]);
    // The store was erased before the test, so 'null' here means that the key was never written
    // with a course.
    expect(store.read('course_id')).toBe('null');
    expect(update).not.toHaveBeenCalled();
  });

  it('shows the previous hub while a reload is on its way, then the new one', async () => {
    installFakeBackend(httpGet as jest.Mock, { my_course: () => hubAnswer() });
    const controller = opened();
    await controller.get_mycourse();
    const next = deferred();
    // Installing a backend again changes what httpGet answers from now on; the controller keeps
    // the hub it loaded from the first one.
    installFakeBackend(httpGet as jest.Mock, { my_course: () => next.answer });
    const reload = controller.get_mycourse();
    // A timeout of zero lets the waiting promise callbacks run first, so the reload has gone as
    // far as it can without its answer. Checking straight after the call could miss a hub that is
    // cleared a moment later.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(textAt(controller.hubData, 0, 'userdata', 'course_name')).toBe('Civil Services');
    next.release(hubAnswer({ userdata: { course_name: 'Current Affairs', course_id: 8 } }));
    await reload;
    expect(textAt(controller.hubData, 0, 'userdata', 'course_name')).toBe('Current Affairs');
    expect(store.read('course_id')).toBe('8');
  });
});

describe('enrolled courses and the switch', () => {
  // This answer is a bare array, not wrapped in "data". An empty array is a valid result and ends
  // the loading, while { data: [] } has the wrong shape and keeps the loader.
  it.each<[FakeAnswer, boolean, number]>([
    [[{ course_id: 1 }, { course_id: 2 }], false, 2],
    [[], false, 0],
    [{ data: [] }, true, 0],
    [{ status: 500, text: '' }, true, 0],
  ])('an answer of %j leaves the loader %p', async (answer, loading, count) => {
    installFakeBackend(httpGet as jest.Mock, { get_enroled_course: () => answer });
    const controller = opened();
    await controller.get_enrolled_courses();
    expect(controller.enrolledCourseLoading).toBe(loading);
    expect(controller.enrolledCourseList).toHaveLength(count);
  });

  // The content of the answer plays no part: a 403 restarts the dashboard just as a success does,
  // and the hub load that follows tells which course is selected. Only a server that cannot be
  // reached is handled differently, in the next test.
  it.each<[string, FakeAnswer]>([
    ['an answer', { status: 1, message: 'Course switched' }],
    ['the failure marker', { status: 403, text: '{"message":"no"}' }],
  ])('covers the screen while switching, then restarts the dashboard on My Course after %s', async (_, answer) => {
    const pending = deferred();
    const backend = installFakeBackend(httpGet as jest.Mock, { switch_course: () => pending.answer });
    store.write('primary_course', '1');
    const controller = opened();
    // Not awaited, because the overlay must already be up when the call returns, before the answer
    // arrives. A second tap could otherwise start another switch.
    const switching = controller.get_switch_course('2');
    expect(controller.switching).toBe(true);
    expect(clearAndPush).not.toHaveBeenCalled();
    pending.release(answer);
    await switching;
    expect(controller.switching).toBe(false);
    expect(store.readValue('home_index')).toBe(1);
    // Switching leaves "primary_course" alone; it is only the fallback for when the hub has given
    // no course.
    expect(store.read('primary_course')).toBe('1');
    expect(clearAndPush).toHaveBeenCalledWith('dashboard');
    expect(backend.calls('switch_course')[0]!.searchParams.get('course_id')).toBe('2');
  });

  it('ends the overlay and says so when the server cannot be reached; the screen stays', async () => {
    installFakeBackend(httpGet as jest.Mock, { switch_course: () => new TransportError() });
    const controller = opened();
    await controller.get_switch_course('2');
    expect(controller.switching).toBe(false);
    expect(clearAndPush).not.toHaveBeenCalled();
    // Without the restart no tab may be stored either, or the dashboard would open on it at some
    // later time.
    expect(store.read('home_index')).toBe('null');
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Could not reach the server. Please try again.' }),
    );
  });
});

describe('the course the sections belong to', () => {
  // The course stored by the hub wins, and "primary_course" fills in when there is none. With '3'
  // as primary, a stored '5' gives '5', while a missing key or the text 'null' gives '3'.
  it.each([
    ['before the hub has loaded', undefined, '3'],
    ['after the hub stored the selected course', '5', '5'],
    ['when the hub stored "null"', 'null', '3'],
    ['when the student has no course', '', '3'],
  ])('%s', (_, selected, expected) => {
    store.write('primary_course', '3');
    // The undefined row skips the write, so that the key is really missing and not stored as some
    // text.
    if (selected !== undefined) store.write('course_id', selected);
    expect(studiedCourseId()).toBe(expected);
  });

  it('follows a switch: the new hub load decides, "primary_course" stays', async () => {
    store.write('primary_course', '1');
    let selected = 1;
    const backend = installFakeBackend(httpGet as jest.Mock, {
      my_course: () => hubAnswer({ userdata: { course_name: 'x', course_id: selected } }),
      // The comma expression first moves the server's selection to 2 and then answers, so the next
      // my_course request reports course 2.
      switch_course: () => ((selected = 2), { status: 1 }),
      sections_by_course: () => ({ data: { sections: [] } }),
    });
    const controller = opened();
    await controller.get_mycourse();
    await controller.get_sections_by_course(studiedCourseId(), '1');
    await controller.get_switch_course('2');
    // Since clearAndPush does nothing here, a new controller plays the part of the restarted
    // dashboard. Its hub load overwrites the stored course 1 with 2, and only then does
    // studiedCourseId give '2' for the sections; asking before the load would repeat course 1.
    const restarted = opened();
    await restarted.get_mycourse();
    await restarted.get_sections_by_course(studiedCourseId(), '1');
    expect(backend.calls('sections_by_course').map((url) => url.searchParams.get('course_id'))).toEqual(['1', '2']);
    expect(store.read('primary_course')).toBe('1');
  });
});

describe('section and lesson lists', () => {
  // Only an array under data.sections ends the loading. An empty one counts as loaded, while an
  // object there, or an array in place of "data", does not.
  it.each<[FakeAnswer, boolean]>([
    [{ data: { sections: [{ id: 1 }] } }, false],
    [{ data: { sections: [] } }, false],
    [{ data: { sections: {} } }, true],
    [{ data: [] }, true],
    [{ status: 500, text: '' }, true],
  ])('sections answer %j keeps the loader: %p', async (answer, loading) => {
    installFakeBackend(httpGet as jest.Mock, { sections_by_course: () => answer });
    const controller = opened();
    await controller.get_sections_by_course('1', '1');
    // The question names course and content type, because one controller holds a single section
    // list that may belong to another pair.
    expect(controller.isLoadingSections('1', '1')).toBe(loading);
  });

  it('sends type, section and token for lessons, and a list is for its own section only', async () => {
    const backend = installFakeBackend(httpGet as jest.Mock, {
      get_lessons_by_section: () => ({ data: { video_lessons: [{ id: '4', title: 'One' }] } }),
    });
    const controller = opened();
    await controller.get_lessons('12', '1');
    expect(backend.calls('get_lessons_by_section')[0]!.search).toBe('?type=1&section_id=12&auth_token=secret-token');
    expect(controller.isLoadingLessons('12', '1')).toBe(false);
    // The controller holds the lessons of section 12, yet answers "loading" for 13. A screen
    // opened on 13 therefore shows its loader and not the lessons of 12.
    expect(controller.isLoadingLessons('13', '1')).toBe(true);
  });

  it('drops a late answer for a section asked before the last one', async () => {
    const answers: Record<string, ReturnType<typeof deferred>> = { A: deferred(), B: deferred() };
    installFakeBackend(httpGet as jest.Mock, {
      // Each section gets its own held answer, so the test can let them arrive in the opposite
      // order to the requests.
      get_lessons_by_section: (query) => answers[query.get('section_id')!]!.answer,
    });
    const controller = opened();
    const first = controller.get_lessons('A', '1');
    const second = controller.get_lessons('B', '1');
    answers.B!.release({ data: { video_lessons: [{ id: 'b1' }] } });
    await second;
    // A was asked first but answers last. Its two lessons must be ignored, since B is the section
    // now on show; storing whatever arrives last would leave a1 and a2 there.
    answers.A!.release({ data: { video_lessons: [{ id: 'a1' }, { id: 'a2' }] } });
    await first;
    expect(controller.lessonList.data).toEqual([{ id: 'b1' }]);
    expect(controller.isLoadingLessons('B', '1')).toBe(false);
  });

  // Both requests are for course 1 and differ only in type, 1 and then 6. Comparing just the
  // course when an answer arrives would let the late videos replace the exams.
  it('drops a late answer for the content type asked before the last one', async () => {
    const answers: Record<string, ReturnType<typeof deferred>> = { '1': deferred(), '6': deferred() };
    installFakeBackend(httpGet as jest.Mock, {
      sections_by_course: (query) => answers[query.get('type')!]!.answer,
    });
    const controller = opened();
    const video = controller.get_sections_by_course('1', '1');
    const exams = controller.get_sections_by_course('1', '6');
    answers['6']!.release({ data: { sections: [{ id: 'exam' }] } });
    await exams;
    answers['1']!.release({ data: { sections: [{ id: 'video' }] } });
    await video;
    expect(controller.sectionList.data).toEqual([{ id: 'exam' }]);
    expect(controller.isLoadingSections('1', '6')).toBe(false);
  });
});
