/*
 * Builds the demo academy by passing one Seeder through the home page, catalogue and flagship
 * steps, then adding students in different states of access. The order matters: each step returns
 * row ids that later ones store as foreign keys, so courses must exist before enrolments, and
 * packages before purchases and cart items. openDatabase calls it inside the transaction that
 * creates the tables, so an error in any step rolls everything back and the next open starts again
 * from an uninitialised file.
 */
import type { Db } from './db';
import { Seeder } from './seeder';
import { seedCatalogue } from './seed_catalogue';
import { seedFlagship } from './seed_flagship';
import { seedFullAccessStudent } from './seed_full_access';
import { seedHome } from './seed_home';
import { seedLongLists } from './seed_lists';
import { BLOCKED_REASON, DEMO_STUDENTS } from './demo';

/**
 * Fills a new database with the demo academy: catalogue, content, home page
 * and the demo students. A list size above 0 fills the feed, the
 * notifications and the first category's courses up to that many entries.
 */
export function seedDemoAcademy(db: Db, now: number, listSize = 0): void {
  const s = new Seeder(db, now);
  seedHome(s);
  s.picture('avatar-default', { kind: 'icon', hue: 200, glyph: 'person' });
  // Has to come before the long lists, the flagship content and the enrolments, which all take ids
  // from it.
  const { courseIds, categoryIds } = seedCatalogue(s);
  if (listSize > 0) seedLongLists(s, listSize, categoryIds[0] ?? 0);
  // Relies on the order of COURSES: positions 0 and 1 are the flagship courses. The cast only
  // informs the type checker; reordering that list would send the flagship content to other
  // courses.
  const [main, second] = courseIds as [number, number];
  const ids = seedFlagship(s, main, second);

  const enrolled = DEMO_STUDENTS.enrolled;
  // The insert gives back the new row's id, which the enrolments, purchases and cart items below
  // refer to.
  const aarav = s.insert('students', {
    name: enrolled.name,
    email: 'aarav.sharma@example.com',
    calling_code: enrolled.callingCode,
    phone: enrolled.phone,
    gender: 'male',
    image: s.picture('avatar-aarav', { kind: 'avatar', hue: 205, title: enrolled.name }),
    current_course_id: main,
    created_at: s.daysAgo(60),
  });
  s.insert('enrolments', { student_id: aarav, course_id: main, enrolled_at: s.daysAgo(60) });
  s.insert('enrolments', { student_id: aarav, course_id: second, enrolled_at: s.daysAgo(20) });
  // module_id 0 buys a whole package, while the last entry buys just the first module of the
  // module package. sectionLocked accepts either form, so the section tied to that module opens
  // and those of the other modules stay locked. The mock package is left out on purpose of the
  // cart below. If moduleIds were empty, the fallback 0 would turn the last entry into the whole
  // package.
  const bought = [
    { package_id: ids.videoPackage, module_id: 0 },
    { package_id: ids.livePackage, module_id: 0 },
    { package_id: ids.pyqExamPackage, module_id: 0 },
    { package_id: ids.modulePackage, module_id: ids.moduleIds[0] ?? 0 },
  ];
  for (const item of bought) {
    // These purchases have no order behind them, which the nullable order_id column allows.
    s.insert('purchases', { student_id: aarav, ...item, order_id: null, purchased_at: s.daysAgo(50) });
  }
  // Holds only things not bought above: the mock package and the second module. Together the two
  // lists show a module package that is partly owned and partly in the cart.
  const inCart = [
    { package_id: ids.mockPackage, module_id: 0 },
    { package_id: ids.modulePackage, module_id: ids.moduleIds[1] ?? 0 },
  ];
  for (const item of inCart) {
    s.insert('cart_items', { student_id: aarav, ...item, added_at: s.daysAgo(1) });
  }

  // Needs the flagship ids, so it cannot move above seedFlagship.
  seedFullAccessStudent(s, main, ids);

  const newcomer = DEMO_STUDENTS.newcomer;
  // No enrolment and no current course, so currentCourse answers null for this student. Columns
  // left out take their schema defaults: role 3, a blank email and NULL gender.
  s.insert('students', {
    name: newcomer.name,
    calling_code: newcomer.callingCode,
    phone: newcomer.phone,
    created_at: s.daysAgo(2),
  });

  // Signed in on one device at a time: a newer sign-in anywhere ends the older one's hub.
  const single = DEMO_STUDENTS.singleDevice;
  // With single_device set to 1, signedInElsewhere counts any later session of this student, even
  // one with the same device id.
  const meera = s.insert('students', {
    name: single.name,
    calling_code: single.callingCode,
    phone: single.phone,
    gender: 'female',
    current_course_id: main,
    single_device: 1,
    created_at: s.daysAgo(30),
  });
  // currentCourse joins enrolments, so without this row the current_course_id set above would
  // yield no course. No purchase is added here, so content sold in packages stays closed.
  s.insert('enrolments', { student_id: meera, course_id: main, enrolled_at: s.daysAgo(30) });

  const blocked = DEMO_STUDENTS.blocked;
  // A blocked_reason that is not NULL keeps findSession from returning any session of this
  // student.
  s.insert('students', {
    name: blocked.name,
    calling_code: blocked.callingCode,
    phone: blocked.phone,
    blocked_reason: BLOCKED_REASON,
    created_at: s.daysAgo(300),
  });
}
