/*
 * Defines the shapes of lesson content and turns them into rows, with pictures and PDFs registered
 * as needed. Each helper inserts its parent row first and uses the returned id for the children,
 * so callers must create a section before its lessons or section exams. Position in the given
 * arrays decides the stored order of videos, materials and package modules.
 */
import type { Seeder } from './seeder';
import type { Glyph } from '../files/svg';
import { questionsFor } from './seed_questions';

export interface VideoDef {
  title: string;
  duration: string;
  url: string;
}

/**
 * The type field decides which other fields exist, and addLesson branches on it.
 */
export type MaterialDef =
  | { type: 'pdf'; title: string; topics: string[] }
  | { type: 'note'; title: string; html: string }
  | { type: 'other'; title: string };

export interface LessonDef {
  title: string;
  videos: VideoDef[];
  materials?: MaterialDef[];
}

export function addSection(
  s: Seeder,
  courseId: number,
  contentType: string,
  title: string,
  glyph: Glyph,
  hue: number,
  sort: number,
  locked = false,
): number {
  // Course, content type and sort together name the icon. Two sections sharing all three would
  // share one picture, the later drawing replacing the earlier.
  const icon = s.picture(`section-${courseId}-${contentType}-${sort}`, { kind: 'icon', hue, glyph });
  return s.insert('sections', {
    course_id: courseId,
    content_type: contentType,
    title,
    icon,
    locked: locked ? 1 : 0,
    sort,
  });
}

/**
 * Makes one page per topic, so an empty topics list gives a document with no pages.
 */
function pdfPages(title: string, topics: string[]): { heading: string; lines: string[] }[] {
  return topics.map((topic, i) => ({
    heading: `${i + 1}. ${topic}`,
    lines: [
      `${title}: study notes on ${topic.toLowerCase()}.`,
      '',
      '- Read the key terms and write a one-line meaning for each.',
      '- Link every idea to one past exam question.',
      '- Revise this page again after one day and after one week.',
      '',
      'Key points',
      `- Definition and scope of ${topic.toLowerCase()}.`,
      '- Important dates, names and numbers to remember.',
      '- Common traps in the options of objective questions.',
      '',
      'Practice: answer the three questions at the end of the video lesson.',
    ],
  }));
}

export function addLesson(s: Seeder, sectionId: number, lesson: LessonDef, sort: number, hue: number): number {
  // Inserted first because its id goes into the child rows and into the picture and document
  // names.
  const lessonId = s.insert('lessons', { section_id: sectionId, title: lesson.title, sort });
  lesson.videos.forEach((video, i) => {
    const thumbnail = s.picture(`video-${lessonId}-${i + 1}`, { kind: 'video', hue, title: video.title });
    s.insert('videos', {
      lesson_id: lessonId,
      title: video.title,
      duration: video.duration,
      thumbnail,
      video_url: video.url,
      sort: i,
    });
  });
  (lesson.materials ?? []).forEach((material, i) => {
    const row = { lesson_id: lessonId, title: material.title, sort: i };
    if (material.type === 'pdf') {
      // The number counts all materials of the lesson, not just PDFs: a PDF in third place of
      // lesson 7 is named lesson-7-3.
      const pdf = s.document(`lesson-${lessonId}-${i + 1}`, material.title, pdfPages(material.title, material.topics));
      s.insert('materials', { ...row, attachment_type: 'pdf', pdf });
    } else if (material.type === 'note') {
      s.insert('materials', { ...row, attachment_type: 'note', note: material.html });
    } else {
      // A slide deck: listed by the app but not opened by it.
      s.insert('materials', { ...row, attachment_type: 'ppt' });
    }
  });
  return lessonId;
}

export function addExam(
  s: Seeder,
  courseId: number,
  kind: 'mock' | 'pyq' | 'section',
  title: string,
  sort: number,
  sectionId: number | null = null,
): number {
  // Derives a repeatable seed, so the same ids give the same exam. Course 1, section 5, sort 1
  // gives 11 + 3 + 5 = 19, hence 10 + (19 % 3) * 5 = 15 minutes. A step in sort adds 3 and so
  // changes the questions but not the duration.
  const seed = courseId * 11 + sort * 3 + (sectionId ?? 0) + (kind === 'mock' ? 1 : kind === 'pyq' ? 2 : 0);
  return s.insert('exams', {
    course_id: courseId,
    kind,
    section_id: sectionId,
    title,
    duration_min: 10 + (seed % 3) * 5,
    questions: JSON.stringify(questionsFor(seed)),
    sort,
  });
}

export function addPackage(
  s: Seeder,
  courseId: number,
  packageType: string,
  name: string,
  amount: number,
  payable: number,
  sort: number,
  modules: { title: string; amount: number; sectionId: number | null }[] | null = null,
): { packageId: number; moduleIds: number[] } {
  // A null modules list means the package is sold whole. An empty list still sets module_wise to
  // 1, though no module rows follow.
  const packageId = s.insert('packages', {
    course_id: courseId,
    package_type: packageType,
    package_name: name,
    amount,
    payable_amount: payable,
    module_wise: modules === null ? 0 : 1,
    sort,
  });
  // The ids keep the order of the modules passed in, which callers may rely on.
  const moduleIds = (modules ?? []).map((m, i) =>
    s.insert('package_modules', {
      package_id: packageId,
      title: m.title,
      amount: m.amount,
      section_id: m.sectionId,
      sort: i,
    }),
  );
  return { packageId, moduleIds };
}
