/*
 * Pins two behaviours that a tidy-up could easily change: the card shows its lock for the exact
 * text "false" alone, and the box button goes on taking presses while its content is a busy
 * indicator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { CommonButton2 } from '../common_button2';
import { ExploreCard } from '../explore_card';

describe('explore_card', () => {
  it.each([
    ['false', true],
    ['true', false],
    ['', false],
    ['null', false],
    ['False', false],
  ])('with purchased %p shows the lock: %p', (purchased, locked) => {
    render(<ExploreCard picture={1} title="Video Classes" purchased={purchased} background="#FFE0E0" />);
    // The query gives null where the lock is not drawn, while a `getBy` call would throw, so one
    // comparison serves both outcomes.
    expect(screen.queryByTestId('explore_card.lock') !== null).toBe(locked);
  });
});

describe('common_button2', () => {
  it('still runs its action while it shows a busy indicator', () => {
    const onTap = jest.fn();
    render(
      <CommonButton2
        onTap={onTap}
        content={<ActivityIndicator />}
        fillColor="#41ACE1"
        radius={10}
        width={300}
        accessibilityLabel="Sign in"
      />,
    );
    fireEvent.press(screen.getByLabelText('Sign in'));
    fireEvent.press(screen.getByLabelText('Sign in'));
    // Two presses give two calls, so a caller whose action must not overlap has to guard against
    // that itself.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
