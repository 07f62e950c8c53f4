/*
 * Holds what the student types and picks on the sign-up form, then registers them and leads on to
 * the code entry. The fields are the shared state: the entry and choice methods fill them, and
 * get_register checks the mandatory ones before send reads them. An accepted answer must carry a
 * usable user id, which is stored and passed on to the "otp" screen; other outcomes end in a
 * toast.
 */
import { SERVER_UNREACHABLE, SIGN_IN_FAILED } from './sign_in_messages';
import { ApiBasehandler } from '../apis/main_apis';
import { field, isObject, textAt, toText } from '../platform/core/json';
import { usableId } from '../platform/core/usable_values';
import { toast_error, toast_success, toast_warning } from '../components/utils';
import { Controller } from '../platform/framework/controller_base';
import { store } from '../platform/device/local_store';
import { clearAndPush, push } from '../platform/framework/navigation';

/** The sign-up form and its request. */
export class Registercontroller extends Controller {
  name = '';
  phone = '';
  email = '';
  place = '';
  /**
   * The three country fields describe one country, so chooseCountry replaces them together; only
   * the calling code goes into the request.
   */
  countryFlag = '🇮🇳';
  callingCode = '91';
  countryName = 'India';
  gender: 'male' | 'female' | null = null;

  /** Typing changes an entry without redrawing the screen. */
  enter(entry: 'name' | 'phone' | 'place', text: string): void {
    this[entry] = text;
  }

  chooseCountry(country: { flag: string; callingCode: string; name: string }): void {
    this.countryFlag = country.flag;
    this.callingCode = country.callingCode;
    this.countryName = country.name;
    this.update();
  }

  chooseGender(gender: 'male' | 'female'): void {
    this.gender = gender;
    this.update();
  }

  /** "Login": the phone number entry, as the only screen. */
  openLogin(): void {
    clearAndPush('login');
  }

  async get_register(): Promise<void> {
    this.update();
    // Only an empty string counts as missing here; gender, place and email may stay unset.
    if (this.phone === '' || this.name === '') {
      toast_warning('Name and Phone number fields are mandatory');
    } else {
      await this.send();
    }
    this.update();
  }

  private async send(): Promise<void> {
    const question = this.ask('register');
    // Copied before the wait, so that "otp" gets the number the request was sent for, even if the
    // form is edited meanwhile.
    const phone = this.phone;
    const callingCode = this.callingCode;
    const { name, email } = this;
    const gender = toText(this.gender);
    // The place is collected on the form but the register request has no field for it.
    const answer = await question.answer(() => ApiBasehandler.register(name, gender, phone, callingCode, email));
    if (!question.current) return;
    // The result is the first entry of the answer; anything but an object there gets the
    // unreachable message.
    const result = field(answer, 0);
    if (!isObject(result)) {
      toast_error(SERVER_UNREACHABLE);
      return;
    }
    if (textAt(result, 'validity') === '1') {
      // Without a user id the code could never be checked.
      if (!usableId(field(result, 'user_id'))) {
        toast_error(SIGN_IN_FAILED);
        return;
      }
      toast_success(textAt(result, 'message'));
      const userId = textAt(result, 'user_id');
      // Storing the id and opening "otp" share one callback, so neither happens without the other
      // being attempted.
      question.onTop(() => {
        store.write('user_id', userId);
        this.run('push', () => push('otp', { user_id: userId, phone, calling_code: callingCode }));
      });
    } else {
      toast_error(textAt(result, 'message'));
    }
  }
}
