import { answerOrNothing } from './answer_or_nothing';
import { ApiBasehandler } from '../apis/main_apis';
import { at, isFailure, type Json } from '../components/json';

type ListName = 'examList' | 'mockExamList' | 'pyqExamList' | 'questionPaperList';
type FlagName = 'examLoading' | 'mockExamLoading' | 'pyqExamLoading' | 'questionPaperLoading';

/**
 * The exam lists of a course: the exams of one section, the mock and
 * previous-year exams, and the previous-year question papers. Each list has
 * its own loading flag and keeps the answer of the request asked last: an
 * earlier request that answers late (say the exams of the section the
 * student has just left) is dropped.
 */
export class ExamLists {
  examList: Json[] = [];
  mockExamList: Json[] = [];
  pyqExamList: Json[] = [];
  questionPaperList: Json[] = [];
  examLoading = true;
  mockExamLoading = true;
  pyqExamLoading = true;
  questionPaperLoading = true;

  private readonly asked: Record<ListName, number> = {
    examList: 0,
    mockExamList: 0,
    pyqExamList: 0,
    questionPaperList: 0,
  };

  constructor(private readonly update: () => void) {}

  get_exams_by_section(section_id: string): Promise<void> {
    return this.load('examList', 'examLoading', ApiBasehandler.exams_by_section(section_id), ['data', 'exam']);
  }

  get_mock_exams(): Promise<void> {
    return this.load('mockExamList', 'mockExamLoading', ApiBasehandler.mock_exams(), ['data', 'mock_exam']);
  }

  get_pyq_exams(): Promise<void> {
    return this.load('pyqExamList', 'pyqExamLoading', ApiBasehandler.pyq_exams(), ['data', 'pyq_exam']);
  }

  get_pyq_questions(): Promise<void> {
    return this.load('questionPaperList', 'questionPaperLoading', ApiBasehandler.pyq_questions(), ['data']);
  }

  private async load(list: ListName, flag: FlagName, request: Promise<Json>, path: string[]): Promise<void> {
    const ticket = ++this.asked[list];
    // A list left from an earlier visit (another section's) gives way to the loader at once.
    const wasShowing = !this[flag];
    this[flag] = true;
    if (wasShowing) this.update();
    const answer = await answerOrNothing(request);
    if (ticket !== this.asked[list]) return;
    // The marker, no connection or no list there: the loader stays.
    if (isFailure(answer)) return;
    const found = at(answer, ...path);
    if (!Array.isArray(found)) return;
    this[list] = found;
    this[flag] = false;
    this.update();
  }
}

/** The lesson id a question paper opens, or null when its "id" is not a JSON string. */
export function paperLessonId(record: Json): string | null {
  const id: unknown = at(record, 'id');
  return typeof id === 'string' ? id : null;
}
