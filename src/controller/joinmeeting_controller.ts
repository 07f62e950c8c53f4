import { buildSettings } from '../platform/build_settings';
import { Controller } from '../platform/controller_base';
import { store } from '../platform/local_store';
import { copyText } from '../platform/copy_text';
import { createMeetingHandle, meetingsRunHere, type MeetingHandle } from '../platform/meeting';
import { field, toText, type Json } from '../components/json';
import { toast_info } from '../components/utils';

/**
 * Puts the student into a running live class through the meeting SDK. One
 * attempt runs at a time: taps while one runs are ignored, and an attempt
 * whose screen has gone stops before it joins.
 */
export class Joinmeetingcontroller extends Controller {
  attempting = false;
  /** False in a browser: the screen then says how to join from the phone app. */
  readonly runsHere = meetingsRunHere;

  /** Copies the meeting number (never the password) for joining elsewhere. */
  async copy_meeting_details(record: Json): Promise<void> {
    const copied = await copyText(`Meeting number: ${toText(field(record, 'zoom_id'))}`);
    toast_info(copied ? 'Meeting details copied' : 'Could not copy the meeting details');
  }

  joinMeetingAndroidAndIos(record: Json, token: string): void {
    if (!this.runsHere || this.attempting || this.isClosed) return;
    this.attempting = true;
    this.update();
    void this.attempt(record, token).finally(() => {
      this.attempting = false;
      this.update();
    });
  }

  private async attempt(record: Json, token: string): Promise<void> {
    const displayName = store.read('user_name');
    const meetingNumber = toText(field(record, 'zoom_id'));
    const password = toText(field(record, 'password'));
    let handle: MeetingHandle;
    let status: number[];
    try {
      // A build without the SDK's native part fails already here.
      handle = createMeetingHandle();
      status = (await handle.initialise(buildSettings.meetingDomain, token)) ?? [];
    } catch {
      return;
    }
    if (!Array.isArray(status) || status.length === 0 || status[0] !== 0 || this.isClosed) return;
    try {
      // From here on the SDK's own meeting screens take over; its answer changes nothing here.
      await handle.join(displayName, meetingNumber, password);
    } catch {
      // A join the SDK refuses leaves the waiting page as it is.
    }
  }
}
