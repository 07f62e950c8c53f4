/** @jest-environment ./jest/node_environment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FAILED } from '../../platform/core/json';
import { store } from '../../platform/device/local_store';
import { TransportError } from '../../platform/core/transport_error';
import { ApiBasehandler as api } from '../main_apis';
import type { ServerReply } from '../../platform/framework/server_reply';

// Every operation against a real HTTP server on this machine: the exact
// request it sends and what it makes of the answer.

let mockApiRoot = '';
// A getter, so the root is read at each use. The server's port is unknown when the mock is set up,
// and some groups point the root elsewhere.
jest.mock('../../platform/core/api_root', () => ({
  get apiRoot() {
    return mockApiRoot;
  },
}));

// The phone and the browser transport both run here; which one the client
// uses is switched per test group.
type MockTransport = typeof import('../../platform/device/http');
let mockTransport: 'native' | 'web' = 'native';
// Both real transports are loaded once. The wrappers look at mockTransport on each call, so a
// beforeEach can switch transport without loading the client again.
jest.mock('../../platform/device/http', () => {
  const transports: Record<'native' | 'web', MockTransport> = {
    native: jest.requireActual('../../platform/device/http'),
    web: jest.requireActual('../../platform/device/http.web'),
  };
  return {
    httpGet: (...args: Parameters<MockTransport['httpGet']>) => transports[mockTransport].httpGet(...args),
    httpPostForm: (...args: Parameters<MockTransport['httpPostForm']>) =>
      transports[mockTransport].httpPostForm(...args),
  };
});

// jest-expo installs the phone runtime's fetch, a stub under jest. The test
// environment's own fetch is kept under the name Expo backs it up as.
const kept = globalThis as unknown as Record<string, unknown>;
/**
 * Either spelling is accepted. If neither exists this is undefined, and beforeAll stops the run
 * with a clear message.
 */
const nodeFetch = (kept.originalFetch ?? kept.originalfetch) as typeof fetch | undefined;

/**
 * A distinctive text, so a search through an error finds it if it leaks. It has no character that
 * needs percent-encoding, so T can be written out plainly.
 */
const TOKEN = 'T0KEN-9';
const T = `auth_token=${TOKEN}`;
const utf8 = (text: string) => Buffer.from(text, 'utf8');

// ---------------------------------------------------------------------------
// The recording server

interface Recorded {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

interface Reply {
  status?: number;
  body?: Buffer;
  /**
   * Left out, the answer is sent as application/json; null sends no content-type header at all.
   */
  contentType?: string | null;
  delayMs?: number;
}

const received: Recorded[] = [];
/**
 * The order in which requests arrived and were answered, used to show that one request waited for
 * another.
 */
const events: string[] = [];
const replies = new Map<string, Reply>();
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0x0d, 0x0a]);
let server: http.Server;
let origin = '';

/**
 * Port 0 lets the system pick a free port, so origin is known only once the server listens.
 * Anything built from it must be computed later than that.
 */
function startServer(): Promise<void> {
  server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = request.url ?? '';
      // Returns before recording, so fetching the picture's bytes does not count as an API request
      // in received or events.
      if (url.startsWith('/files/')) {
        response.writeHead(200, { 'content-type': 'image/jpeg' }).end(PICTURE);
        return;
      }
      // The key for replies and events: "/api/my_course?device_id=DEV2" becomes "my_course".
      const path = url.split('?')[0]!.replace('/api/', '');
      received.push({
        method: request.method ?? '',
        url,
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      events.push(`received ${path}`);
      const reply = replies.get(path) ?? {};
      const contentType = reply.contentType === undefined ? 'application/json' : reply.contentType;
      setTimeout(() => {
        // Logged before the answer is written, so a request the client sends in reaction to it
        // always appears later in events.
        events.push(`answered ${path}`);
        response.writeHead(reply.status ?? 200, contentType === null ? {} : { 'content-type': contentType });
        response.end(reply.body ?? utf8('{"ok":"yes"}'));
      }, reply.delayMs ?? 0);
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve();
    }),
  );
}

/** The headers the transport itself sends, with no header asked for. */
// The fetch standard's own request headers, with and without the no-store
// cache mode of the browser transport (it adds Pragma and Cache-Control).
async function transportHeaderNames(): Promise<Set<string>> {
  // By the time fetch resolves, the server has recorded the request, so pop finds it. Popping and
  // then clearing events leaves no trace of these two probes.
  await nodeFetch!(`${origin}/api/baseline`);
  const names = Object.keys(received.pop()!.headers);
  await nodeFetch!(`${origin}/api/baseline`, { cache: 'no-store' });
  names.push(...Object.keys(received.pop()!.headers));
  events.length = 0;
  return new Set(names);
}

