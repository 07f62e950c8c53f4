/*
 * Checks what the server hands out besides plain API data: seeded pictures and documents, uploaded
 * profile pictures, exam pages and the web build, along with its cross-origin rule and the reading
 * of its settings. Most tests start a server of their own, sign in if they need a token, compare
 * the answers with the rows in s.db, and close the server in a finally block so that a failed
 * check leaves nothing running. Protected addresses are signed with the server's own key and an
 * expiry on its test clock. The settings tests call readSettings directly with small maps and need
 * no server.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { ENROLLED, TINY_PNG, signIn, startServer } from './helpers';
import { readSettings } from '../settings';
import { signPath } from '../exams/signing';
import { PICTURE_SIZES, type Drawing } from '../files/svg';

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
  // In latin1 one byte becomes one character, so the byte offsets stored in the PDF can be used
  // directly as string positions. Decoding as UTF-8 would shift them after the first non-ASCII
  // byte.
  const text = pdf.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.'));
  // If the marker is missing this becomes NaN, the slice below is empty, and the comparison with
  // xref fails.
  const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  assert.equal(text.slice(xrefAt, xrefAt + 4), 'xref');
  // Only entries in use (marked n) match. The free entry that heads the table is skipped, so index
  // 0 in this list belongs to object 1, hence the i + 1 below.
  const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  offsets.forEach((offset, i) => assert.equal(text.slice(offset, offset + `${i + 1} 0 obj`.length), `${i + 1} 0 obj`));
  return Number(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text)?.[1]);
}

test('every seeded picture is a WebP at the size of its kind and every document a PDF of several pages', async () => {
  const s = await startServer();
  try {
    const pictures = s.db.prepare('SELECT name, drawing FROM pictures').all() as { name: string; drawing: string }[];
    // Guards the loop below, which would pass without checking anything if the seed had left the
    // table empty.
    assert.ok(pictures.length > 50);
    for (const { name, drawing } of pictures) {
      const picture = await bytes(`${s.base}/files/pictures/${name}.webp`);
      assert.equal(picture.status, 200, name);
      assert.equal(picture.type, 'image/webp');
      // Format and size are read from the image bytes, so a correct content-type on a wrong
      // picture would not be enough. The expected size is looked up by the kind stored in the
      // row's drawing.
      const { format, width, height } = await sharp(picture.body).metadata();
      assert.equal(format, 'webp', name);
      assert.deepEqual([width, height], PICTURE_SIZES[(JSON.parse(drawing) as Drawing).kind], name);
    }
    // An address kept from an older database, with the old extension, names the same picture.
    const older = await bytes(`${s.base}/files/pictures/${pictures[0]!.name}.png`);
    assert.equal(older.type, 'image/webp');
    const documents = s.db.prepare('SELECT name, pages FROM documents').all() as { name: string; pages: string }[];
    for (const doc of documents) {
      // Lesson documents need a signed address; a syllabus ignores the signature.
      const signed = signPath(s.settings.pageSigningKey, `/files/docs/${doc.name}.pdf`, 1, s.clock.now + 60_000);
      const pdf = await bytes(`${s.base}${signed}`);
      assert.equal(pdf.status, 200, doc.name);
      assert.equal(pdf.type, 'application/pdf');
      const count = pdfPageCount(pdf.body);
      // The row's pages column holds a JSON array with one entry a page, so its length must equal
      // the count stated inside the PDF.
      assert.equal(count, (JSON.parse(doc.pages) as unknown[]).length);
      assert.ok(count >= 2, `${doc.name} has ${count} page(s)`);
    }
    // The slash is written as %2F so that the URL parser does not resolve the two dots on the
    // client side. The climb out of the directory reaches the server as sent and must end as an
    // ordinary 404.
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

test('a chosen profile picture is stored (drawn again) and served sandboxed; other files are refused', async (t) => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    // The token is added ahead of the file, because the server refuses an upload whose file comes
    // first (see the 401 test below).
    const upload = (content: Buffer) => {
      const form = new FormData();
      for (const [k, v] of [
        ['auth_token', token],
        ['name', 'Aarav Sharma'],
        ['phone', ENROLLED],
        ['country_code', '91'],
      ])
        form.append(k as string, v as string);
      // The name and the declared type are the same for every sample, so the server can tell a
      // JPEG from a script only by its content.
      form.append(
        'user_image[]',
        new Blob([new Uint8Array(content)], { type: 'application/octet-stream' }),
        'IMG_0001.png',
      );
      return s.post('/api/upload_user_image_new', form);
    };
    const square = sharp({ create: { width: 8, height: 8, channels: 3, background: '#3366cc' } });
    const html = Buffer.from('<html><script>alert(document.cookie)</script></html>');
    const accepted: [string, Buffer, string][] = [
      ['PNG', TINY_PNG, 'image/png'],
      ['JPEG', await square.clone().jpeg().toBuffer(), 'image/jpeg'],
      ['WebP', await square.clone().webp().toBuffer(), 'image/webp'],
      ['PNG followed by HTML', Buffer.concat([TINY_PNG, html]), 'image/png'],
    ];
    // Several samples start like a picture, so looking at the first bytes is not enough to refuse
    // them. The first 8 bytes of TINY_PNG are just the PNG signature, and 30 bytes end inside the
    // header chunk, which runs to byte 33. The real GIF is a valid picture of a kind that is not
    // taken.
    const refused: [string, Buffer][] = [
      ['a shell script', Buffer.from('#!/bin/sh\necho not a picture\n')],
      ['HTML behind a GIF header', Buffer.concat([Buffer.from('GIF89a'), html])],
      ['HTML behind a PNG signature', Buffer.concat([TINY_PNG.subarray(0, 8), html])],
      ['a real GIF', await square.clone().gif().toBuffer()],
      [
        'an SVG picture',
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><script>1</script></svg>'),
      ],
      ['a PNG cut short', TINY_PNG.subarray(0, 30)],
    ];
    for (const [name, content, type] of accepted) {
      await t.test(`takes ${name}`, async () => {
        const stored = await upload(content);
        assert.equal(String(stored.body.status), '1', stored.text);
        // The answer gives an absolute address, fetched here as it stands. For the PNG with HTML
        // appended, the script must be gone from the bytes that come back.
        const served = await fetch(stored.body.image);
        const body = Buffer.from(await served.arrayBuffer());
        assert.equal(served.headers.get('content-type'), type);
        assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
        assert.equal(served.headers.get('content-security-policy'), 'sandbox');
        assert.ok(!body.includes('<script>'), 'only the pixels are kept');
        const { width } = await sharp(body).metadata();
        assert.ok(width === 1 || width === 8);
        const user = await s.get('/api/userdata', { auth_token: token });
        assert.equal(user.body.image, stored.body.image);
      });
    }
    for (const [name, content] of refused) {
      await t.test(`refuses ${name}`, async () => {
        // Read before the attempt, because earlier subtests have already changed this student's
        // picture. A refused upload must leave exactly that value.
        const before = (s.db.prepare('SELECT image FROM students WHERE id = 1').get() as { image: string }).image;
        const answer = await upload(content);
        assert.equal(answer.status, 415, answer.text);
        assert.match(String(answer.body.message), /JPEG, PNG or WebP/);
        assert.equal(
          (s.db.prepare('SELECT image FROM students WHERE id = 1').get() as { image: string }).image,
          before,
        );
      });
    }
    await t.test('every file answer is sent nosniff and sandboxed', async () => {
      // The list includes a document that does not exist: error answers need these headers as much
      // as real files do.
      for (const pathname of ['/files/pictures/avatar-default.png', '/files/docs/nope.pdf', '/files/uploads/x']) {
        const answer = await fetch(s.base + pathname);
        assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', pathname);
        assert.equal(answer.headers.get('content-security-policy'), 'sandbox', pathname);
      }
    });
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

test('exam pages carry no answer key and show the score before "Finish" goes to a "tested" address', async () => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    const home = await s.get('/api/home_page_data', { auth_token: token });
    const mock = new URL(String(home.body.data.mock_exam_link));
    const examId = (s.db.prepare('SELECT id FROM exams LIMIT 1').get() as { id: number }).id;
    const signed = signPath(s.settings.pageSigningKey, `/pages/exam/${examId}`, 1, s.clock.now + 60_000);
    // The mock test's link comes from the home page data as an absolute address. Only its path and
    // query are used, so the request goes to the test server and keeps whatever the link was
    // signed with.
    for (const pathname of [signed, mock.pathname + mock.search]) {
      const page = await s.get(pathname);
      assert.equal(page.status, 200);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
      // The page's script is not run here; these patterns look for the source text that shows the
      // score and later moves to the finish address. The result card must start hidden and contain
      // the Finish button.
      assert.match(page.text, /'You scored ' \+ result\.score \+ ' of ' \+ result\.total/);
      assert.match(page.text, /<div class="card" id="result" hidden>.*data-testid="exam\.finish">Finish</);
      assert.match(page.text, /window\.location\.href = finishedAt/);
      assert.doesNotMatch(page.text, /"answers?"\s*:\s*\[/);
      assert.equal((page.text.match(/type="radio"/g) ?? []).length, 20);
    }
    assert.equal((await s.get('/pages/mock-test')).status, 403, 'the mock test needs its signed link too');
    // The page carries its submit address in embedded JSON, so the test posts to the same place
    // the page itself would. An empty list of answers still counts as a finished test.
    const submitPath = /"submit":"([^"]+)"/.exec((await s.get(mock.pathname + mock.search)).text)?.[1] ?? '';
    const finished = await fetch(`${s.base}${submitPath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ answers: [] }),
    });
    assert.match(
      ((await finished.json()) as { address: string }).address,
      /^tested:\/\/exam-finished\?exam=mock-test&/,
    );
    assert.match((await s.get('/pages/privacy-policy')).text, /Privacy Policy/);
    // This address is unsigned, yet an unknown exam gives 404 and not the 403 seen for the
    // unsigned mock test.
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
      // Unknown page addresses get the shell so that the app can route them itself. A missing file
      // under /_expo/ must be a 404 instead, since a browser asking for a script could do nothing
      // with the shell's HTML, and an unknown API path answers with a JSON message.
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
      const shell = await s.get('/login');
      const policy = shell.headers.get('content-security-policy') ?? '';
      // Each page gets a fresh nonce for the app's own inline pages, named in a meta tag.
      const nonce = /<meta name="script-nonce" content="([^"]+)">/.exec(shell.text)?.[1];
      // The nonce in the page and the one in the header must be the same, or the browser would
      // block the inline scripts that carry it. The second request below must bring a different
      // one.
      assert.ok(nonce && policy.includes(`'nonce-${nonce}'`), policy);
      const again = await s.get('/login');
      assert.notEqual(/content="([^"]+)"/.exec(again.text)?.[1], nonce);
      for (const part of [
        "default-src 'self'",
        "script-src 'self' https://player.vimeo.com https://checkout.razorpay.com",
        "frame-ancestors 'none'",
        "connect-src 'self' blob: data:",
        // The PDF renderer's worker comes from the app's own origin; no document is framed, no plugins.
        "worker-src 'self'",
        "frame-src 'self' https://player.vimeo.com https://checkout.razorpay.com",
        "object-src 'none'",
      ]) {
        assert.ok(policy.includes(part), `${part} in ${policy}`);
      }
      // Nothing of the app compiles code at run time.
      assert.doesNotMatch(policy, /unsafe-eval/);
    } finally {
      await s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
  await t.test('a build made while the server runs is served at once, and the log says so', async () => {
    // Only the parent directory is created, so the server starts with a build path that does not
    // exist yet.
    const dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'academy-web-')), 'web');
    const s = await startServer({ WEB_BUILD_DIR: dir, WEB_PLAYER_ORIGIN: 'https://player.example.com' });
    try {
      assert.match((await s.get('/')).text, /npm run web:build/);
      const build = (shell: string, script: string, at: number) => {
        fs.rmSync(dir, { recursive: true, force: true });
        fs.mkdirSync(path.join(dir, '_expo'), { recursive: true });
        fs.writeFileSync(path.join(dir, '_expo', `${script}.js`), `console.log('${script}')`);
        fs.writeFileSync(path.join(dir, 'index.html'), `<script src="/_expo/${script}.js"></script>${shell}`);
        // The times are set by hand, 100 seconds apart for the two builds. Both are written almost
        // at once, and their real modification times might be too close to tell apart.
        fs.utimesSync(path.join(dir, 'index.html'), at, at);
      };
      build('first build', 'entry-1', 1_700_000_000);
      const first = await s.get('/courses');
      assert.match(first.text, /first build/);
      assert.match(
        first.headers.get('content-security-policy') ?? '',
        /script-src 'self' https:\/\/player\.example\.com /,
      );
      assert.equal((await s.get('/_expo/entry-1.js')).status, 200);
      build('second build', 'entry-2', 1_700_000_100);
      assert.match((await s.get('/')).text, /second build/);
      assert.equal((await s.get('/_expo/entry-2.js')).status, 200);
      // The second build removed the directory first, so the old script must not be served from
      // anything the server remembered.
      assert.equal((await s.get('/_expo/entry-1.js')).status, 404);
      const log = s.logs.join('');
      assert.match(log, /Serving the web build/);
      assert.match(log, /New web build found/);
    } finally {
      await s.close();
      fs.rmSync(path.dirname(dir), { recursive: true, force: true });
    }
  });
});

test('cross-origin requests are allowed from the Expo web dev server only', async () => {
  const s = await startServer();
  try {
    const allowed = await fetch(`${s.base}/api/app_version_force`, { headers: { origin: 'http://localhost:8081' } });
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The request is still answered; what is missing is the header, and without it a browser keeps
    // the answer from the calling page. The allowed origin is the default of CORS_ORIGIN.
    const other = await fetch(`${s.base}/api/app_version_force`, { headers: { origin: 'http://evil.example' } });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  } finally {
    await s.close();
  }
});

test('settings: documented defaults and refusals of bad values', async (t) => {
  await t.test('defaults', () => {
    // An empty map stands in for process.env, so variables set on the machine that runs the tests
    // cannot change the result.
    const settings = readSettings({});
    assert.equal(settings.port, 4000);
    assert.equal(settings.host, '0.0.0.0');
    assert.match(settings.databasePath, /server[/\\]data[/\\]dev\.sqlite$/);
    assert.match(settings.webBuildDir, /dist[/\\]web$/);
    assert.equal(settings.paymentVersion, '1.0.0');
    assert.equal(settings.forceUpdateVersion, '1.0.0');
    assert.equal(settings.otpFixedCode, null);
    assert.equal(settings.otpSendLimits, true);
    assert.equal(settings.otpSendsPerAddress, 300);
    // No built-in signing secrets: the server makes and keeps its own.
    assert.deepEqual([settings.razorpayKeySecret, settings.pageSigningKey], [null, null]);
    assert.deepEqual(settings.corsOrigins, ['http://localhost:8081']);
    assert.deepEqual(settings.trustProxy, []);
    assert.equal(settings.devCheckoutLan, false);
    assert.equal(settings.logFormat, 'pretty');
    assert.equal(settings.otpOutput, 'stderr');
  });
  await t.test('proxies to trust', () => {
    // A count of 0 means the same as off and gives an empty list, while 1 stays a number.
    // Addresses are split at commas and trimmed, so the space after the comma does not end up in
    // the second one.
    const cases: [string, number | string[]][] = [
      ['off', []],
      ['0', []],
      ['1', 1],
      ['10.0.0.1, 10.0.1.0/24', ['10.0.0.1', '10.0.1.0/24']],
    ];
    for (const [value, expected] of cases) assert.deepEqual(readSettings({ TRUST_PROXY: value }).trustProxy, expected);
  });
  await t.test('a given key replaces the development default', () => {
    const settings = readSettings({ RAZORPAY_KEY_SECRET: 'live-secret', ZOOM_SDK_SECRET: 'zoom-secret' });
    assert.equal(settings.razorpayKeySecret, 'live-secret');
    assert.equal(settings.zoomSdkSecret, 'zoom-secret');
  });
  // Each map breaks one rule: 70000 is above 65535, the player origin is not https, and the
  // checkout origin has a path. The empty signing key is refused because a secret that is set must
  // hold something, whereas an empty PORT would simply take its default.
  const refused: Record<string, string>[] = [
    { PORT: 'eighty' },
    { PORT: '70000' },
    { OTP_FIXED_CODE: '12345' },
    { OTP_FIXED_CODE: '12a4' },
    { OTP_SEND_LIMITS: 'maybe' },
    { OTP_SENDS_PER_ADDRESS: '0' },
    { PAGE_SIGNING_KEY: '' },
    { RAZORPAY_KEY_SECRET: ' ' },
    { APP_PAYMENT_VERSION: 'one' },
    { PUBLIC_BASE_URL: 'http://host/with/path' },
    { TRUST_PROXY: 'yes' },
    { TRUST_PROXY: 'on' },
    { TRUST_PROXY: 'proxy.example.com' },
    { DEV_CHECKOUT_LAN: 'true' },
    { LOG_FORMAT: 'xml' },
    { WEB_PLAYER_ORIGIN: 'http://player.vimeo.com' },
    { WEB_CHECKOUT_ORIGIN: 'https://checkout.example.com/v1/checkout.js' },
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
    // Each pattern needs at least one matching address in the seed, and the pattern itself is the
    // failure message, so it is clear which form is absent.
    for (const form of forms)
      assert.ok(
        urls.some((u) => form.test(u)),
        String(form),
      );
  } finally {
    await s.close();
  }
});

test('an upload is refused with 401 as soon as its token fails, before the file is read', async (t) => {
  const s = await startServer();
  try {
    // The second sign-in ends the first session, which leaves a token that was once valid for the
    // replaced session case.
    const { token: replaced } = await signIn(s);
    await signIn(s);
    const { port } = new URL(s.base);
    const boundary = `----upload${Date.now()}`;
    const field = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const filePart = `--${boundary}\r\nContent-Disposition: form-data; name="user_image[]"; filename="a.png"\r\nContent-Type: application/octet-stream\r\n\r\n`;
    // The last case sends a name and then the file with no token ahead of it, so the server has to
    // decide when the file part begins.
    const cases: [string, string][] = [
      ['unknown token', field('auth_token', 'f'.repeat(64)) + field('name', 'A')],
      ['replaced session', field('auth_token', replaced)],
      ['file before the token', field('name', 'A')],
    ];
    for (const [name, fields] of cases) {
      await t.test(name, async () => {
        // The header promises 5,242,880 bytes, but only the fields and 65,536 bytes of file are
        // written. The request is never ended, so a server that waited for the whole body would
        // not answer.
        const declared = 5 * 1_048_576;
        const request = http.request({
          host: '127.0.0.1',
          port: Number(port),
          method: 'POST',
          path: '/api/upload_user_image_new',
          headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': String(declared) },
        });
        // The server may close the connection while this side is still sending. Without a
        // listener, the resulting error event would be thrown and bring down the test run.
        request.on('error', () => {});
        request.write(fields + filePart);
        request.write(Buffer.alloc(64 * 1024, 1));
        // The rest of the 5 MB is never sent: the answer must come without it.
        const response = await new Promise<http.IncomingMessage>((resolve, reject) => {
          request.on('response', resolve);
          // Fails the case after five seconds without an answer. Once a response has arrived the
          // late reject has no effect, and unref keeps the timer from holding the process open.
          setTimeout(() => reject(new Error('no answer before the whole upload')), 5_000).unref();
        });
        const chunks: Buffer[] = [];
        for await (const chunk of response) chunks.push(chunk as Buffer);
        request.destroy();
        assert.equal(response.statusCode, 401);
        // Most of the promised body was never sent, so the connection cannot carry another request
        // and has to be closed.
        assert.equal(response.headers.connection, 'close');
        assert.match(String(JSON.parse(Buffer.concat(chunks).toString()).message), /sign in again/i);
      });
    }
  } finally {
    await s.close();
  }
});
