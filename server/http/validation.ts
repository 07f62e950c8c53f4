import type { FastifySchemaValidationError } from 'fastify';

/** A refusal with a status code and a message for the student; answered as {"message": ...}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

type JsonSchema = Record<string, unknown>;

// Query values arrive as text; each schema pins down the exact form a parameter may take.
export const param = {
  id: { type: 'string', pattern: '^[1-9][0-9]{0,9}$' },
  digits: (min: number, max: number) => ({ type: 'string', pattern: `^[0-9]{${min},${max}}$` }),
  text: (max: number) => ({ type: 'string', maxLength: max }),
  /** Printable ASCII only, as device ids and gateway ids are. */
  token: (max: number) => ({ type: 'string', maxLength: max, pattern: '^[\\x20-\\x7e]*$' }),
  oneOf: (...values: string[]) => ({ type: 'string', enum: values }),
  /** An optional id the app sends empty (or as "null" before one is known). */
  optionalId: { type: 'string', pattern: '^([1-9][0-9]{0,9}|null)?$' },
} satisfies Record<string, JsonSchema | ((...args: never[]) => JsonSchema)>;

/** A querystring schema: every listed parameter is required unless it is in `optional`. */
export function query(required: Record<string, JsonSchema>, optional: Record<string, JsonSchema> = {}): JsonSchema {
  return {
    type: 'object',
    required: Object.keys(required),
    properties: { ...required, ...optional },
  };
}

/** Turns schema errors into one plain sentence naming the parameter. */
export function formatSchemaErrors(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const first = errors[0];
  let message = 'The request is not valid';
  if (first) {
    const missing = (first.params as { missingProperty?: unknown }).missingProperty;
    const name = typeof missing === 'string' ? missing : first.instancePath.replace(/^\//, '');
    if (first.keyword === 'required') message = `Missing parameter "${name}"`;
    else if (name !== '') message = `Invalid value for "${name}"`;
    else if (first.keyword === 'type') message = `The ${dataVar} is not valid`;
  }
  return new HttpError(400, message);
}
