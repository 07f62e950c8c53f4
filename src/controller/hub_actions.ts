import { paperLessonId } from './exam_lists';
import { field, textAt, toText, type Json } from '../platform/core/json';
import { toast_info } from '../components/utils';
import { store } from '../platform/device/local_store';
import { push } from '../platform/framework/navigation';
import { allowPortraitUpOnly } from '../platform/device/orientation';
import type { Mycoursecontroller } from './mycoursecontroller';
import { runStep } from '../platform/framework/faults';

// Where the hub's tiles, cards and header lead, and the study lists below
// it. Every value is passed on as text, whatever form the server sent it in.

/** The screen a tile opens when its content is not locked. */
export type TileTarget = 'live_class' | 'pyq_exams' | 'sections' | 'mock_exams' | 'pyq_question_papers';

/** A tile: content not bought ("purchased" exactly "false") leads to the plans of its type. */
export function openTile(record: Json, target: TileTarget): void {
  const type = textAt(record, 'type');
  if (textAt(record, 'purchased') === 'false') {
    runStep('push', () => push('plans', { type }));
    return;
  }
  if (target === 'sections') runStep('push', () => push('sections', { type }));
  else runStep('push', () => push(target));
}

/** A demo class plays full-page; one without an address says so. */
export function openDemoClass(record: Json): void {
  const video_url = textAt(record, 'video_url');
  if (video_url === '') {
    toast_info('No Video');
    return;
  }
  runStep('push', () => push('video_fullpage', { video_url }).then(allowPortraitUpOnly));
}

/** The selected course's syllabus in the PDF viewer. */
export function openSyllabus(hub: Json): void {
  const user = field(hub, 'userdata');
  runStep('push', () =>
    push('pdfviewer_new', {
      url: textAt(user, 'syllabus'),
      title: textAt(user, 'course_name'),
      opener: 'my_course',
    }),
  );
}

/** The cart icon of the header. */
export function openCart(): void {
  runStep('push', () => push('cart'));
}

/** "Enroll Now" of a student without a course: the categories, shown without the page transition. */
export function openCategories(): void {
  runStep('push', () => push('category_list', undefined, { animated: false }));
}

/** The cart is offered only when the app may sell ("pay_version" "false"). */
export function isCartOffered(): boolean {
  return store.read('pay_version') === 'false';
}

/** First and last name for a greeting; a missing last name is left out, a missing first name reads as given. */
export function studentName(user: Json, { missingFirst = 'null' }: { missingFirst?: string } = {}): string {
  const first = field(user, 'first_name');
  const last = field(user, 'last_name');
  const firstText = first === undefined || first === null ? missingFirst : toText(first);
  const lastText = last === undefined || last === null ? '' : toText(last);
  return `${firstText} ${lastText}`;
}

/** "Change": the switch screen; back from it, the hub loads again (a switch restarts the dashboard instead). */
export function openCourseSwitch(controller: Mycoursecontroller): void {
  runStep('push', () =>
    push('switch_course').then(() => {
      if (!controller.isClosed) runStep('get_mycourse', () => controller.get_mycourse());
    }),
  );
}

/** A section: module-wise exams ("6") list the section's exams; other content lists its lessons. */
export function openSection(section: Json, type: string): void {
  const section_id = textAt(section, 'id');
  if (type === '6') runStep('push', () => push('exams', { section_id }));
  else runStep('push', () => push('lessons', { section_id, icon: textAt(section, 'icon'), type }));
}

/** A lesson opens its videos and notes. */
export function openLesson(lesson: Json, type: string): void {
  runStep('push', () => push('video_page', { lesson_id: textAt(lesson, 'id'), type }));
}

/** An exam opens its "link" in the web page. */
export function openExam(exam: Json): void {
  runStep('push', () => push('webview_page', { url: textAt(exam, 'link') }));
}

/** Content type of the question papers' discussion videos. */
const PAPER_TYPE = '5';

/** A question paper opens its discussion on the video lesson page; one without a usable id opens nothing. */
export function openPaper(paper: Json): void {
  const lessonId = paperLessonId(paper);
  if (lessonId !== null) runStep('push', () => push('video_page', { lesson_id: lessonId, type: PAPER_TYPE }));
}
