import { SERVER_UNREACHABLE } from './sign_in_messages';
import { answerOrNothing } from './answer_or_nothing';
import { ApiBasehandler } from '../apis/main_apis';
import { field, isObject, textAt, toText } from '../components/json';
import { toast_error, toast_success, toast_warning } from '../components/utils';
import { Controller } from '../platform/controller_base';
import { store } from '../platform/local_store';
import { push } from '../platform/navigation';

/** The sign-up form and its request. */
export class Registercontroller extends Controller {
  name = '';
  phone = '';
  email = '';
  place = '';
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

  async get_register(): Promise<void> {
    this.update();
    if (this.phone === '' || this.name === '') {
      toast_warning('Name and Phone number fields are mandatory');
    } else {
      await this.send();
    }
    this.update();
  }

  private async send(): Promise<void> {
    const phone = this.phone;
    const callingCode = this.callingCode;
    // The place is collected on the form but the register request has no field for it.
    const answer = await answerOrNothing(
      ApiBasehandler.register(this.name, toText(this.gender), phone, callingCode, this.email),
    );
    const result = field(answer, 0);
    if (!isObject(result)) {
      toast_error(SERVER_UNREACHABLE);
      return;
    }
    if (textAt(result, 'validity') === '1') {
      toast_success(textAt(result, 'message'));
      const userId = textAt(result, 'user_id');
      store.write('user_id', userId);
      void push('otp', { user_id: userId, phone, calling_code: callingCode });
    } else {
      toast_error(textAt(result, 'message'));
    }
  }
}
