/*
 * Fills two courses with demo content through one Seeder: lessons, tests, demo classes, live
 * classes and the packages that sell them. The constants at the top hold lesson data only; rows
 * are written when seedFlagship walks them and hands each entry to the helpers of seed_lessons.
 * Sections come first because lessons, section tests and package modules store the section ids.
 * Packages follow, and their ids are collected in FlagshipIds for later seeding code. The second
 * course is seeded last by a smaller private function whose video package id joins the same
 * result.
 */
import type { Seeder } from './seeder';
import { CONTENT_TYPES } from '../content/types';
import { addExam, addLesson, addPackage, addSection, type LessonDef } from './seed_lessons';

// Every address form the app's Vimeo reader accepts, and one it rejects (a six-part channel address).
export const VIMEO = {
  plain: 'https://vimeo.com/76979871',
  unlisted: 'https://vimeo.com/76979871/8272103f6e',
  embed: 'https://player.vimeo.com/video/76979871?h=8272103f6e',
  withQuery: 'https://vimeo.com/video/1084537?share=copy',
  channel: 'https://vimeo.com/channels/staffpicks/1084537',
};

/**
 * Holds a heading, bold and italic text, a numbered list and an outside link, so one note shows
 * several kinds of markup. It lists three of the eleven duties.
 */
const POLITY_NOTE =
  '<h3>Fundamental Duties at a glance</h3>' +
  '<p>The <strong>42nd Amendment</strong> (1976) added ten Fundamental Duties in <em>Part IV-A</em>; an eleventh came in 2002.</p>' +
  '<ol><li>Abide by the Constitution and respect its ideals.</li><li>Cherish the ideals of the freedom struggle.</li>' +
  '<li>Protect the sovereignty, unity and integrity of India.</li></ol>' +
  '<p>Read more in the <a href="https://www.india.gov.in/my-government/constitution-india">Constitution of India</a>.</p>';

const HISTORY_NOTE =
  '<h3>Timeline: 1905 to 1920</h3><ul><li>1905 Partition of Bengal</li><li>1906 Muslim League founded</li>' +
  '<li>1916 Lucknow Pact</li><li>1919 Jallianwala Bagh</li><li>1920 Non-Cooperation Movement</li></ul>';

/**
 * Between them these lessons use all five VIMEO forms and the three material types: a pdf carries
 * topics, a note carries html, and other has just a title. The Parliament lesson has the channel
 * address as its sole video, so the rejected form is met there with no playable video beside it.
 */
const POLITY: LessonDef[] = [
  {
    title: 'Constitution: Making and Salient Features',
    videos: [
      { title: 'Making of the Constitution', duration: '00:42:15', url: VIMEO.plain },
      { title: 'Salient Features (unlisted recording)', duration: '00:37:50', url: VIMEO.unlisted },
      { title: 'Preamble Explained', duration: '00:28:05', url: VIMEO.embed },
    ],
    materials: [
      {
        type: 'pdf',
        title: 'Constitution Notes',
        topics: ['Constituent Assembly', 'Sources of the Constitution', 'Salient Features', 'The Preamble'],
      },
      { type: 'note', title: 'Fundamental Duties (quick note)', html: POLITY_NOTE },
      { type: 'other', title: 'Lecture Slides (PPT)' },
    ],
  },
  {
    title: 'Fundamental Rights',
    videos: [
      { title: 'Right to Equality', duration: '00:33:40', url: VIMEO.withQuery },
      { title: 'Right to Freedom', duration: '00:45:00', url: VIMEO.plain },
    ],
    materials: [
      { type: 'pdf', title: 'Fundamental Rights Summary', topics: ['Articles 12 to 18', 'Articles 19 to 22', 'Writs'] },
    ],
  },
  {
    title: 'Parliament and its Functions',
    videos: [{ title: 'Parliament - Channel Recording', duration: '00:51:20', url: VIMEO.channel }],
    materials: [
      {
        type: 'note',
        title: 'Parliament Quick Facts',
        html: '<p>The Lok Sabha has at most <strong>550</strong> elected members.</p>',
      },
    ],
  },
];

/**
 * The second lesson leaves out materials altogether, which covers the case of a lesson with videos
 * only.
 */
