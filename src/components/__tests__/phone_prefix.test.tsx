import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhonePrefix } from '../phone_prefix';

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
});
