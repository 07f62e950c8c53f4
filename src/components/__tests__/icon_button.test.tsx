/*
 * Renders the icon button at sizes below, at and above the minimum and checks its accessible name,
 * its touch area and that one press calls the handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IconButton } from '../icon_button';
import { MIN_TOUCH_SIZE } from '../touch_area';

type Insets = { top: number; bottom: number; left: number; right: number };

describe('the icon button', () => {
  it.each([20, 26, 30, 38, 44, 56])('drawn %p points wide, it is named and at least 44 x 44 to touch', (drawn) => {
    const onPress = jest.fn();
    render(
      <IconButton
        label="Remove Module 2"
        onPress={onPress}
        testID="remove"
        icon={<Text>x</Text>}
        drawnSize={drawn}
        style={{ width: drawn, height: drawn }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Remove Module 2' });
    const slop = button.props.hitSlop as Insets;
    // The touch area is the drawn size plus the slop on both sides: at 20 points wide, left and
    // right together must add at least 24 to reach 44.
    expect(drawn + slop.left + slop.right).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(drawn + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    // A button already large enough takes no touches from its neighbours.
    if (drawn >= MIN_TOUCH_SIZE) expect(slop).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
