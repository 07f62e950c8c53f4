/** What a screen with its own number pad does with typed digits and Backspace. */
export interface CodeKeys {
  onDigit(digit: number): void;
  onDelete(): void;
}

// Phones have no physical keyboard to speak of: the screen's own keypad is
// the only way in.
export function useCodeKeys(_keys: CodeKeys): void {}
