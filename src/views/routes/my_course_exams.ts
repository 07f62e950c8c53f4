import { defineArea, lazyScreen, withParams } from '../../platform/framework/lazy_area';

// views/my_course, its exams and live classes: exam lists, question papers,
// live classes. A chunk apart from the rest of views/my_course, which the My
// Course tab loads at start-up.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./my_course_exams_screens.ts.

export const myCourseExamsArea = defineArea(() => import('./my_course_exams_screens'));

export const myCourseExamsRoutes = {
  exams: lazyScreen(myCourseExamsArea, 'Exams', withParams<{ section_id: string }>()),
  mock_exams: lazyScreen(myCourseExamsArea, 'MockExams'),
  pyq_exams: lazyScreen(myCourseExamsArea, 'PyqExams'),
  pyq_question_papers: lazyScreen(myCourseExamsArea, 'PyqQuestionPapers'),
  live_class: lazyScreen(myCourseExamsArea, 'LiveClass'),
};
