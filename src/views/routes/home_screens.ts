// The chunk of this area's screens.
export { Courses } from '../home/courses';
export { CategoryList } from '../home/category_list';
export { CourseDetails } from '../home/course_details';
export { Home } from '../home/home';
