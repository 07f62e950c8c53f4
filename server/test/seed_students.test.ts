import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startServer } from './helpers';

// The checkout fills in the student's own e-mail, and the app shows their own
// picture: no two demo students share either, and each e-mail is the
// student's own name.
test("each seeded student's e-mail and picture are their own", async () => {
  const s = await startServer();
  try {
    const students = s.db.prepare('SELECT name, email, image FROM students').all() as {
      name: string;
      email: string;
      image: string | null;
    }[];
    const withEmail = students.filter((student) => student.email !== '');
    assert.ok(withEmail.length >= 2, 'several students have an e-mail');
    for (const { name, email } of withEmail) {
      assert.equal(email.split('@')[0], name.toLowerCase().replace(/\s+/g, '.'), name);
    }
    const pictures = students.map((student) => student.image).filter((image) => image !== null);
    assert.equal(new Set(pictures).size, pictures.length, 'no two students share a picture');
  } finally {
    await s.close();
  }
});
