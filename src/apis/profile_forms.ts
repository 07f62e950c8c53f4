import { apiRoot } from '../platform/core/api_root';
import { FAILED, toText, type Json } from '../platform/core/json';
import { httpPostForm, type FormFields } from '../platform/device/http';
import { store } from '../platform/device/local_store';
import { ServerReply } from '../platform/framework/server_reply';
import { parseJson } from './answer';
import { decodeLatin1 } from './utf8';

// The profile update: the only requests that are form posts. The details
// go first; the picture, when one was chosen, follows once the server has
// answered them, with the same four fields.

/** A picture file chosen on the device, by its local uri (and its own file name where the uri has none). */
export interface PictureFile {
  uri: string;
  name?: string;
}

/**
 * Posts the details, then the picture if any, and answers the details
 * answer's status beside its JSON, or the failure marker when its status is
 * not 200 (a server error may still say "status": 1; its JSON body is the
 * refusal). Rejects when a 200 answer is not JSON.
 */
export async function postProfile(
  picture: PictureFile | null,
  fields: { name: unknown; phone: unknown; countryCode: unknown },
): Promise<ServerReply<Json>> {
  const form: FormFields = [
    ['auth_token', store.read('auth_token')],
    ['name', toText(fields.name)],
    ['phone', toText(fields.phone)],
    ['country_code', toText(fields.countryCode)],
  ];
  const details = await httpPostForm(`${apiRoot}update_userdata_new`, form);
  // The details answer is read byte by byte, one character per byte.
  const text = decodeLatin1(details.body);
  if (picture) {
    await httpPostForm(`${apiRoot}upload_user_image_new`, form, {
      field: 'user_image[]',
      uri: picture.uri,
      name: picture.name ?? fileNameOf(picture.uri),
      type: 'application/octet-stream',
    });
  }
  if (details.status !== 200) return new ServerReply<Json>(details.status, FAILED, parseJson(text)?.value);
  const parsed = parseJson(text);
  // The answer's text stays out of the error: it may echo the token.
  if (parsed === null) throw new UnreadableAnswerError('The profile update answer is not JSON.');
  return new ServerReply<Json>(details.status, parsed.value);
}

/** An answer that arrived but could not be read as JSON. */
export class UnreadableAnswerError extends Error {
  override name = 'UnreadableAnswerError';
}

/** The last segment of the file's path ("file:///cache/my%20pic.jpg" gives "my pic.jpg"). */
export function fileNameOf(uri: string): string {
  const segment = uri.slice(uri.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
