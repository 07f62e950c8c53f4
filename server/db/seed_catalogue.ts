/*
 * Fills the database with the demo catalogue from two constant lists. Categories are inserted
 * first, because each course row takes its category's new id, and a course's own id is then needed
 * for the sections and package hung under it. All writing goes through the Seeder, which also
 * supplies the values for the picture and syllabus columns. Plain courses get their content here,
 * while the first two leave with only their course row.
 */
import type { Seeder } from './seeder';
import type { Glyph } from '../files/svg';
import { CONTENT_TYPES } from '../content/types';
import { addLesson, addPackage, addSection } from './seed_lessons';

interface CategoryDef {
  name: string;
  glyph: Glyph;
  hue: number;
  free: 'on' | 'off';
}

interface CourseDef {
  /**
   * A position in CATEGORIES counted from 0, not a database id: 5 means Defence.
   */
  category: number;
  title: string;
  glyph: Glyph;
  hue: number;
  /**
   * One list feeds the description, the syllabus, the module count on the banner and, for plain
   * courses, the sections, so adding a topic changes all of them together.
   */
  topics: string[];
  introVideo: string;
  /** false: a course announced without any sections yet. */
  hasSections: boolean;
}

/**
 * Order matters twice: it becomes the sort column, and the courses refer to it by position. A
 * category added in the middle would move later courses under the wrong one, so add new ones at
 * the end or renumber the courses.
 */
const CATEGORIES: CategoryDef[] = [
  { name: 'Civil Services', glyph: 'scale', hue: 205, free: 'on' },
  { name: 'Banking & Insurance', glyph: 'bank', hue: 150, free: 'on' },
  { name: 'Railways', glyph: 'train', hue: 18, free: 'on' },
  { name: 'State PSC', glyph: 'map', hue: 265, free: 'on' },
  { name: 'Teaching Exams', glyph: 'cap', hue: 42, free: 'on' },
  { name: 'Defence', glyph: 'shield', hue: 355, free: 'off' },
];

// Index 0 and 1 are the flagship courses with full content (see seed_flagship).
const COURSES: CourseDef[] = [
  {
    category: 0,
    title: 'Civil Services Prelims Foundation',
    glyph: 'scale',
    hue: 205,
    topics: ['Indian Polity', 'Modern History', 'Indian Geography', 'Economy', 'Environment'],
    introVideo: 'https://vimeo.com/76979871',
    hasSections: true,
  },
  {
    category: 0,
    title: 'Current Affairs Monthly',
    glyph: 'globe',
    hue: 190,
    topics: ['National Affairs', 'International Relations', 'Science and Technology'],
    introVideo: 'https://vimeo.com/1084537',
    hasSections: true,
  },
  {
    category: 0,
    title: 'CSAT Aptitude Crash Course',
    glyph: 'chart',
    hue: 220,
    topics: ['Number System', 'Reasoning', 'Reading Comprehension'],
    introVideo: 'https://vimeo.com/76979871',
    hasSections: true,
  },
  {
    category: 1,
    title: 'Bank PO Complete Course',
    glyph: 'bank',
    hue: 150,
    topics: ['Quantitative Aptitude', 'Reasoning Ability', 'English Language', 'Banking Awareness'],
    introVideo: 'https://vimeo.com/1084537',
    hasSections: true,
  },
  {
    category: 1,
    title: 'Bank Clerk Quantitative Aptitude',
    glyph: 'chart',
    hue: 160,
    topics: ['Simplification', 'Percentages', 'Data Interpretation'],
    introVideo: 'https://vimeo.com/76979871',
    hasSections: true,
  },
  {
    category: 1,
    title: 'Insurance Officer Exam Prep',
    glyph: 'shield',
    hue: 140,
    topics: ['Insurance Basics', 'General Awareness', 'Computer Knowledge'],
    introVideo: 'https://vimeo.com/1084537',
    hasSections: true,
  },
  {
    category: 2,
    title: 'Railway NTPC Complete Batch',
    glyph: 'train',
    hue: 18,
    topics: ['Mathematics', 'General Intelligence', 'General Awareness'],
    introVideo: 'https://vimeo.com/76979871',
    hasSections: true,
  },
  {
    category: 2,
    title: 'Railway Group D Practice',
    glyph: 'clock',
    hue: 28,
    topics: ['Basic Science', 'Arithmetic', 'Reasoning'],
    introVideo: '',
    hasSections: false,
  },
  {
    category: 3,
    title: 'State PSC General Studies',
    glyph: 'map',
    hue: 265,
    topics: ['State History', 'State Geography', 'Governance'],
    introVideo: 'https://vimeo.com/1084537',
    hasSections: true,
  },
  {
    category: 3,
    title: 'State PSC Essay Writing',
    glyph: 'pen',
    hue: 280,
    topics: ['Essay Structure', 'Model Essays', 'Answer Writing'],
    introVideo: 'https://vimeo.com/76979871',
    hasSections: true,
  },
  {
    category: 5,
    title: 'Defence Academy Entrance',
    glyph: 'shield',
    hue: 355,
    topics: ['Mathematics', 'General Ability', 'Physics Basics'],
    introVideo: 'https://vimeo.com/1084537',
    hasSections: true,
  },
  {
    category: 5,
    title: 'Air Force Group X Science',
    glyph: 'flask',
    hue: 5,
    topics: ['Physics', 'Mathematics', 'English'],
    introVideo: 'https://vimeo.com/76979871',
    hasSections: true,
  },
];

