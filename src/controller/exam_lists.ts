import { withoutSignatures } from './saved_forms';
import { studiedCourseId } from './studied_course';
import { ApiBasehandler } from '../apis/main_apis';
import { at, isFailure, type Json } from '../platform/core/json';
import { ControllerPart } from '../platform/framework/controller_base';
import type { Read, ReadStep } from '../platform/framework/declared_read';
import { Slot } from '../platform/framework/slots';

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
export class ExamLists extends ControllerPart {
  /** The exams of the section asked last. */
  readonly examList = new Slot<Json[]>([], 'get_exam_by_section');
  readonly mockExamList = new Slot<Json[]>([], 'get_mock_exam_by_course');
  readonly pyqExamList = new Slot<Json[]>([], 'get_pyq_by_course');
  readonly questionPaperList = new Slot<Json[]>([], 'question_papers_by_course');

  private readonly exams = this.declare(this.examList, ['data', 'exam'], (section_id: string) =>
    ApiBasehandler.exams_by_section(section_id),
  );
  // The course-wide lists are asked for the studied course: the server takes
  // it from the session, the key keeps one course's lists from another's.
  private readonly mockExams = this.declare(this.mockExamList, ['data', 'mock_exam'], (_course_id: string) =>
    ApiBasehandler.mock_exams(),
  );
  private readonly pyqExams = this.declare(this.pyqExamList, ['data', 'pyq_exam'], (_course_id: string) =>
    ApiBasehandler.pyq_exams(),
  );
  private readonly papers = this.declare(this.questionPaperList, ['data'], (_course_id: string) =>
    ApiBasehandler.pyq_questions(),
  );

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
    slot: Slot<Json[]>,
    path: readonly string[],
    send: ReadStep<P, Json[]>['send'],
  ): Read<P, Json[]> {
    return this.read<P, Json[]>({
      name: slot.operation,
      send,
      take: (answer) => listOf(answer, path),
      policy: 'retry_quietly',
      saveAs: withoutSignatures,
      asked: () => {
        // A list left from an earlier visit (another section's) gives way to the loader at once.
        const wasShowing = !slot.loading;
        slot.asked();
        if (wasShowing) this.update();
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
