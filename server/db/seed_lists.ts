import type { Seeder } from './seeder';

/**
 * Long lists for measuring the list screens: the feed, the notifications and
 * the first category's courses are filled up to `size` entries each. The
 * pictures of the demo are reused, so the database stays small.
 */
export function seedLongLists(s: Seeder, size: number, categoryId: number): void {
  const { db } = s;
  const count = (sql: string, ...args: number[]) => (db.prepare(sql).get(...args) as { n: number }).n;
  const fill = db.transaction(() => {
    const posts = count('SELECT COUNT(*) AS n FROM feed_posts');
    for (let i = posts; i < size; i += 1) {
      s.insert('feed_posts', {
        title: `Academy update ${i + 1}`,
        content: `<p>Update number <strong>${i + 1}</strong> of the academy.</p><ul><li>New lessons</li><li>New tests</li></ul>`,
        image: `/files/pictures/feed-${(i % 3) + 1}.webp`,
        updated_at: s.daysAgo(10 + i / 24),
      });
    }
    const notifications = count('SELECT COUNT(*) AS n FROM notifications');
    for (let i = notifications; i < size; i += 1) {
      s.insert('notifications', {
        title: `Notice ${i + 1}`,
        description: `Message number ${i + 1} from the academy office.`,
        sent_at: s.daysAgo(10 + i / 24),
      });
    }
    const courses = count('SELECT COUNT(*) AS n FROM courses WHERE category_id = ?', categoryId);
    for (let i = courses; i < size; i += 1) {
      s.insert('courses', {
        category_id: categoryId,
        title: `Practice Course ${i + 1}`,
        description: `<p>Practice course number ${i + 1}.</p>`,
        thumbnail: '/files/pictures/course-1-thumb.webp',
        banner: '/files/pictures/course-1-banner.webp',
        video_url: '',
        syllabus: '/files/docs/syllabus-1.pdf',
        sort: 1000 + i,
      });
    }
  });
  fill();
}
