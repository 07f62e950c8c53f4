import { FAILED, type Json } from '../components/json';
import { httpGet } from '../platform/device/http';
import { takeStatusObserver } from '../platform/framework/request_outcome';
import { readAnswer } from './answer';
import { decodeByContentType } from './charset';
import { requestAddress, type QueryParam } from './request_address';
import { decodeUtf8 } from './utf8';

// The GET request every server function but the profile update uses.

/** The failure marker, or the decoded answer as the only element of a new list. */
export type Wrapped = [Json] | typeof FAILED;

const JSON_HEADER = { 'content-type': 'application/json' };

/** GET with the JSON header; the answer decoded as strict UTF-8, then as JSON. */
export async function getJson(path: string, params: readonly QueryParam[] = []): Promise<Json> {
  const observe = takeStatusObserver();
  const answer = await httpGet(requestAddress(path, params), JSON_HEADER);
  observe?.(answer.status);
  return readAnswer(answer, ({ body }) => decodeUtf8(body));
}

export async function getWrapped(path: string, params: readonly QueryParam[]): Promise<Wrapped> {
  return wrap(await getJson(path, params));
}

/** GET without any header; the answer decoded in the character set it names. */
export async function getByCharset(path: string, params: readonly QueryParam[]): Promise<Wrapped> {
  const observe = takeStatusObserver();
  const answer = await httpGet(requestAddress(path, params), {});
  observe?.(answer.status);
  return wrap(readAnswer(answer, ({ body, contentType }) => decodeByContentType(body, contentType)));
}

function wrap(result: Json): Wrapped {
  return result === FAILED ? FAILED : [result];
}