let transportHeaders = new Set<string>();

beforeAll(async () => {
  if (!nodeFetch) throw new Error("jest-expo replaced fetch and the test environment's own was not kept.");
  // Must come before the header probe and the tests, since the browser transport would otherwise
  // run on the stub.
  globalThis.fetch = nodeFetch;
  await startServer();
  transportHeaders = await transportHeaderNames();
});

afterAll(() => {
  // Connections kept alive for reuse would hold the server open after close, so they are cut
  // first.
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  // Set again for each test because the groups for unreachable servers change it, just as some
  // tests erase or replace the stored token.
  mockApiRoot = `${origin}/api/`;
  mockTransport = 'native';
  received.length = 0;
  events.length = 0;
  replies.clear();
  store.write('auth_token', TOKEN);
});

/** The only request of the test. */
function onlyRequest(): Recorded {
  expect(received).toHaveLength(1);
  return received[0]!;
}

// ---------------------------------------------------------------------------
// Every address, the header rule and the result form

type Call = () => Promise<unknown>;
type Sent = () => Promise<ServerReply>;

/**
 * The operations that hand back the parsed answer inside a one-element list; a failure marker is
 * not put in a list.
 */
const WRAPPED = new Set(['login', 'register', 'generate_jwt']);

const addresses: [operation: string, call: Sent, address: string][] = [
  ['app_version', () => api.app_version(), 'app_version_force'],
  ['login', () => api.login('44', '7700 900123', 'AB12.34'), 'login?code=44&phone=7700%20900123&device_id=AB12.34'],
  ['verify_otp', () => api.verify_otp('U5', '0471'), 'verify_otp?user_id=U5&otp=0471&device_id='],
  [
    'register',
    () => api.register('Asha', 'female', '9876543210', '91', 'a@b.in'),
    'register?name=Asha&email=a%40b.in&code=91&phone=9876543210&gender=female&device_id',
  ],
  ['userdata', () => api.userdata(), `userdata?${T}`],
  ['delete_account', () => api.delete_account(), `delete_account?${T}`],
  ['homepagedata', () => api.homepagedata(), `home_page_data?${T}`],
  ['courses_by_category', () => api.courses_by_category('C3'), `get_courses_by_category?category_id=C3&${T}`],
  ['course_datas', () => api.course_datas('K7'), `course_data?course_id=K7&${T}`],
  ['enroll_course', () => api.enroll_course('K8'), `enrol_user?course_id=K8&${T}`],
  ['feeds', () => api.feeds(), `feed?${T}`],
  ['notifications', () => api.notifications(), `get_notification?${T}`],
  ['mycourse', () => api.mycourse('DEV2'), `my_course?device_id=DEV2&${T}`],
  ['switch_course', () => api.switch_course('K9'), `switch_course?course_id=K9&${T}`],
  ['enrolled_courses', () => api.enrolled_courses(), `get_enroled_course?${T}`],
  ['sections_by_course', () => api.sections_by_course('K1', 'T4'), `sections_by_course?type=T4&course_id=K1&${T}`],
  ['lessons', () => api.lessons('S2', 'T4'), `get_lessons_by_section?type=T4&section_id=S2&${T}`],
  ['lesson_file', () => api.lesson_file('L3', 'T5'), `get_lesson_videos?type=T5&lesson_id=L3&${T}`],
  ['lesson_by_materials', () => api.lesson_by_materials('L4'), `get_lesson_by_materials?lesson_id=L4&${T}`],
  ['exams_by_section', () => api.exams_by_section('S5'), `get_exam_by_section?section_id=S5&${T}`],
  ['mock_exams', () => api.mock_exams(), `get_mock_exam_by_course?${T}`],
  ['pyq_exams', () => api.pyq_exams(), `get_pyq_by_course?${T}`],
  ['pyq_questions', () => api.pyq_questions(), `question_papers_by_course?${T}`],
  ['live_class', () => api.live_class(), `zoom?${T}`],
  ['generate_jwt', () => api.generate_jwt('8812345'), `generate_jwt_token?meeting_number=8812345&${T}`],
  ['plans', () => api.plans('P2'), `plans_by_auth_token?package_type=P2&course_id=&${T}`],
  ['add_to_cart', () => api.add_to_cart('PK1', ''), `add_to_cart?package_id=PK1&modules=&${T}`],
  ['add_to_cart', () => api.add_to_cart('PK1', ['12', 15]), `add_to_cart?package_id=PK1&modules=%5B12%2C%2015%5D&${T}`],
  ['view_cart', () => api.view_cart(), `view_cart?${T}`],
  ['remove_cart_item', () => api.remove_cart_item('CD6'), `remove_cart?cart_details_id=CD6&${T}`],
  [
    'create_order',
    () => api.create_order('1499', 'U51700000000000'),
    `create_order?amount=1499&receipt=U51700000000000&currency=INR&${T}`,
  ],
  [
    'complete_order',
    () => api.complete_order('order_1', 'pay_2', 'sig_3'),
    `complete_order?razorpay_order_id=order_1&razorpay_payment_id=pay_2&razorpay_signature=sig_3&${T}`,
  ],
];

