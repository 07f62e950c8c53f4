import {
  DELETION_NOT_SENT,
  FIELDS_EMPTY,
  LINK_COPIED,
  NO_PRIVACY_POLICY,
  PROFILE_NOT_SAVED,
  shareAppText,
} from './account_texts';
import { answerOrNothing } from './answer_or_nothing';
import { ApiBasehandler, type PictureFile } from '../apis/main_apis';
import { UnreadableAnswerError } from '../apis/profile_forms';
import { appVersion } from '../components/constants';
import { FAILED, field, isObject, textAt, toText, type Json } from '../components/json';
import { toast_error, toast_info, toast_warning } from '../components/utils';
import { Controller } from '../platform/controller_base';
import type { PictureSource } from '../platform/image_picker';
import { store } from '../platform/local_store';
import { clearAndPush, push } from '../platform/navigation';

/** What the splash shows once the version record has been asked for. */
export type VersionState = 'checking' | 'failed' | 'update_required' | 'routing';

const SPLASH_DELAY_MS = 2000;

/** User data and the version check, shared by the splash, dashboard and account screens. */
export class Commoncontroller extends Controller {
  loading = true;
  userData: Json[] = [];
  versionRecord: Json = {};
  chosenPicture: PictureFile | null = null;
  /** The drawer's argument: the user record of the home page answer, as its one element. */
  versionState: VersionState = 'checking';

  private splashTimer: ReturnType<typeof setTimeout> | null = null;

  override onStart(): void {
    void this.get_userdata();
  }

  override onClose(): void {
    if (this.splashTimer !== null) clearTimeout(this.splashTimer);
    this.splashTimer = null;
  }

  async get_userdata(): Promise<void> {
    // Screens show their placeholders while the request runs.
    this.loading = true;
    this.update();
    const answer = await answerOrNothing(ApiBasehandler.userdata());
    // Kept as it came; no connection counts as the failure marker, which
    // the account screen offers to ask for again.
    this.userData = [answer === undefined ? FAILED : answer];
    this.loading = false;
    this.update();
  }

  /** The dashboard's tab, kept for its next opening (as a number). */
  rememberTab(index: number): void {
    store.write('home_index', index);
  }

  /** True when the user data holds a user record with a name and a phone. */
  hasUserRecord(): boolean {
    const user = field(this.userData, 0);
    return isObject(user) && field(user, 'name') !== undefined && field(user, 'phone') !== undefined;
  }

  /** Sends the changed details (and the chosen picture); false when the server did not take them. */
  async get_updateprofile(name: string, phone: string, countryCode: string): Promise<boolean> {
    if (name === '' || phone === '') {
      toast_warning(FIELDS_EMPTY);
      void this.get_userdata();
      return false;
    }
    const answer = await answerOrNothing(
      ApiBasehandler.update_profile(this.chosenPicture, name, phone, countryCode),
    ).catch((problem: unknown) => {
      // An answer that is not JSON counts as not saved; any other fault goes on up.
      if (problem instanceof UnreadableAnswerError) return undefined;
      throw problem;
    });
    if (!isObject(answer) || textAt(answer, 'status') !== '1') {
      toast_error(PROFILE_NOT_SAVED);
      return false;
    }
    this.update();
    void this.get_userdata();
    return true;
  }

  /** Opens the camera or the gallery; a picked picture becomes the chosen one. */
  async choosePicture(source: PictureSource): Promise<void> {
    // The pickers load with the profile screen, not with the splash.
    const { pickPicture } = await import('../platform/image_picker');
    const picked = await pickPicture(source);
    if (!picked) return;
    this.chosenPicture = picked;
    this.update();
  }

  async shareApp(): Promise<void> {
    const { shareText } = await import('../platform/share');
    if ((await shareText(shareAppText())) === 'copied') toast_info(LINK_COPIED);
  }

  /** Shows the privacy-policy page, when the address is a web page. */
  openPrivacyPolicy(address: unknown): void {
    const url = toText(address).trim();
    if (/^https?:\/\/\S+$/i.test(url)) void push('webview_page', { url });
    else toast_info(NO_PRIVACY_POLICY);
  }

  /** Signed out on this device; every other stored key stays. */
  get_logout(): void {
    store.write('login_status', 'false');
    clearAndPush('login');
  }

  /** Sends the deletion request; true once the server has recorded it. */
  async get_deleteaccount(): Promise<boolean> {
    const answer = await answerOrNothing(ApiBasehandler.delete_account());
    if (isObject(answer) && textAt(answer, 'status') === '1') return true;
    toast_error(DELETION_NOT_SENT);
    return false;
  }

  async get_appversion(): Promise<void> {
    this.versionState = 'checking';
    const answer = await answerOrNothing(ApiBasehandler.app_version());
    if (!isObject(answer)) {
      this.versionState = 'failed';
      this.update();
      return;
    }
    this.versionRecord = answer;
    this.update();

    const paymentVersion = toText(field(answer, 'android_payment_version'));
    store.write('pay_version', paymentVersion === appVersion ? 'true' : 'false');

    const forced = versionNumber(this.dot_replace(toText(field(answer, 'android_forceupdate_version'))));
    const current = versionNumber(this.dot_replace(appVersion)) ?? 0;
    // A threshold that is not a number cannot require anything: go on.
    if (forced !== null && current < forced) {
      this.versionState = 'update_required';
      this.update();
      return;
    }
    this.versionState = 'routing';
    this.startTimer();
    this.update();
  }

  startTimer(): void {
    if (this.splashTimer !== null) clearTimeout(this.splashTimer);
    this.splashTimer = setTimeout(() => {
      this.splashTimer = null;
      routeFromSplash();
    }, SPLASH_DELAY_MS);
  }

  dot_replace(text: string): string {
    return text.split('.').join('');
  }
}

function versionNumber(digits: string): number | null {
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : null;
}

function routeFromSplash(): void {
  // The store may still be opening on a very fast start.
  if (store.isOpen) chooseFirstScreen();
  else void store.whenOpen().then(chooseFirstScreen);
}

function chooseFirstScreen(): void {
  if (store.read('onboarding') !== 'false') clearAndPush('onboarding');
  else if (store.read('login_status') === 'true') clearAndPush('dashboard');
  else clearAndPush('login');
}
