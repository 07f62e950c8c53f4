import type { Json } from '../platform/core/json';
import { replyValue, type ServerReply } from '../platform/framework/server_reply';
import { TransportError } from '../platform/core/transport_error';

/**
 * The answer of a request, or undefined when the server could not be
 * reached: the steps treat that like an answer of the wrong shape. Any other
 * error is a fault of the app and goes on up.
 */
export async function answerOrNothing(request: Promise<ServerReply | Json>): Promise<Json> {
  try {
    return replyValue(await request);
  } catch (error) {
    if (error instanceof TransportError) return undefined;
    throw error;
  }
}