describe('operations', () => {
  it('are exactly the server functions: the GETs above and update_profile', () => {
    // The set merges the two add_to_cart rows. Comparing sorted names works both ways: an
    // operation added without a row here fails, and so does a row whose operation is gone.
    const names = new Set(addresses.map(([operation]) => operation));
    names.add('update_profile');
    expect(Object.keys(api).sort()).toEqual([...names].sort());
  });
});

describe.each(['native', 'web'] as const)('%s transport: every GET', (transport) => {
  beforeEach(() => {
    // Runs after the file's own beforeEach, which has just reset the transport to native.
    mockTransport = transport;
  });

  it.each(addresses)(
    '%s sends %#: the address byte for byte, the header rule, the result form',
    async (operation, call, address) => {
      const reply = await call();

      const request = onlyRequest();
      expect(request.method).toBe('GET');
      expect(`${origin}${request.url}`).toBe(`${mockApiRoot}${address}`);

      // Headers that a bare fetch sends as well are filtered out, so what remains was added by the
      // client.
      const ownHeaders = Object.keys(request.headers).filter((name) => !transportHeaders.has(name));
      if (operation === 'generate_jwt') {
        expect(ownHeaders).toEqual([]);
        // Checked separately because the filter above would hide a content-type that the transport
        // sends by itself.
        expect(request.headers['content-type']).toBeUndefined();
      } else {
        expect(ownHeaders).toEqual(['content-type']);
        expect(request.headers['content-type']).toBe('application/json');
      }

      expect(reply.status).toBe(200);
      expect(reply.value).toEqual(WRAPPED.has(operation) ? [{ ok: 'yes' }] : { ok: 'yes' });
    },
  );
});

// ---------------------------------------------------------------------------
// Answers

const sentPlain: Sent = () => api.userdata();
/**
 * These three stand for the kinds of result handling: the plain answer, the answer in a list, and
 * the answer decoded by its named charset.
 */
const sentWrapped: Sent = () => api.login('91', '1', '');
const sentByCharset: Sent = () => api.generate_jwt('1');
const plain: Call = () => sentPlain().then((reply) => reply.value);
const wrapped: Call = () => sentWrapped().then((reply) => reply.value);
const byCharset: Call = () => sentByCharset().then((reply) => reply.value);

function answerWith(reply: Reply): void {
  // One reply for all three kinds, keyed by the path in the address: the operation generate_jwt
  // asks for generate_jwt_token.
  for (const path of ['userdata', 'login', 'generate_jwt_token']) replies.set(path, reply);
}

describe('the status rule', () => {
  it.each([201, 204, 404, 500])('status %i gives "failed" from every kind of operation', async (status) => {
    // No body is given, so the server falls back to its valid JSON default. The status alone must
    // turn the result into "failed".
    answerWith({ status });
    await expect(plain()).resolves.toBe('failed');
    await expect(wrapped()).resolves.toBe('failed');
    await expect(byCharset()).resolves.toBe('failed');
  });

  it.each([200, 401, 503])('status %i travels beside the result of every kind of operation', async (status) => {
    answerWith({ status, body: utf8('{"message":"Your session has ended."}') });
    for (const send of [sentPlain, sentWrapped, sentByCharset]) {
      const reply = await send();
      expect(reply.status).toBe(status);
      // A refusal's own words are kept apart from the result, which stays the marker.
      expect(reply.refusal).toEqual(status === 200 ? undefined : { message: 'Your session has ended.' });
    }
  });
});

