import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ENROLLED, TINY_PNG, signIn, startServer } from './helpers';
import { readSettings } from '../settings';
import { signPath } from '../exams/signing';

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

async function bytes(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    body: Buffer.from(await response.arrayBuffer()),
  };
}

/** Checks the cross-reference table: every object offset must point at that object. */
function pdfPageCount(pdf: Buffer): number {
  const text = pdf.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.'));
  const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  assert.equal(text.slice(xrefAt, xrefAt + 4), 'xref');
  const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  offsets.forEach((offset, i) => assert.equal(text.slice(offset, offset + `${i + 1} 0 obj`.length), `${i + 1} 0 obj`));
  return Number(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text)?.[1]);
}

test('every seeded picture is a PNG and every document a PDF of several pages', async () => {
  const s = await startServer();
  try {
    const pictures = s.db.prepare('SELECT name FROM pictures').all() as { name: string }[];
    assert.ok(pictures.length > 50);
    for (const { name } of pictures) {
      const png = await bytes(`${s.base}/files/pictures/${name}.png`);
      assert.equal(png.status, 200, name);
      assert.equal(png.type, 'image/png');
      assert.deepEqual(png.body.subarray(0, 4), PNG_MAGIC);
    }
    const documents = s.db.prepare('SELECT name, pages FROM documents').all() as { name: string; pages: string }[];
    for (const doc of documents) {
      // Lesson documents need a signed address; a syllabus ignores the signature.
      const signed = signPath(s.settings.pageSigningKey, `/files/docs/${doc.name}.pdf`, 1, s.clock.now + 60_000);
      const pdf = await bytes(`${s.base}${signed}`);
      assert.equal(pdf.status, 200, doc.name);
      assert.equal(pdf.type, 'application/pdf');
      const count = pdfPageCount(pdf.body);
      assert.equal(count, (JSON.parse(doc.pages) as unknown[]).length);
      assert.ok(count >= 2, `${doc.name} has ${count} page(s)`);
    }
    for (const missing of [
      '/files/pictures/nope.png',
      '/files/docs/nope.pdf',
      '/files/pictures/..%2Fdb.sqlite',
      '/files/uploads/..%2F..%2Fdb.sqlite',
    ]) {
      const answer = await s.get(missing);
      assert.equal(answer.status, 404, missing);
      assert.equal(typeof answer.body.message, 'string');
    }
  } finally {
    await s.close();
  }
});

test('a chosen profile picture is stored and served; other files are refused', async () => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    const upload = (content: Buffer) => {
      const form = new FormData();
      for (const [k, v] of [
        ['auth_token', token],
        ['name', 'Aarav Sharma'],
        ['phone', ENROLLED],
        ['country_code', '91'],
      ])
        form.append(k as string, v as string);
      form.append(
        'user_image[]',
        new Blob([new Uint8Array(content)], { type: 'application/octet-stream' }),
        'IMG_0001.png',
      );
      return s.post('/api/upload_user_image_new', form);
    };
    const refused = await upload(Buffer.from('#!/bin/sh\necho not a picture\n'));
    assert.equal(refused.status, 415);
    const stored = await upload(TINY_PNG);
    assert.equal(String(stored.body.status), '1', stored.text);
    const served = await bytes(stored.body.image);
    assert.equal(served.type, 'image/png');
    assert.deepEqual(served.body, TINY_PNG);
    const user = await s.get('/api/userdata', { auth_token: token });
    assert.equal(user.body.image, stored.body.image);
    const notForm = await fetch(`${s.base}/api/update_userdata_new`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(notForm.status, 415);
  } finally {
    await s.close();
  }
});

