import type { FilePart, FormFields, HttpAnswer } from './http';
import { TransportError } from '../core/transport_error';

// The app's HTTP client in the browser: the browser's fetch. A file part
// must be a Blob here, so the chosen file is first read from its uri.

export type { FilePart, FormFields, HttpAnswer };
export { TransportError };

// No cookies: the server knows the student by the token in each request.
// Nothing kept in the browser's HTTP cache either: the token is part of the
// request address, and the answers are the student's own.
const STATELESS = { credentials: 'omit', cache: 'no-store' } as const;

export function httpGet(url: string, headers: Readonly<Record<string, string>>): Promise<HttpAnswer> {
  return send(() => fetch(url, { headers: { ...headers }, ...STATELESS }));
}

export function httpPostForm(url: string, fields: FormFields, file?: FilePart): Promise<HttpAnswer> {
  return send(async () => fetch(url, { method: 'POST', body: await formOf(fields, file), ...STATELESS }));
}

async function send(request: () => Promise<Response>): Promise<HttpAnswer> {
  try {
    const response = await request();
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, body, contentType: response.headers.get('content-type') };
  } catch {
    throw new TransportError();
  }
}

async function formOf(fields: FormFields, file: FilePart | undefined): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (file) {
    const picked = await (await fetch(file.uri)).blob();
    form.append(file.field, new Blob([picked], { type: file.type }), file.name);
  }
  return form;
}
