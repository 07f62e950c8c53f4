// The chunk of this area's screens.
export { SwitchCourse } from '../my_course/switch_course';
export { Sections } from '../my_course/sections';
export { Lessons } from '../my_course/lessons';
export { MyCourse } from '../my_course/my_course';