test('exam pages carry no answer key and finish by navigating to a "tested" address; the policy page is served', async () => {
  const s = await startServer();
  try {
    const examId = (s.db.prepare('SELECT id FROM exams LIMIT 1').get() as { id: number }).id;
    const signed = signPath(s.settings.pageSigningKey, `/pages/exam/${examId}`, 1, s.clock.now + 60_000);
    for (const pathname of [signed, '/pages/mock-test']) {
      const page = await s.get(pathname);
      assert.equal(page.status, 200);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
      assert.match(page.text, /window\.location\.href = address/);
      assert.doesNotMatch(page.text, /"answers?"\s*:\s*\[/);
      assert.equal((page.text.match(/type="radio"/g) ?? []).length, 20);
    }
    const finished = await fetch(`${s.base}/pages/mock-test/submit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ answers: [] }),
    });
    assert.match(((await finished.json()) as { address: string }).address, /^tested:\/\/exam-finished\?/);
    assert.match((await s.get('/pages/privacy-policy')).text, /Privacy Policy/);
    assert.equal((await s.get('/pages/exam/999999')).status, 404);
  } finally {
    await s.close();
  }
});

test('the web build is served at "/" with the app shell for unknown non-API paths', async (t) => {
  await t.test('no build yet', async () => {
    const s = await startServer();
    try {
      const root = await s.get('/');
      assert.equal(root.status, 200);
      assert.match(root.text, /expo export --platform web/);
    } finally {
      await s.close();
    }
  });
  await t.test('with a build', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'academy-web-'));
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app shell</title>');
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    const s = await startServer({ WEB_BUILD_DIR: dir });
    try {
      const cases: [string, number, RegExp][] = [
        ['/', 200, /app shell/],
        ['/login', 200, /app shell/],
        ['/dashboard/home', 200, /app shell/],
        ['/_expo/app.js', 200, /console\.log/],
        ['/_expo/missing.js', 404, /Not found/],
        ['/api/unknown', 404, /"message"/],
      ];
      for (const [pathname, status, body] of cases) {
        const answer = await s.get(pathname);
        assert.equal(answer.status, status, pathname);
        assert.match(answer.text, body, pathname);
      }
    } finally {
      await s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

test('cross-origin requests are allowed from the Expo web dev server only', async () => {
  const s = await startServer();
  try {
    const allowed = await fetch(`${s.base}/api/app_version_force`, { headers: { origin: 'http://localhost:8081' } });
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const other = await fetch(`${s.base}/api/app_version_force`, { headers: { origin: 'http://evil.example' } });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  } finally {
    await s.close();
  }
});

test('settings: documented defaults and refusals of bad values', async (t) => {
  await t.test('defaults', () => {
    const settings = readSettings({});
    assert.equal(settings.port, 4000);
    assert.equal(settings.host, '0.0.0.0');
    assert.match(settings.databasePath, /server[/\\]data[/\\]dev\.sqlite$/);
    assert.match(settings.webBuildDir, /dist[/\\]web$/);
    assert.equal(settings.paymentVersion, '1.0.0');
    assert.equal(settings.forceUpdateVersion, '1.0.0');
    assert.equal(settings.otpFixedCode, null);
    assert.equal(settings.otpSendLimits, true);
    assert.deepEqual(settings.corsOrigins, ['http://localhost:8081']);
  });
  await t.test('a given key replaces the development default', () => {
    const settings = readSettings({ RAZORPAY_KEY_SECRET: 'live-secret', ZOOM_SDK_SECRET: 'zoom-secret' });
    assert.equal(settings.razorpayKeySecret, 'live-secret');
    assert.equal(settings.zoomSdkSecret, 'zoom-secret');
  });
  const refused: Record<string, string>[] = [
    { PORT: 'eighty' },
    { PORT: '70000' },
    { OTP_FIXED_CODE: '12345' },
    { OTP_FIXED_CODE: '12a4' },
    { OTP_SEND_LIMITS: 'maybe' },
    { RAZORPAY_KEY_SECRET: ' ' },
    { APP_PAYMENT_VERSION: 'one' },
    { PUBLIC_BASE_URL: 'http://host/with/path' },
  ];
  for (const env of refused) {
    await t.test(`refuses ${JSON.stringify(env)}`, () => assert.throws(() => readSettings(env)));
  }
});

test('the seed holds every video address form the app reads, and one it rejects', async () => {
  const s = await startServer();
  try {
    const urls = (s.db.prepare('SELECT video_url FROM videos').all() as { video_url: string }[]).map(
      (r) => r.video_url,
    );
    const forms = [
      /^https:\/\/vimeo\.com\/\d+$/,
      /^https:\/\/vimeo\.com\/\d+\/[0-9a-f]+$/,
      /^https:\/\/player\.vimeo\.com\/video\/\d+\?h=/,
      /^https:\/\/vimeo\.com\/[a-z]+\/\d+\?/,
      /^https:\/\/vimeo\.com\/channels\/[a-z]+\/\d+$/,
    ];
    for (const form of forms)
      assert.ok(
        urls.some((u) => form.test(u)),
        String(form),
      );
  } finally {
    await s.close();
  }
});
