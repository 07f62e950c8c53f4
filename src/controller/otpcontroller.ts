import { SERVER_UNREACHABLE } from './sign_in_messages';
import { answerOrNothing } from './answer_or_nothing';
import { ApiBasehandler } from '../apis/main_apis';
import { field, isObject, textAt, toText } from '../components/json';
import { toast_error, toast_info, toast_success, toast_warning } from '../components/utils';
import { Controller } from '../platform/controller_base';
import { readDeviceId } from '../platform/device_id';
import { store } from '../platform/local_store';
import { clearAndPush } from '../platform/navigation';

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
    if (key.kind !== 'delete' && this.digits.length === CODE_LENGTH) void this.get_verifyotp(userId);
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
    const answer = await answerOrNothing(ApiBasehandler.verify_otp(userId, code));
    if (!isObject(answer) || field(answer, 'status') === undefined) {
      toast_error(SERVER_UNREACHABLE);
      return;
    }
    const user = field(answer, 'userdata');
    if (textAt(answer, 'status') !== '1') {
      toast_info(textAt(answer, 'message'));
      return;
    }
    if (!isObject(user)) {
      toast_error(SERVER_UNREACHABLE);
      return;
    }
    toast_success(textAt(answer, 'message'));
    store.write('user_id', toText(field(user, 'id')));
    store.write('auth_token', toText(field(user, 'token')));
    store.write('user_role', toText(field(user, 'role_id')));
    store.write('user_phone', toText(field(user, 'phone')));
    store.write('user_email', toText(field(user, 'user_email')));
    store.write('primary_course', toText(field(user, 'course_id')));
    store.write('login_status', 'true');
    store.write('home_index', 0);
    clearAndPush('dashboard');
  }

  /** Sends a new code to the same number. */
  async resend(callingCode: string, phone: string): Promise<void> {
    if (Date.now() < this.resendAllowedAt) return;
    this.resendAllowedAt = Date.now() + RESEND_WAIT_MS;
    this.update();
    const answer = await answerOrNothing(
      ApiBasehandler.login(callingCode, phone, await readDeviceId().catch(() => '')),
    );
    const result = field(answer, 0);
    if (isObject(result)) toast_info(textAt(result, 'message'));
    else toast_error(SERVER_UNREACHABLE);
  }
}
