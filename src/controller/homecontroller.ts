import { ApiBasehandler } from '../apis/main_apis';
import { field, isFailure, isObject, textAt, type Json } from '../components/json';
import { toast_info } from '../components/utils';
import { Controller } from '../platform/framework/controller_base';
import { Slot } from '../platform/framework/slots';
import { store } from '../platform/device/local_store';
import { clearAndPush, push } from '../platform/framework/navigation';
import { allowPortraitUpOnly } from '../platform/device/orientation';
import { stoppedOffline } from './offline_guard';

/**
 * The home record, the courses of one category and one course's details,
 * shared by the home screen, the course list, the category list and the
 * course details.
 */
export class Homecontroller extends Controller {
  bannerPage = 0;
  homeList: Json[] = [];
  homeLoading = true;
  enrolling = false;
  // The courses of the category and the course asked for last; an earlier
  // question that answers late (the category just left) is dropped.
  private readonly categoryCourses = new Slot<Json[]>([]);
  private readonly details = new Slot<Json[]>([]);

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

  /** The home record; an answer without a "data" object leaves the loader. */
  async get_homedata(): Promise<void> {
    const question = this.ask('home');
    this.homeLoading = true;
    const data = field(await question.answer(() => ApiBasehandler.homepagedata()), 'data');
    if (!question.current) return;
    if (!isObject(data)) {
      this.retryQuietly(question, 'get_homedata', () => this.get_homedata());
      return;
    }
    this.homeList = [data];
    this.homeLoading = false;
    this.update();
  }

  setBannerPage(index: number): void {
    if (index === this.bannerPage) return;
    this.bannerPage = index;
    this.update();
  }

  async get_course_by_category(category_id: string): Promise<void> {
    const question = this.ask('courses', category_id);
    this.categoryCourses.asked();
    const data = field(await question.answer(() => ApiBasehandler.courses_by_category(category_id)), 'data');
    if (!question.current) return;
    if (!Array.isArray(data)) {
      this.retryQuietly(question, 'get_course_by_category', () => this.get_course_by_category(category_id));
      return;
    }
    this.categoryCourses.fill(question, data);
    this.update();
  }

  async get_course_data(course_id: string): Promise<void> {
    const question = this.ask('course', course_id);
    this.details.asked();
    const data = field(await question.answer(() => ApiBasehandler.course_datas(course_id)), 'data');
    if (!question.current) return;
    if (!isObject(data)) {
      this.retryQuietly(question, 'get_course_data', () => this.get_course_data(course_id));
      return;
    }
    this.details.fill(question, [data]);
    this.update();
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
      question.onStack(() => {
        store.write('home_index', 1);
        clearAndPush('dashboard');
      });
    }
    this.enrolling = false;
    this.update();
  }

  /** The student's picture in the top bar: the dashboard again, on Account. */
  openAccount(): void {
    store.write('home_index', 3);
    clearAndPush('dashboard');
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
