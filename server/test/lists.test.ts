/*
 * Checks that one setting controls how long the seeded lists are, by running one server with it
 * and one without. Both read the lists through the API as a signed-in student.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { signIn, startServer } from './helpers';

test('SEED_LIST_SIZE fills the feed, the notifications and the first category to that size', async () => {
  const s = await startServer({ SEED_LIST_SIZE: '40' });
  try {
    const { token } = await signIn(s);
    const feed = (await s.get('/api/feed', { auth_token: token })).body;
    const notices = (await s.get('/api/get_notification', { auth_token: token })).body;
    const home = (await s.get('/api/home_page_data', { auth_token: token })).body;
    // The category id is taken from the home page answer, because only the first category listed
    // there is expected to be filled.
    const first = String(home.data.categories[0].id);
    const courses = (await s.get('/api/get_courses_by_category', { category_id: first, auth_token: token })).body;
    assert.equal(feed.data.length, 40);
    // Here the body is itself the array, while the feed and the courses sit under data.
    assert.equal(notices.length, 40);
    assert.equal(courses.data.length, 40);
    assert.ok(
      notices.some((n: Record<string, unknown>) => !('timestamp' in n)),
      'one notice still has no time',
    );
    assert.equal(courses.data[0].title, 'Civil Services Prelims Foundation', 'the demo courses come first');
  } finally {
    await s.close();
  }
});

test('without SEED_LIST_SIZE the demo keeps its own small lists', async () => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    const feed = (await s.get('/api/feed', { auth_token: token })).body;
    // An upper bound is enough to tell the default feed from the filled one of 40.
    assert.ok(feed.data.length < 10);
  } finally {
    await s.close();
  }
});
