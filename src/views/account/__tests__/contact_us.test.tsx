import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { tap } from './account_app';
import { contactAddresses } from '../../../controller/contact_addresses';
import { renderAppAt, resetApp } from '../../auth/__tests__/sign_in_app';

beforeEach(resetApp);

describe('contact us', () => {
  it('opens "mailto:null" for a missing e-mail, and says so when nothing can open an address', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (address) => !address.startsWith('tel:'));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderAppAt('contact_us', { userdata: [{ contact_phone: '+918045678900', contact_about: 'Long '.repeat(80) }] });
    expect(screen.getByTestId('contact_us.email')).toHaveTextContent('null');
    await tap('contact_us.mail');
    expect(openURL).toHaveBeenLastCalledWith('mailto:null');
    await tap('contact_us.call');
    expect(screen.getByText('can not open the link')).toBeTruthy();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('contact_us')).toBeTruthy();
  });

  it('builds the WhatsApp address on the configured base', () => {
    expect(contactAddresses({ contact_whatsapp: 918045678900 }, 'https://chat.example/').whatsapp).toBe(
      'https://chat.example/918045678900',
    );
  });
});
