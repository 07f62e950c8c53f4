import { answerOrNothing } from './answer_or_nothing';
import { ApiBasehandler } from '../apis/main_apis';
import { field, isFailure, isObject, textAt, type Json } from '../components/json';
import { toast_info } from '../components/utils';
import { Controller } from '../platform/controller_base';
import { store } from '../platform/local_store';
import { clearAndPush, push } from '../platform/navigation';
import { allowPortraitUpOnly } from '../platform/orientation';

/**
 * The home record, the courses of one category and one course's details,
 * shared by the home screen, the course list, the category list and the
 * course details.
 */
export class Homecontroller extends Controller {
  bannerPage = 0;
  homeList: Json[] = [];
  courseList: Json[] = [];
  categoryCourseList: Json[] = [];
  homeLoading = true;
  courseLoading = true;
  enrolling = false;
  courseListLoading = false;

  override onStart(): void {
    void this.get_homedata();
  }

  /** The home record; an answer without a "data" object leaves the loader. */
  async get_homedata(): Promise<void> {
    this.homeLoading = true;
    const data = field(await answerOrNothing(ApiBasehandler.homepagedata()), 'data');
    if (!isObject(data)) return;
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
    this.courseListLoading = true;
    const data = field(await answerOrNothing(ApiBasehandler.courses_by_category(category_id)), 'data');
    if (!Array.isArray(data)) return;
    this.categoryCourseList = data;
    this.courseListLoading = false;
    this.update();
  }

  async get_course_data(course_id: string): Promise<void> {
    this.courseLoading = true;
    const data = field(await answerOrNothing(ApiBasehandler.course_datas(course_id)), 'data');
    if (!isObject(data)) return;
    this.courseList = [data];
    this.courseLoading = false;
    this.update();
  }

  /** Enrols (also when already enrolled) and opens the dashboard on My Course. */
  async get_enroll_course(course_id: string): Promise<void> {
    this.enrolling = true;
    this.update();
    const answer = await answerOrNothing(ApiBasehandler.enroll_course(course_id));
    // The failure marker or no connection: the progress indicator stays.
    if (answer === undefined || isFailure(answer)) return;
    if (textAt(answer, 'status') === '1') {
      store.write('home_index', 1);
      clearAndPush('dashboard');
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
    void push('courses', { category_id: textAt(category, 'id'), category_name: textAt(category, 'name') });
  }

  openCourse(course: Json): void {
    void push('course_details', { course_id: textAt(course, 'id') });
  }

  openMockTest(): void {
    void push('webview_page', { url: textAt(this.home, 'mock_exam_link') });
  }

  openPlans(): void {
    void push('plans', { type: '' });
  }

  openSyllabus(): void {
    void push('pdfviewer_new', { url: textAt(this.course, 'about', 'syllabus'), title: '', opener: 'course_details' });
  }

  /** A testimonial or the course banner: the video full-page, or a note that there is none. */
  openVideo(video_url: string): void {
    if (video_url === '') {
      toast_info('No Video Available');
      return;
    }
    void push('video_fullpage', { video_url }).then(allowPortraitUpOnly);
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
