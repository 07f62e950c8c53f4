import { ZoomSDK } from '@zoom/meetingsdk-react-native/src/native/ZoomSDK';

// Joining a live class through the meeting SDK. A handle is created for each
// attempt; initialise answers a list of status numbers whose first number 0
// means the SDK is ready, and join hands the meeting over to the SDK's own
// screens.

export interface MeetingHandle {
  initialise(domain: string, jwtToken: string): Promise<number[]>;
  join(displayName: string, meetingNumber: string, password: string): Promise<boolean>;
}

/** Whether meetings run inside the app on this platform (not in a browser). */
export const meetingsRunHere = true;

const READY = 0;
const NOT_READY = 1;

export function createMeetingHandle(): MeetingHandle {
  const sdk = new ZoomSDK();
  return {
    async initialise(domain, jwtToken) {
      await sdk.initSDK({ domain, jwtToken, enableLog: false });
      // The SDK accepts the settings at once and reports readiness separately.
      const ready = await sdk.isInitialized();
      return [ready === true ? READY : NOT_READY];
    },
    async join(displayName, meetingNumber, password) {
      const result = await sdk.joinMeeting({ userName: displayName, meetingNumber, password });
      return result === 0;
    },
  };
}
