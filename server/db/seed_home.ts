/*
 * Fills the content that belongs to no single course: contact details, banners, testimonials, feed
 * posts and notifications. Contact details go straight into the meta table as key and value, while
 * the lists go through the Seeder's insert. Pictures are registered by name as the rows are built,
 * and the row keeps the returned path. Dates are counted back from the Seeder's fixed now, so all
 * entries share one reference time.
 */
import type { Seeder } from './seeder';

/** Academy details shown on the contact page and in the cart. */
export const CONTACT = {
  contact_about:
    'Veltrano Academy has prepared students for civil services, banking, railway and state exams since 2011, with classroom and online batches.',
  contact_address: '2nd Floor, Lakeview Towers, MG Road, Bengaluru, Karnataka 560001',
  contact_phone: '+918045678900',
  contact_email: 'support@veltrano.example',
  contact_whatsapp: '918045678900',
};

export function seedHome(s: Seeder): void {
  // The property names of CONTACT become the stored keys, so renaming a property also changes the
  // key that readers of meta must ask for.
  for (const [key, value] of Object.entries(CONTACT)) {
    s.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(key, value);
  }

  // Title, subtitle, hue and glyph are spread into the drawing, and the row itself stores just the
  // image path and position. A banner's text therefore exists only inside its picture. The "as
  // const" keeps each glyph a literal type; widened to string it would not fit a drawing's fixed
  // set of glyph names.
  [
    {
      title: 'New Prelims Batch',
      subtitle: 'Live classes, notes and 40 mock tests. Starts this Monday.',
      hue: 205,
      glyph: 'scale' as const,
    },
    {
      title: 'Bank PO 2025',
      subtitle: 'Complete course with sectional tests and interview guidance.',
      hue: 150,
      glyph: 'bank' as const,
    },
    {
      title: 'Free Mock Test Sunday',
      subtitle: 'All India rank, detailed solutions and video analysis.',
      hue: 25,
      glyph: 'trophy' as const,
    },
  ].forEach((b, i) => s.insert('banners', { image: s.picture(`banner-${i + 1}`, { kind: 'banner', ...b }), sort: i }));

  // The name is used twice, as the row's name and as the title in the drawn photo. Photos are
  // named testimonial-1 to testimonial-3, while sort runs from 0 to 2.
  [
    { name: 'Priya N.', video_url: 'https://vimeo.com/76979871', hue: 330 },
    { name: 'Arjun K.', video_url: 'https://vimeo.com/1084537', hue: 25 },
    { name: 'Meera S.', video_url: '', hue: 280 },
  ].forEach((t, i) =>
    s.insert('testimonials', {
      name: t.name,
      photo: s.picture(`testimonial-${i + 1}`, { kind: 'photo', hue: t.hue, title: t.name }),
      video_url: t.video_url,
      sort: i,
    }),
  );

  // "{{base}}" is replaced by the server's address when the feed is answered.
  [
    {
      title: 'Results: 38 of our students cleared the Prelims',
      content:
        '<p>Congratulations to everyone who made it! Highlights of this year:</p>' +
        '<ul><li>38 students cleared the Prelims</li><li>12 students in the top 500</li><li>Interview guidance batch opens next week</li></ul>' +
        '<p>Read the <a href="https://www.example.org/results">full results list</a>.</p>',
      image: s.picture('feed-1', { kind: 'feed', hue: 45, title: 'Prelims Results', glyph: 'trophy' }),
      days: 1,
    },
    {
      title: 'New: Monthly current affairs magazine',
      content:
        '<p>Our monthly magazine is now part of the <strong>Current Affairs Monthly</strong> course.</p>' +
        '<ol><li>National affairs</li><li>International relations</li><li>Science and technology</li></ol>' +
        '<p><img src="{{base}}/files/pictures/feed-inline.webp" alt="Magazine cover"/></p>',
      image: s.picture('feed-2', { kind: 'feed', hue: 190, title: 'Current Affairs Magazine', glyph: 'book' }),
      days: 4,
    },
    {
      title: 'Holiday notice',
      content: '<p>The office stays closed on Friday. Live classes run as scheduled.</p>',
      image: s.picture('feed-3', { kind: 'feed', hue: 10, title: 'Holiday Notice', glyph: 'clock' }),
      days: 9,
    },
  ].forEach((p) =>
    s.insert('feed_posts', { title: p.title, content: p.content, image: p.image, updated_at: s.daysAgo(p.days) }),
  );
  // The returned path is ignored because the magazine post above already has it written into its
  // HTML as feed-inline.webp. The name here must stay the same as in that address, or the post
  // would point to a picture that was not registered.
  s.picture('feed-inline', { kind: 'feed', hue: 190, title: 'This month in brief', glyph: 'globe' });

  // The strict comparison with null matters: days 0 means sent now and must give a timestamp,
  // whereas null stores no sending time at all. A plain truth test would treat both alike. For
  // days 2 the stored time is 172,800,000 milliseconds before now.
  [
    {
      title: 'Live class today',
      description: 'Polity doubt clearing starts at 6 PM. Join from the Live Classes tile.',
      days: 0,
    },
    {
      title: 'New mock test',
      description: 'Full Mock Test 2 is now open. Attempt it before Sunday to get your All India rank.',
      days: 2,
    },
    {
      title: 'Welcome to Veltrano',
      description: 'Thank you for joining. Explore the free demo classes in My Course.',
      days: null,
    },
  ].forEach((n) =>
    s.insert('notifications', {
      title: n.title,
      description: n.description,
      sent_at: n.days === null ? null : s.daysAgo(n.days),
    }),
  );
}
