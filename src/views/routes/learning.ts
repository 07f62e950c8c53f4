import { defineArea, lazyScreen, withParams } from '../../platform/framework/lazy_area';

// Learning: the my-course hub, course switching, sections, lessons.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./learning_screens.ts.

export const learningArea = defineArea(() => import('./learning_screens'));

export const learningRoutes = {
  switch_course: lazyScreen(learningArea, 'SwitchCourse'),
  sections: lazyScreen(learningArea, 'Sections', withParams<{ type: string }>()),
  lessons: lazyScreen(learningArea, 'Lessons', withParams<{ section_id: string; icon: string; type: string }>()),
};
