import { SERVER_UNREACHABLE, SIGN_IN_FAILED } from './sign_in_messages';
import { ApiBasehandler } from '../apis/main_apis';
import { field, isObject, textAt } from '../platform/core/json';
import { usableId } from '../platform/core/usable_values';
import { toast_error, toast_info, toast_warning } from '../components/utils';
import { Controller } from '../platform/framework/controller_base';
import { readDeviceId } from '../platform/device/device_id';
import { store } from '../platform/device/local_store';
import { push } from '../platform/framework/navigation';

/** The phone number entry and the request for a one-time code. */
export class Logincontroller extends Controller {
  phone = '';
  loading = false;
  countryFlag = '🇮🇳';
  callingCode = '91';
  countryName = 'India';
  deviceId = '';

  override onStart(): void {
    readDeviceId()
      .then((id) => (this.deviceId = id))
      .catch(() => undefined);
  }

  /** Typing changes the entry without redrawing the screen. */
  enterPhone(text: string): void {
    this.phone = text;
  }

  chooseCountry(country: { flag: string; callingCode: string; name: string }): void {
    this.countryFlag = country.flag;
    this.callingCode = country.callingCode;
    this.countryName = country.name;
    this.update();
  }

  async get_login(): Promise<void> {
    this.loading = true;
    this.update();
    if (this.phone === '') {
      toast_warning('Please Enter your phone number');
    } else {
      await this.requestCode();
    }
    this.loading = false;
    this.update();
  }

  private async requestCode(): Promise<void> {
    const question = this.ask('code');
    const phone = this.phone;
    const callingCode = this.callingCode;
    const deviceId = this.deviceId;
    const answer = await question.answer(() => ApiBasehandler.login(callingCode, phone, deviceId));
    if (!question.current) return;
    const result = field(answer, 0);
    if (!isObject(result)) {
      toast_error(SERVER_UNREACHABLE);
      return;
    }
    const validity = textAt(result, 'validity');
    if (validity === '1') {
      // Without a user id the code could never be checked.
      if (!usableId(field(result, 'user_id'))) {
        toast_error(SIGN_IN_FAILED);
        return;
      }
      const userId = textAt(result, 'user_id');
      // Only from the login screen that asked: the student may have moved on.
      question.onTop(() => {
        store.write('user_id', userId);
        this.run('push', () => push('otp', { user_id: userId, phone, calling_code: callingCode }));
      });
      return;
    }
    toast_info(textAt(result, 'message'));
    // "2" is a refusal the message explains; any other value is a number not registered yet.
    if (validity !== '2') question.onTop(() => this.openRegister());
  }

  /** The sign-up form. */
  openRegister(): void {
    this.run('openRegister', () => push('register'));
  }
}
