/*
 * Adds one student who is enrolled in the given course and owns six of its packages, using the ids
 * that seedFlagship returned, so that function has to run first.
 */
import type { FlagshipIds } from './seed_flagship';
import type { Seeder } from './seeder';

/** A demo student who has bought every content of the flagship course: exams, papers and live classes open. */
export const FULL_ACCESS_STUDENT = { callingCode: '91', phone: '9845012345', name: 'Kavya Nair' };

export function seedFullAccessStudent(s: Seeder, courseId: number, ids: FlagshipIds): void {
  // Inserted first because the enrolment and the purchases store the returned id.
  const student = s.insert('students', {
    name: FULL_ACCESS_STUDENT.name,
    email: 'kavya.nair@example.com',
    calling_code: FULL_ACCESS_STUDENT.callingCode,
    phone: FULL_ACCESS_STUDENT.phone,
    gender: 'female',
    image: s.picture('avatar-kavya', { kind: 'avatar', hue: 320, title: FULL_ACCESS_STUDENT.name }),
    current_course_id: courseId,
    created_at: s.daysAgo(90),
  });
  s.insert('enrolments', { student_id: student, course_id: courseId, enrolled_at: s.daysAgo(90) });
  const packages = [
    ids.videoPackage,
    ids.livePackage,
    ids.mockPackage,
    ids.pyqExamPackage,
    ids.discussionPackage,
    ids.modulePackage,
  ];
  // Writes six purchases, dated ten days after the enrolment (80 against 90 days ago). The module
  // package is bought with module_id 0 like the rest, so no single module id is recorded.
  for (const package_id of packages) {
    s.insert('purchases', {
      student_id: student,
      package_id,
      module_id: 0,
      order_id: null,
      purchased_at: s.daysAgo(80),
    });
  }
}
