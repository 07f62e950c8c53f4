import { Writable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings';
import { redactUrl } from './log';

/*
 * The console's request log: one line a request (method, redacted address, status, milliseconds),
 * readable by default and JSON with LOG_FORMAT=json. Server errors and notes go to the same stream in
 * the same format. One-time codes never pass through here.
 */

export interface ConsoleLog {
  /** Where Fastify's own logger (errors) writes. */
  loggerStream: NodeJS.WritableStream;
  /** A line about the server itself ("a new web build appeared"). */
  note(message: string): void;
}

function clock(): string {
  return new Date().toTimeString().slice(0, 8);
}

const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };

/** Turns the logger's JSON lines into readable ones. */
function readableLines(out: NodeJS.WritableStream): Writable {
  return new Writable({
    write(chunk, _encoding, done) {
      for (const line of String(chunk).split('\n')) {
        if (line.trim() === '') continue;
        let entry: Record<string, unknown>;
        try {
          entry = JSON.parse(line) as Record<string, unknown>;
        } catch {
          out.write(`${line}\n`);
          continue;
        }
        const level = LEVELS[Number(entry.level)] ?? 'LOG';
        const err = entry.err as { message?: unknown; stack?: unknown } | undefined;
        const detail = err ? `\n${String(err.stack ?? err.message ?? '')}` : '';
        out.write(`${clock()} ${level} ${String(entry.msg ?? '')}${detail}\n`);
      }
      done();
    },
  });
}

export function consoleLog(settings: Settings, out: NodeJS.WritableStream): ConsoleLog {
  const json = settings.logFormat === 'json';
  return {
    loggerStream: json ? out : readableLines(out),
    note(message) {
      out.write(
        json ? `${JSON.stringify({ time: new Date().toISOString(), msg: message })}\n` : `${clock()} ${message}\n`,
      );
    },
  };
}

export type RequestLine = (request: FastifyRequest, reply: FastifyReply) => void;

/** The writer of a request's line. */
export function requestLine(settings: Settings, out: NodeJS.WritableStream): RequestLine {
  const json = settings.logFormat === 'json';
  return (request, reply) => {
    const url = redactUrl(request.url);
    const ms = Math.round(reply.elapsedTime);
    out.write(
      json
        ? `${JSON.stringify({ time: new Date().toISOString(), method: request.method, url, status: reply.statusCode, ms })}\n`
        : `${clock()} ${request.method} ${url} ${reply.statusCode} ${ms} ms\n`,
    );
  };
}

/** Writes the line of every answered request (addresses refused before routing write theirs themselves). */
export function installRequestLog(app: FastifyInstance, line: RequestLine): void {
  app.addHook('onResponse', async (request, reply) => line(request, reply));
}