describe('the body rule (strict UTF-8, then JSON)', () => {
  it.each([
    ['an empty body', Buffer.alloc(0)],
    ['text that is not JSON', utf8('{"ok":')],
    ['a byte that never occurs in UTF-8', Buffer.from('{"a":"\xff"}', 'latin1')],
    ['an overlong form of "/"', Buffer.from([0x22, 0xc0, 0xaf, 0x22])],
    ['an encoded surrogate', Buffer.from([0x22, 0xed, 0xa0, 0x80, 0x22])],
    ['a sequence cut short', Buffer.from([0x22, 0xe2, 0x82, 0x22])],
  ])('%s gives "failed", never wrapped', async (_case, body) => {
    // In the last three cases the bad bytes stand between two quotes. A lenient decoder would
    // replace them with U+FFFD and leave a valid JSON string, so only strict decoding gives
    // "failed".
    answerWith({ body });
    await expect(plain()).resolves.toBe('failed');
    await expect(wrapped()).resolves.toBe('failed');
  });

  it.each([
    ['[]', [], [[]]],
    ['null', null, [null]],
    ['"ok"', 'ok', ['ok']],
    ['{"name":"Zoë € 😀"}', { name: 'Zoë € 😀' }, [{ name: 'Zoë € 😀' }]],
  ])('%s is the answer itself, or its one-element list', async (json, asIs, inList) => {
    // A JSON null is a real answer: it comes back as null or [null], not as the failure marker.
    answerWith({ body: utf8(json) });
    await expect(plain()).resolves.toEqual(asIs);
    await expect(wrapped()).resolves.toEqual(inList);
  });

  it('reads UTF-8 whatever charset the answer names', async () => {
    // Obeying the named charset would turn the two bytes of "ë" into "Ã«".
    answerWith({
      body: utf8('{"name":"Zoë"}'),
      contentType: 'application/json; charset=iso-8859-1',
    });
    await expect(plain()).resolves.toEqual({ name: 'Zoë' });
  });
});

describe('generate_jwt reads the charset its answer names', () => {
  const token = (value: string) => [{ data: { jwt_token: value } }];
  const utf8Body = utf8('{"data":{"jwt_token":"é"}}');
  const latin1Body = Buffer.from('{"data":{"jwt_token":"é"}}', 'latin1');

  // "é" is C3 A9 in UTF-8 and E9 in Latin-1. Read as Latin-1, the UTF-8 pair becomes "Ã©"; read as
  // UTF-8, a lone E9 is invalid and gives "failed", as does a byte above 7F under US-ASCII.
  it.each([
    ['UTF-8', 'application/json; charset=utf-8', utf8Body, token('é')],
    ['quoted, any case', 'application/json; Charset="UTF-8"', utf8Body, token('é')],
    ['none: Latin-1', 'application/json', utf8Body, token('Ã©')],
    ['no content type: Latin-1', null, utf8Body, token('Ã©')],
    ['ISO-8859-1', 'text/plain; charset=ISO-8859-1', latin1Body, token('é')],
    ['an unknown charset: Latin-1', 'application/json; charset=x-custom', latin1Body, token('é')],
    ['UTF-8 with a Latin-1 byte', 'application/json; charset=utf-8', latin1Body, 'failed'],
    ['US-ASCII with a byte above 0x7F', 'application/json; charset=us-ascii', latin1Body, 'failed'],
  ])('%s', async (_case, contentType, body, expected) => {
    replies.set('generate_jwt_token', { contentType, body });
    await expect(byCharset()).resolves.toEqual(expected);
  });
});

// ---------------------------------------------------------------------------
// Query values

