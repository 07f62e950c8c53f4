import type { Db } from '../db/db';

export interface CourseRow {
  id: number;
  category_id: number;
  title: string;
  description: string;
  thumbnail: string;
  banner: string;
  video_url: string;
  syllabus: string;
}

export interface SectionRow {
  id: number;
  course_id: number;
  content_type: string;
  title: string;
  icon: string;
  locked: number;
}

export function isEnrolled(db: Db, studentId: number, courseId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM enrolments WHERE student_id = ? AND course_id = ?').get(studentId, courseId) !== undefined
  );
}

/** The course the student is studying now, if the student is (still) enrolled in it. */
export function currentCourse(db: Db, studentId: number): CourseRow | null {
  const row = db
    .prepare(
      `SELECT c.* FROM students s JOIN courses c ON c.id = s.current_course_id
         JOIN enrolments e ON e.student_id = s.id AND e.course_id = c.id
        WHERE s.id = ?`,
    )
    .get(studentId) as CourseRow | undefined;
  return row ?? null;
}

/** Content of a kind is open when the course sells no package of that kind, or the student bought one (or a module of one). */
export function hasContent(db: Db, studentId: number, courseId: number, contentType: string): boolean {
  const sold = db
    .prepare('SELECT 1 FROM packages WHERE course_id = ? AND package_type = ? LIMIT 1')
    .get(courseId, contentType);
  if (sold === undefined) return true;
  const bought = db
    .prepare(
      `SELECT 1 FROM purchases p JOIN packages k ON k.id = p.package_id
        WHERE p.student_id = ? AND k.course_id = ? AND k.package_type = ? LIMIT 1`,
    )
    .get(studentId, courseId, contentType);
  return bought !== undefined;
}

/** A section is locked when the academy closed it, when its module is not bought, or when its kind of content is not bought. */
export function sectionLocked(db: Db, studentId: number, section: SectionRow): boolean {
  if (section.locked) return true;
  const module = db.prepare('SELECT id, package_id FROM package_modules WHERE section_id = ?').get(section.id) as
    { id: number; package_id: number } | undefined;
  if (module) {
    const bought = db
      .prepare('SELECT 1 FROM purchases WHERE student_id = ? AND package_id = ? AND module_id IN (0, ?)')
      .get(studentId, module.package_id, module.id);
    return bought === undefined;
  }
  return !hasContent(db, studentId, section.course_id, section.content_type);
}

export function findSection(db: Db, sectionId: number): SectionRow | null {
  return (db.prepare('SELECT * FROM sections WHERE id = ?').get(sectionId) as SectionRow | undefined) ?? null;
}

/** A section the student may open: in an enrolled course and not locked. */
export function openSection(db: Db, studentId: number, sectionId: number): SectionRow | null {
  const section = findSection(db, sectionId);
  if (!section || !isEnrolled(db, studentId, section.course_id) || sectionLocked(db, studentId, section)) return null;
  return section;
}

/** The open section a lesson (or question paper) belongs to. */
export function openLessonSection(db: Db, studentId: number, lessonId: number): SectionRow | null {
  const lesson = db.prepare('SELECT section_id FROM lessons WHERE id = ?').get(lessonId) as
    { section_id: number } | undefined;
  return lesson ? openSection(db, studentId, lesson.section_id) : null;
}
