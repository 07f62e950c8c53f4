// The chunk of this area's screens.
import { notBuiltYet } from '../common/not_built_yet';

/**
 * Each export name has to match the string examRoutes gives lazyScreen; the argument is the route
 * name, as with MockExams and 'mock_exams'.
 */
export const Exams = notBuiltYet('exams');
export const MockExams = notBuiltYet('mock_exams');
export const PyqExams = notBuiltYet('pyq_exams');
export const PyqQuestionPapers = notBuiltYet('pyq_question_papers');
export const LiveClass = notBuiltYet('live_class');
export const JoinMeetingScreen = notBuiltYet('JoinMeetingScreen');
