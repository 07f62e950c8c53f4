// The chunk of this area's screens.
export { Exams } from '../my_course/exams';
export { MockExams, PyqExams } from '../my_course/exams_course';
export { PyqQuestionPapers } from '../my_course/pyq_question_papers';
export { LiveClass } from '../my_course/live_class';
