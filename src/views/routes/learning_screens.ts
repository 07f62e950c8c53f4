// The chunk of this area's screens.
import { notBuiltYet } from '../common/not_built_yet';
import { tabPlaceholder } from '../dashboard/tab_placeholder';

export const SwitchCourse = notBuiltYet('switch_course');
export const Sections = notBuiltYet('sections');
export const Lessons = notBuiltYet('lessons');
/**
 * No entry of learningRoutes names this export, and its argument is worded text, not a route name.
 */
export const MyCourse = tabPlaceholder('My Course');
