/*
 * Opens raw TCP connections that never complete their request and measures how long the server
 * keeps them, on both the API port and the pages port. The stall helper sends a prepared
 * beginning, may add single bytes at intervals, and reports the time until the close. The limits
 * under test are one second, the assertions allow four, and the helper gives up at eight, so a
 * slow machine has room while a missing limit still fails. The last test sends a complete but
 * oversized body and looks at the status instead.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { startServer } from './helpers';

interface Stall {
  /** What the server sent before it closed the connection. */
  reply: string;
  /**
   * Infinity is not below 4,000, so a connection that stays open fails the assertions without
   * special handling.
   */
  closedAfterMs: number;
}

/**
 * Sends the start of a request and then a byte every `everyMs` (never, for 0), until the server closes the
 * connection or `giveUpMs` passes (then closedAfterMs is Infinity).
 */
function stall(base: string, start: string, everyMs: number, giveUpMs: number): Promise<Stall> {
  const { port } = new URL(base);
  return new Promise((settle) => {
    const began = Date.now();
    let reply = '';
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(start));
    const trickle = everyMs > 0 ? setInterval(() => socket.write('0'), everyMs) : null;
    // Can run twice: after giving up, destroy raises a close event that calls it again, and the
    // second settle has no effect. giveUp is declared further down, which works because this runs
    // only from later events.
    const end = (closedAfterMs: number) => {
      if (trickle) clearInterval(trickle);
      clearTimeout(giveUp);
      socket.destroy();
      settle({ reply, closedAfterMs });
    };
    const giveUp = setTimeout(() => end(Infinity), giveUpMs);
    socket.on('data', (chunk) => (reply += String(chunk)));
    // An error event without a listener would be thrown and end the run; a write to a connection
    // the server has closed can raise one. The close event that follows settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => end(Date.now() - began));
  });
}

/**
 * `length` is only what the header promises. The blank line ends the headers, so the server goes
 * on waiting for a body that never fully arrives.
 */
const post = (path: string, type: string, length: number) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`;

const BOUNDARY = 'stalledform';
/**
 * Holds one complete field but no auth_token, and promises far more bytes than follow.
 */
const formStart =
  post('/api/update_userdata_new', `multipart/form-data; boundary=${BOUNDARY}`, 100_000) +
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="name"\r\n\r\nAarav\r\n`;

test('requests that trickle or stall are closed near the request limit, on both ports', async (t) => {
  // A one-second limit (the default is 30 s); uploads keep their own longer deadline for the token here.
  const s = await startServer({ REQUEST_TIMEOUT_SECONDS: '1', UPLOAD_TOKEN_SECONDS: '60' });
  try {
    // One byte every 100 ms would need about 1,000 seconds to fill 10,000 bytes, yet the
    // connection is never idle for long, so a limit on silence alone would not close it. An
    // `every` of 0 sends nothing more.
    const cases = [
      { name: 'headers never finished', base: s.base, start: 'GET /api/feed HTTP/1.1\r\nHost: x\r\n', every: 0 },
      {
        name: 'a body trickled a byte at a time',
        base: s.base,
        start: post('/api/login', 'application/json', 10_000),
        every: 100,
      },
      {
        name: 'an exam submission trickled on the pages port',
        base: s.pagesBase,
        start: post('/pages/mock-test/submit', 'application/json', 10_000),
        every: 100,
      },
      { name: 'an upload that stops sending', base: s.base, start: formStart, every: 0 },
    ];
    for (const c of cases) {
      await t.test(c.name, async () => {
        const { closedAfterMs } = await stall(c.base, c.start, c.every, 8_000);
        assert.ok(closedAfterMs < 4_000, `still open after ${closedAfterMs} ms`);
      });
    }
  } finally {
    await s.close();
  }
});

test('an upload whose auth_token field does not come soon is cut off before the request limit', async () => {
  // REQUEST_TIMEOUT_SECONDS stays at its default here, so a close within four seconds has to come
  // from the token deadline.
  const s = await startServer({ UPLOAD_TOKEN_SECONDS: '1' });
  try {
    const { closedAfterMs } = await stall(s.base, formStart, 200, 8_000);
    assert.ok(closedAfterMs < 4_000, `still open after ${closedAfterMs} ms`);
  } finally {
    await s.close();
  }
});

test('an exam submission far larger than an answer sheet is refused unread', async () => {
  const s = await startServer();
  try {
    // The answers are small; the padding alone pushes the body past 20,000 bytes, so size is what
    // draws the 413.
    const body = JSON.stringify({ answers: [0, 1, 2, 3], padding: 'x'.repeat(20_000) });
    const answer = await fetch(`${s.pagesBase}/pages/mock-test/submit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    assert.equal(answer.status, 413);
  } finally {
    await s.close();
  }
});
