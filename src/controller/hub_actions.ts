import { field, textAt, toText, type Json } from '../components/json';
import { toast_info } from '../components/utils';
import { store } from '../platform/local_store';
import { clearAndPush, push } from '../platform/navigation';
import { allowPortraitUpOnly } from '../platform/orientation';
import type { Mycoursecontroller } from './mycoursecontroller';

// Where the hub's tiles, cards and header lead. Every value is passed on as
// text, whatever form the server sent it in.

/** The screen a tile opens when its content is not locked. */
export type TileTarget = 'live_class' | 'pyq_exams' | 'sections' | 'mock_exams' | 'pyq_question_papers';

/** A tile: content not bought ("purchased" exactly "false") leads to the plans of its type. */
export function openTile(record: Json, target: TileTarget): void {
  const type = textAt(record, 'type');
  if (textAt(record, 'purchased') === 'false') {
    void push('plans', { type });
    return;
  }
  if (target === 'sections') void push('sections', { type });
  else void push(target);
}

/** A demo class plays full-page; one without an address says so. */
export function openDemoClass(record: Json): void {
  const video_url = textAt(record, 'video_url');
  if (video_url === '') {
    toast_info('No Video');
    return;
  }
  void push('video_fullpage', { video_url }).then(allowPortraitUpOnly);
}

/** The selected course's syllabus in the PDF viewer. */
export function openSyllabus(hub: Json): void {
  const user = field(hub, 'userdata');
  void push('pdfviewer_new', {
    url: textAt(user, 'syllabus'),
    title: textAt(user, 'course_name'),
    opener: 'my_course',
  });
}

/** The student's picture leads to the Account tab of a fresh dashboard. */
export function openAccount(): void {
  store.write('home_index', 3);
  clearAndPush('dashboard');
}

/** The cart is offered only when the app may sell ("pay_version" "false"). */
export function cartOffered(): boolean {
  return store.read('pay_version') === 'false';
}

/** First and last name for a greeting; a missing last name is left out, a missing first name reads as given. */
export function studentName(user: Json, missingFirst = 'null'): string {
  const first = field(user, 'first_name');
  const last = field(user, 'last_name');
  const firstText = first === undefined || first === null ? missingFirst : toText(first);
  const lastText = last === undefined || last === null ? '' : toText(last);
  return `${firstText} ${lastText}`;
}

/** "Change": the switch screen; back from it, the hub loads again (a switch restarts the dashboard instead). */
export function openCourseSwitch(controller: Mycoursecontroller): void {
  void push('switch_course').then(() => {
    if (!controller.isClosed) void controller.get_mycourse();
  });
}

/** A section: module-wise exams ("6") list the section's exams; other content lists its lessons. */
export function openSection(section: Json, type: string): void {
  const section_id = textAt(section, 'id');
  if (type === '6') void push('exams', { section_id });
  else void push('lessons', { section_id, icon: textAt(section, 'icon'), type });
}

/** A lesson opens its videos and notes. */
export function openLesson(lesson: Json, type: string): void {
  void push('video_page', { lesson_id: textAt(lesson, 'id'), type });
}