const HISTORY: LessonDef[] = [
  {
    title: 'The Revolt of 1857',
    videos: [{ title: 'Causes and Course of the Revolt', duration: '00:39:30', url: VIMEO.plain }],
    materials: [{ type: 'note', title: 'Timeline 1905-1920', html: HISTORY_NOTE }],
  },
  {
    title: 'Gandhian Era',
    videos: [
      { title: 'Non-Cooperation to Civil Disobedience', duration: '00:48:12', url: VIMEO.unlisted },
      { title: 'Quit India Movement', duration: '00:31:45', url: VIMEO.withQuery },
    ],
  },
];

const GEOGRAPHY: LessonDef[] = [
  {
    title: 'Physiography of India',
    videos: [{ title: 'The Himalayas and the Northern Plains', duration: '00:44:00', url: VIMEO.embed }],
    materials: [
      { type: 'pdf', title: 'Physiography Map Notes', topics: ['Himalayas', 'Northern Plains', 'Peninsular Plateau'] },
    ],
  },
  {
    title: 'Rivers and Drainage',
    videos: [{ title: 'Himalayan and Peninsular Rivers', duration: '00:36:25', url: VIMEO.plain }],
  },
];

/**
 * Papers have the same shape as lessons, so addLesson can store them unchanged. Array order sets
 * the position, which puts 2023 at 0 and 2021 at 2; a newer paper therefore belongs at the front.
 * The 2021 entry has no question paper attached.
 */
const PAPERS: LessonDef[] = [
  {
    title: 'Prelims 2023 - General Studies Paper I',
    videos: [
      { title: 'Paper Discussion: Polity and History', duration: '01:05:00', url: VIMEO.plain },
      { title: 'Paper Discussion: Geography and Economy', duration: '00:58:30', url: VIMEO.withQuery },
    ],
    materials: [
      {
        type: 'pdf',
        title: 'Prelims 2023 Question Paper',
        topics: ['Questions 1-25', 'Questions 26-50', 'Answer Key'],
      },
    ],
  },
  {
    title: 'Prelims 2022 - General Studies Paper I',
    videos: [{ title: 'Full Paper Discussion', duration: '01:12:40', url: VIMEO.unlisted }],
    materials: [{ type: 'pdf', title: 'Prelims 2022 Question Paper', topics: ['Questions 1-50', 'Answer Key'] }],
  },
  {
    title: 'Prelims 2021 - General Studies Paper I',
    videos: [{ title: 'Full Paper Discussion', duration: '01:09:15', url: VIMEO.embed }],
  },
];

/**
 * Row ids handed back by addPackage, kept so that later seeding can record purchases without
 * looking packages up by title. All but secondCourseVideoPackage belong to the flagship course.
 */
export interface FlagshipIds {
  videoPackage: number;
  livePackage: number;
  mockPackage: number;
  pyqExamPackage: number;
  discussionPackage: number;
  modulePackage: number;
  moduleIds: number[];
  secondCourseVideoPackage: number;
}

/**
 * Both course ids are written into rows as given, so the two courses must be inserted before this
 * runs. Nothing here looks for rows of an earlier run; the inserts are plain, so call it once per
 * database.
 */
