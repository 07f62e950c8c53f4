/*
 * Checks how Homecontroller turns the backend's answers into the state its screens read: the home
 * record, the course lists and the enrolment. Tests go through withBackend, which takes a table of
 * routes and hands back a recording backend and a new controller with a counter subscribed to it.
 * They then call a loader and look at lists, loading flags, the store and navigation. The HTTP
 * getter and clearAndPush are replaced, so nothing is fetched and no screen changes. The store is
 * emptied before each test and given the token 'tok', which the expected queries carry.
 */
import { TransportError } from '../../platform/core/transport_error';
import { installFakeBackend, type FakeAnswer } from '../../../jest/fake_backend';
import { discardAllControllers } from '../../platform/framework/controller_registry';
import { httpGet } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import * as navigation from '../../platform/framework/navigation';
import { Homecontroller } from '../homecontroller';

jest.mock('../../platform/device/http', () => ({ httpGet: jest.fn() }));

const clearAndPush = jest.spyOn(navigation, 'clearAndPush').mockImplementation(() => undefined);

/**
 * The order counts: the enrolment tests take the first two entries with slice(0, 2), so a new
 * failure belongs after them.
 */
const failures: [string, FakeAnswer][] = [
  ['the failure marker', { status: 500, text: 'oops' }],
  ['no connection', new TransportError()],
  ['an answer that is not JSON', { status: 200, text: '<html>' }],
];

/**
 * These answers arrive and can be read, but hold no usable "data". The text 'nothing' fits neither
 * the home record, which is an object, nor a course list, which is an array.
 */
const wrongShapes: [string, FakeAnswer][] = [
  ['no "data"', { status: true }],
  ['"data" of the wrong kind', { data: 'nothing' }],
  ['a bare array', [1, 2]],
  ['null', null],
];

function withBackend(routes: Record<string, () => FakeAnswer>) {
  const backend = installFakeBackend(httpGet as jest.Mock, routes);
  const controller = new Homecontroller();
  // The array is declared further down, which works because this function runs only inside tests,
  // after the whole module has been evaluated.
  made.push(controller);
  const updates = jest.fn();
  controller.subscribe(updates);
  return { backend, controller, updates };
}

// Made outside the registry: closed here, so that no read's pause outlives its test.
const made: Homecontroller[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so a controller is closed once
  // and not again after the next test.
  for (const controller of made.splice(0)) controller.markClosed();
});

beforeEach(async () => {
  discardAllControllers();
  // mockClear forgets the recorded calls but keeps the empty implementation, so navigation stays
  // replaced.
  clearAndPush.mockClear();
  await store.open();
  await store.erase();
  store.write('auth_token', 'tok');
});

describe('Homecontroller home record', () => {
  it('stores the answer\'s "data" as the only element of the home list and clears the flag', async () => {
    const data = { ad_banner: [{ image: 'a' }], categories: [], testimonial: [] };
    const { backend, controller, updates } = withBackend({ home_page_data: () => ({ status: true, data }) });
    await controller.get_homedata();
    expect(controller.homeList).toEqual([data]);
    expect(controller.homeLoading).toBe(false);
    // A successful load notifies listeners exactly once, whereas an enrolment that gets an answer
    // does so twice.
    expect(updates).toHaveBeenCalledTimes(1);
    expect(backend.calls('home_page_data')[0]?.search).toBe('?auth_token=tok');
  });

  it.each([...failures, ...wrongShapes])('keeps the loader and the old record on %s', async (_name, answer) => {
    const { controller, updates } = withBackend({ home_page_data: () => answer });
    controller.homeList = [{ old: true }];
    // The loader swallows the failure, even a thrown TransportError, so callers need no catch of
    // their own.
    await expect(controller.get_homedata()).resolves.toBeUndefined();
    expect(controller.homeList).toEqual([{ old: true }]);
    expect(controller.homeLoading).toBe(true);
    expect(updates).not.toHaveBeenCalled();
  });
});

describe('Homecontroller course lists', () => {
  it('stores the list of a category, and an empty list as empty', async () => {
    let answer: FakeAnswer = { data: [{ id: 1 }, { id: 2 }] };
    // The route reads the variable at each request, so assigning a new answer below changes what
    // the same backend sends next.
    const { backend, controller } = withBackend({ get_courses_by_category: () => answer });
    await controller.get_course_by_category('7');
    expect(controller.categoryCourseList).toEqual([{ id: 1 }, { id: 2 }]);
    expect(controller.courseListLoading).toBe(false);
    expect(backend.calls('get_courses_by_category')[0]?.search).toBe('?category_id=7&auth_token=tok');

    answer = { data: [] };
    await controller.get_course_by_category('8');
    // The empty list has to replace the two courses of category 7; treating it as missing data
    // would leave them on show under category 8.
    expect(controller.categoryCourseList).toEqual([]);
  });

  // An object is right for the home record but wrong here, where only an array ends the loading.
  // The cast keeps the added row a pair, as its literal would otherwise widen to a plain array.
  it.each([...failures, ...wrongShapes, ['"data" that is an object', { data: { id: 1 } }] as [string, FakeAnswer]])(
    'keeps the course-list loader on %s',
    async (_name, answer) => {
      const { controller } = withBackend({ get_courses_by_category: () => answer });
      await controller.get_course_by_category('7');
      expect(controller.courseListLoading).toBe(true);
      expect(controller.categoryCourseList).toEqual([]);
    },
  );

  it.each([...failures, ...wrongShapes])('keeps the course loader on %s', async (_name, answer) => {
    const { controller } = withBackend({ course_data: () => answer });
    await controller.get_course_data('3');
    expect(controller.courseLoading).toBe(true);
    expect(controller.courseList).toEqual([]);
  });
});

describe('Homecontroller enrolment', () => {
  // The status may come as text or as a number, and both forms have to count as enrolled.
  it.each([
    ['"1"', { status: '1' }],
    ['the number 1', { status: 1 }],
  ])('with status %s opens the dashboard on My Course', async (_name, answer) => {
    const { backend, controller } = withBackend({ enrol_user: () => answer });
    await controller.get_enroll_course('12');
    expect(backend.calls('enrol_user')[0]?.search).toBe('?course_id=12&auth_token=tok');
    expect(store.readValue('home_index')).toBe(1);
    expect(clearAndPush).toHaveBeenCalledWith('dashboard');
    expect(controller.enrolling).toBe(false);
  });

  it.each([
    ['status "0"', { status: '0', message: 'no' }],
    ['no status', {}],
    ['a text answer', 'ok'],
  ])('with %s stays, and the busy sign goes', async (_name, answer) => {
    const { controller, updates } = withBackend({ enrol_user: () => answer });
    await controller.get_enroll_course('12');
    expect(clearAndPush).not.toHaveBeenCalled();
    // Reading a key that was never written gives the text 'null', so this shows that no tab was
    // chosen.
    expect(store.read('home_index')).toBe('null');
    expect(controller.enrolling).toBe(false);
    // One notification when the busy sign appears and one when it goes.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it.each(failures.slice(0, 2))('on %s stays and keeps the busy sign', async (_name, answer) => {
    const { controller } = withBackend({ enrol_user: () => answer });
    await controller.get_enroll_course('12');
    expect(clearAndPush).not.toHaveBeenCalled();
    // Without a usable answer the sign stays, unlike after an answer that merely refuses, which
    // clears it.
    expect(controller.enrolling).toBe(true);
  });
});
