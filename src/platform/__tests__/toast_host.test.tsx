/*
 * Sends messages with showToast() and checks how ToastHost draws them and for how long. The host
 * is rendered first, and the fake clock is then moved by hand inside act, so that redraws are
 * finished before each check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TOAST_DURATION_MS, ToastHost } from '../toast_host';
import { showToast } from '../toast_queue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('shows white 16-point text on the given colour for the long duration', () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'Saved', background: '#4CAF50' }));

    const text = screen.getByText('Saved');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject({ backgroundColor: '#4CAF50' });

    // At 100 ms before the end the text still stands; the next step takes the clock to 900 ms past
    // the end.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('replaces a message on screen at once with a new one', () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'First', background: '#2196F3' }));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showToast({ text: 'Second', background: '#F44336' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    // The new message gets its own full duration.
    act(() => jest.advanceTimersByTime(2500));
    // Here 4500 ms have passed since "First" but only 2500 since "Second", so a leftover timer
    // from the first message that fired in between would have removed the second.
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
