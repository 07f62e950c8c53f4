/*
 * Checks the country button beside a phone field in both drawing modes: with the flag emoji, and
 * with letters where the platform cannot draw it. The platform check is mocked, so the result does
 * not depend on the machine running the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { canDrawFlagEmoji } from '../../platform/drawing/flag_emoji';
import { PhonePrefix } from '../phone_prefix';

jest.mock('../../platform/drawing/flag_emoji', () => ({ canDrawFlagEmoji: jest.fn(() => true) }));

describe('PhonePrefix', () => {
  it('shows the flag and "+" with the calling code, and opens the picker as a named button', () => {
    const onPress = jest.fn();
    render(
      <PhonePrefix
        flag={'\u{1F1EE}\u{1F1F3}'}
        callingCode="91"
        countryName="India"
        onPress={onPress}
        testID="login.phone.country"
      />,
    );
    expect(screen.getByText('\u{1F1EE}\u{1F1F3}')).toBeTruthy();
    expect(screen.getByText('+91')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Country: India, +91' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the two-letter code where the platform cannot draw the flag', () => {
    // `mockReturnValue` stays in force after this test and nothing here resets it, so a later test
    // that expects the emoji must set true again.
    (canDrawFlagEmoji as jest.Mock).mockReturnValue(false);
    render(
      <PhonePrefix flag={'\u{1F1EC}\u{1F1E7}'} callingCode="44" countryName="United Kingdom" onPress={jest.fn()} />,
    );
    // The letters can be worked out from the flag: U+1F1EC lies 6 places after the regional
    // indicator A, giving G, and U+1F1E7 lies 1 place after it, giving B.
    expect(screen.getByText('GB')).toBeTruthy();
    expect(screen.queryByText('\u{1F1EC}\u{1F1E7}')).toBeNull();
    expect(screen.getByText('+44')).toBeTruthy();
  });
});