export function seedFlagship(s: Seeder, courseId: number, secondCourseId: number): FlagshipIds {
  const hue = 205;
  const video = CONTENT_TYPES.video_class;
  // Each tuple is title, glyph, lessons and the locked flag. Only the economy section is locked,
  // yet its lesson is still inserted, because the loop below passes the flag to addSection and
  // does not skip anything.
  const sections: [string, 'scale' | 'book' | 'globe' | 'chart', LessonDef[], boolean][] = [
    ['Indian Polity', 'scale', POLITY, false],
    ['Modern History', 'book', HISTORY, false],
    ['Indian Geography', 'globe', GEOGRAPHY, false],
    [
      'Indian Economy (coming soon)',
      'chart',
      [
        {
          title: 'Basics of National Income',
          videos: [{ title: 'National Income', duration: '00:30:00', url: VIMEO.plain }],
        },
      ],
      true,
    ],
  ];
  // The index serves as both position and colour step: polity gets hue 205, history 217, geography
  // 229 and economy 241. Reordering the array therefore changes the colours too.
  sections.forEach(([title, glyph, lessons, locked], i) => {
    const sectionId = addSection(s, courseId, video, title, glyph, hue + i * 12, i, locked);
    // Lessons take their section's hue, and j starts again at 0 in each section, so positions are
    // relative to the section.
    lessons.forEach((lesson, j) => addLesson(s, sectionId, lesson, j, hue + i * 12));
  });

  // Module-wise exams: one section per module of the module-wise plan.
  const moduleTitles = ['Polity', 'History', 'Geography', 'Economy'];
  // Maps titles to section ids in the same order, so moduleSections[i] belongs to moduleTitles[i].
  // The module package further down relies on this pairing.
  const moduleSections = moduleTitles.map((t, i) => {
    const sectionId = addSection(
      s,
      courseId,
      CONTENT_TYPES.module_exam,
      `Module ${i + 1}: ${t} Tests`,
      'pen',
      30 + i * 20,
      i,
    );
    // Section tests pass the section id as the last argument; the mock and pyq exams below leave
    // it out because they hang on the course alone.
    addExam(s, courseId, 'section', `${t} - Chapter Test 1`, 0, sectionId);
    addExam(s, courseId, 'section', `${t} - Chapter Test 2`, 1, sectionId);
    return sectionId;
  });

  // Question papers are lessons of a hidden section, so their discussion videos and materials load like any lesson.
  const papers = addSection(s, courseId, CONTENT_TYPES.pyq_discussion, 'Previous Year Papers', 'book', 250, 0);
  // All papers share hue 250, unlike the video sections, where the hue moves with the index.
  PAPERS.forEach((paper, i) => addLesson(s, papers, paper, i, 250));

  ['Full Mock Test 1', 'Full Mock Test 2', 'Sectional Mock: Polity'].forEach((t, i) =>
    addExam(s, courseId, 'mock', t, i),
  );
  ['Prelims 2023 Practice Test', 'Prelims 2022 Practice Test', 'Prelims 2021 Practice Test'].forEach((t, i) =>
    addExam(s, courseId, 'pyq', t, i),
  );

  // The picture name contains the course id because Seeder.picture replaces an earlier picture of
  // the same name; without it, the second course's first demo would overwrite this one. Names
  // count from 1 while sort counts from 0.
  [
    { title: 'Demo: How to read the Constitution', url: VIMEO.plain },
    { title: 'Demo: Map work for Geography', url: VIMEO.withQuery },
    { title: 'Demo: Answer writing (recording pending)', url: '' },
  ].forEach((d, i) =>
    s.insert('demo_classes', {
      course_id: courseId,
      title: d.title,
      thumbnail: s.picture(`demo-${courseId}-${i + 1}`, { kind: 'demo', hue: 200 + i * 25, title: d.title }),
      video_url: d.url,
      sort: i,
    }),
  );

  // Offsets are minutes, built as days times 1440 plus minutes into the day. The first is 3 * 1440
  // + 600 = 4920, which is three days and ten hours.
  [
    { title: 'Prelims Mock - All India', duration: '2 Hours', offset: 3 * 1440 + 600 },
    { title: 'Polity Module Test', duration: '45 Minutes', offset: 6 * 1440 + 540 },
    { title: 'Current Affairs Quiz', duration: '30 Minutes', offset: 10 * 1440 + 1080 },
  ].forEach((e, i) =>
    s.insert('upcoming_exams', {
      course_id: courseId,
      title: e.title,
      duration: e.duration,
      start_offset_min: e.offset,
      sort: i,
    }),
  );

  // Relative to the server's start: one running, one past with a recording, one past without, one upcoming.
  [
    { title: 'Polity Doubt Clearing (Live)', offset: -30, duration: 12 * 60, url: '' },
    { title: 'Modern History Revision', offset: -2 * 1440, duration: 90, url: VIMEO.plain },
    { title: 'Geography Mapping Session', offset: -1440, duration: 60, url: '' },
    { title: 'Economy: Budget Special', offset: 1440 + 120, duration: 90, url: '' },
  ].forEach((c, i) =>
    s.insert('live_classes', {
      course_id: courseId,
      title: c.title,
      zoom_id: String(8_123_456_7890 + i),
      password: `vel${1000 + i}`,
      start_offset_min: c.offset,
      duration_min: c.duration,
      video_url: c.url,
      sort: i,
    }),
  );

  // The last number of each addPackage call is the package's position in the course, running from
  // 0 to 6 here. Of the two amounts, the second is the lower one throughout.
  const videoPackage = addPackage(s, courseId, video, 'Video Classes - Full Course', 6999, 4999, 0).packageId;
  const livePackage = addPackage(
    s,
    courseId,
    CONTENT_TYPES.live_class,
    'Live Classes - 6 Month Pass',
    2999,
    1999,
    1,
  ).packageId;
  const mockPackage = addPackage(s, courseId, CONTENT_TYPES.mock_exam, 'Mock Test Series', 1499, 999, 2).packageId;
  // Previous-year content is sold as two packages: this one has the content type for the practice
  // tests, the next one shares its type with the hidden papers section above.
  const pyqExamPackage = addPackage(s, courseId, CONTENT_TYPES.pyq_exam, 'Previous Year Exams', 499, 299, 3).packageId;
  const discussionPackage = addPackage(
    s,
    courseId,
    CONTENT_TYPES.pyq_discussion,
    'Question Paper Discussions',
    999,
    699,
    4,
  ).packageId;
  // The whole result is kept, since both packageId and moduleIds are needed below. Four modules at
  // 299 come to 1196, the package's second amount, so a change to the module amount or to the
  // number of titles should be matched there. Module titles repeat the section title template and
  // have to be edited together with it.
  const modules = addPackage(
    s,
    courseId,
    CONTENT_TYPES.module_exam,
    'Modulewise Exams',
    1600,
    1196,
    5,
    moduleTitles.map((t, i) => ({
      title: `Module ${i + 1}: ${t} Tests`,
      amount: 299,
      sectionId: moduleSections[i] ?? null,
    })),
  );
  // Sold module by module, but no modules are ready yet.
  addPackage(s, courseId, CONTENT_TYPES.module_exam, 'Topic-wise Practice Sets', 800, 600, 6, []);

  const secondCourseVideoPackage = seedSecondCourse(s, secondCourseId);
  // The practice-set package is left out, because its id is not kept; purchases seeded from these
  // ids cannot refer to it.
  return {
    videoPackage,
    livePackage,
    mockPackage,
    pyqExamPackage,
    discussionPackage,
    modulePackage: modules.packageId,
    moduleIds: modules.moduleIds,
    secondCourseVideoPackage,
  };
}

