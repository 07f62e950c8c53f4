import type { Json } from '../components/json';

/**
 * The answer of a request, or undefined when the server could not be
 * reached: the steps treat that like an answer of the wrong shape.
 */
export async function answerOrNothing(request: Promise<Json>): Promise<Json> {
  try {
    return await request;
  } catch {
    return undefined;
  }
}