describe('query values', () => {
  const query = () => onlyRequest().url.split('?')[1];

  it('are percent-encoded UTF-8, so "&", "#", "+", quotes and non-ASCII arrive unchanged', async () => {
    const name = "Asha & Ravi #1 +x 'q' (ü) 😀";
    // The expected text also encodes the quotes and parentheses, as %27, %28 and %29, which
    // encodeURIComponent leaves alone. Replacing the encoder with that function would break the
    // match.
    await api.register(name, 'null', '98 76', '91', '');
    expect(query()).toBe(
      'name=Asha%20%26%20Ravi%20%231%20%2Bx%20%27q%27%20%28%C3%BC%29%20%F0%9F%98%80' +
        '&email=&code=91&phone=98%2076&gender=null&device_id',
    );
    expect(new URLSearchParams(query()).get('name')).toBe(name);
  });

  it('send a broken surrogate as U+FFFD instead of failing', async () => {
    // A high surrogate without its partner makes encodeURIComponent throw a URIError. Here it must
    // arrive as EF BF BD, the UTF-8 bytes of U+FFFD.
    await api.courses_by_category('a\ud83d');
    expect(query()).toBe(`category_id=a%EF%BF%BD&${T}`);
  });

  it('are turned to text first', async () => {
    // The cast hides a number behind a string type, as parsed server data can: the id is 12 at run
    // time and must still be sent as "12".
    const fromJson: unknown = JSON.parse('{"id":12}');
    await api.courses_by_category((fromJson as { id: string }).id);
    expect(query()).toBe(`category_id=12&${T}`);
  });

  it('carry the token as stored when the address is built, "null" when there is none', async () => {
    store.write('auth_token', 'a+b/c=');
    await api.feeds();
    // Erasing between two calls shows that the token is read from the store for each request and
    // not remembered from the first.
    await store.erase();
    await api.feeds();
    expect(received.map((request) => request.url)).toEqual([
      '/api/feed?auth_token=a%2Bb%2Fc%3D',
      '/api/feed?auth_token=null',
    ]);
  });
});

// ---------------------------------------------------------------------------
// Transport failure

