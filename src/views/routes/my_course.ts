import { defineArea, lazyScreen, withParams } from '../../platform/framework/lazy_area';

// views/my_course: the my-course hub, course switching, sections, lessons, a
// lesson's video page, and the cart. Its exams and live classes are the
// my_course_exams area, a chunk of their own.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./my_course_screens.ts.

export const myCourseArea = defineArea(() => import('./my_course_screens'));

export const myCourseRoutes = {
  switch_course: lazyScreen(myCourseArea, 'SwitchCourse'),
  sections: lazyScreen(myCourseArea, 'Sections', withParams<{ type: string }>()),
  lessons: lazyScreen(myCourseArea, 'Lessons', withParams<{ section_id: string; icon: string; type: string }>()),
  video_page: lazyScreen(myCourseArea, 'VideoPage', withParams<{ lesson_id: string; type: string }>()),
  cart: lazyScreen(myCourseArea, 'Cart'),
};
