// Answers of the home and catalogue requests, shaped as the server sends them.

export const homeData = {
  userdata: { id: 4, name: 'Aarav', image: 'https://pictures.test/me.png', privacy_policy: 'https://x.test/p' },
  ad_banner: [
    { id: 1, image: 'https://pictures.test/b1.png' },
    { id: 2, image: 'https://pictures.test/b2.png' },
    { id: 3, image: 'https://pictures.test/b3.png' },
  ],
  categories: [
    { id: 11, name: 'Civil Services', thumbnail: 'https://pictures.test/c1.png', free: 'on' },
    { id: 16, name: 'Defence', thumbnail: 'https://pictures.test/c6.png', free: 'off' },
  ],
  mock_exam_link: 'https://exams.test/mock',
  testimonial: [
    { id: 1, photo: 'https://pictures.test/t1.png', video_url: 'https://vimeo.com/76979871' },
    { id: 2, photo: 'https://pictures.test/t2.png', video_url: '' },
  ],
};

/**
 * total_lessons is a number in one course and text in the other, so code reading it has to cope
 * with both. Tests rely on the ids, the titles and the file name k1.png, so a change here changes
 * what they must expect.
 */
export const coursesOfDefence = {
  status: 1,
  data: [
    { id: 31, title: 'Defence Academy Entrance', thumbnail: 'https://pictures.test/k1.png', total_lessons: 12 },
    { id: 32, title: 'Air Force Group X Science', thumbnail: 'https://pictures.test/k2.png', total_lessons: '0' },
  ],
};

/**
 * Builds a new answer on each call. The overrides replace fields inside "about" alone, while
 * sections replaces the whole list: courseData({ id: 33 }) keeps the title, the video and two
 * sections, and courseData({ video_url: '' }, []) has neither video nor sections.
 */
export function courseData(overrides: Record<string, unknown> = {}, sections: unknown[] = [{ id: 1 }, { id: 2 }]) {
  return {
    status: '1',
    data: {
      about: {
        id: 31,
        title: 'Defence Academy Entrance',
        banner: 'https://pictures.test/banner.png',
        video_url: 'https://vimeo.com/1084537',
        description: '<p>Learn <b>everything</b>.</p><ul><li>Maths</li><li>Physics</li></ul>',
        syllabus: 'https://docs.test/syllabus.pdf',
        is_enrolled: '0',
        ...overrides,
      },
      sections,
    },
  };
}
