// A stand-in for the server at the HTTP wrapper, for controller and screen
// tests: answers by request path and records every address asked for.
import type { HttpAnswer } from '../src/platform/device/http';

export type FakeAnswer = unknown | { status: number; text: string } | Error;

type Route = (query: URLSearchParams) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeBackend {
  requests: URL[];
  /** Addresses asked for under a path, e.g. "login". */
  calls(path: string): URL[];
}

function isRaw(answer: unknown): answer is { status: number; text: string } {
  return typeof answer === 'object' && answer !== null && 'status' in answer && 'text' in answer;
}

export function installFakeBackend(httpGet: jest.Mock, routes: Record<string, Route>): FakeBackend {
  const requests: URL[] = [];
  httpGet.mockImplementation(async (address: string): Promise<HttpAnswer> => {
    const url = new URL(address);
    requests.push(url);
    const path = url.pathname.replace(/^.*\/api\//, '');
    const route = routes[path];
    const answer = route ? await route(url.searchParams) : { status: 404, text: '' };
    if (answer instanceof Error) throw answer;
    const raw = isRaw(answer) ? answer : { status: 200, text: JSON.stringify(answer) };
    return { status: raw.status, body: new TextEncoder().encode(raw.text), contentType: 'application/json' };
  });
  return {
    requests,
    calls: (path) => requests.filter((url) => url.pathname.endsWith(`/api/${path}`)),
  };
}
