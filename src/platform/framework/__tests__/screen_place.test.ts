/*
 * Checks how screenPlace sorts a screen's key against the current stack: on top, covered by
 * another screen, or gone from it.
 */
import type { StackRoute } from '../navigation';
import { screenPlace } from '../screen_place';

// Where the screen that asked something stands, for what follows its answer.

let mockStack: Pick<StackRoute, 'key'>[] = [];
// mockStack is read at each call, so a case can assign a new stack without mocking the module
// again.
jest.mock('../navigation', () => ({ currentStack: () => mockStack }));

const stackOf = (...keys: string[]) => keys.map((key) => ({ key }));

describe('the place of the asking screen', () => {
  // With no key, or with an empty stack, there is nothing to compare, and the place counts as
  // 'top'.
  it.each([
    ['asked before the first screen, with screens on the stack now', undefined, stackOf('home', 'lesson'), 'top'],
    ['asked from a screen, with no stack now', 'lesson', stackOf(), 'top'],
    ['on top', 'lesson', stackOf('home', 'lesson'), 'top'],
    ['under another screen', 'home', stackOf('home', 'lesson'), 'covered'],
    ['left the stack', 'exam', stackOf('home', 'lesson'), 'gone'],
  ])('%s', (_case, screen, stack, place) => {
    mockStack = stack;
    expect(screenPlace(screen)).toBe(place);
  });
});
