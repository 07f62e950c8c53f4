import { withoutSignatures } from './saved_forms';
import { studiedCourseId } from './studied_course';
import { ApiBasehandler } from '../apis/main_apis';
import { at, isFailure, type Json } from '../components/json';
import type { Read, ReadStep } from '../platform/framework/declared_read';
import { Slot } from '../platform/framework/slots';

type ListName = 'examList' | 'mockExamList' | 'pyqExamList' | 'questionPaperList';

/** How the exam lists declare their reads on their controller. */
export interface ExamListHost {
  read<P extends readonly string[], T>(step: ReadStep<P, T>): Read<P, T>;
  update(): void;
}

/** The list at a path of an answer; the marker or no list there is the wrong shape. */
function listOf(answer: unknown, path: readonly string[]): Json[] | undefined {
  const found = isFailure(answer) ? undefined : at(answer, ...path);
  return Array.isArray(found) ? found : undefined;
}

/**
 * The exam lists of a course: the exams of one section, the mock and
 * previous-year exams, and the previous-year question papers. Each list is
 * a slot of its own and keeps the answer of the question asked last: an
 * earlier request that answers late (say the exams of the section the
 * student has just left) is dropped.
 */
export class ExamLists {
  private readonly slots: Record<ListName, Slot<Json[]>> = {
    examList: new Slot<Json[]>([], 'get_exam_by_section'),
    mockExamList: new Slot<Json[]>([], 'get_mock_exam_by_course'),
    pyqExamList: new Slot<Json[]>([], 'get_pyq_by_course'),
    questionPaperList: new Slot<Json[]>([], 'question_papers_by_course'),
  };

  private readonly exams: Read<[section_id: string], Json[]>;
  // The course-wide lists are asked for the studied course: the server takes
  // it from the session, the key keeps one course's lists from another's.
  private readonly mockExams: Read<[course_id: string], Json[]>;
  private readonly pyqExams: Read<[course_id: string], Json[]>;
  private readonly papers: Read<[course_id: string], Json[]>;

  constructor(private readonly host: ExamListHost) {
    this.exams = this.declare('examList', 'get_exam_by_section', ['data', 'exam'], (section_id: string) =>
      ApiBasehandler.exams_by_section(section_id),
    );
    this.mockExams = this.declare(
      'mockExamList',
      'get_mock_exam_by_course',
      ['data', 'mock_exam'],
      (_course_id: string) => ApiBasehandler.mock_exams(),
    );
    this.pyqExams = this.declare('pyqExamList', 'get_pyq_by_course', ['data', 'pyq_exam'], (_course_id: string) =>
      ApiBasehandler.pyq_exams(),
    );
    this.papers = this.declare('questionPaperList', 'question_papers_by_course', ['data'], (_course_id: string) =>
      ApiBasehandler.pyq_questions(),
    );
  }

  get examList(): Json[] {
    return this.slots.examList.data;
  }
  get mockExamList(): Json[] {
    return this.slots.mockExamList.data;
  }
  get pyqExamList(): Json[] {
    return this.slots.pyqExamList.data;
  }
  get questionPaperList(): Json[] {
    return this.slots.questionPaperList.data;
  }
  get examLoading(): boolean {
    return this.slots.examList.loading;
  }
  get mockExamLoading(): boolean {
    return this.slots.mockExamList.loading;
  }
  get pyqExamLoading(): boolean {
    return this.slots.pyqExamList.loading;
  }
  get questionPaperLoading(): boolean {
    return this.slots.questionPaperList.loading;
  }

  /** When the list shown was saved; null while it is fresh. */
  savedAt(list: ListName): number | null {
    return this.slots[list].savedAt;
  }

  get_exams_by_section(section_id: string): Promise<void> {
    return this.exams.ask(section_id);
  }
  get_mock_exams(): Promise<void> {
    return this.mockExams.ask(studiedCourseId());
  }
  get_pyq_exams(): Promise<void> {
    return this.pyqExams.ask(studiedCourseId());
  }
  get_pyq_questions(): Promise<void> {
    return this.papers.ask(studiedCourseId());
  }

  private declare<P extends readonly string[]>(
    list: ListName,
    name: string,
    path: readonly string[],
    send: ReadStep<P, Json[]>['send'],
  ): Read<P, Json[]> {
    const slot = this.slots[list];
    return this.host.read<P, Json[]>({
      name,
      send,
      take: (answer) => listOf(answer, path),
      policy: 'retry_quietly',
      saveAs: withoutSignatures,
      asked: () => {
        // A list left from an earlier visit (another section's) gives way to the loader at once.
        const wasShowing = !slot.loading;
        slot.asked();
        if (wasShowing) this.host.update();
      },
      show: (found, shown) => slot.fill(shown, found),
    });
  }
}

/** The lesson id a question paper opens, or null when its "id" is not a JSON string. */
export function paperLessonId(record: Json): string | null {
  const id: unknown = at(record, 'id');
  return typeof id === 'string' ? id : null;
}
