import { installFakeBackend } from '../../../jest/fake_backend';
import * as utils from '../../components/utils';
import { resetControllers } from '../../platform/controller_registry';
import { httpGet } from '../../platform/http';
import { shareText } from '../../platform/share';
import { Commoncontroller } from '../commoncontroller';

jest.mock('../../platform/http', () => ({ httpGet: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));

const toastInfo = jest.spyOn(utils, 'toast_info').mockImplementation(() => undefined);

beforeEach(() => {
  resetControllers();
  toastInfo.mockClear();
});

describe('account steps', () => {
  it.each([
    ['copied', ['Link copied']],
    ['shared', []],
    ['failed', []],
  ])('sharing that ends %s shows %j', async (outcome, toasts) => {
    (shareText as jest.Mock).mockResolvedValueOnce(outcome);
    await new Commoncontroller().shareApp();
    expect(toastInfo.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it.each([
    ['the user record of the home page', { status: true, data: { userdata: { contact_phone: '1' } } }, [{ contact_phone: '1' }]],
    ['nothing from an answer without one', { status: true, data: {} }, []],
    ['nothing from the failure marker', { status: 500, text: '' }, []],
  ])('the drawer keeps %s', async (_case, answer, kept) => {
    installFakeBackend(httpGet as jest.Mock, { home_page_data: () => answer });
    const common = new Commoncontroller();
    await common.get_homeuser();
    expect(common.homeUser).toEqual(kept);
  });
});
