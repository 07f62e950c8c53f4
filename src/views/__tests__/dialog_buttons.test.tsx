import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CartPaymentDialog, type PaymentDialogStep } from '../my_course/cart_payment_dialog';
import { ShowConfirm } from '../tools/show_confirm';

// A screen reader on iOS reads an accessible element with everything inside
// it as one: a button inside another accessible element (a tap-outside area
// wrapped around a dialog, say) can never be reached on its own.

function enclosingAccessible(node: ReactTestInstance): ReactTestInstance | null {
  for (let parent = node.parent; parent !== null; parent = parent.parent) {
    if (typeof parent.type === 'string' && parent.props.accessible === true) return parent;
  }
  return null;
}

function expectButtonsReachable(names: string[]) {
  for (const name of names) {
    const button = screen.getByRole('button', { name });
    // Named in the comparison, so that a failure says which button is hidden.
    expect({ name, insideAccessible: enclosingAccessible(button) !== null }).toEqual({ name, insideAccessible: false });
  }
}

describe('dialog buttons a screen reader reaches one by one', () => {
  it('the exit question; a tap outside it answers "NO", a tap on it does nothing', () => {
    const onNo = jest.fn();
    const onYes = jest.fn();
    render(<ShowConfirm visible onNo={onNo} onYes={onYes} />);
    expectButtonsReachable(['NO', 'YES', 'Close']);
    fireEvent.press(screen.getByText('Are you sure to exit?'));
    expect([onNo, onYes].map((answer) => answer.mock.calls.length)).toEqual([0, 0]);
    fireEvent.press(screen.getByTestId('show_confirm.outside'));
    expect([onNo, onYes].map((answer) => answer.mock.calls.length)).toEqual([1, 0]);
  });

  it.each<[PaymentDialogStep, string[]]>([
    ['choose', ['Go To Payments', 'Chat with WhatsApp', 'Close']],
    ['pay_again', ['Cancel', 'Pay again', 'Close']],
  ])('the cart dialog at %p; a tap outside it closes it, a tap on it does not', (step, names) => {
    const noop = jest.fn();
    const onClose = jest.fn();
    render(<CartPaymentDialog step={step} onClose={onClose} onPayAgain={noop} onPayments={noop} onWhatsApp={noop} />);
    expectButtonsReachable(names);
    fireEvent.press(screen.getByTestId('cart.dialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cart.dialog.outside'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
