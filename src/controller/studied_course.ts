import { store } from '../platform/device/local_store';

/**
 * The course the study lists belong to: the one the hub loaded last
 * ("course_id"), so that a switched course lists its own sections; the
 * course chosen at sign-in ("primary_course") until the hub has loaded.
 */
export function studiedCourseId(): string {
  const selected = store.read('course_id');
  return selected === 'null' || selected === '' ? store.read('primary_course') : selected;
}
