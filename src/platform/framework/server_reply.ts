/**
 * What the server answered to one request: the HTTP status beside the
 * operation's result (the decoded answer or the failure marker), so that a
 * caller can tell a server failure (5xx) or an ended session (401) from an
 * answer of the wrong shape.
 */
export class ServerReply<T = unknown> {
  constructor(
    readonly status: number,
    readonly value: T,
    /** The decoded body of a refusal (a status other than 200), when it is JSON. */
    readonly refusal: unknown = undefined,
  ) {}

  /** The server failed: worth asking again later. */
  get serverFailed(): boolean {
    return this.status >= 500;
  }

  /** The server's session check refused the token: the student's session has ended. */
  get sessionEnded(): boolean {
    return this.status === 401;
  }
}

/** The result itself, whether the request answered a reply or a bare value. */
export function replyValue<T>(result: ServerReply<T> | T): T {
  return result instanceof ServerReply ? (result.value as T) : result;
}
