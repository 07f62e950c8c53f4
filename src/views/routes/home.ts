import { defineArea, lazyScreen, withParams } from '../../platform/framework/lazy_area';

// views/home, the catalogue: the home tab, categories, courses, course details.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./home_screens.ts.

export const homeArea = defineArea(() => import('./home_screens'));

export const homeRoutes = {
  courses: lazyScreen(homeArea, 'Courses', withParams<{ category_id: string; category_name: string }>()),
  category_list: lazyScreen(homeArea, 'CategoryList'),
  course_details: lazyScreen(homeArea, 'CourseDetails', withParams<{ course_id: string }>()),
};
