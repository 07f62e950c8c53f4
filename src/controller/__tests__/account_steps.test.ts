/*
 * Checks which toast sharing the app brings for each outcome of the share call: 'copied' shows
 * "Link copied", while 'shared' and 'failed' show nothing.
 */
import * as utils from '../../components/utils';
import { discardAllControllers } from '../../platform/framework/controller_registry';
import { shareText } from '../../platform/device/share';
import { Commoncontroller } from '../commoncontroller';

jest.mock('../../platform/device/http', () => ({ httpGet: jest.fn() }));
jest.mock('../../platform/device/share', () => ({ shareText: jest.fn() }));

const toastInfo = jest.spyOn(utils, 'toast_info').mockImplementation(() => undefined);

beforeEach(() => {
  discardAllControllers();
  toastInfo.mockClear();
});

describe('account steps', () => {
  it.each([
    ['copied', ['Link copied']],
    ['shared', []],
    ['failed', []],
  ])('sharing that ends %s shows %j', async (outcome, toasts) => {
    // The outcome is set for one call only, so no row can pass on an earlier row's answer.
    (shareText as jest.Mock).mockResolvedValueOnce(outcome);
    await new Commoncontroller().shareApp();
    expect(toastInfo.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