/**
 * A smaller course of the same build: two video sections with one lesson each, one mock exam, one
 * section test, a demo, a live class and a single package, whose id is returned. Positions start
 * at 0 again because they are counted within this course.
 */
function seedSecondCourse(s: Seeder, courseId: number): number {
  const hue = 190;
  ['National Affairs', 'International Relations'].forEach((title, i) => {
    const sectionId = addSection(s, courseId, CONTENT_TYPES.video_class, title, 'globe', hue + i * 15, i);
    // Titles are derived from the section's, for example "National Affairs: This Month" with the
    // video "National Affairs Roundup". Position is fixed at 0 since the section has no other
    // lesson.
    addLesson(
      s,
      sectionId,
      {
        title: `${title}: This Month`,
        videos: [{ title: `${title} Roundup`, duration: '00:35:00', url: VIMEO.plain }],
      },
      0,
      hue,
    );
  });
  addExam(s, courseId, 'mock', 'Monthly Current Affairs Test', 0);
  // Module-wise tests that this course does not sell: open to every student enrolled in it.
  const tests = addSection(s, courseId, CONTENT_TYPES.module_exam, 'Monthly Tests: Current Affairs', 'pen', hue, 0);
  addExam(s, courseId, 'section', 'Current Affairs - Weekly Test 1', 0, tests);
  s.insert('demo_classes', {
    course_id: courseId,
    title: 'Demo: Reading the newspaper',
    thumbnail: s.picture(`demo-${courseId}-1`, { kind: 'demo', hue, title: 'Reading the newspaper' }),
    video_url: VIMEO.unlisted,
    sort: 0,
  });
  // The offset is 2 * 1440 = 2880 minutes, so the class lies two days ahead and lasts an hour.
  s.insert('live_classes', {
    course_id: courseId,
    title: 'Monthly Analysis Live',
    zoom_id: '8129876543',
    password: 'vel2000',
    start_offset_min: 2 * 1440,
    duration_min: 60,
    video_url: '',
    sort: 0,
  });
  return addPackage(s, courseId, CONTENT_TYPES.video_class, 'Current Affairs Video Pack', 1999, 1299, 0).packageId;
}
