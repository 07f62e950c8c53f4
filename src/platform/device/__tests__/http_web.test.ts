/** @jest-environment node */
import { httpGet, httpPostForm } from '../http.web';

// The browser's fetch, recorded: what each request asks of the browser.
const calls: { url: string; init: RequestInit }[] = [];
const realFetch = globalThis.fetch;

beforeEach(() => {
  calls.length = 0;
  globalThis.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // A missing init is recorded as an empty object, so absent options fail the comparison below.
    calls.push({ url: String(url), init: init ?? {} });
    // Each call gets a new Response because a body can be read only once.
    return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('browser requests', () => {
  it.each([
    [
      'a GET',
      () => httpGet('http://server.test/api/my_course?auth_token=t0k3n', { 'content-type': 'application/json' }),
    ],
    ['a form post', () => httpPostForm('http://server.test/api/update_profile', [['auth_token', 't0k3n']])],
  ])('%s keeps nothing in the HTTP cache and sends no cookies', async (_name, send) => {
    const answer = await send();
    expect(answer.status).toBe(200);
    expect(calls).toHaveLength(1);
    // Just these two options are compared, since the method, headers and body may differ between a
    // GET and a form post.
    expect(calls[0]?.init).toEqual(expect.objectContaining({ cache: 'no-store', credentials: 'omit' }));
  });
});