// "{{base}}" is replaced by the server's address when the course is answered.
function descriptionHtml(course: CourseDef, n: number): string {
  // Titles and topics go into the markup as they are, so they must not hold characters that HTML
  // treats specially. The image path repeats the picture name that seedCatalogue builds from the
  // same n, and the two have to change together.
  return (
    `<p><strong>${course.title}</strong> takes you from the basics to exam level with short video lessons, ` +
    `notes you can download and regular tests.</p>` +
    `<h4>What you will study</h4><ul>${course.topics.map((t) => `<li>${t}</li>`).join('')}</ul>` +
    `<p><img src="{{base}}/files/pictures/course-${n}-thumb.webp" alt="${course.title}"/></p>` +
    `<p>Every module ends with a test, and doubts are answered in the weekly live class. ` +
    `See the <a href="https://www.example.org/timetable">batch timetable</a> for the dates.</p>`
  );
}

/**
 * Gives one introduction followed by one entry per topic, so a course with five topics has six
 * entries.
 */
function syllabusPages(course: CourseDef): { heading: string; lines: string[] }[] {
  const intro = {
    heading: 'About this course',
    lines: [
      course.title,
      '',
      'This syllabus lists the modules of the course in the order they are taught.',
      'Each module has video lessons, notes and a module test.',
      '',
      ...course.topics.map((t, i) => `- Module ${i + 1}: ${t}`),
    ],
  };
  // The lesson figure is worked out from the position alone, not from seeded lessons: 3 + (i % 3)
  // runs 3, 4, 5 and is back at 3 for the fourth module.
  const modules = course.topics.map((topic, i) => ({
    heading: `Module ${i + 1}: ${topic}`,
    lines: [
      `Lessons: ${3 + (i % 3)}   Tests: 2   Live doubt class: 1`,
      '',
      '- Concepts and definitions',
      '- Solved examples from previous papers',
      '- Practice questions with answers',
      '- Revision summary',
    ],
  }));
  return [intro, ...modules];
}

/**
 * Both arrays follow the order of the constant lists, so courseIds[0] and courseIds[1] are the
 * flagship courses whatever ids the database gave them.
 */
export interface CatalogueIds {
  categoryIds: number[];
  courseIds: number[];
}

export function seedCatalogue(s: Seeder): CatalogueIds {
  const categoryIds = CATEGORIES.map((c, i) =>
    s.insert('categories', {
      name: c.name,
      thumbnail: s.picture(`category-${i + 1}`, { kind: 'icon', hue: c.hue, glyph: c.glyph }),
      free: c.free,
      sort: i,
    }),
  );
  // Has to run after the categories, since category_id is read from the array they filled. A
  // position beyond its end would give 0 instead of undefined.
  const courseIds = COURSES.map((course, i) => {
    // Names count from 1 while sort counts from 0: the first course has course-1-thumb,
    // course-1-banner and syllabus-1, with sort 0.
    const n = i + 1;
    const courseId = s.insert('courses', {
      category_id: categoryIds[course.category] ?? 0,
      title: course.title,
      description: descriptionHtml(course, n),
      thumbnail: s.picture(`course-${n}-thumb`, {
        kind: 'thumb',
        hue: course.hue,
        title: course.title,
        glyph: course.glyph,
      }),
      banner: s.picture(`course-${n}-banner`, {
        kind: 'cover',
        hue: course.hue,
        title: course.title,
        subtitle: `${course.topics.length} modules · videos, notes and tests`,
        glyph: course.glyph,
      }),
      video_url: course.introVideo,
      syllabus: s.document(`syllabus-${n}`, `${course.title} - Syllabus`, syllabusPages(course)),
      sort: i,
    });
    // Index 7, Railway Group D Practice, has hasSections false and so gets neither sections nor a
    // package; nine of the twelve courses are filled here.
    if (i >= 2 && course.hasSections) seedBasicCourse(s, courseId, course);
    return courseId;
  });
  return { categoryIds, courseIds };
}

/** A plain course: one video section per topic with a short lesson, sold as one video package. */
function seedBasicCourse(s: Seeder, courseId: number, course: CourseDef): void {
  course.topics.forEach((topic, i) => {
    // The section is made before its lesson because the lesson needs the section's id. CSAT
    // Aptitude Crash Course, with three topics, ends up with three sections of one lesson each.
    const sectionId = addSection(s, courseId, CONTENT_TYPES.video_class, topic, course.glyph, course.hue, i);
    addLesson(
      s,
      sectionId,
      {
        title: `${topic}: Introduction`,
        videos: [{ title: `${topic} - Overview`, duration: '00:24:10', url: 'https://vimeo.com/76979871' }],
        materials: [{ type: 'pdf', title: `${topic} Notes`, topics: [topic, 'Practice'] }],
      },
      0,
      course.hue,
    );
  });
  // Stands outside the loop so that one package covers every topic. It must carry the same content
  // code as the sections above: hasContent matches packages to sections by that code, and treats a
  // kind with no package in the course as open to the student without a purchase.
  addPackage(s, courseId, CONTENT_TYPES.video_class, `${course.title} - Video Course`, 3999, 2499, 0);
}
