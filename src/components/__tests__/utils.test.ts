import { getindexColor, greeting, launchURL } from '../utils';
import { canOpenAddress, openAddress } from '../../platform/open_address';
import * as toastHost from '../../platform/toast_queue';

jest.mock('../../platform/open_address', () => ({ canOpenAddress: jest.fn(), openAddress: jest.fn() }));

describe('greeting', () => {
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

  it('says so in a red toast when nothing can open it', async () => {
    canOpen.mockResolvedValueOnce(false);
    await launchURL('whatsapp://send');
    expect(open).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith({ text: 'can not open the link', background: '#F44336' });
  });
});
