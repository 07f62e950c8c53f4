// The chunk of this area's screens.
export { SwitchCourse } from '../my_course/switch_course';
export { Sections } from '../my_course/sections';
export { Lessons } from '../my_course/lessons';
export { MyCourse } from '../my_course/my_course';
export { VideoPage } from '../my_course/video_page';
export { Cart } from '../my_course/cart';
