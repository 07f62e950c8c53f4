import { apiRoot } from '../platform/core/api_root';
import { toText } from '../platform/core/json';
import { wellFormed } from '../platform/core/usable_values';
import { store } from '../platform/device/local_store';

// Request addresses: the API root, the server function's path and the query
// in the order the server expects. Every value is sent as its text form,
// percent-encoded as UTF-8, so spaces, "&", "#" and "+" in a name reach the
// server unchanged.

/** A query parameter: a name with a value, or a bare name without "=". */
export type QueryParam = readonly [name: string, value: unknown] | readonly [name: string];

/** The stored auth token as the last parameter; read when the address is built. */
export function authToken(): QueryParam {
  return ['auth_token', store.read('auth_token')];
}

export function requestAddress(path: string, params: readonly QueryParam[]): string {
  const address = apiRoot + path;
  if (params.length === 0) return address;
  const query = params.map((param) =>
    param.length === 1 ? param[0] : `${param[0]}=${encodeQueryValue(toText(param[1]))}`,
  );
  return `${address}?${query.join('&')}`;
}

/**
 * Percent-encodes everything but the unreserved characters
 * (A-Z a-z 0-9 - . _ ~), so that no URL parser on the way re-encodes the
 * address (WHATWG and OkHttp both escape "'" in a query). A lone half of
 * a surrogate pair (half of a pasted emoji) is sent as U+FFFD.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
