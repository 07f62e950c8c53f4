import { ExamLists } from './exam_lists';
import { onPaymentConfirmed, retryPendingPayment } from './pending_payment';
import { SERVER_UNREACHABLE } from './sign_in_messages';
import { ApiBasehandler } from '../apis/main_apis';
import { at, field, isFailure, isObject, textAt, type Json } from '../components/json';
import { toast_error } from '../components/utils';
import { Controller } from '../platform/framework/controller_base';
import { Slot } from '../platform/framework/slots';
import { readDeviceId } from '../platform/device/device_id';
import { store } from '../platform/device/local_store';
import { clearAndPush } from '../platform/framework/navigation';
import { TransportError } from '../platform/device/transport_error';

/**
 * The course the study lists belong to: the one the hub loaded last
 * ("course_id"), so that a switched course lists its own sections; the
 * course chosen at sign-in ("primary_course") until the hub has loaded.
 */
export function studiedCourseId(): string {
  const selected = store.read('course_id');
  return selected === 'null' || selected === '' ? store.read('primary_course') : selected;
}

/** The my-course hub and the study lists it leads to, shared by their screens. */
export class Mycoursecontroller extends Controller {
  hubData: Json[] = [];
  hubLoading = true;
  enrolledCourseList: Json[] = [];
  enrolledCourseLoading = true;
  switching = false;
  deviceId = '';
  /** The exam lists and question papers, each with its own loading flag. */
  readonly examLists = new ExamLists({
    ask: (slot, ...parts) => this.ask(slot, ...parts),
    retryQuietly: (question, name, again) => this.retryQuietly(question, name, again),
    update: () => this.update(),
  });

  // The shared lists: a screen of another section or content type shows the
  // loader until its own list has come.
  private readonly sections = new Slot<Json[]>([]);
  private readonly lessons = new Slot<Json[]>([]);

  private stopHearingConfirmations: (() => void) | null = null;

  override onStart(): void {
    // A payment the academy has just confirmed unlocks content: the hub loads again.
    this.stopHearingConfirmations = onPaymentConfirmed(() => this.run('get_mycourse', () => this.get_mycourse()));
    this.run('get_mycourse', () => this.get_mycourse());
  }

  override onClose(): void {
    this.stopHearingConfirmations?.();
    this.stopHearingConfirmations = null;
  }

  get sectionList(): Json[] {
    return this.sections.data;
  }
  get lessonList(): Json[] {
    return this.lessons.data;
  }
  get sectionLoading(): boolean {
    return this.sections.loading;
  }
  get lessonLoading(): boolean {
    return this.lessons.loading;
  }

  get pyqExamList(): Json[] {
    return this.examLists.pyqExamList;
  }
  get mockExamList(): Json[] {
    return this.examLists.mockExamList;
  }
  get examList(): Json[] {
    return this.examLists.examList;
  }
  get questionPaperList(): Json[] {
    return this.examLists.questionPaperList;
  }
  get pyqExamLoading(): boolean {
    return this.examLists.pyqExamLoading;
  }
  get mockExamLoading(): boolean {
    return this.examLists.mockExamLoading;
  }
  get examLoading(): boolean {
    return this.examLists.examLoading;
  }
  get questionPaperLoading(): boolean {
    return this.examLists.questionPaperLoading;
  }

  get_exams_by_section(section_id: string): Promise<void> {
    return this.examLists.get_exams_by_section(section_id);
  }
  get_mock_exams(): Promise<void> {
    return this.examLists.get_mock_exams();
  }
  get_pyq_exams(): Promise<void> {
    return this.examLists.get_pyq_exams();
  }
  get_pyq_questions(): Promise<void> {
    return this.examLists.get_pyq_questions();
  }

  /** The hub record, or undefined before the first answer. */
  get hub(): Json {
    return field(this.hubData, 0);
  }

  /** True while the section list is not yet the one of this course and content type. */
  isLoadingSections(course_id: string, type: string): boolean {
    return this.sections.loadingFor(course_id, type);
  }

  /** True while the lesson list is not yet the one of this section and content type. */
  isLoadingLessons(section_id: string, type: string): boolean {
    return this.lessons.loadingFor(section_id, type);
  }

  async get_mycourse(): Promise<void> {
    const question = this.ask('hub');
    // A payment not yet confirmed with the academy is sent again, silently.
    this.run('retryPendingPayment', () => retryPendingPayment());
    this.deviceId = await readDeviceId().catch(() => '');
    this.hubLoading = true;
    const answer = await question.answer(() => ApiBasehandler.mycourse(this.deviceId));
    if (!question.current) return;
    // The marker, no connection or no "data": the loader stays, no message.
    const data = isFailure(answer) ? undefined : field(answer, 'data');
    if (!isObject(data)) {
      this.retryQuietly(question, 'get_mycourse', () => this.get_mycourse());
      return;
    }
    this.hubData = [data];

    if (textAt(data, 'already_login') === '1') {
      store.write('login_status', 'false');
      store.write('auth_token', '');
      clearAndPush('login');
    }
    store.write('role', textAt(data, 'userdata', 'role_label'));
    store.write('course_id', textAt(data, 'userdata', 'course_id'));
    store.write('user_name', textAt(data, 'userdata', 'first_name'));

    this.hubLoading = false;
    this.update();
  }

  async get_enrolled_courses(): Promise<void> {
    const question = this.ask('enrolled');
    this.enrolledCourseLoading = true;
    const answer = await question.answer(() => ApiBasehandler.enrolled_courses());
    if (!question.current) return;
    if (!Array.isArray(answer)) {
      this.retryQuietly(question, 'get_enrolled_courses', () => this.get_enrolled_courses());
      return;
    }
    this.enrolledCourseList = answer;
    this.enrolledCourseLoading = false;
    this.update();
  }

  async get_switch_course(course_id: string): Promise<void> {
    const question = this.ask('switch', course_id);
    this.switching = true;
    this.update();
    let reached = true;
    try {
      // Whatever the server answers, the dashboard restarts and the hub shows its selected course.
      await ApiBasehandler.switch_course(course_id);
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      reached = false;
    }
    if (!question.current) return;
    this.switching = false;
    if (!reached) {
      this.update();
      toast_error(SERVER_UNREACHABLE);
      return;
    }
    question.onStack(() => {
      store.write('home_index', 1);
      clearAndPush('dashboard');
    });
  }

  async get_sections_by_course(course_id: string, type: string): Promise<void> {
    const question = this.ask('sections', course_id, type);
    this.sections.asked();
    const answer = await question.answer(() => ApiBasehandler.sections_by_course(course_id, type));
    if (!question.current) return;
    const sections = at(answer, 'data', 'sections');
    if (!Array.isArray(sections)) {
      this.retryQuietly(question, 'get_sections_by_course', () => this.get_sections_by_course(course_id, type));
      return;
    }
    this.sections.fill(question, sections);
    this.update();
  }

  async get_lessons(section_id: string, type: string): Promise<void> {
    const question = this.ask('lessons', section_id, type);
    this.lessons.asked();
    const answer = await question.answer(() => ApiBasehandler.lessons(section_id, type));
    if (!question.current) return;
    const lessons = at(answer, 'data', 'video_lessons');
    if (!Array.isArray(lessons)) {
      this.retryQuietly(question, 'get_lessons', () => this.get_lessons(section_id, type));
      return;
    }
    this.lessons.fill(question, lessons);
    this.update();
  }
}