describe.each(['native', 'web'] as const)('%s transport: a server that cannot be reached', (transport) => {
  let closedRoot = '';
  let closedHost = '';

  beforeAll(async () => {
    // Listening briefly and closing again yields a port that was free a moment ago, so connections
    // to it are refused at once.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    closedHost = `127.0.0.1:${(closed.address() as AddressInfo).port}`;
    closedRoot = `http://${closedHost}/api/`;
    await new Promise((resolve) => closed.close(resolve));
  });

  beforeEach(() => {
    mockTransport = transport;
    // Overrides the root that the file's own beforeEach has just pointed at the running server.
    mockApiRoot = closedRoot;
  });

  const calls: [string, Call][] = [
    ['a GET', plain],
    ['a wrapped GET', wrapped],
    ['generate_jwt', byCharset],
  ];
  // The phone's form post needs React Native's networking (platform tests).
  if (transport === 'web') calls.push(['update_profile', () => api.update_profile(null, 'Asha', '1', '91')]);

  /** Everything the caller could show or log of the error. */
  async function rejection(call: Call): Promise<string> {
    // A call that succeeds is mapped to null, which fails the TransportError check instead of
    // passing unnoticed.
    const error: unknown = await call().then(
      () => null,
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(TransportError);
    const { message, stack, cause } = error as Error;
    // Own property names include the non-enumerable ones, such as message and stack, which
    // JSON.stringify skips.
    const fields = Object.getOwnPropertyNames(error).map((name) => String((error as Record<string, unknown>)[name]));
    return [String(error), message, stack, String(cause), JSON.stringify(error), ...fields].join(' ');
  }

  it.each(calls)('rejects %s with an error that names neither address nor token', async (_case, call) => {
    const text = await rejection(call);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(closedHost);
  });

  it('rejects an address the platform cannot parse without quoting it', async () => {
    mockApiRoot = 'http://[broken/api/';
    expect(await rejection(plain)).not.toContain(TOKEN);
  });
});

// ---------------------------------------------------------------------------
// The profile forms (browser transport: the phone's file part is React
// Native's own and is checked in the platform's tests)

interface Part {
  headers: Record<string, string>;
  body: string;
}

/** The parts of a multipart request, bodies as Latin-1 text. */
function formParts(request: Recorded): Part[] {
  // The boundary may be quoted or bare, so one of the two groups is filled. If neither matches,
  // the fallback text splits nothing and the list of parts is empty.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(request.headers['content-type']));
  const boundary = match?.[1] ?? match?.[2] ?? 'missing boundary';
  // The slice drops the piece before the first boundary and the "--" ending after the last.
  // Latin-1 keeps one character per byte, so binary bodies survive the split.
  const chunks = request.body.toString('latin1').split(`--${boundary}`).slice(1, -1);
  return chunks.map((chunk) => {
    const inner = chunk.slice(2, -2); // the CRLF after the boundary and before the next
    // The first blank line ends the headers. Later ones belong to the body, which starts four
    // characters on, after the two CRLFs.
    const split = inner.indexOf('\r\n\r\n');
    const headerLines = inner.slice(0, split).split('\r\n');
    const headers = Object.fromEntries(
      headerLines.map((line) => [
        line.slice(0, line.indexOf(':')).toLowerCase(),
        line.slice(line.indexOf(':') + 1).trim(),
      ]),
    );
    return { headers, body: inner.slice(split + 4) };
  });
}

/**
 * The header object is compared whole, so a text field sent with a content-type of its own would
 * not match.
 */
const textPart = (name: string, body: string): Part => ({
  headers: { 'content-disposition': `form-data; name="${name}"` },
  body,
});

describe('update_profile', () => {
  // A function, because origin is still empty when this block is collected.
  const picture = () => ({ uri: `${origin}/files/my%20pic.jpg` });
  const fields = [
    textPart('auth_token', TOKEN),
    textPart('name', 'Zoë & Co'),
    textPart('phone', '98765'),
    textPart('country_code', '44'),
  ];

  beforeEach(() => {
    mockTransport = 'web';
    replies.set('update_userdata_new', { body: utf8('{"status":"1","name":"Zoë"}') });
    replies.set('upload_user_image_new', { body: utf8('{"image":"x"}') });
  });

  it('without a picture posts the four fields once and reads the answer one character per byte', async () => {
    const result = await api.update_profile(null, 'Zoë & Co', '98765', '44');

    const request = onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/update_userdata_new');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(
      formParts(request).map(({ headers, body }) => ({
        headers,
        body: Buffer.from(body, 'latin1').toString(),
      })),
    ).toEqual(fields);
    // The answer names no charset and is read as Latin-1, so the two UTF-8 bytes of "ë" show up as
    // "Ã«".
    expect(result.value).toEqual({ status: '1', name: 'ZoÃ«' });
  });

  it('with a picture posts it with the same fields, only after the details are answered', async () => {
    // The delay exposes an upload sent too early: it would be received before the details were
    // answered, and the order of events would differ.
    replies.set('update_userdata_new', { body: utf8('{"status":"1"}'), delayMs: 150 });

    const result = await api.update_profile(picture(), 'Zoë & Co', '98765', '44');

    expect(events).toEqual([
      'received update_userdata_new',
      'answered update_userdata_new',
      'received upload_user_image_new',
      'answered upload_user_image_new',
    ]);
    const [details, upload] = received.map(formParts);
    const asText = (parts: Part[]) =>
      parts.slice(0, 4).map(({ headers, body }) => ({ headers, body: Buffer.from(body, 'latin1').toString() }));
    expect(asText(details!)).toEqual(fields);
    expect(asText(upload!)).toEqual(fields);
    // The fifth part is the picture and nothing may follow it. Its file name is the decoded last
    // piece of the address, "my%20pic.jpg", and its type stays application/octet-stream although
    // the file was served as image/jpeg.
    expect(upload!.slice(4)).toEqual([
      {
        headers: {
          'content-disposition': 'form-data; name="user_image[]"; filename="my pic.jpg"',
          'content-type': 'application/octet-stream',
        },
        body: PICTURE.toString('latin1'),
      },
    ]);
    // The result comes from the details answer; the upload's own {"image":"x"} does not appear in
    // it.
    expect(result.value).toEqual({ status: '1' });
  });

  it('returns the failure marker for a details answer that is not 200, and "null" stands in for a missing token', async () => {
    // The body is valid JSON with a status field of its own. The result must follow the HTTP
    // status, not that field.
    replies.set('update_userdata_new', { status: 500, body: utf8('{"status":1}') });
    await store.erase();

    const result = await api.update_profile(null, 'A', '1', '91');
    expect(result.value).toEqual(FAILED);
    expect(result.status).toBe(500);
    expect(formParts(onlyRequest())[0]!.body).toBe('null');
  });

  it('rejects when the details answer is not JSON, after sending the picture all the same', async () => {
    // The token is put into the body because a JSON parser's error may quote the text it stopped
    // at, and that quote must not reach the caller.
    replies.set('update_userdata_new', { body: utf8(`token ${TOKEN} is not json`) });

    const error: unknown = await api.update_profile(picture(), 'A', '1', '91').catch((reason: unknown) => reason);

    expect(error).toBeInstanceOf(Error);
    expect(String(error)).not.toContain(TOKEN);
    // Both requests went out, so an unreadable details answer does not hold back the picture even
    // though the call as a whole rejects.
    expect(received.map((request) => request.url)).toEqual(['/api/update_userdata_new', '/api/upload_user_image_new']);
  });
});
