/*
 * Drives a running server over HTTP through account deletion, profile edits and picture uploads,
 * and checks the outcome in the answers, the database and the upload folder. Each test gets its
 * server from withServer, which closes it even when an assertion throws. Signing in comes first
 * throughout, because the token it yields goes into the requests that follow, either as a query
 * value or as a field of the form that profileForm builds.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import sharp from 'sharp';

import { ENROLLED, NEWCOMER, TINY_PNG, signIn, startServer, type TestServer } from './helpers';

function profileForm(token: string, picture?: Buffer): FormData {
  const form = new FormData();
  // FormData keeps the order of appending, so the token travels first and the picture last. The
  // upload address answers 401 to a file part that arrives before a token, so moving these would
  // break the uploads.
  for (const [key, value] of [
    ['auth_token', token],
    ['name', 'Aarav Sharma'],
    ['phone', ENROLLED],
    ['country_code', '91'],
  ] as const)
    form.append(key, value);
  // The part is named .jpg and carries no type whatever the bytes are, so the server has to tell
  // the format from the content.
  if (picture) form.append('user_image[]', new Blob([new Uint8Array(picture)]), 'IMG_0002.jpg');
  return form;
}

async function withServer(run: (s: TestServer) => Promise<void>): Promise<void> {
  // Started outside the try: if the start itself fails, there is no server to close.
  const s = await startServer();
  try {
    await run(s);
  } finally {
    await s.close();
  }
}

test('a deletion request is recorded for review and signs every session of the student out', async () => {
  await withServer(async (s) => {
    const first = await signIn(s, ENROLLED, 'device-a');
    const second = await signIn(s, ENROLLED, 'device-b');
    const other = await signIn(s, NEWCOMER, 'device-c');

    // The later sign-in has replaced the first session; the request comes from the live one.
    const asked = await s.get('/api/delete_account', { auth_token: second.token });
    assert.equal(asked.status, 200);
    assert.equal(String(asked.body.status), '1');

    // Read from the table, because the answer alone would not show that a row was written.
    const rows = s.db.prepare('SELECT student_id FROM deletion_requests').all() as { student_id: number }[];
    assert.deepEqual(
      rows.map((row) => String(row.student_id)),
      [first.userId],
    );
    // The first token was already dead from the second sign-in; the second must die with the
    // deletion request.
    for (const token of [first.token, second.token]) {
      assert.equal((await s.get('/api/userdata', { auth_token: token })).status, 401);
    }
    // Another student's session must survive, or the sign-out would reach too far.
    assert.equal((await s.get('/api/userdata', { auth_token: other.token })).status, 200);
    // Signed out: asking again is refused and records nothing more.
    assert.equal((await s.get('/api/delete_account', { auth_token: second.token })).status, 401);
    assert.equal((s.db.prepare('SELECT COUNT(*) AS n FROM deletion_requests').get() as { n: number }).n, 1);
  });
});

test('the user record carries the profile fields, and an update changes them', async () => {
  await withServer(async (s) => {
    const { token } = await signIn(s);
    const before = await s.get('/api/userdata', { auth_token: token });
    // The typeof check also catches a missing or null field, and a phone or country code sent as a
    // number.
    for (const key of ['name', 'phone', 'image', 'privacy_policy', 'country_code']) {
      assert.equal(typeof before.body[key], 'string', key);
    }
    const form = profileForm(token);
    // set replaces the name already in the form; append would send two name fields.
    form.set('name', 'Aarav S.');
    const saved = await s.post('/api/update_userdata_new', form);
    assert.equal(String(saved.body.status), '1', saved.text);
    const after = await s.get('/api/userdata', { auth_token: token });
    assert.equal(after.body.name, 'Aarav S.');
    assert.equal(after.body.country_code, '91');
  });
});

test('uploads: JPEG, PNG and WebP pictures, served with their type and nosniff; others refused', async () => {
  await withServer(async (s) => {
    const { token } = await signIn(s);
    const jpeg = await sharp(TINY_PNG).jpeg().toBuffer();
    const webp = await sharp(TINY_PNG).webp().toBuffer();
    for (const [bytes, type] of [
      [TINY_PNG, 'image/png'],
      [jpeg, 'image/jpeg'],
      [webp, 'image/webp'],
    ] as const) {
      const stored = await s.post('/api/upload_user_image_new', profileForm(token, bytes));
      assert.equal(String(stored.body.status), '1', stored.text);
      // The pattern has no start anchor because the server's origin stands in front of the path,
      // which is what lets fetch take the address as it is.
      assert.match(String(stored.body.image), /\/files\/uploads\/[a-f0-9]{32}\.(png|jpg|webp)$/);
      const served = await fetch(stored.body.image);
      assert.equal(served.headers.get('content-type'), type);
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      // Stored as the server re-encoded it: still a picture of the same size.
      const storedPicture = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
      assert.equal(storedPicture.width, (await sharp(bytes).metadata()).width);
    }
    const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
    const html = Buffer.from('<html><script>alert(1)</script></html>');
    // Both go out under the same .jpg name as the accepted pictures, so the 415 has to come from
    // their content.
    for (const bytes of [gif, html]) {
      assert.equal((await s.post('/api/upload_user_image_new', profileForm(token, bytes))).status, 415);
    }
    // 5 × 1,048,576 is 5,242,880 bytes of zeros, plus the picture: just over 5 MiB, with a valid
    // PNG still in front.
    const tooBig = Buffer.concat([TINY_PNG, Buffer.alloc(5 * 1_048_576)]);
    const refused = await s.post('/api/upload_user_image_new', profileForm(token, tooBig));
    assert.ok(refused.status >= 400 && refused.status < 500, String(refused.status));
  });
});

test('parallel uploads for one student leave one picture file: the one the profile shows', async () => {
  await withServer(async (s) => {
    const { token } = await signIn(s);
    // The ten requests run at once, so their steps of storing a file and replacing the previous
    // one can interleave.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => s.post('/api/upload_user_image_new', profileForm(token, TINY_PNG))),
    );
    assert.ok(answers.every((a) => String(a.body.status) === '1'));
    const { image } = s.db.prepare('SELECT image FROM students WHERE id = 1').get() as { image: string };
    // The column holds a path under /files/uploads/, so cutting the prefix leaves the bare file
    // name. Comparing whole lists also fails on any leftover file.
    assert.deepEqual(fs.readdirSync(s.settings.uploadDir), [image.replace('/files/uploads/', '')]);
    const replaced = await s.post('/api/upload_user_image_new', profileForm(token, TINY_PNG));
    // A later, single upload must remove the file it replaces; the answer holds a full address,
    // hence the split.
    assert.deepEqual(fs.readdirSync(s.settings.uploadDir), [String(replaced.body.image).split('/').pop()]);
  });
});
