import { FAILED, type Json } from '../platform/core/json';
import { httpGet, type HttpAnswer } from '../platform/device/http';
import { ServerReply } from '../platform/framework/server_reply';
import { readAnswer } from './answer';
import { decodeByContentType } from './charset';
import { requestAddress, type QueryParam } from './request_address';
import { decodeUtf8 } from './utf8';

// The GET request every server function but the profile update uses. Each
// answers the status beside its result.

/** The failure marker, or the decoded answer as the only element of a new list. */
export type Wrapped = [Json] | typeof FAILED;

export type Reply<T = Json> = ServerReply<T>;

const JSON_HEADER = { 'content-type': 'application/json' };

/** GET with the JSON header; the answer decoded as strict UTF-8, then as JSON. */
export async function getJson(path: string, params: readonly QueryParam[] = []): Promise<Reply> {
  const answer = await httpGet(requestAddress(path, params), JSON_HEADER);
  return new ServerReply(
    answer.status,
    readAnswer(answer, ({ body }) => decodeUtf8(body)),
    readRefusal(answer),
  );
}

export async function getWrapped(path: string, params: readonly QueryParam[]): Promise<Reply<Wrapped>> {
  const reply = await getJson(path, params);
  return new ServerReply(reply.status, wrap(reply.value), reply.refusal);
}

/** GET without any header; the answer decoded in the character set it names. */
export async function getByCharset(path: string, params: readonly QueryParam[]): Promise<Reply<Wrapped>> {
  const answer = await httpGet(requestAddress(path, params), {});
  const result = readAnswer(answer, ({ body, contentType }) => decodeByContentType(body, contentType));
  return new ServerReply(answer.status, wrap(result), readRefusal(answer));
}

/** A refusal's own JSON body (its "message"), read only for statuses other than 200. */
function readRefusal(answer: HttpAnswer): Json {
  if (answer.status === 200) return undefined;
  return readAnswer({ ...answer, status: 200 }, ({ body }) => decodeUtf8(body));
}

function wrap(result: Json): Wrapped {
  return result === FAILED ? FAILED : [result];
}
