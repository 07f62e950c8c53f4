/*
 * Checks how the contact screen turns the details in its route parameters into addresses and what
 * it does when one cannot be opened. Linking is replaced, so canOpenURL decides whether the system
 * would accept an address and openURL records what was sent out. One test calls contactAddresses
 * directly, without a screen.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { press } from './account_app';
import { contactAddresses } from '../../../controller/contact_addresses';
import { renderAppAt, resetApp } from '../../../../jest/render_app';

beforeEach(resetApp);

describe('contact us', () => {
  it('opens "mailto:null" for a missing e-mail, and says so when nothing can open an address', async () => {
    // Only tel: addresses are refused, so one test sees both outcomes: the mail opens and the call
    // ends in the message.
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (address) => !address.startsWith('tel:'));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // There is no contact_email here, which is why the screen and the address both read "null".
    await renderAppAt('contact_us', {
      userdata: [{ contact_phone: '+918045678900', contact_about: 'Long '.repeat(80) }],
    });
    expect(screen.getByTestId('contact_us.email')).toHaveTextContent('null');
    press('contact_us.mail');
    await waitFor(() => expect(openURL).toHaveBeenLastCalledWith('mailto:null'));
    press('contact_us.call');
    expect(await screen.findByText('can not open the link')).toBeTruthy();
    // The one call is the mail; the refused number did not get as far as openURL.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('contact_us')).toBeTruthy();
  });

  it('builds the WhatsApp address on the configured base', () => {
    expect(contactAddresses({ contact_whatsapp: 918045678900 }, 'https://chat.example/').whatsapp).toBe(
      'https://chat.example/918045678900',
    );
  });

  it.each([
    ['missing numbers', {}],
    ['numbers reading "null"', { contact_phone: 'null', contact_whatsapp: 'null' }],
    ['numbers in lists', { contact_phone: ['+918045678900'], contact_whatsapp: [918045678900] }],
    ['words for numbers', { contact_phone: 'ask at the desk', contact_whatsapp: '' }],
  ])('with %s, Call, Help and WhatsApp open nothing and say so', async (_name, details) => {
    // The system would accept any address here, so the refusals below come from the app's own look
    // at the values.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method that is already spied on returns the same mock, which may still hold an
    // earlier test's calls.
    openURL.mockClear();
    await renderAppAt('contact_us', { userdata: [details] });
    for (const button of ['contact_us.call', 'contact_us.help', 'contact_us.whatsapp']) {
      press(button);
      expect((await screen.findAllByText('can not open the link')).length).toBeGreaterThan(0);
    }
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens addresses whose text holds half an emoji, the half as U+FFFD', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderAppAt('contact_us', { userdata: [{ contact_email: 'desk\udc00@academy.test' }] });
    press('contact_us.mail');
    await waitFor(() => expect(openURL).toHaveBeenLastCalledWith('mailto:desk\ufffd@academy.test'));
  });
});
