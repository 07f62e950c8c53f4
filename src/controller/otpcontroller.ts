import { HOME_TAB, restartDashboard } from './dashboard_restart';
import { SERVER_UNREACHABLE, SIGN_IN_FAILED } from './sign_in_messages';
import { ApiBasehandler } from '../apis/main_apis';
import { field, isFailure, isObject, textAt, toText } from '../platform/core/json';
import { usableId, usableToken } from '../platform/core/usable_values';
import { toast_error, toast_info, toast_success, toast_warning } from '../components/utils';
import { Controller } from '../platform/framework/controller_base';
import { readDeviceId } from '../platform/device/device_id';
import { store } from '../platform/device/local_store';

export type OtpKey = { kind: 'digit'; digit: number } | { kind: 'delete' } | { kind: 'blank' };

const CODE_LENGTH = 4;
export const RESEND_WAIT_MS = 30_000;

/** The one-time code typed on the keypad, its verification and resending. */
export class Otpcontroller extends Controller {
  digits: number[] = [];
  loading = false;
  /** When "Resend" may be used again (ms since the epoch). */
  resendAllowedAt = Date.now() + RESEND_WAIT_MS;

  /** A keypad tap; a full code is verified after every tap but delete. */
  onKey(key: OtpKey, userId: string): void {
    if (key.kind === 'delete') {
      if (this.digits.length > 0) this.digits = this.digits.slice(0, -1);
    } else if (key.kind === 'digit' && this.digits.length < CODE_LENGTH) {
      this.digits = [...this.digits, key.digit];
    }
    this.update();
    if (key.kind !== 'delete' && this.digits.length === CODE_LENGTH) {
      this.run('get_verifyotp', () => this.get_verifyotp(userId));
    }
  }

  async get_verifyotp(userId: string): Promise<void> {
    this.loading = true;
    this.update();
    if (this.digits.length !== CODE_LENGTH) {
      toast_warning('Please Enter 4 digit OTP');
    } else {
      await this.verify(userId, this.digits.join(''));
    }
    this.loading = false;
    this.update();
  }

  private async verify(userId: string, code: string): Promise<void> {
    const question = this.ask('verify');
    const answer = await question.answer(() => ApiBasehandler.verify_otp(userId, code));
    if (!question.current) return;
    if (answer === undefined || isFailure(answer)) {
      toast_error(SERVER_UNREACHABLE);
      return;
    }
    // An answer arrived, but one without a status cannot sign anybody in.
    if (!isObject(answer) || field(answer, 'status') === undefined) {
      toast_error(SIGN_IN_FAILED);
      return;
    }
    const user = field(answer, 'userdata');
    if (textAt(answer, 'status') !== '1') {
      toast_info(textAt(answer, 'message'));
      return;
    }
    // A token or id that cannot work would sign the student in to spinners
    // that never end: that is no sign-in, and nothing is stored.
    if (!isObject(user) || !usableToken(field(user, 'token')) || !usableId(field(user, 'id'))) {
      toast_error(SIGN_IN_FAILED);
      return;
    }
    // Signed in only from the code screen that asked: the student may have gone back.
    if (!question.screenThere(false)) return;
    toast_success(textAt(answer, 'message'));
    store.write('user_id', toText(field(user, 'id')));
    store.write('auth_token', toText(field(user, 'token')));
    store.write('user_role', toText(field(user, 'role_id')));
    store.write('user_phone', toText(field(user, 'phone')));
    store.write('user_email', toText(field(user, 'user_email')));
    store.write('primary_course', toText(field(user, 'course_id')));
    store.write('login_status', 'true');
    restartDashboard(HOME_TAB);
  }

  /** Sends a new code to the same number. */
  async resend(callingCode: string, phone: string): Promise<void> {
    if (Date.now() < this.resendAllowedAt) return;
    this.resendAllowedAt = Date.now() + RESEND_WAIT_MS;
    const question = this.ask('resend');
    this.update();
    const deviceId = await readDeviceId().catch(() => '');
    const answer = await question.answer(() => ApiBasehandler.login(callingCode, phone, deviceId));
    if (!question.current) return;
    const result = field(answer, 0);
    if (isObject(result)) toast_info(textAt(result, 'message'));
    else toast_error(SERVER_UNREACHABLE);
  }
}
