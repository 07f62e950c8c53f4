import { ApiBasehandler } from '../apis/main_apis';
import { at, isFailure, type Json } from '../components/json';
import type { Question } from '../platform/framework/controller_base';
import { Slot } from '../platform/framework/slots';

type ListName = 'examList' | 'mockExamList' | 'pyqExamList' | 'questionPaperList';

/** How the exam lists ask through their controller's request lifetime. */
export interface ExamListHost {
  ask(slot: string, ...parts: string[]): Question;
  retryQuietly(question: Question, name: string, again: () => Promise<void>): void;
  update(): void;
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
    examList: new Slot<Json[]>([]),
    mockExamList: new Slot<Json[]>([]),
    pyqExamList: new Slot<Json[]>([]),
    questionPaperList: new Slot<Json[]>([]),
  };

  constructor(private readonly host: ExamListHost) {}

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

  get_exams_by_section(section_id: string): Promise<void> {
    return this.load(
      'examList',
      [section_id],
      () => ApiBasehandler.exams_by_section(section_id),
      ['data', 'exam'],
      () => this.get_exams_by_section(section_id),
    );
  }

  get_mock_exams(): Promise<void> {
    return this.load(
      'mockExamList',
      [],
      () => ApiBasehandler.mock_exams(),
      ['data', 'mock_exam'],
      () => this.get_mock_exams(),
    );
  }

  get_pyq_exams(): Promise<void> {
    return this.load(
      'pyqExamList',
      [],
      () => ApiBasehandler.pyq_exams(),
      ['data', 'pyq_exam'],
      () => this.get_pyq_exams(),
    );
  }

  get_pyq_questions(): Promise<void> {
    return this.load(
      'questionPaperList',
      [],
      () => ApiBasehandler.pyq_questions(),
      ['data'],
      () => this.get_pyq_questions(),
    );
  }

  private async load(
    list: ListName,
    parts: string[],
    send: () => Promise<Json>,
    path: string[],
    again: () => Promise<void>,
  ): Promise<void> {
    const question = this.host.ask(list, ...parts);
    const slot = this.slots[list];
    // A list left from an earlier visit (another section's) gives way to the loader at once.
    const wasShowing = !slot.loading;
    slot.asked();
    if (wasShowing) this.host.update();
    const answer = await question.answer(send);
    if (!question.current) return;
    const found = isFailure(answer) ? undefined : at(answer, ...path);
    // The marker, no connection or no list there: the loader stays.
    if (!Array.isArray(found)) {
      this.host.retryQuietly(question, list, again);
      return;
    }
    slot.fill(question, found);
    this.host.update();
  }
}

/** The lesson id a question paper opens, or null when its "id" is not a JSON string. */
export function paperLessonId(record: Json): string | null {
  const id: unknown = at(record, 'id');
  return typeof id === 'string' ? id : null;
}
