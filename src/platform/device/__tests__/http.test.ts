/** @jest-environment node */
import { TransportError, httpPostForm } from '../http';

// On a phone a form post goes through React Native's XMLHttpRequest with
// React Native's FormData. Here the request object is a stand-in that
// records what would reach the native networking, and the form is React
// Native's real FormData, so the parts checked are the ones it would send.

interface NativeForm extends FormData {
  /**
   * The standard FormData type lacks this method; React Native's form uses it to list the parts
   * for the native networking.
   */
  getParts(): unknown[];
}
const { default: NativeFormData } = jest.requireActual<{ default: new () => NativeForm }>(
  'react-native/Libraries/Network/FormData',
);

class RecordingRequest {
  /**
   * httpPostForm creates its request itself, so the constructor leaves the newest one here for the
   * test to reach.
   */
  static last: RecordingRequest | null = null;
  method = '';
  url = '';
  responseType = '';
  /**
   * Starts as true, so the false expected below can come only from httpPostForm setting it.
   */
  withCredentials = true;
  body: unknown = null;
  status = 0;
  response: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private contentType: string | null = null;

  constructor() {
    RecordingRequest.last = this;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  send(body: unknown): void {
    this.body = body;
  }

  getResponseHeader(name: string): string | null {
    // Header names ignore case, so any spelling of content-type finds the value; other names give
    // null, as for a missing header.
    return name.toLowerCase() === 'content-type' ? this.contentType : null;
  }

  /**
   * Status, bytes and content type must be in place before onload runs, because the handler reads
   * them from this object.
   */
  answer(status: number, body: Uint8Array, contentType: string): void {
    this.status = status;
    this.response = body.buffer;
    this.contentType = contentType;
    this.onload?.();
  }
}

const globals = globalThis as unknown as Record<string, unknown>;
/**
 * Taken while the file loads, before beforeEach replaces both globals, so that afterAll puts back
 * the real ones.
 */
const saved = { FormData: globals.FormData, XMLHttpRequest: globals.XMLHttpRequest };

// The http module is already imported at this point, so the replacements work because it looks
// both globals up when a request is made.
beforeEach(() => {
  globals.FormData = NativeFormData;
  globals.XMLHttpRequest = RecordingRequest;
  RecordingRequest.last = null;
});

afterAll(() => Object.assign(globals, saved));

const ADDRESS = 'https://example.test/api/upload_user_image_new';
/**
 * Pairs in a list give the fields a fixed order, which the test compares with the order of the
 * parts.
 */
const FIELDS = [
  ['auth_token', 'secret-token'],
  ['name', 'Zoë'],
] as const;
const FILE = {
  field: 'user_image[]',
  uri: 'file:///cache/my pic.jpg',
  name: 'my pic.jpg',
  type: 'application/octet-stream',
};

describe('native form post', () => {
  it('sends the fields in order and the file as a local-file part, without cookies, and reads the bytes', async () => {
    const answer = httpPostForm(ADDRESS, FIELDS, FILE);
    // The promise is not awaited yet: the request must already exist when httpPostForm returns,
    // and it settles only once answer is called.
    const request = RecordingRequest.last!;

    expect(request).toMatchObject({
      method: 'POST',
      url: ADDRESS,
      responseType: 'arraybuffer',
      withCredentials: false,
    });
    expect((request.body as NativeForm).getParts()).toEqual([
      {
        string: 'secret-token',
        fieldName: 'auth_token',
        headers: { 'content-disposition': 'form-data; name="auth_token"' },
      },
      {
        string: 'Zoë',
        fieldName: 'name',
        headers: { 'content-disposition': 'form-data; name="name"' },
      },
      {
        uri: 'file:///cache/my pic.jpg',
        name: 'my pic.jpg',
        type: 'application/octet-stream',
        fieldName: 'user_image[]',
        headers: {
          'content-disposition': 'form-data; name="user_image[]"; filename="my%20pic.jpg"',
          'content-type': 'application/octet-stream',
        },
      },
    ]);

    // The byte 0xe9 followed by 0x7d is not valid UTF-8, so the three bytes come back unchanged
    // only if the body is not decoded as text on the way. Status 500 still resolves: a server's
    // error is an answer, not a TransportError.
    request.answer(500, Uint8Array.from([0x7b, 0xe9, 0x7d]), 'text/plain');
    await expect(answer).resolves.toEqual({
      status: 500,
      body: Uint8Array.from([0x7b, 0xe9, 0x7d]),
      contentType: 'text/plain',
    });
  });

  it.each(['onerror', 'ontimeout', 'onabort'] as const)('rejects on %s', async (event) => {
    const answer = httpPostForm(ADDRESS, FIELDS);
    RecordingRequest.last![event]!();

    // The catch turns the rejection into a value to look at. Had the post resolved, its answer
    // would land here and fail the instance check.
    const error: unknown = await answer.catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(TransportError);
    // The text form covers the error's message and the JSON form its enumerable properties; the
    // request's address must show up in neither.
    expect(`${String(error)} ${JSON.stringify(error)}`).not.toContain('example.test');
  });
});
