/*
 * Runs a small controller's question through its two halves: the answer, which turns a reply or a
 * failure into a plain value, and the follow-up callbacks, which depend on the route stack. The
 * stack is a variable the tests replace, and session ends are collected in a list instead of
 * signing anyone out. Both are set afresh before each test, so a test changes the stack after
 * asking to imitate navigation that happened meanwhile.
 */
import type { StackRoute } from '../navigation';
import { Controller } from '../controller_base';
import { ServerReply } from '../server_reply';
import { setSessionEnd } from '../session_end';
import { TransportError } from '../../core/transport_error';

// An action's question: what its answer tells the controller, and the
// navigation that follows it only while the asking screen is still there.

let mockStack: Pick<StackRoute, 'key'>[] = [];
// The arrow reads mockStack when it is called, so a test can assign a new stack at any moment.
// Jest lifts this call above the imports and lets its factory name an outer variable because the
// name starts with "mock".
jest.mock('../navigation', () => ({ currentStack: () => mockStack, subscribeStack: () => () => undefined }));

const stackOf = (...keys: string[]) => keys.map((key) => ({ key }));

class Actions extends Controller {
  enrol(course: string) {
    return this.ask('enrol', course);
  }
}

let ends: unknown[];
let restore: ReturnType<typeof setSessionEnd>;
beforeEach(() => {
  ends = [];
  // Setting a handler returns a value that afterEach passes back, so the recording handler does
  // not outlive its test.
  restore = setSessionEnd((refusal) => void ends.push(refusal));
  mockStack = stackOf('home', 'course');
});
afterEach(() => setSessionEnd(restore));

describe('the answer of an action', () => {
  const refusal = { message: 'Signed in elsewhere' };
  // Columns: the case, what sending does, the value the answer resolves to, and whether the
  // session ended. A 500 still resolves to its body, and a transport failure resolves to undefined
  // rather than rejecting.
  it.each<[string, () => Promise<unknown>, unknown, boolean]>([
    ['an answer', () => Promise.resolve(new ServerReply(200, { status: 1 })), { status: 1 }, false],
    ['a bare value', () => Promise.resolve('plain'), 'plain', false],
    ['no answer', () => Promise.reject(new TransportError()), undefined, false],
    ['a server failure (500)', () => Promise.resolve(new ServerReply(500, 'failed')), 'failed', false],
    ['an ended session (401)', () => Promise.resolve(new ServerReply(401, 'failed', refusal)), 'failed', true],
  ])('%s', async (_case, send, value, sessionEnded) => {
    const question = new Actions().enrol('31');
    expect(await question.answer(send)).toEqual(value);
    expect(question.sessionEnded).toBe(sessionEnded);
    expect(ends).toEqual(sessionEnded ? [refusal] : []);
  });

  it("an ended session signs out only while the question is current, and the app's own fault goes on up", async () => {
    const controller = new Actions();
    const stale = controller.enrol('31');
    // The same action asked again makes the first question stale, even with another course. Its
    // 401 still marks sessionEnded, but the handler is not called, so ends stays empty.
    controller.enrol('32');
    await stale.answer(() => Promise.resolve(new ServerReply(401, 'failed', {})));
    expect(stale.sessionEnded).toBe(true);
    expect(ends).toEqual([]);
    // Unlike a TransportError, a programming error is not turned into undefined: the promise
    // rejects with the very same object.
    const fault = new TypeError('no such field');
    await expect(controller.enrol('33').answer(() => Promise.reject(fault))).rejects.toBe(fault);
  });
});

describe('what follows the answer', () => {
  it.each<[string, string[], boolean, boolean]>([
    ['the asking screen on top', ['home', 'course'], true, true],
    ['the asking screen covered', ['home', 'course', 'cart'], false, true],
    ['the asking screen gone', ['home'], false, false],
  ])('%s', (_case, stackAfter, onTop, onStack) => {
    // Asked while 'course' is on top; the stack changes afterwards. With 'cart' above it, onTop
    // refuses and onStack still runs, so went is ['stack'].
    const question = new Actions().enrol('31');
    mockStack = stackOf(...stackAfter);
    const went: string[] = [];
    expect(question.onTop(() => went.push('top'))).toBe(onTop);
    expect(question.onStack(() => went.push('stack'))).toBe(onStack);
    expect(went).toEqual([...(onTop ? ['top'] : []), ...(onStack ? ['stack'] : [])]);
  });

  it('nothing follows a question that is no longer the latest', () => {
    const controller = new Actions();
    const question = controller.enrol('31');
    controller.enrol('32');
    const go = jest.fn();
    expect([question.onTop(go), question.onStack(go)]).toEqual([false, false]);
    expect(go).not.toHaveBeenCalled();
  });
});
