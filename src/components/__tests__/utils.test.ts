/*
 * Covers the greeting by hour, the alternating list colours and the opening of outside links.
 * `launchURL` passes an address on only when its form is accepted and the device reports that it
 * can be opened; otherwise it shows one fixed red toast. The device calls are mocked, so a test
 * decides what the device claims and then looks at which of the two, `openAddress` or `showToast`,
 * was called.
 */
import { getindexColor, greeting, launchURL } from '../utils';
import { canOpenAddress, openAddress } from '../../platform/device/open_address';
import * as toastHost from '../../platform/framework/toast_queue';

jest.mock('../../platform/device/open_address', () => ({ canOpenAddress: jest.fn(), openAddress: jest.fn() }));

describe('greeting', () => {
  // The rows sit on both sides of each change: 11:59 is still morning and 12:00 is afternoon,
  // 16:59 is still afternoon and 17:00 is evening.
  it.each([
    [0, 0, 'Morning'],
    [11, 59, 'Morning'],
    [12, 0, 'Afternoon'],
    [16, 59, 'Afternoon'],
    [17, 0, 'Evening'],
    [23, 59, 'Evening'],
  ])('at %i:%i says %s', (hour, minute, expected) => {
    expect(greeting(new Date(2026, 0, 1, hour, minute))).toBe(expected);
  });
});

describe('getindexColor', () => {
  // Colours go by odd and even position: 7 is odd, so it gets the colour of 1.
  it.each([
    [0, '#007CC7'],
    [1, '#46A3D4'],
    [2, '#007CC7'],
    [7, '#46A3D4'],
  ])('gives position %i the colour %s', (index, colour) => {
    expect(getindexColor(index)).toBe(colour);
  });
});

describe('launchURL', () => {
  // A spy without a replacement still runs the real `showToast`; it only records the calls.
  const show = jest.spyOn(toastHost, 'showToast');
  const open = openAddress as jest.Mock;
  const canOpen = canOpenAddress as jest.Mock;

  beforeEach(() => {
    show.mockClear();
    open.mockClear();
  });

  it('opens an address some application can open', async () => {
    canOpen.mockResolvedValueOnce(true);
    await launchURL('tel:+911234567890');
    expect(open).toHaveBeenCalledWith('tel:+911234567890');
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    'tel:+911234567890',
    'mailto:support@example.org',
    'https://example.org/syllabus',
    'HTTPS://Example.org/',
    'https://wa.me/918045678900?text=Hi',
    'whatsapp://send?phone=918045678900',
  ])('passes %p on', async (address) => {
    canOpen.mockResolvedValueOnce(true);
    await launchURL(address);
    expect(open).toHaveBeenCalledWith(address);
  });

  it.each([
    'http://example.org/plain',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'file:///data/data/com.ombrix.academy/files/secret',
    'content://media/external/images/1',
    'javascript:alert(1)',
    'sms:+911234567890',
    'ombrixacademy://dashboard',
    'market://details?id=com.example',
    'https://',
    'tel',
    '',
  ])('refuses %p with the red toast, whatever the device could open', async (address) => {
    // The device claims it can open the address, so a refusal can only come from the check of the
    // address itself.
    canOpen.mockResolvedValue(true);
    await launchURL(address);
    expect(open).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith({ text: 'can not open the link', background: '#F44336' });
    // Drops the standing true, which clearing the other two mocks in `beforeEach` would leave in
    // place for the next test.
    canOpen.mockReset();
  });

  it('says so in a red toast when nothing can open it', async () => {
    canOpen.mockResolvedValueOnce(false);
    await launchURL('whatsapp://send');
    expect(open).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith({ text: 'can not open the link', background: '#F44336' });
  });

  // `toText` turns a missing value into "null", so an address built from an absent phone number
  // can look like these. They have an accepted scheme but no usable number.
  it.each([
    ['tel:null'],
    ['tel:'],
    ['TEL:undefined'],
    ['tel:[1,2]'],
    ['https://wa.me/null'],
    ['https://wa.me/?text=hi'],
    [null],
  ])('hands %p to no application, and says it cannot', async (address) => {
    canOpen.mockResolvedValue(true);
    await launchURL(address);
    expect(open).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith({ text: 'can not open the link', background: '#F44336' });
  });

  // Spaces and an encoded plus still leave a usable number. "mailto:null" passes because the
  // demand for a number does not extend to mail addresses.
  it.each([['tel:+91 80 4567 8900'], ['tel:%2B918045678900'], ['https://wa.me/918045678900?text=hi'], ['mailto:null']])(
    'opens %p',
    async (address) => {
      canOpen.mockResolvedValue(true);
      await launchURL(address);
      expect(open).toHaveBeenCalledWith(address);
    },
  );
});
