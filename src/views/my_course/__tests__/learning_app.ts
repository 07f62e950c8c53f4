/*
 * Supplies the shared hub answer, a backend set up around it, and a reader for the top of the
 * navigation stack. Tests vary the hub by replacing parts of its data, pass the result as a route,
 * and then compare the opened screen with plain objects.
 */
import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { httpGet } from '../../../platform/device/http';
import { currentStack } from '../../../platform/framework/navigation';

// The demo answers of the study screens' tests, and what the stack shows.

export const enrolledHub = {
  status: 1,
  data: {
    already_login: 0,
    userdata: {
      course_name: 'Civil Services Foundation',
      first_name: 'Aarav',
      last_name: 'Sharma',
      image: 'https://example.test/aarav.png',
      syllabus: 'https://example.test/syllabus.pdf',
      role_label: 'Student',
      course_id: 1,
    },
    live_class: { purchased: true, type: 2 },
    pyq_exam: { purchased: true, type: 4 },
    video_class: { purchased: true, type: 1 },
    mock_exam: { purchased: false, type: 3 },
    pyq_discussion: { purchased: 'false', type: '5' },
    module_exam: { purchased: true, type: 6 },
    demo_class: [
      { thumbnail: 'https://example.test/d1.png', video_url: 'https://vimeo.com/76979871', title: 'Demo one' },
      { thumbnail: 'https://example.test/d2.png', video_url: '', title: 'Demo two' },
    ],
    upcoming_exams: [{ title: 'Prelims Mock', duration: '2 Hours', from_date: '24-12-2026', from_time: '10:00 AM' }],
  },
};

/** The hub's answer with some of its data replaced. */
export function hubWith(data: Record<string, unknown>): FakeAnswer {
  // The merge is shallow: a given key replaces the whole value below it. Passing userdata with
  // just a course_name therefore drops first_name, image and syllabus too.
  return { ...enrolledHub, data: { ...enrolledHub.data, ...data } };
}

/**
 * The caller's routes are spread last, so a test can override my_course or userdata. The cast
 * holds only where the test file has itself mocked the HTTP module.
 */
export function installLearningBackend(routes: Record<string, (query: URLSearchParams) => FakeAnswer> = {}) {
  return installFakeBackend(httpGet as jest.Mock, {
    userdata: () => ({}),
    my_course: () => enrolledHub,
    ...routes,
  });
}

/** The screen on top and the parameters it was opened with (without the navigation's own). */
export function topScreen(): { name: string | undefined; params: Record<string, unknown> } {
  // An empty stack gives an undefined name and empty parameters instead of an error.
  const routes = currentStack();
  const top = routes[routes.length - 1];
  const params = Object.fromEntries(
    Object.entries((top?.params ?? {}) as Record<string, unknown>).filter(([key]) => !key.startsWith('__')),
  );
  return { name: top?.name, params };
}
