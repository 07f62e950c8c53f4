import { buildSettings } from '../platform/core/build_settings';

/** What the cart hands to the payment screen. */
export interface CheckoutArguments {
  contact: string;
  email: string;
  description: string;
  amount: string;
  key: string;
  order_id: string;
}

/**
 * The option map the checkout opens with, built anew for every opening. The
 * gateway order's id goes last: with it the checkout answers a success with
 * the order id and the signature the academy needs to complete the order.
 */
export function checkoutOptions(args: CheckoutArguments): Record<string, unknown> {
  return {
    key: args.key,
    amount: Number(args.amount),
    name: 'Veltrano',
    description: args.description,
    retry: { enabled: true, max_count: 1 },
    send_sms_hash: true,
    prefill: {
      contact: args.contact,
      email: args.email,
      method: { netbanking: true, card: true, upi: true, wallet: true, emi: true, paylater: false },
    },
    image: buildSettings.checkoutLogoUrl,
    theme: { color: '#41ACE1' },
    external: { wallets: ['paytm', 'freecharge', 'mobikwik'] },
    currency: 'INR',
    order_id: args.order_id,
  };
}
