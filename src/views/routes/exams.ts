import { defineArea, lazyScreen, withParams } from '../../platform/framework/lazy_area';

// Exams and live classes: exam lists, question papers, live classes, meeting join.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./exams_screens.ts.

export const examsArea = defineArea(() => import('./exams_screens'));

export const examRoutes = {
  exams: lazyScreen(examsArea, 'Exams', withParams<{ section_id: string }>()),
  mock_exams: lazyScreen(examsArea, 'MockExams'),
  pyq_exams: lazyScreen(examsArea, 'PyqExams'),
  pyq_question_papers: lazyScreen(examsArea, 'PyqQuestionPapers'),
  live_class: lazyScreen(examsArea, 'LiveClass'),
  JoinMeetingScreen: lazyScreen(examsArea, 'JoinMeetingScreen', withParams<{ live_class: object; token: string }>()),
};
