/*
 * Serves the home page, the feed and the notifications. The home answer merges profile and contact
 * fields into one object and adds several lists in their sort order. Feed and notifications do not
 * look at the session, so they hold the same entries for each student. Stored times leave as
 * formatted text.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { studentGet } from '../http/routes';
import { formatDate, formatDateTime } from '../http/format';
import { originOf } from '../http/urls';
import { requireStudent } from '../content/students';
import { CONTACT } from '../db/seed_home';
import { userRecord } from './profile';
import { mockTestLink } from '../exams/pages';

interface FeedRow {
  id: number;
  title: string;
  content: string;
  image: string;
  updated_at: number;
}

interface NotificationRow {
  id: number;
  title: string;
  description: string;
  /**
   * Null when there is no sending time; such a notification is sorted last and sent without a
   * timestamp.
   */
  sent_at: number | null;
}

function contactDetails(ctx: AppContext): Record<string, string> {
  // The escape makes the underscore literal. A bare one matches any single character in LIKE, so a
  // key such as "contacts" would be picked up as well.
  const rows = ctx.db.prepare("SELECT key, value FROM meta WHERE key LIKE 'contact\\_%' ESCAPE '\\'").all() as {
    key: string;
    value: string;
  }[];
  // The spread makes a copy, so stored values are written over a fresh object and the shared
  // CONTACT defaults stay as they are. A key missing from meta keeps its default, and a key found
  // only in meta is added.
  const details: Record<string, string> = { ...CONTACT };
  for (const row of rows) details[row.key] = row.value;
  return details;
}

export function homeRoutes(app: FastifyInstance, ctx: AppContext): void {
  studentGet(app, ctx, 'home_page_data', {}, ({ session, url }) => {
    const { db } = ctx;
    const student = requireStudent(db, session.studentId);
    const banners = db.prepare('SELECT id, image FROM banners ORDER BY sort').all() as { id: number; image: string }[];
    const categories = db.prepare('SELECT id, name, thumbnail, free FROM categories ORDER BY sort').all() as {
      id: number;
      name: string;
      thumbnail: string;
      free: string;
    }[];
    const testimonials = db.prepare('SELECT id, name, photo, video_url FROM testimonials ORDER BY sort').all() as {
      id: number;
      name: string;
      photo: string;
      video_url: string;
    }[];
    // Contact details are spread last, so a contact key would win over a profile key of the same
    // name. The status is the boolean true here, while the feed sends a string.
    return {
      status: true,
      data: {
        userdata: { ...userRecord(student, url), ...contactDetails(ctx) },
        ad_banner: banners.map((b) => ({ id: b.id, image: url(b.image) })),
        categories: categories.map((c) => ({ id: c.id, name: c.name, thumbnail: url(c.thumbnail), free: c.free })),
        mock_exam_link: url(mockTestLink(ctx, student.id)),
        testimonial: testimonials.map((t) => ({ id: t.id, name: t.name, photo: url(t.photo), video_url: t.video_url })),
      },
    };
  });

  studentGet(app, ctx, 'feed', {}, ({ request, url }) => {
    // Worked out once and used for the {{base}} markers of all posts.
    const origin = originOf(request, ctx.settings);
    const posts = ctx.db.prepare('SELECT * FROM feed_posts ORDER BY updated_at DESC').all() as FeedRow[];
    return {
      status: '1',
      data: posts.map((p) => ({
        id: p.id,
        title: p.title,
        date: formatDate(p.updated_at),
        content: p.content.split('{{base}}').join(origin),
        image: url(p.image),
      })),
    };
  });

  // A top-level array; a notification without a sending time has no "timestamp" at all.
  studentGet(app, ctx, 'get_notification', {}, () => {
    // "sent_at IS NULL" is 0 for dated rows and 1 for undated ones, so dated notifications come
    // first, newest at the top, and undated ones close the list.
    const rows = ctx.db
      .prepare('SELECT * FROM notifications ORDER BY sent_at IS NULL, sent_at DESC')
      .all() as NotificationRow[];
    return rows.map((n) => ({
      id: n.id,
      title: n.title,
      description: n.description,
      ...(n.sent_at === null ? {} : { timestamp: formatDateTime(n.sent_at) }),
    }));
  });
}
