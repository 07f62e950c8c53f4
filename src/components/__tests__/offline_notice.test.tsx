/*
 * Switches the simulated connection and passes fixed save times to check when the offline bar and
 * the saved-at line appear and what they say.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setDeviceOnline } from '../../../jest/connection';
import { OfflineBar, SavedAtLine, timeOfDay } from '../offline_notice';

describe('OfflineBar', () => {
  it('is there while the device is offline only, as a status', () => {
    render(<OfflineBar />);
    expect(screen.queryByText('You are offline')).toBeNull();
    // The change makes the mounted bar draw again, so act lets that finish before the next
    // expectation.
    act(() => setDeviceOnline(false));
    expect(screen.getByRole('status')).toHaveTextContent('You are offline');
    act(() => setDeviceOnline(true));
    expect(screen.queryByText('You are offline')).toBeNull();
  });
});

describe('SavedAtLine', () => {
  it.each([
    ['14:30', new Date(2026, 0, 3, 14, 30, 59)],
    ['09:05', new Date(2026, 0, 3, 9, 5)],
    ['00:00', new Date(2026, 0, 3, 0, 0)],
  ])('says the local time of the saving (%s)', (time, at) => {
    // The dates are built from local parts, so the result holds in any time zone. Seconds are cut,
    // not rounded: 14:30:59 stays 14:30.
    expect(timeOfDay(at.getTime())).toBe(time);
    render(<SavedAtLine savedAt={at.getTime()} />);
    expect(screen.getByText(`Offline · saved at ${time}`)).toBeTruthy();
  });

  it('is not there for a fresh answer', () => {
    render(<SavedAtLine savedAt={null} />);
    expect(screen.queryByTestId('saved_at_line')).toBeNull();
  });
});
