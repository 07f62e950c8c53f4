import { FAILED, type Json } from '../platform/core/json';
import type { HttpAnswer } from '../platform/device/http';

// How a GET answer becomes the operation's result: only status 200 counts
// (201 and 204 as well as errors give the marker), and the body must decode
// and parse as JSON.

export type BodyDecoder = (answer: HttpAnswer) => string | null;

/** The decoded JSON of the answer, or the failure marker. */
export function readAnswer(answer: HttpAnswer, decode: BodyDecoder): Json {
  if (answer.status !== 200) return FAILED;
  const text = decode(answer);
  if (text === null) return FAILED;
  const parsed = parseJson(text);
  return parsed === null ? FAILED : parsed.value;
}

/** The JSON value in a text, wrapped so that a JSON null stays apart from "not JSON". */
export function parseJson(text: string): { value: Json } | null {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}
