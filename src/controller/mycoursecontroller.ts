import { MY_COURSE_TAB, restartDashboard } from './dashboard_restart';
import { ExamLists } from './exam_lists';
import { onPaymentConfirmed, retryPendingPayment } from './pending_payment';
import { withoutSignatures } from './saved_forms';
import { signOutHere } from './session_end';
import { SERVER_UNREACHABLE } from './sign_in_messages';
import { ApiBasehandler } from '../apis/main_apis';
import { arrayAt, field, isFailure, objectAt, textAt, type Json } from '../platform/core/json';
import { toast_error } from '../components/utils';
import { Controller } from '../platform/framework/controller_base';
import { Slot } from '../platform/framework/slots';
import { readDeviceId } from '../platform/device/device_id';
import { store } from '../platform/device/local_store';

export { studiedCourseId } from './studied_course';

/** The my-course hub and the study lists it leads to, shared by their screens. */
export class Mycoursecontroller extends Controller {
  hubData: Json[] = [];
  hubLoading = true;
  enrolledCourseList: Json[] = [];
  enrolledCourseLoading = true;
  switching = false;
  deviceId = '';
  /** The exam lists and question papers, each with its own loading flag. */
  readonly examLists = new ExamLists(this);
  /** When the hub record shown was saved; null while it is fresh. */
  hubSavedAt: number | null = null;
  /** When the enrolled courses shown were saved; null while they are fresh. */
  enrolledCourseSavedAt: number | null = null;

  // The shared lists, each with its loading flag: a screen of another section
  // or content type shows the loader until its own list has come.
  readonly sectionList = new Slot<Json[]>([], 'sections_by_course');
  readonly lessonList = new Slot<Json[]>([], 'get_lessons_by_section');

  private readonly hubRead = this.read({
    name: 'my_course',
    send: async () => {
      // The device id is read again before each request.
      this.deviceId = await readDeviceId().catch(() => '');
      return ApiBasehandler.mycourse(this.deviceId);
    },
    // The marker, no connection or no "data": the loader stays, no message.
    take: (answer: unknown) => (isFailure(answer) ? undefined : objectAt(answer, 'data')),
    policy: 'retry_quietly',
    saveAs: withoutSignatures,
    asked: () => (this.hubLoading = true),
    show: (data, shown) => {
      this.hubData = [data];
      this.hubSavedAt = shown.savedAt;
      store.write('role', textAt(data, 'userdata', 'role_label'));
      store.write('course_id', textAt(data, 'userdata', 'course_id'));
      store.write('user_name', textAt(data, 'userdata', 'first_name'));
      this.hubLoading = false;
    },
    // Signed in elsewhere: signed out here (a saved answer never signs anybody out).
    fresh: (data) => {
      if (textAt(data, 'already_login') === '1') signOutHere();
    },
  });

  private readonly enrolledRead = this.read({
    name: 'get_enroled_course',
    send: () => ApiBasehandler.enrolled_courses(),
    take: (answer: unknown) => (Array.isArray(answer) ? answer : undefined),
    policy: 'retry_quietly',
    saveAs: withoutSignatures,
    asked: () => (this.enrolledCourseLoading = true),
    show: (list, shown) => {
      this.enrolledCourseList = list;
      this.enrolledCourseSavedAt = shown.savedAt;
      this.enrolledCourseLoading = false;
    },
  });

  private readonly sectionsRead = this.read({
    name: 'sections_by_course',
    send: (type: string, course_id: string) => ApiBasehandler.sections_by_course(course_id, type),
    take: (answer: unknown) => arrayAt(answer, 'data', 'sections'),
    policy: 'retry_quietly',
    saveAs: withoutSignatures,
    asked: () => this.sectionList.asked(),
    show: (list, shown) => this.sectionList.fill(shown, list),
  });

  private readonly lessonsRead = this.read({
    name: 'get_lessons_by_section',
    send: (type: string, section_id: string) => ApiBasehandler.lessons(section_id, type),
    take: (answer: unknown) => arrayAt(answer, 'data', 'video_lessons'),
    policy: 'retry_quietly',
    saveAs: withoutSignatures,
    asked: () => this.lessonList.asked(),
    show: (list, shown) => this.lessonList.fill(shown, list),
  });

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

  /** The hub record, or undefined before the first answer. */
  get hub(): Json {
    return field(this.hubData, 0);
  }

  /** True while the section list is not yet the one of this course and content type. */
  isLoadingSections(course_id: string, type: string): boolean {
    return this.sectionList.loadingFor(type, course_id);
  }

  /** True while the lesson list is not yet the one of this section and content type. */
  isLoadingLessons(section_id: string, type: string): boolean {
    return this.lessonList.loadingFor(type, section_id);
  }

  get_mycourse(): Promise<void> {
    // A payment not yet confirmed with the academy is sent again, silently.
    this.run('retryPendingPayment', () => retryPendingPayment());
    return this.hubRead.ask();
  }

  get_enrolled_courses(): Promise<void> {
    return this.enrolledRead.ask();
  }

  async get_switch_course(course_id: string): Promise<void> {
    const question = this.ask('switch', course_id);
    this.switching = true;
    this.update();
    // Whatever the server answers, the dashboard restarts and the hub shows its selected course.
    const reached = (await question.answer(() => ApiBasehandler.switch_course(course_id))) !== undefined;
    if (!question.current) return;
    this.switching = false;
    if (!reached) {
      this.update();
      toast_error(SERVER_UNREACHABLE);
      return;
    }
    question.onStack(() => restartDashboard(MY_COURSE_TAB));
  }

  get_sections_by_course(course_id: string, type: string): Promise<void> {
    return this.sectionsRead.ask(type, course_id);
  }

  get_lessons(section_id: string, type: string): Promise<void> {
    return this.lessonsRead.ask(type, section_id);
  }
}
