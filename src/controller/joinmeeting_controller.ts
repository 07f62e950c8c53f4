import { buildSettings } from '../platform/core/build_settings';
import { Controller, type Question } from '../platform/framework/controller_base';
import { store } from '../platform/device/local_store';
import { copyText } from '../platform/device/copy_text';
import { createMeetingHandle, meetingsRunHere, type MeetingHandle } from '../platform/device/meeting';
import { field, toText, type Json } from '../platform/core/json';
import { positiveWholeNumber, usableToken } from '../platform/core/usable_values';
import { toast_info } from '../components/utils';
import { stoppedOffline } from './offline_guard';

/**
 * Puts the student into a running live class through the meeting SDK. Every
 * tap starts its own attempt, so an SDK that never answers cannot leave the
 * button dead; only the latest attempt joins, and none once its screen has gone.
 */
export class Joinmeetingcontroller extends Controller {
  /** False in a browser: the screen then says how to join from the phone app. */
  readonly runsHere = meetingsRunHere;

  /** Copies the meeting number (never the password) for joining elsewhere. */
  async copyMeetingDetails(record: Json): Promise<void> {
    const copied = await copyText(`Meeting number: ${toText(field(record, 'zoom_id'))}`);
    toast_info(copied ? 'Meeting details copied' : 'Could not copy the meeting details');
  }

  joinMeetingAndroidAndIos(record: Json, token: string): void {
    if (!this.runsHere || this.isClosed) return;
    if (stoppedOffline()) return;
    const question = this.ask('join');
    this.run('attempt', () => this.attempt(record, token, question));
  }

  private async attempt(record: Json, token: string, question: Question): Promise<void> {
    const displayName = store.read('user_name');
    const meetingNumber = toText(field(record, 'zoom_id'));
    const password = toText(field(record, 'password'));
    // Nothing is handed to the SDK that it could only fail on: the attempt ends quietly.
    if (positiveWholeNumber(field(record, 'zoom_id')) === null || !usableToken(token)) return;
    let handle: MeetingHandle;
    let status: number[];
    try {
      // A build without the SDK's native part fails already here.
      handle = createMeetingHandle();
      status = (await handle.initialise(buildSettings.meetingDomain, token)) ?? [];
    } catch {
      return;
    }
    if (!Array.isArray(status) || status.length === 0 || status[0] !== 0 || !question.current) return;
    try {
      // From here on the SDK's own meeting screens take over; its answer changes nothing here.
      await handle.join(displayName, meetingNumber, password);
    } catch {
      // A join the SDK refuses leaves the waiting page as it is.
    }
  }
}
