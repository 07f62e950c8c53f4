/** @jest-environment node */
import { listenForCodeKeys } from '../code_keys.web';

// The browser's keyboard on a screen with its own number pad.

function press(target: EventTarget, key: string, extra: Partial<KeyboardEventInit> = {}): boolean {
  // A plain Event has no key, so it is assigned afterwards. Without cancelable, preventDefault
  // would do nothing and defaultPrevented would stay false.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key, ...extra });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('keyboard keys of the code screen', () => {
  const typed: string[] = [];
  // Both callbacks write to one list, so the order of digits and deletions is checked too.
  const keys = { onDigit: (digit: number) => typed.push(String(digit)), onDelete: () => typed.push('Delete') };
  // The list is emptied in place because the callbacks hold on to this same array.
  beforeEach(() => (typed.length = 0));

  it.each([
    [
      ['4', '0', '9'],
      ['4', '0', '9'],
    ],
    [
      ['1', 'Backspace', '2'],
      ['1', 'Delete', '2'],
    ],
    [['a', 'Enter', ' ', 'F5', '12', 'ArrowLeft', '7'], ['7']],
  ])('typing %j acts like the pad keys %j', (pressed, expected) => {
    // A fresh target for each case keeps listeners of earlier cases, which are not removed, from
    // typing a key twice.
    const target = new EventTarget();
    listenForCodeKeys(target, keys);
    for (const key of pressed) press(target, key);
    expect(typed).toEqual(expected);
  });

  it('takes the digit from the browser, leaves shortcuts alone and counts a held Backspace once', () => {
    const target = new EventTarget();
    listenForCodeKeys(target, keys);
    expect(press(target, '5')).toBe(true);
    expect(press(target, '5', { ctrlKey: true })).toBe(false);
    expect(press(target, 'Backspace', { metaKey: true })).toBe(false);
    expect(press(target, 'r', { ctrlKey: true })).toBe(false);
    press(target, 'Backspace');
    press(target, 'Backspace', { repeat: true });
    // The plain 5 and the first Backspace are all that arrive: the three presses with ctrl or meta
    // add nothing, and neither does the repeat.
    expect(typed).toEqual(['5', 'Delete']);
  });

  it('leaves keys typed into a text field to the field', () => {
    const target = new EventTarget();
    listenForCodeKeys(target, keys);
    const input = Object.assign(new EventTarget(), { tagName: 'INPUT' });
    const event = Object.assign(new Event('keydown', { cancelable: true }), { key: '4' });
    // Dispatching sets the event's target to the object it is dispatched on. An own property hides
    // that, so the listener sees the input as the place typed into.
    Object.defineProperty(event, 'target', { value: input });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(typed).toEqual([]);
  });

  it('stops listening when the screen leaves the front', () => {
    const target = new EventTarget();
    const stop = listenForCodeKeys(target, keys);
    stop();
    press(target, '3');
    expect(typed).toEqual([]);
  });
});
