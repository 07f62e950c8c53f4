// The app's HTTP client on phones. It keeps no cookies (the server knows the
// student by the token in each request) and sets no timeout.
//
// GET goes through the global fetch, which Expo's runtime provides natively;
// `arrayBuffer()` hands over the body's bytes untouched. It has no cache mode
// (the platform's HTTP cache, OkHttp's or URLCache, follows the answers'
// Cache-Control, and the server sends no-store); the browser form asks the
// browser's fetch for no-store itself.
// Form posts go through React Native's XMLHttpRequest: Expo's fetch cannot
// send a `{ uri, name, type }` file part (it rejects it as an unsupported
// FormData part), while React Native's networking reads the file from its
// uri natively.

import { TransportError } from '../core/transport_error';

export { TransportError };

export interface HttpAnswer {
  status: number;
  body: Uint8Array;
  /** The answer's content-type header, or null when it has none. */
  contentType: string | null;
}

/** A local file sent as one part of a form. */
export interface FilePart {
  field: string;
  uri: string;
  name: string;
  type: string;
}

export type FormFields = readonly (readonly [name: string, value: string])[];

/**
 * A GET with exactly the given headers; the whole body is read. Rejects only
 * when the server cannot be reached or the answer breaks off.
 */
export async function httpGet(url: string, headers: Readonly<Record<string, string>>): Promise<HttpAnswer> {
  try {
    const response = await fetch(url, { headers: { ...headers }, credentials: 'omit' });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, body, contentType: response.headers.get('content-type') };
  } catch {
    throw new TransportError();
  }
}

/** A multipart form POST with the fields in order, then the file part if any. */
export function httpPostForm(url: string, fields: FormFields, file?: FilePart): Promise<HttpAnswer> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (file) {
    // React Native's own form part for a local file.
    const part = { uri: file.uri, name: file.name, type: file.type };
    form.append(file.field, part as unknown as Blob);
  }
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    request.responseType = 'arraybuffer';
    request.withCredentials = false;
    request.onload = () => {
      const response: unknown = request.response;
      resolve({
        status: request.status,
        body: response instanceof ArrayBuffer ? new Uint8Array(response) : new Uint8Array(0),
        contentType: request.getResponseHeader('content-type'),
      });
    };
    request.onerror = () => reject(new TransportError());
    request.ontimeout = () => reject(new TransportError());
    request.onabort = () => reject(new TransportError());
    request.send(form);
  });
}
