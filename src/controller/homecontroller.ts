import { ApiBasehandler } from '../apis/main_apis';
import { isFailure, arrayAt, objectAt, textAt, type Json } from '../platform/core/json';
import { toast_info } from '../components/utils';
import { Controller } from '../platform/framework/controller_base';
import { Slot } from '../platform/framework/slots';
import { withoutSignatures } from './saved_forms';
import { store } from '../platform/device/local_store';
import { push } from '../platform/framework/navigation';
import { allowPortraitUpOnly } from '../platform/device/orientation';
import { stoppedOffline } from './offline_guard';
import { MY_COURSE_TAB, restartDashboard } from './dashboard_restart';

/**
 * The home record, the courses of one category and one course's details,
 * shared by the home screen, the course list, the category list and the
 * course details.
 */
export class Homecontroller extends Controller {
  bannerPage = 0;
  homeList: Json[] = [];
  homeLoading = true;
  /** When the home record shown was saved; null while it is fresh. */
  homeSavedAt: number | null = null;
  enrolling = false;
  // The courses of the category and the course asked for last; an earlier
  // question that answers late (the category just left) is dropped.
  private readonly categoryCourses = new Slot<Json[]>([], 'get_courses_by_category');
  private readonly details = new Slot<Json[]>([], 'course_data');

  /** The home record; an answer without a "data" object leaves the loader. */
  private readonly homeRead = this.read({
    name: 'home_page_data',
    send: () => ApiBasehandler.homepagedata(),
    take: (answer: unknown) => objectAt(answer, 'data'),
    policy: 'retry_quietly',
    saveAs: withoutSignatures,
    asked: () => (this.homeLoading = true),
    show: (data, shown) => {
      this.homeList = [data];
      this.homeSavedAt = shown.savedAt;
      this.homeLoading = false;
    },
  });

  private readonly coursesRead = this.read({
    name: 'get_courses_by_category',
    send: (category_id: string) => ApiBasehandler.courses_by_category(category_id),
    take: (answer: unknown) => arrayAt(answer, 'data'),
    policy: 'retry_quietly',
    saveAs: withoutSignatures,
    asked: () => this.categoryCourses.asked(),
    show: (data, shown) => this.categoryCourses.fill(shown, data),
  });

  private readonly detailsRead = this.read({
    name: 'course_data',
    send: (course_id: string) => ApiBasehandler.course_datas(course_id),
    take: (answer: unknown) => objectAt(answer, 'data'),
    policy: 'retry_quietly',
    saveAs: withoutSignatures,
    asked: () => this.details.asked(),
    show: (data, shown) => this.details.fill(shown, [data]),
  });

  override onStart(): void {
    this.run('get_homedata', () => this.get_homedata());
  }

  get categoryCourseList(): Json[] {
    return this.categoryCourses.data;
  }
  get courseListLoading(): boolean {
    return this.categoryCourses.loading;
  }
  get courseList(): Json[] {
    return this.details.data;
  }
  get courseLoading(): boolean {
    return this.details.loading;
  }
  get courseListSavedAt(): number | null {
    return this.categoryCourses.savedAt;
  }
  get courseSavedAt(): number | null {
    return this.details.savedAt;
  }

  get_homedata(): Promise<void> {
    return this.homeRead.ask();
  }

  setBannerPage(index: number): void {
    if (index === this.bannerPage) return;
    this.bannerPage = index;
    this.update();
  }

  get_course_by_category(category_id: string): Promise<void> {
    return this.coursesRead.ask(category_id);
  }

  get_course_data(course_id: string): Promise<void> {
    return this.detailsRead.ask(course_id);
  }

  /** Enrols (also when already enrolled) and opens the dashboard on My Course. */
  async get_enroll_course(course_id: string): Promise<void> {
    if (stoppedOffline()) return;
    const question = this.ask('enrol', course_id);
    this.enrolling = true;
    this.update();
    const answer = await question.answer(() => ApiBasehandler.enroll_course(course_id));
    if (!question.current) return;
    // The failure marker or no connection: the progress indicator stays.
    if (answer === undefined || isFailure(answer)) return;
    if (textAt(answer, 'status') === '1') {
      question.onStack(() => restartDashboard(MY_COURSE_TAB));
    }
    this.enrolling = false;
    this.update();
  }

  /** A category cell, locked or not. */
  openCategory(category: Json): void {
    this.run('openCategory', () =>
      push('courses', { category_id: textAt(category, 'id'), category_name: textAt(category, 'name') }),
    );
  }

  openCourse(course: Json): void {
    this.run('openCourse', () => push('course_details', { course_id: textAt(course, 'id') }));
  }

  openMockTest(): void {
    this.run('openMockTest', () => push('webview_page', { url: textAt(this.home, 'mock_exam_link') }));
  }

  openPlans(): void {
    this.run('openPlans', () => push('plans', { type: '' }));
  }

  openSyllabus(): void {
    this.run('openSyllabus', () =>
      push('pdfviewer_new', { url: textAt(this.course, 'about', 'syllabus'), title: '', opener: 'course_details' }),
    );
  }

  /** A testimonial or the course banner: the video full-page, or a note that there is none. */
  openVideo(video_url: string): void {
    if (video_url === '') {
      toast_info('No Video Available');
      return;
    }
    this.run('openVideo', () => push('video_fullpage', { video_url }).then(allowPortraitUpOnly));
  }

  /** The strip that leads to the plans, for the unpaid configuration only. */
  get subscribeShown(): boolean {
    return store.read('pay_version') === 'false';
  }

  /** The home record, or undefined before it has arrived. */
  get home(): Json {
    return this.homeList[0];
  }

  /** The record of the course shown on the details screen. */
  get course(): Json {
    return this.courseList[0];
  }
}
