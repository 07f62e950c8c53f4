import { answerOrNothing } from './answer_or_nothing';
import { ExamLists } from './exam_lists';
import { retryPendingPayment } from './pending_payment';
import { LatestRequest, requestKey } from './latest_request';
import { SERVER_UNREACHABLE } from './sign_in_messages';
import { ApiBasehandler } from '../apis/main_apis';
import { at, field, isFailure, isObject, textAt, type Json } from '../components/json';
import { toast_error } from '../components/utils';
import { Controller } from '../platform/controller_base';
import { readDeviceId } from '../platform/device_id';
import { store } from '../platform/local_store';
import { clearAndPush } from '../platform/navigation';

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
  lessonList: Json[] = [];
  sectionList: Json[] = [];
  hubLoading = true;
  lessonLoading = true;
  sectionLoading = true;
  enrolledCourseList: Json[] = [];
  enrolledCourseLoading = true;
  switching = false;
  deviceId = '';
  /** The exam lists and question papers, each with its own loading flag. */
  readonly examLists = new ExamLists(() => this.update());

  private readonly sectionRequests = new LatestRequest();
  private readonly lessonRequests = new LatestRequest();
  // What the shared lists hold now: a screen of another section or content
  // type shows the loader until its own list has come.
  private sectionListOf = '';
  private lessonListOf = '';

  override onStart(): void {
    void this.get_mycourse();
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
  sectionsLoading(course_id: string, type: string): boolean {
    return this.sectionLoading || this.sectionListOf !== requestKey(course_id, type);
  }

  /** True while the lesson list is not yet the one of this section and content type. */
  lessonsLoading(section_id: string, type: string): boolean {
    return this.lessonLoading || this.lessonListOf !== requestKey(section_id, type);
  }

  async get_mycourse(): Promise<void> {
    // A payment not yet confirmed with the academy is sent again, silently.
    void retryPendingPayment();
    this.deviceId = await readDeviceId().catch(() => '');
    this.hubLoading = true;
    const answer = await answerOrNothing(ApiBasehandler.mycourse(this.deviceId));
    // The marker, no connection or no "data": the loader stays, no message.
    if (isFailure(answer)) return;
    const data = field(answer, 'data');
    if (!isObject(data)) return;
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
    this.enrolledCourseLoading = true;
    const answer = await answerOrNothing(ApiBasehandler.enrolled_courses());
    if (!Array.isArray(answer)) return;
    this.enrolledCourseList = answer;
    this.enrolledCourseLoading = false;
    this.update();
  }

  async get_switch_course(course_id: string): Promise<void> {
    this.switching = true;
    this.update();
    try {
      // Whatever the server answers, the dashboard restarts and the hub shows its selected course.
      await ApiBasehandler.switch_course(course_id);
    } catch {
      this.switching = false;
      this.update();
      toast_error(SERVER_UNREACHABLE);
      return;
    }
    this.switching = false;
    store.write('home_index', 1);
    clearAndPush('dashboard');
  }

  async get_sections_by_course(course_id: string, type: string): Promise<void> {
    const wanted = this.sectionRequests.ask(course_id, type);
    this.sectionLoading = true;
    const answer = await answerOrNothing(ApiBasehandler.sections_by_course(course_id, type));
    if (!wanted()) return;
    const sections = at(answer, 'data', 'sections');
    if (!Array.isArray(sections)) return;
    this.sectionList = sections;
    this.sectionListOf = requestKey(course_id, type);
    this.sectionLoading = false;
    this.update();
  }

  async get_lessons(section_id: string, type: string): Promise<void> {
    const wanted = this.lessonRequests.ask(section_id, type);
    this.lessonLoading = true;
    const answer = await answerOrNothing(ApiBasehandler.lessons(section_id, type));
    if (!wanted()) return;
    const lessons = at(answer, 'data', 'video_lessons');
    if (!Array.isArray(lessons)) return;
    this.lessonList = lessons;
    this.lessonListOf = requestKey(section_id, type);
    this.lessonLoading = false;
    this.update();
  }
}
