// The chunk of this area's screens.
import { notBuiltYet } from '../common/not_built_yet';
import { tabPlaceholder } from '../dashboard/tab_placeholder';

export const Courses = notBuiltYet('courses');
export const CategoryList = notBuiltYet('category_list');
export const CourseDetails = notBuiltYet('course_details');
export const Notifications = notBuiltYet('notifications');
export const Home = tabPlaceholder('Home');
