/*
 * Holds no list or flag of its own: the getters read through to a single ExamLists, and the
 * request methods return its promises unchanged.
 */
import { ExamLists } from './exam_lists';
import { Controller } from '../platform/controller_base';

/** The exam and question-paper lists of the student's course, shared by their screens. */
export class Examlistcontroller extends Controller {
  readonly lists = new ExamLists(() => this.update());

  get examList() {
    return this.lists.examList;
  }
  get mockExamList() {
    return this.lists.mockExamList;
  }
  get pyqExamList() {
    return this.lists.pyqExamList;
  }
  get questionPaperList() {
    return this.lists.questionPaperList;
  }
  /**
   * Covers the section exams only; the other three lists each have a separate flag.
   */
  get examLoading() {
    return this.lists.examLoading;
  }
  get mockExamLoading() {
    return this.lists.mockExamLoading;
  }
  get pyqExamLoading() {
    return this.lists.pyqExamLoading;
  }
  get questionPaperLoading() {
    return this.lists.questionPaperLoading;
  }

  /**
   * The section id is part of the question asked as well as of the request, so two sections count
   * as different questions.
   */
  get_exams_by_section(section_id: string): Promise<void> {
    return this.lists.get_exams_by_section(section_id);
  }
  get_mock_exams(): Promise<void> {
    return this.lists.get_mock_exams();
  }
  get_pyq_exams(): Promise<void> {
    return this.lists.get_pyq_exams();
  }
  /**
   * The papers are read from "data" itself, while the other three lists sit one key deeper.
   */
  get_pyq_questions(): Promise<void> {
    return this.lists.get_pyq_questions();
  }
}
