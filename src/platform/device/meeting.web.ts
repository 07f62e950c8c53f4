// Browsers have no meeting SDK: the join screen shows how to join from the
// phone app instead, and a handle answers that nothing can start here.

export interface MeetingHandle {
  initialise(domain: string, jwtToken: string): Promise<number[]>;
  join(displayName: string, meetingNumber: string, password: string): Promise<boolean>;
}

export const meetingsRunHere = false;

const UNAVAILABLE = -1;

export function createMeetingHandle(): MeetingHandle {
  return {
    initialise: async () => [UNAVAILABLE],
    join: async () => false,
  };
}
