/*
 * Drives the handle from createMeetingHandle against one shared fake SDK object, which the mocked
 * ZoomSDK class hands out whenever it is constructed. The cases check which arguments reach the
 * SDK and how its results are turned into the handle's own answers.
 */
import { createMeetingHandle } from '../meeting';

// The meeting wrapper over the SDK's native class (the SDK itself mocked).
jest.unmock('../meeting');

const mockSdk = { initSDK: jest.fn(), isInitialized: jest.fn(), joinMeeting: jest.fn() };
jest.mock('@zoom/meetingsdk-react-native/src/native/ZoomSDK', () => ({
  ZoomSDK: jest.fn(() => mockSdk),
}));

beforeEach(() => {
  // The reset drops recorded calls and the results set by an earlier case, then success becomes
  // the default again.
  mockSdk.initSDK.mockReset().mockResolvedValue(true);
  mockSdk.isInitialized.mockReset().mockResolvedValue(true);
  mockSdk.joinMeeting.mockReset().mockResolvedValue(0);
});

describe('meeting wrapper', () => {
  it.each([
    [true, [0]],
    [false, [1]],
  ])('initialises with the domain and token; ready %p answers %p', async (ready, status) => {
    // initSDK succeeds in both cases, so the status 0 or 1 follows from isInitialized alone.
    mockSdk.isInitialized.mockResolvedValue(ready);
    const handle = createMeetingHandle();
    await expect(handle.initialise('zoom.us', 'jwt')).resolves.toEqual(status);
    expect(mockSdk.initSDK).toHaveBeenCalledWith({ domain: 'zoom.us', jwtToken: 'jwt', enableLog: false });
  });

  it('passes a refusal of the SDK on as an error', async () => {
    mockSdk.initSDK.mockRejectedValue(new Error('bad token'));
    await expect(createMeetingHandle().initialise('zoom.us', 'jwt')).rejects.toThrow('bad token');
  });

  it.each([
    [0, true],
    [3, false],
  ])('joins with only the name, number and password; SDK result %p is %p', async (result, joined) => {
    mockSdk.joinMeeting.mockResolvedValue(result);
    await expect(createMeetingHandle().join('Asha', '8123456789', 'pw')).resolves.toBe(joined);
    // The whole object is compared, so an additional option with a value would fail the test.
    expect(mockSdk.joinMeeting).toHaveBeenCalledWith({ userName: 'Asha', meetingNumber: '8123456789', password: 'pw' });
  });
});
