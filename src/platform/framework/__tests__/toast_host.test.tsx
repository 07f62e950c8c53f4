import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, StyleSheet, Text } from 'react-native';

import { OverlayLayer } from '../overlay_layer';
import { TOAST_DURATION_MS, ToastHost } from '../toast_host';
import { showToast } from '../toast_queue';

// Set before the test renders, so that the timers started for a message are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('shows white 16-point text on the given colour for the long duration', () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'Saved', background: '#4CAF50' }));

    const text = screen.getByText('Saved');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject({ backgroundColor: '#4CAF50' });

    // Stops 100 ms before the end, when the text must still be there; the next step of 1000 ms
    // then goes 900 ms past it.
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
    // By now 4500 ms have passed since the first message but only 2500 since the second. A timer
    // left over from the first would count the longer time.
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('tells screen readers each message as it appears, once', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    announce.mockClear();
    // Two overlays (the screen's and a dialog's): the message is spoken once all the same.
    render(
      <>
        <ToastHost />
        <ToastHost />
      </>,
    );
    act(() => showToast({ text: 'Item added to cart', background: '#4CAF50' }));
    act(() => showToast({ text: 'Plan already added to cart', background: '#2196F3' }));
    // One announcement per host would give four calls here; two, in the order shown, are expected.
    expect(announce.mock.calls).toEqual([['Item added to cart'], ['Plan already added to cart']]);
    announce.mockRestore();
  });
});

describe('toasts over modal layers', () => {
  function Layers({ drawer, dialog }: { drawer: boolean; dialog: boolean }) {
    return (
      <>
        <Text>Screen</Text>
        <ToastHost />
        <OverlayLayer visible={drawer} name="Drawer" transparent testID="drawer">
          <Text>Drawer</Text>
          <OverlayLayer visible={dialog} name="Dialog" transparent testID="dialog">
            <Text>Dialog</Text>
          </OverlayLayer>
        </OverlayLayer>
      </>
    );
  }

  // Where the one drawn message lies: the innermost modal holding it, or the root view.
  function drawnIn(): string {
    const toasts = screen.queryAllByTestId('toast');
    // Returns the count as text instead of throwing, so a failed comparison reads "0 toasts" or "2
    // toasts" where a layer's name was expected.
    if (toasts.length !== 1) return `${toasts.length} toasts`;
    // Outer modals are found before the ones nested in them, so the last match is the innermost.
    // For a toast in the dialog both modals match and the dialog's is taken; with no match the
    // message lies in the root view.
    const modals = screen.UNSAFE_queryAllByType(Modal).filter((modal) => within(modal).queryByTestId('toast'));
    return modals.at(-1)?.props.testID ?? 'root';
  }

  it.each([
    [false, false, 'root'],
    [true, false, 'drawer'],
    [true, true, 'dialog'],
  ])(
    'with the drawer open %p and its dialog open %p, the message is drawn once, in the %s layer',
    (drawer, dialog, layer) => {
      render(<Layers drawer={drawer} dialog={dialog} />);
      act(() => showToast({ text: 'Could not send', background: '#F44336' }));
      expect(drawnIn()).toBe(layer);
    },
  );

  it('hands the message down when its layer closes, for the rest of its time', () => {
    const view = render(<Layers drawer dialog />);
    act(() => showToast({ text: 'Could not send', background: '#F44336' }));
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<Layers drawer dialog={false} />);
    expect(drawnIn()).toBe('drawer');
    view.rerender(<Layers drawer={false} dialog={false} />);
    expect(drawnIn()).toBe('root');
    // Together with the 1000 ms already spent, this ends 500 ms past the full duration. Had
    // closing a layer restarted the time, 500 ms would still remain and the text would still be on
    // screen.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1000 + 500));
    expect(screen.queryByText('Could not send')).toBeNull();
  });

  it('a layer opened while a message shows takes it over', () => {
    const view = render(<Layers drawer={false} dialog={false} />);
    act(() => showToast({ text: 'Link copied', background: '#2196F3' }));
    view.rerender(<Layers drawer dialog={false} />);
    // Also fails if the root host keeps its copy, since two drawn toasts give a count instead of a
    // layer.
    expect(drawnIn()).toBe('drawer');
  });
});
