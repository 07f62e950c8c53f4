import { render, screen } from '@testing-library/react-native';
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
    expect([name, enclosingAccessible(button)?.props.accessibilityLabel ?? null]).toEqual([name, null]);
  }
}

describe('dialog buttons a screen reader reaches one by one', () => {
  it('the exit question', () => {
    render(<ShowConfirm visible onNo={jest.fn()} onYes={jest.fn()} />);
    expectButtonsReachable(['NO', 'YES', 'Close']);
  });

  it.each<[PaymentDialogStep, string[]]>([
    ['choose', ['Go To Payments', 'Chat with WhatsApp', 'Close']],
    ['pay_again', ['Cancel', 'Pay again', 'Close']],
  ])('the cart dialog at %p', (step, names) => {
    const noop = jest.fn();
    render(<CartPaymentDialog step={step} onClose={noop} onPayAgain={noop} onPayments={noop} onWhatsApp={noop} />);
    expectButtonsReachable(names);
  });
});
